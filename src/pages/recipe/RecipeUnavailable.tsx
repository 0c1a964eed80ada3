/*
 * Shows a centred message and one button leading to the home route, for a detail page that has no
 * recipe to draw. It takes no props: colours come from the theme, and the way out comes from the
 * navigation context, so it must be rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../services/theme/app_theme';

import type { RootStackParamList } from '../../navigation';
import { brandCss, fontFamily } from '../../services/theme/theme';

export const recipeUnavailable = 'ترکیب دستیاب نہیں';

/** What a detail page without its record shows: a reloaded browser page has lost it. */
export function RecipeUnavailable() {
  // The type parameter lets the compiler check the route name used by the button.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.unavailable, { backgroundColor: theme.colors.background }]}
      testID="recipe-unavailable"
    >
      <Text style={[styles.unavailableText, { color: theme.colors.onBackground }]}>
        {recipeUnavailable}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="recipe-unavailable-home"
        style={styles.homeButton}
        onPress={() => navigation.navigate('/home')}
      >
        <Text style={styles.homeLabel}>سرورق پر جائیں</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has no vertical padding, so the label's line height of 36 sets its height; a radius
 * of 20 is more than half of that and gives fully round ends.
 */
const styles = StyleSheet.create({
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: { fontFamily, fontSize: 20, lineHeight: 44, paddingHorizontal: 4 },
  homeButton: {
    marginTop: 16,
    backgroundColor: brandCss,
    borderRadius: 20,
    paddingHorizontal: 20,
  },
  homeLabel: { color: 'white', fontFamily, fontSize: 16, lineHeight: 36, paddingHorizontal: 4 },
});
