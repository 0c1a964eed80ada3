import { useCallback, useEffect, useState } from 'react';

import { fieldText } from '../../lib/field_text';
import { parseHtmlString } from '../../lib/html_text';
import { urduDigits } from '../../urdu/urdu_digits';
import { findServings, formatUrduQuantity } from '../../urdu/quantities';

/** The servings a stated recipe can be made for. */
const fewestServings = 1;
const mostServings = 50;
/** The choices of a recipe that does not say how many it serves. */
const servingFactors: readonly number[] = [0.5, 1, 1.5, 2, 3, 4];

// Where in the body a recipe says how many it serves: its first part, read in plain text.
const servingsTextChars = 20000;

// The choice of each recipe, for as long as the app runs: servings, or the factor.
const limit = 200;
const chosen = new Map<string, number>();

function remember(recipeId: string | undefined, value: number): void {
  if (recipeId === undefined) return;
  chosen.delete(recipeId);
  chosen.set(recipeId, value);
  if (chosen.size > limit) chosen.delete(chosen.keys().next().value as string);
}

export interface Servings {
  /** How many the recipe says it serves, or null. */
  stated: number | null;
  /** The servings chosen (stated recipes) or the factor chosen (the others). */
  chosen: number;
  /** What the amounts are multiplied by. */
  factor: number;
  /** The choice as shown: "۶", or "ڈیڑھ گنا". */
  label: string;
  canLess: boolean;
  canMore: boolean;
  less(): void;
  more(): void;
}

/** A factor as the control shows it, the way a cook says it: "آدھا", "ایک گنا", "ڈیڑھ گنا". */
export function factorLabel(factor: number): string {
  if (factor === 0.5) return 'آدھا';
  return `${formatUrduQuantity(factor)} گنا`;
}

/** The choice in words for other screens: "۸ افراد", or "دو گنا". */
export function servingsText(servings: Servings): string {
  return servings.stated === null ? servings.label : `${servings.label} افراد`;
}

/** The factor the amounts are multiplied by for a choice. */
function servingsFactor(stated: number | null, choice: number): number {
  return stated === null ? choice : choice / stated;
}

/**
 * The servings of one recipe: the stated number with − / + from 1 to 50, or, when the recipe
 * does not say, ½× to 4× by halves and whole steps. Read from the body after the screen is
 * drawn; kept per recipe while the app runs.
 */
export function useServings(recipeId: string | undefined, description: unknown): Servings {
  const [stated, setStated] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => {
      const text = fieldText(description).slice(0, servingsTextChars);
      setStated(findServings(parseHtmlString(text)));
    }, 0);
    return () => clearTimeout(timer);
  }, [description]);
  const known = stated ?? null;
  const [own, setOwn] = useState<number | undefined>(() =>
    recipeId === undefined ? undefined : chosen.get(recipeId),
  );
  const choice = valid(known, own) ?? known ?? 1;

  const set = useCallback(
    (value: number) => {
      remember(recipeId, value);
      setOwn(value);
    },
    [recipeId],
  );
  const index = servingFactors.indexOf(choice);
  const canLess = known === null ? index > 0 : choice > fewestServings;
  const canMore = known === null ? index < servingFactors.length - 1 : choice < mostServings;
  const less = () => {
    if (!canLess) return;
    set(known === null ? servingFactors[index - 1]! : choice - 1);
  };
  const more = () => {
    if (!canMore) return;
    set(known === null ? servingFactors[index + 1]! : choice + 1);
  };
  return {
    stated: known,
    chosen: choice,
    factor: stated === undefined ? 1 : servingsFactor(known, choice),
    label: known === null ? factorLabel(choice) : urduDigits(choice),
    canLess: stated !== undefined && canLess,
    canMore: stated !== undefined && canMore,
    less,
    more,
  };
}

/** A remembered choice that still fits the recipe as read now. */
function valid(stated: number | null, value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (stated === null) return servingFactors.includes(value) ? value : undefined;
  return Number.isInteger(value) && value >= fewestServings && value <= mostServings
    ? value
    : undefined;
}
