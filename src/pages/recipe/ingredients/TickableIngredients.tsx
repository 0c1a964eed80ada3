import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../services/theme/app_theme';

import { fontFamily } from '../../../services/theme/theme';
import { RecipeHtml, type LinkPress } from '../RecipeBody';
import { markIngredientLines } from './ingredient_lines';
import { TickableLinesContext, tickRenderers, type TickableLines } from './tick_renderers';
import type { IngredientTicks } from './use_ingredient_ticks';

/** The ingredients part of the body with every line tickable, and a button that clears them. */
export function TickableIngredients({
  html,
  ticks,
  onLinkPress,
}: {
  html: string;
  ticks: IngredientTicks;
  onLinkPress: LinkPress;
}) {
  const marked = useMemo(() => markIngredientLines(html, ticks.ticked), [html, ticks.ticked]);
  const lines = useMemo<TickableLines>(
    () => ({ texts: marked.texts, ticked: ticks.ticked, toggle: ticks.toggle }),
    [marked.texts, ticks.ticked, ticks.toggle],
  );
  return (
    <View>
      <TickableLinesContext.Provider value={lines}>
        <RecipeHtml html={marked.html} onLinkPress={onLinkPress} renderers={tickRenderers} />
      </TickableLinesContext.Provider>
      {ticks.ticked.size > 0 ? <ClearTicksButton onPress={ticks.clear} /> : null}
    </View>
  );
}

function ClearTicksButton({ onPress }: { onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="ingredient-ticks-clear"
      accessibilityRole="button"
      accessibilityLabel="نشانات صاف کریں"
      onPress={onPress}
      style={({ pressed }) => [
        styles.clear,
        { borderColor: theme.colors.onBackground },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.clearText, { color: theme.colors.onBackground }]}>صاف کریں</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: {
    alignSelf: 'flex-start',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 14,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  clearText: { fontFamily, fontSize: 15, lineHeight: 36, paddingHorizontal: 2 },
});
