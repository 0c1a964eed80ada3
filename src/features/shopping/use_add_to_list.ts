import { useEffect, useRef, useState } from 'react';

import { addShoppingGroup } from './shopping_store';
import { logDiagnostic } from '../../lib/log';

const addedText = 'اجزاء خریداری کی فہرست میں شامل ہو گئے';
const notAddedText = 'اجزاء فہرست میں شامل نہیں ہو سکے، دوبارہ کوشش کریں';
const nothingToAddText = 'سب اجزاء پہلے سے موجود ہیں';

/** The shopping list's key of a recipe: its id, or its title when it has none. */
function shoppingKey(recipeId: string | undefined, title: string): string {
  return recipeId ?? `title:${title}`;
}

/**
 * Puts ingredient lines on the shopping list as the recipe's group, and says what became of it
 * until the next add.
 */
export function useAddToShoppingList(
  title: string,
  recipeId: string | undefined,
): { add(lines: readonly string[]): void; note: string | undefined } {
  const [note, setNote] = useState<string>();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const add = (lines: readonly string[]) => {
    if (lines.length === 0) {
      setNote(nothingToAddText);
      return;
    }
    setNote(undefined);
    addShoppingGroup({
      recipeId: shoppingKey(recipeId, title),
      title,
      lines: lines.map((text) => ({ text, ticked: false })),
    }).then(
      () => {
        if (live.current) setNote(addedText);
      },
      (error: unknown) => {
        logDiagnostic('Failed to add to the shopping list: ' + String(error));
        if (live.current) setNote(notAddedText);
      },
    );
  };
  return { add, note };
}
