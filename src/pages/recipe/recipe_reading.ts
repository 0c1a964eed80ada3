import { useCallback, useMemo, useState } from 'react';

import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import { useCookTimers, type CookTimers } from './cook/use_cook_timers';
import { useIngredientTicks, type IngredientTicks } from './ingredients/use_ingredient_ticks';
import { splitMethodSteps } from './steps';
import { useTextSize, type TextSize } from './text_size/text_size_state';

export interface RecipeReading {
  recipeId: string | undefined;
  textSize: TextSize;
  ticks: IngredientTicks;
  /** The method's steps; empty when the body has no method part. */
  steps: readonly string[];
  timers: CookTimers;
  cooking: boolean;
  setCooking(open: boolean): void;
}

/** What the recipe screen keeps for reading while cooking: text size, ticks, steps, timers. */
export function useRecipeReading(article: Article, bodyParts: readonly string[]): RecipeReading {
  const recipeId =
    article.id === undefined || article.id === null ? undefined : textForm(article.id);
  const textSize = useTextSize();
  const ticks = useIngredientTicks(recipeId);
  const method = bodyParts.length >= 2 ? bodyParts[1] : undefined;
  const steps = useMemo(() => (method === undefined ? [] : splitMethodSteps(method)), [method]);
  // Owned by the screen, so they run on while cook mode is closed and end with the screen.
  const timers = useCookTimers();
  const [cooking, setOpen] = useState(false);
  const setCooking = useCallback((open: boolean) => setOpen(open), []);
  return {
    recipeId,
    textSize,
    ticks,
    steps,
    timers,
    cooking,
    setCooking,
  };
}
