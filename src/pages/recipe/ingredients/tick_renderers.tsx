import type { CustomBlockRenderer, CustomTagRendererRecord } from '@native-html/render';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { lineAttribute } from './ingredient_lines';
import { WrittenLine, useWrittenHint } from './written_hint';

export interface TickableLines {
  /** The number of the first line in `texts`. */
  firstLine: number;
  texts: readonly string[];
  ticked: ReadonlySet<number>;
  toggle(line: number): void;
  /** The lines as the recipe writes them, where `texts` are scaled to the servings. */
  written?: readonly string[];
}

/** The lines of the ingredients slice being drawn; outside one nothing is tickable. */
export const TickableLinesContext = createContext<TickableLines | null>(null);

/**
 * A numbered line of the ingredients as a checkbox: a tap (or Enter) ticks or unticks it, a
 * ticked line is dimmed; the strike-through is in the markup itself. One component type for
 * every render, so a line keeps its focus when its tick changes.
 */
const Line: CustomBlockRenderer = function TickableLine({ TDefaultRenderer, tnode, ...props }) {
  const lines = useContext(TickableLinesContext);
  const hint = useWrittenHint();
  const number = Number(tnode.attributes[lineAttribute]);
  const text = lines?.texts[number - lines.firstLine];
  if (!lines || !Number.isInteger(number) || text === undefined) {
    return <TDefaultRenderer tnode={tnode} {...props} />;
  }
  const checked = lines.ticked.has(number);
  const written = lines.written?.[number - lines.firstLine];
  const scaled = written !== undefined && written !== text;
  return (
    <Pressable
      testID="ingredient-line"
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityHint={scaled ? `لکھا ہوا: ${written}` : undefined}
      onPress={() => lines.toggle(number)}
      {...(scaled
        ? {
            onLongPress: hint.show,
            onPressOut: hint.hideSoon,
            onHoverIn: hint.show,
            onHoverOut: hint.hide,
            onFocus: hint.show,
            onBlur: hint.hide,
          }
        : {})}
      style={checked ? styles.ticked : undefined}
    >
      <TDefaultRenderer tnode={tnode} {...props} />
      {scaled && hint.shown ? <WrittenLine text={written} /> : null}
    </Pressable>
  );
};

export const tickRenderers: CustomTagRendererRecord = { li: Line, p: Line, tr: Line };

const styles = StyleSheet.create({
  ticked: { opacity: 0.45 },
});
