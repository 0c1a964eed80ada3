/*
 * Draws an ingredient as a checkbox whose ticked state lives with the caller. A press reports the
 * line's number and changes nothing here; the new look arrives with the next ticked prop. The
 * wording is passed apart from the line, so a caller can alter what is read without touching the
 * line's identity.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/app_theme';
import { fontFamily } from '../../../services/theme/theme';
import type { CookIngredient } from './step_ingredients';

/** How a line reads in cook mode; the recipe's own text unless a caller shows it otherwise. */
export type IngredientLineText = (line: CookIngredient) => string;
/**
 * The plain choice for a caller that does not rework the text.
 */
export const asWritten: IngredientLineText = (line) => line.text;

/** One ingredient line as a large checkbox: a circle, ticked and the line struck through. */
export function IngredientCheck({
  line,
  text,
  ticked,
  onToggle,
  testID,
}: {
  /**
   * Only its number is used here, as the argument of onToggle.
   */
  line: CookIngredient;
  /**
   * Both drawn and spoken, so the two cannot differ.
   */
  text: string;
  ticked: boolean;
  onToggle(line: number): void;
  testID: string;
}) {
  const theme = useAppTheme();
  const colour = theme.colors.onBackground;
  // The circle is hidden from screen readers because the checked state already tells them the
  // same.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => onToggle(line.line)}
      style={({ pressed }) => [styles.row, ticked && styles.ticked, pressed && styles.pressed]}
    >
      <View
        style={[styles.circle, { borderColor: colour }, ticked && { backgroundColor: colour }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {ticked ? <View style={[styles.tick, { borderColor: theme.colors.background }]} /> : null}
      </View>
      <Text style={[styles.text, { color: colour }, ticked && styles.struck]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Pressed comes last in the row's style list, so its opacity of 0.7 replaces the ticked 0.55
 * during a touch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 4,
  },
  ticked: { opacity: 0.55 },
  pressed: { opacity: 0.7 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A tick drawn as the two strokes of a turned corner.
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderBottomWidth: 2.5,
    borderEndWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
  text: {
    flexShrink: 1,
    fontFamily,
    fontSize: 19,
    lineHeight: 48,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 2,
  },
  struck: { textDecorationLine: 'line-through' },
});
