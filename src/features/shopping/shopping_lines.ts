import { markIngredientLines } from '../../urdu/ingredient_lines';
import { scaleIngredientMarkup } from '../servings';

// Lines of the ingredients part that name no ingredient: headings ("اجزاء:"), sentences, the
// time and servings.
function isIngredient(text: string): boolean {
  if (/[:：۔.!؟?]$/.test(text)) return false;
  return !/(?:^|\s)(?:افراد|وقت)(?:\s|:|$)/.test(text);
}

const none: ReadonlySet<number> = new Set();

/**
 * The ingredient lines of a recipe as plain text, scaled by `factor`, without the lines whose
 * numbers are in `atHand` (ticked as already in the kitchen) and without the lines around them
 * that name no ingredient.
 */
export function ingredientLineTexts(
  ingredientsHtml: string,
  factor: number,
  atHand: ReadonlySet<number> = none,
): string[] {
  const { texts } = markIngredientLines(scaleIngredientMarkup(ingredientsHtml, factor), none);
  // Lines that cannot be ticked (the introduction, before the ingredients heading) are null.
  return texts.filter(
    (text, line): text is string => text !== null && !atHand.has(line) && isIngredient(text),
  );
}
