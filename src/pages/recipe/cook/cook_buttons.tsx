/*
 * Three stateless buttons that share one stylesheet: each draws its icon, dims while pressed and
 * passes the press to its caller. They differ in what is visible: an icon alone, an icon with a
 * separate text, or an icon with its own label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../../components/ui/AppIcon';
import { brandCss, fontFamily } from '../../../services/theme/theme';

/** The round close button of cook mode's header. */
export function CookButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  /**
   * The only words this button has, heard but not seen.
   */
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <AppIcon name="close" size={26} color="white" />
    </Pressable>
  );
}

/** A header button with an icon and a word ("اجزاء"). */
export function CookPill({
  testID,
  label,
  text,
  onPress,
}: {
  testID: string;
  /**
   * Spoken in place of the visible text, so it can say more than the short word on the pill.
   */
  label: string;
  text: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <AppIcon name="list" size={22} color="white" />
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/** The large previous / next / done buttons at the foot of cook mode. */
export function StepButton({
  testID,
  label,
  icon,
  disabled = false,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * The caller picks the arrow, so the button itself knows nothing of reading direction.
   */
  icon: 'arrow-forward' | 'arrow-back' | 'close';
  /**
   * Left out, it counts as false and the button can be pressed.
   */
  disabled?: boolean;
  onPress(): void;
}) {
  // The disabled flag blocks the press, is announced through the accessibility state and lowers
  // the opacity to 0.35.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.stepButton,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={28} color="white" />
      <Text style={styles.stepButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Step buttons have flex 1, so they share a row's width equally, and one alone fills it. The round
 * button's radius of 24 is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: brandCss,
  },
  pillText: { color: 'white', fontFamily, fontSize: 17, lineHeight: 44, paddingHorizontal: 2 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.35 },
  stepButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 64,
    borderRadius: 16,
    backgroundColor: brandCss,
  },
  stepButtonText: {
    color: 'white',
    fontFamily,
    fontSize: 22,
    lineHeight: 56,
    paddingHorizontal: 2,
  },
});
