import type { CustomBlockRenderer, CustomTagRendererRecord } from '@native-html/render';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { lineAttribute } from './ingredient_lines';

export interface TickableLines {
  texts: readonly string[];
  ticked: ReadonlySet<number>;
  toggle(line: number): void;
}

/** The lines of the ingredients block being drawn; outside it nothing is tickable. */
export const TickableLinesContext = createContext<TickableLines | null>(null);

/**
 * A numbered line of the ingredients as a checkbox: a tap (or Enter) ticks or unticks it, a
 * ticked line is dimmed; the strike-through is in the markup itself. One component type for
 * every render, so a line keeps its focus when its tick changes.
 */
const Line: CustomBlockRenderer = function TickableLine({ TDefaultRenderer, tnode, ...props }) {
  const lines = useContext(TickableLinesContext);
  const number = Number(tnode.attributes[lineAttribute]);
  if (!lines || !Number.isInteger(number) || lines.texts[number] === undefined) {
    return <TDefaultRenderer tnode={tnode} {...props} />;
  }
  const checked = lines.ticked.has(number);
  return (
    <Pressable
      testID="ingredient-line"
      accessibilityRole="checkbox"
      accessibilityLabel={lines.texts[number]}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => lines.toggle(number)}
      style={checked ? styles.ticked : undefined}
    >
      <TDefaultRenderer tnode={tnode} {...props} />
    </Pressable>
  );
};

export const tickRenderers: CustomTagRendererRecord = { li: Line, p: Line, tr: Line };

const styles = StyleSheet.create({
  ticked: { opacity: 0.45 },
});
