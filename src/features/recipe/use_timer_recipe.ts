import { useEffect, useMemo } from 'react';

import type { Article } from '../../model/article_model';
import type { CookRequest } from '../../lib/navigation';
import type { TimerRecipe } from '../timers';
import type { useRecipeReading } from './use_recipe_reading';

/**
 * The recipe as cook mode's timers name it; when a timer's bar asked for cook mode (`cook`), it
 * opens at that step.
 */
export function useTimerRecipe(
  article: Article,
  title: string,
  reading: ReturnType<typeof useRecipeReading>,
  cook: CookRequest | undefined,
): TimerRecipe {
  const timerRecipe = useMemo<TimerRecipe>(
    () => ({ key: reading.recipeId ?? `title:${title}`, title, article }),
    [reading.recipeId, title, article],
  );
  const { setCooking } = reading;
  useEffect(() => {
    if (cook) setCooking(true, cook.step);
  }, [cook, setCooking]);
  return timerRecipe;
}
