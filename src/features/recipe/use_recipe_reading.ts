import { useCallback, useEffect, useState } from 'react';

import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import { useIngredientTicks, type IngredientTicks, useTextSize, type TextSize } from '../reading';
import { nextSliceEnd } from './body_slices';
import { joinStepParts, methodStepParts, type StepParts } from '../../urdu/steps';
import { methodAfterHeading } from '../../urdu/ingredient_lines';

interface RecipeReading {
  recipeId: string | undefined;
  textSize: TextSize;
  ticks: IngredientTicks;
  /** The method's steps; empty when the body has no method part. */
  steps: readonly string[];
  cooking: boolean;
  /** The step cook mode was asked to open at (a timer's), if it was. */
  cookFrom: number | undefined;
  /** Opens cook mode (at `step`, when given) or closes it. */
  setCooking(open: boolean, step?: number): void;
}

/** What the recipe screen keeps for reading while cooking: text size, ticks, steps. */
export function useRecipeReading(article: Article, bodyParts: readonly string[]): RecipeReading {
  const recipeId =
    article.id === undefined || article.id === null ? undefined : textForm(article.id);
  const textSize = useTextSize();
  const ticks = useIngredientTicks(recipeId);
  const steps = useMethodSteps(bodyParts);
  const [cook, setCook] = useState<{ open: boolean; from?: number }>({ open: false });
  const setCooking = useCallback(
    (open: boolean, step?: number) => setCook({ open, from: open ? step : undefined }),
    [],
  );
  return {
    recipeId,
    textSize,
    ticks,
    steps,
    cooking: cook.open,
    cookFrom: cook.from,
    setCooking,
  };
}

const noSteps: readonly string[] = [];

// Method text taken per piece, and the most work done in one task before the screen gets a turn.
const stepPieceChars = 2000;
const stepBudgetMs = 8;

// Cook mode needs the steps only when asked for: the body is drawn first, where the main thread
// says when it is idle.
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * The method's steps, none until they are found: after the screen is drawn, a piece at a time
 * and a few milliseconds per idle task, so a long method never holds the screen. The method is
 * the part after the method marker, or else what follows a method heading the marker does not
 * stand for ("طریقہ کار:") in the one part.
 */
function useMethodSteps(bodyParts: readonly string[]): readonly string[] {
  const [found, setFound] = useState<
    { parts: readonly string[]; steps: readonly string[] } | undefined
  >();
  useEffect(() => {
    const parts: StepParts[] = [];
    let method: string | undefined = bodyParts.length >= 2 ? bodyParts[1] : undefined;
    let at = 0;
    let cancel: () => void;
    const work = () => {
      if (method === undefined) {
        method = methodAfterHeading(bodyParts[0] ?? '');
        if (method === undefined) return;
      }
      const until = performance.now() + stepBudgetMs;
      do {
        const end = nextSliceEnd(method, at, stepPieceChars);
        parts.push(methodStepParts(method.slice(at, end)));
        at = end;
      } while (at < method.length && performance.now() < until);
      if (at < method.length) cancel = whenIdle(work);
      else setFound({ parts: bodyParts, steps: joinStepParts(parts) });
    };
    cancel = whenIdle(work);
    return () => cancel();
  }, [bodyParts]);
  return found !== undefined && found.parts === bodyParts ? found.steps : noSteps;
}
