import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { useAppTheme } from '../../ui/theme/app_theme';
import { useReadableColour } from '../../ui/theme/contrast';
import { fontFamily } from '../../ui/theme/theme';

export const searchMoreText = 'مزید تلاش کریں';

/**
 * Below the results when the search stopped at its reading limit: reading on is the reader's
 * choice, so a service that never matches cannot keep the phone asking.
 */
export function SearchMoreFooter({ onPress }: { onPress: () => void }) {
  // The brand blue is lost on the dark background: the scheme's accent stands in there.
  const colour = useReadableColour(useAppTheme().colors.primary, 'text');
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID="search-more"
        style={({ pressed }) => [styles.button, { borderColor: colour }, pressed && styles.pressed]}
      >
        <AppIcon
          name="search"
          size={18}
          color={colour}
          aria-hidden
          importantForAccessibility="no"
        />
        <AppText style={[styles.label, { color: colour }]}>{searchMoreText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.7 },
  // Room for the font's deep descenders.
  label: { fontFamily, fontSize: 14, lineHeight: 35, paddingHorizontal: 4 },
});
