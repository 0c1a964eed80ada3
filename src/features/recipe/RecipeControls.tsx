/*
 * Lays the collapsing header and the round action buttons over the recipe body in one layer. The
 * scroll state comes from the caller: the header gets the animated offset and its two heights, the
 * buttons their bottom offset and whether they show. The favourite tap is handled here, while back
 * and share go to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { Article } from '../../model/article_model';
import { toggleFavourite } from '../favourites';
import { RecipeActions } from './RecipeActions';
import { CollapsingHeader } from './RecipeHeader';
import type { RecipeScrolling } from './use_recipe_scroll';

/** Over the body: the header that collapses as it scrolls, and the round buttons. */
export function RecipeControls({
  article,
  scroll,
  top,
  favourite,
  onBack,
  onShare,
}: {
  article: Article;
  scroll: RecipeScrolling;
  top: number;
  favourite: boolean;
  onBack(): void;
  onShare(): void;
}) {
  // The layer covers the whole screen, so box-none lets touches that miss its children reach the
  // body beneath.
  return (
    <View role="banner" pointerEvents="box-none" style={styles.over}>
      <CollapsingHeader
        article={article}
        scrollY={scroll.scrollY}
        expanded={scroll.expanded}
        collapsed={scroll.collapsed}
        top={top}
        onBack={onBack}
      />
      <RecipeActions
        favourite={favourite}
        bottom={scroll.actionsBottom}
        shown={scroll.actions.shown}
        onFavourite={() => toggleFavourite(article)}
        onShare={onShare}
        onFocus={scroll.actions.reveal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
