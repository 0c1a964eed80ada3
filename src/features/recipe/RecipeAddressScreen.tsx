import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../ui/theme/app_theme';

import { loadingLabel } from '../../ui/PulsingDots';
import type { Article } from '../../model/article_model';
import { findFavourite } from './address_lookup';

type Lookup = { kind: 'reading' } | { kind: 'done'; article: Article | undefined };

/**
 * A recipe reached by its address alone (a reloaded "/recipe/<id>"): only the favourites are
 * kept on the device, so the recipe shows when it is one of them; `render` gets undefined
 * otherwise.
 */
export function RecipeAddress({
  id,
  render,
}: {
  id: string;
  render: (article: Article | undefined) => React.ReactElement;
}) {
  const [lookup, setLookup] = useState<Lookup>({ kind: 'reading' });
  const theme = useAppTheme();

  useEffect(() => {
    let live = true;
    void findFavourite(id).then((article) => {
      if (live) setLookup({ kind: 'done', article });
    });
    return () => {
      live = false;
    };
  }, [id]);

  if (lookup.kind === 'done') return render(lookup.article);
  return (
    <View style={[styles.reading, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator color={theme.colors.secondary} accessibilityLabel={loadingLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  reading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
