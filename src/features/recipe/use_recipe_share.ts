import { useCallback, useState } from 'react';

import type { Article } from '../../model/article_model';
import { shareSubject, shareText } from '../../platform/share';
import { printLine } from '../../lib/log';
import { ingredientLineTexts } from '../shopping';
import { withoutHiddenMarkup } from '../../lib/shared_text';
import { ingredientsShareText, recipeShareText } from './recipe_share';
import type { ShareKind } from './ShareChoice';

/**
 * Sharing the recipe: whether the choice of what to share is open, and the card being drawn for
 * sharing; the whole recipe or its ingredients go out as text, with the store listing of
 * `packageName`.
 */
export function useRecipeShare(
  article: Article,
  ingredientsHtml: string,
  factor: number,
  packageName: string,
) {
  const [choosing, setChoosing] = useState(false);
  // The ingredients of the card being drawn for sharing, while it is.
  const [cardLines, setCardLines] = useState<readonly string[] | null>(null);
  const onCardDone = useCallback(() => setCardLines(null), []);

  const shareAs = (kind: ShareKind) => {
    setChoosing(false);
    // The lines as drawn: a script or style inside one is not part of it.
    const lines = () => ingredientLineTexts(withoutHiddenMarkup(ingredientsHtml), factor);
    if (kind === 'card') {
      setCardLines(lines());
      return;
    }
    const text =
      kind === 'whole'
        ? recipeShareText(article, packageName)
        : ingredientsShareText(article, lines(), packageName);
    shareText(text, shareSubject).catch((error: unknown) => printLine(String(error)));
  };
  return {
    choosing,
    open: () => setChoosing(true),
    close: () => setChoosing(false),
    shareAs,
    cardLines,
    onCardDone,
  };
}

export type RecipeShareState = ReturnType<typeof useRecipeShare>;
