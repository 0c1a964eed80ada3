import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { brandCss, fontFamily } from './theme/theme';

/**
 * A rounded button in the brand colour (or the caller's `style`): a label for screen readers,
 * dimmed and inert while disabled, dimmed while pressed. Its content is the caller's.
 */
export function RoundButton({
  testID,
  label,
  disabled = false,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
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
        style,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A word on a round button: white Nastaliq, its line tall enough for the script's ink. */
export function RoundButtonText({
  size = 16,
  style,
  children,
}: {
  size?: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Text style={[styles.text, { fontSize: size, lineHeight: inkLine(size) }, style]}>
      {children}
    </Text>
  );
}

// Two and a half times the size, up to an even number of points: room for Nastaliq's tall ink.
const inkLine = (size: number) => Math.ceil((size * 2.5) / 2) * 2;

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontFamily, paddingHorizontal: 2 },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
