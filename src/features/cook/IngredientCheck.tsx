import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/app_theme';
import { scaledLineColour } from '../../ui/theme/scaled_colour';
import { fontFamily } from '../../ui/theme/theme';
import { WrittenLine, useWrittenHint } from '../servings';
import type { CookIngredient } from '../../urdu/step_ingredients';

/** How a line reads in cook mode; the recipe's own text unless a caller shows it otherwise. */
export type IngredientLineText = (line: CookIngredient) => string;
export const asWritten: IngredientLineText = (line) => line.text;

/** One ingredient line as a large checkbox: a circle, ticked and the line struck through. */
export function IngredientCheck({
  line,
  text,
  ticked,
  onToggle,
  testID,
}: {
  line: CookIngredient;
  text: string;
  ticked: boolean;
  onToggle(line: number): void;
  testID: string;
}) {
  const theme = useAppTheme();
  const hint = useWrittenHint();
  const colour = theme.colors.onBackground;
  // Scaled to the servings: in the scaled lines' colour, the line as written on a long press.
  const scaled = text !== line.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityHint={scaled ? `لکھا ہوا: ${line.text}` : undefined}
      onPress={() => onToggle(line.line)}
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
      style={({ pressed }) => [styles.row, ticked && styles.ticked, pressed && styles.pressed]}
    >
      <View
        style={[styles.circle, { borderColor: colour }, ticked && { backgroundColor: colour }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {ticked ? <View style={[styles.tick, { borderColor: theme.colors.background }]} /> : null}
      </View>
      <Text
        style={[
          styles.text,
          { color: scaled ? scaledLineColour(theme.dark) : colour },
          ticked && styles.struck,
        ]}
      >
        {text}
      </Text>
      {scaled && hint.shown ? <WrittenLine text={line.text} /> : null}
    </Pressable>
  );
}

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
