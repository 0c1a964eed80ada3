/*
 * Lays out a row of controls for reading a recipe: two text size buttons at the start and, at the
 * far end, an optional button that opens cook mode. The size, its limits and the steps all belong
 * to the text size object handed in; the bar only reads the limits to disable a button and passes
 * presses on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/ui/AppIcon';
import { brandCss, fontFamily } from '../../services/theme/theme';
import type { TextSize } from './text_size/text_size_state';

/** Above the body: the text size buttons and, when the recipe has a method, cook mode. */
export function RecipeReadingBar({
  textSize,
  onCook,
}: {
  textSize: TextSize;
  /**
   * Undefined means there is nothing to cook from, and the button is then left out rather than
   * disabled.
   */
  onCook: (() => void) | undefined;
}) {
  // The flexible gap takes up the spare width and so pushes the cook button to the far end;
  // without that button the size buttons keep their places.
  return (
    <View style={styles.bar}>
      <BarButton
        testID="text-smaller"
        label="متن چھوٹا کریں"
        icon="text-decrease"
        disabled={!textSize.canShrink}
        onPress={textSize.shrink}
      />
      <BarButton
        testID="text-larger"
        label="متن بڑا کریں"
        icon="text-increase"
        large
        disabled={!textSize.canGrow}
        onPress={textSize.grow}
      />
      <View style={styles.gap} />
      {onCook ? (
        <Pressable
          testID="cook-mode-open"
          accessibilityRole="button"
          accessibilityLabel="پکانا شروع کریں"
          onPress={onCook}
          style={({ pressed }) => [styles.button, styles.cook, pressed && styles.pressed]}
        >
          {/* A pot on the fire: the fork and knife read as the digits "۳۱" beside Urdu text. */}
          <AppIcon
            name="soup-kitchen"
            size={20}
            color="white"
            aria-hidden
            importantForAccessibility="no"
          />
          <Text style={styles.label}>پکانا شروع کریں</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function BarButton({
  testID,
  label,
  icon,
  large,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'text-decrease' | 'text-increase';
  /**
   * Draws the icon at 24 instead of 20; the button's minimum size stays the same.
   */
  large?: boolean;
  disabled: boolean;
  onPress(): void;
}) {
  // Disabling blocks the press, and the accessibility state tells a screen reader why nothing
  // happens.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {/* A picture of the action (a small or a large A); the label says it. */}
      <AppIcon
        name={icon}
        size={large ? 24 : 20}
        color="white"
        aria-hidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: cook comes after button, so its padding of 16 and end
 * margin of 0 replace 10 and 8. The label's line height of 40 fits within the button's minimum
 * height of 44.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  gap: { flex: 1 },
  button: {
    minWidth: 48,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
    paddingHorizontal: 10,
  },
  cook: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, marginEnd: 0 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  label: {
    color: 'white',
    fontFamily,
    fontSize: 16,
    lineHeight: 40,
    paddingHorizontal: 2,
  },
});
