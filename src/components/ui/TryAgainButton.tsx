/*
 * Draws the retry button and passes a tap straight to `onPress`. It keeps no state and does not
 * block further taps, so the caller decides what a repeated press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from './AppIcon';
import { useAppTheme } from '../../services/theme/app_theme';
import { latinFontFamily } from '../../services/theme/theme';

/** The wide "Try Again" button of a list that could not be had, in the scheme's primary colour. */
export function TryAgainButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Read during render because it depends on the current scheme, which the fixed style sheet below
  // cannot follow.
  const primary = useAppTheme().colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: primary },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name="refresh" size={18} color="white" aria-hidden importantForAccessibility="no" />
      <Text style={styles.label}>Try Again</Text>
    </Pressable>
  );
}

/**
 * Clipping keeps the ripple inside the rounded corners. The label sets its own left-to-right
 * direction, so the English words do not take on that of a right-to-left screen.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 48,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 1,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
  label: {
    writingDirection: 'ltr',
    fontFamily: latinFontFamily,
    fontSize: 16,
    lineHeight: 32,
    letterSpacing: 0.1,
    color: 'white',
  },
});
