/*
 * Three buttons for cook mode, each wrapping the shared RoundButton around a white icon. They keep
 * no state: the caller gives the test id, the label and the press handler, and the shape comes
 * from the style sheet below. The close button shows its icon alone, the other two add a word.
 */
import { StyleSheet } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { RoundButton, RoundButtonText } from '../../ui/RoundButton';

/** The round close button of cook mode's header. */
export function CookButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress(): void;
}) {
  return (
    <RoundButton testID={testID} label={label} onPress={onPress} style={styles.round}>
      <AppIcon name="close" size={26} color="white" />
    </RoundButton>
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
   * Passed to RoundButton apart from the drawn text, so it can say more than the short word on the
   * pill.
   */
  label: string;
  text: string;
  onPress(): void;
}) {
  return (
    <RoundButton testID={testID} label={label} onPress={onPress} style={styles.pill}>
      <AppIcon name="list" size={22} color="white" />
      <RoundButtonText size={17}>{text}</RoundButtonText>
    </RoundButton>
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
  /**
   * Does double duty: handed to RoundButton as its label and drawn as the visible word.
   */
  label: string;
  icon: 'arrow-forward' | 'arrow-back' | 'close';
  disabled?: boolean;
  onPress(): void;
}) {
  return (
    <RoundButton
      testID={testID}
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.stepButton}
    >
      <AppIcon name={icon} size={28} color="white" />
      <RoundButtonText size={22}>{label}</RoundButtonText>
    </RoundButton>
  );
}

/**
 * A radius of 24 is half of 48, which makes the close button a circle; flex 1 lets step buttons in
 * one row share its width equally.
 */
const styles = StyleSheet.create({
  round: { width: 48, height: 48, borderRadius: 24 },
  pill: {
    flexDirection: 'row',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
  },
  stepButton: { flex: 1, flexDirection: 'row', gap: 8, minHeight: 64, borderRadius: 16 },
});
