/*
 * Mounts cook mode from the reading state and unmounts it on close, so whatever state CookMode
 * holds itself starts afresh at the next opening.
 */
import type { CookIngredient } from '../../urdu/step_ingredients';
import type { TimerRecipe } from '../timers';
import { CookMode } from '../cook';
import { servingsText, type useServings } from '../servings';
import type { useRecipeReading } from './use_recipe_reading';

/** Cook mode over the screen while it is open, for a recipe whose method has steps. */
export function RecipeCooking({
  recipe,
  reading,
  ingredientsHtml,
  servings,
  lineText,
}: {
  recipe: TimerRecipe;
  reading: ReturnType<typeof useRecipeReading>;
  /**
   * The recipe screen passes the first body part here, not the markup it gets from
   * useRecipeIngredients.
   */
  ingredientsHtml: string;
  servings: ReturnType<typeof useServings>;
  lineText: (line: CookIngredient) => string;
}) {
  // At factor 1 no servings label is passed; at 2, say, servingsText words it.
  return reading.cooking && reading.steps.length > 0 ? (
    <CookMode
      recipe={recipe}
      recipeId={reading.recipeId}
      steps={reading.steps}
      startStep={reading.cookFrom}
      ingredientsHtml={ingredientsHtml}
      ticks={reading.ticks}
      lineText={lineText}
      servingsLabel={servings.factor === 1 ? undefined : servingsText(servings)}
      onClose={() => reading.setCooking(false)}
    />
  ) : null;
}
