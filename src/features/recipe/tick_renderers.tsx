import type { CustomBlockRenderer, CustomTagRendererRecord, TNode } from '@native-html/render';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TickMark } from '../../ui/TickMark';
import { useAppTheme } from '../../ui/theme/app_theme';
import { useReadableColour } from '../../ui/theme/contrast';
import { brandCss } from '../../ui/theme/theme';
import { tickableRowBackground } from '../../ui/theme/scaled_colour';
import { useBodyTextScale } from '../reading';
import { lineAttribute } from '../../urdu/ingredient_lines';
import { WrittenLine, useWrittenHint } from '../servings';

export interface TickableLines {
  /** The number of the first line in `texts`. */
  firstLine: number;
  /** By line number; null for a line that cannot be ticked. */
  texts: readonly (string | null)[];
  ticked: ReadonlySet<number>;
  toggle(line: number): void;
  /** The lines as the recipe writes them, where `texts` are scaled to the servings. */
  written?: readonly (string | null)[];
}

/** The lines of the ingredients slice being drawn; outside one nothing is tickable. */
export const TickableLinesContext = createContext<TickableLines | null>(null);

const circleSize = 22;
// The height of a body line at the middle text size: the circle sits in the middle of the first.
const firstLineHeight = 22 * 2.1;

/** The circle before a tickable line: empty, or filled with a tick once the line is ticked. */
function TickCircle({ checked }: { checked: boolean }) {
  const scale = useBodyTextScale();
  const { onBackground: ink, background } = useAppTheme().colors;
  const fill = useReadableColour(brandCss, 'indicator');
  return (
    <View
      testID="ingredient-tick-circle"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.circle,
        { marginTop: Math.max(0, (firstLineHeight * scale - circleSize) / 2) },
        checked ? { backgroundColor: fill, borderColor: fill } : { borderColor: ink },
      ]}
    >
      {checked ? <TickMark colour={background} testID="ingredient-tick-mark" /> : null}
    </View>
  );
}

/**
 * How much a ticked line is dimmed, keeping its text at 4.5:1. A table row is not: the cells'
 * grey veil leaves no room for it, and the strike-through marks it all the same.
 */
export const tickedOpacity = { line: 0.8, row: 1 } as const;

/** Whether a link stands anywhere in the line. */
function holdsLink(tnode: TNode): boolean {
  return tnode.children.some(
    (child) => (child.tagName === 'a' && child.attributes.href !== undefined) || holdsLink(child),
  );
}

/**
 * A numbered line of the ingredients as a checkbox with its circle in front: a tap (or Enter)
 * ticks or unticks it, a ticked line is dimmed; the strike-through is in the markup itself. One
 * component type for every render, so a line keeps its focus when its tick changes. A line that
 * holds a link is not one control around another: its circle alone is the checkbox.
 */
const Line: CustomBlockRenderer = function TickableLine({ TDefaultRenderer, tnode, ...props }) {
  const lines = useContext(TickableLinesContext);
  const hint = useWrittenHint();
  const { dark } = useAppTheme();
  // A list's renderer wraps each item in a box only as wide as its text: asking for the window's
  // width, capped at the box's, makes every line of a list as wide as the list.
  const across = { width: useWindowDimensions().width, maxWidth: '100%' } as const;
  const number = Number(tnode.attributes[lineAttribute]);
  const text = lines?.texts[number - lines.firstLine];
  if (!lines || !Number.isInteger(number) || text === undefined || text === null) {
    return <TDefaultRenderer tnode={tnode} {...props} />;
  }
  const checked = lines.ticked.has(number);
  const written = lines.written?.[number - lines.firstLine];
  const scaled = written != null && written !== text;
  const row = tnode.tagName === 'tr';
  const dimmed = [
    checked && { opacity: tickedOpacity[row ? 'row' : 'line'] },
    row && { backgroundColor: tickableRowBackground(dark) },
  ];
  if (holdsLink(tnode)) {
    return (
      <View testID="ingredient-line" style={[styles.line, styles.withLink, across, ...dimmed]}>
        <Pressable
          testID="ingredient-line-tick"
          accessibilityRole="checkbox"
          accessibilityLabel={text}
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={() => lines.toggle(number)}
          style={styles.tickOnly}
        >
          <TickCircle checked={checked} />
        </Pressable>
        <View style={styles.text}>
          <TDefaultRenderer tnode={tnode} {...props} />
        </View>
      </View>
    );
  }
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
      style={[styles.line, styles.whole, across, ...dimmed]}
    >
      <TickCircle checked={checked} />
      <View style={styles.text}>
        <TDefaultRenderer tnode={tnode} {...props} />
        {scaled && hint.shown ? <WrittenLine text={written} /> : null}
      </View>
    </Pressable>
  );
};

export const tickRenderers: CustomTagRendererRecord = { li: Line, p: Line, tr: Line };

const styles = StyleSheet.create({
  // The circle first: at the right, where the line starts.
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // A finger's height at the least.
  whole: { minHeight: 48, flexGrow: 1, alignSelf: 'stretch' },
  // Its circle is a target of its own: room between it and the lines around.
  withLink: { flexGrow: 1, marginVertical: 8 },
  tickOnly: { width: 48, minHeight: 48, alignItems: 'center' },
  text: { flex: 1 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    borderWidth: 2,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
