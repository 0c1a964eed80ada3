import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { useAppTheme } from './theme/app_theme';
import { inkRoom } from './theme/nastaliq';
import { fontFamily, latinFontFamily } from './theme/theme';

const tryAgainUrdu = 'دوبارہ کوشش کریں';

/**
 * The wide "Try Again" button of a list that could not be had, in the scheme's primary colour,
 * with the Urdu under the English.
 */
export function TryAgainButton({ onPress, testID }: { onPress: () => void; testID: string }) {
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
      <View style={styles.labels}>
        <Text style={styles.label}>Try Again</Text>
        <Text style={styles.urduLabel}>{tryAgainUrdu}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 48,
    alignSelf: 'stretch',
    // 50 high at the least; the two labels make it taller.
    minHeight: 50,
    paddingTop: 4,
    // The button hides its overflow: room for the Urdu's deepest letters.
    paddingBottom: Math.max(4, inkRoom(16, 40).bottom),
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
  labels: { alignItems: 'center' },
  label: {
    writingDirection: 'ltr',
    fontFamily: latinFontFamily,
    fontSize: 16,
    lineHeight: 32,
    letterSpacing: 0.1,
    color: 'white',
  },
  urduLabel: {
    fontFamily,
    fontSize: 16,
    lineHeight: 40,
    paddingHorizontal: 4,
    color: 'white',
  },
});
