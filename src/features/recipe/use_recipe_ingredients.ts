import { useCallback } from 'react';

import type { Article } from '../../model/article_model';
import { fieldText } from '../../lib/field_text';
import { scaleLine } from '../../urdu/quantities';
import type { CookIngredient } from '../../urdu/step_ingredients';
import { useServings } from '../servings';
import { useAddToShoppingList, ingredientLineTexts } from '../shopping';

/**
 * The ingredients as the screen shows them: the servings chosen, each line scaled for cook mode,
 * and the shopping list they can be added to.
 */
export function useRecipeIngredients(
  article: Article,
  bodyParts: readonly string[],
  title: string,
  recipeId: string | undefined,
) {
  const servings = useServings(recipeId, article.description);
  const ingredientsHtml = bodyParts[0] ?? fieldText(article.description);
  const { factor } = servings;
  // Cook mode's ingredient lines, scaled like the screen's.
  const scaledLineText = useCallback(
    (line: CookIngredient) => scaleLine(line.text, factor),
    [factor],
  );
  const shopping = useAddToShoppingList(title, recipeId);
  // The lines as scaled, less those ticked as at hand.
  const addToList = (ticked: ReadonlySet<number>) =>
    shopping.add(ingredientLineTexts(ingredientsHtml, servings.factor, ticked));
  return { servings, ingredientsHtml, scaledLineText, addNote: shopping.note, addToList };
}
