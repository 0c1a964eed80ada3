import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';

type IconName = AppIconName;

interface IconActionProps {
  /** A glyph of the icon font, or a drawing of its own. */
  icon: IconName | ((props: { size: number; color: string }) => ReactNode);
  color?: string;
  /** The glyph's size; the button is a finger's width whatever it is. */
  size?: number;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/** A round icon-only button: its label speaks, the glyph stays silent. */
export function IconAction({
  icon,
  color = 'white',
  size = 24,
  style,
  ref,
  ...rest
}: IconActionProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && styles.touched,
        style,
      ]}
      {...rest}
    >
      {typeof icon === 'function' ? (
        icon({ size, color })
      ) : (
        <AppIcon name={icon} size={size} color={color} aria-hidden importantForAccessibility="no" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    margin: 6,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  touched: { backgroundColor: 'rgba(128, 128, 128, 0.2)' },
});
