import { useCallback, useEffect, useRef, useState } from 'react';

import { loadTicks, saveTicks } from '../../../model/reading/ingredient_ticks_store';

export interface IngredientTicks {
  ticked: ReadonlySet<number>;
  toggle(line: number): void;
  clear(): void;
}

const none: ReadonlySet<number> = new Set();

/**
 * The ticked ingredient lines of one recipe, read from the preference store and saved at each
 * change. A recipe without an id keeps its ticks for as long as its screen is open. Taps before
 * the stored ticks have arrived are ignored so they cannot overwrite them.
 */
export function useIngredientTicks(recipeId: string | undefined): IngredientTicks {
  const [ticked, setTicked] = useState<ReadonlySet<number>>(none);
  const current = useRef(ticked);
  const loaded = useRef(recipeId === undefined);
  useEffect(() => {
    if (recipeId === undefined) return;
    let live = true;
    loadTicks(recipeId)
      .then((lines) => {
        if (!live) return;
        loaded.current = true;
        // Nothing stored: no redraw.
        if (lines.length === 0 && current.current.size === 0) return;
        current.current = new Set(lines);
        setTicked(current.current);
      })
      .catch((error: unknown) => {
        loaded.current = true;
        console.log(String(error));
      });
    return () => {
      live = false;
    };
  }, [recipeId]);

  const store = useCallback(
    (next: ReadonlySet<number>) => {
      current.current = next;
      setTicked(next);
      if (recipeId !== undefined) {
        saveTicks(recipeId, [...next]).catch((error: unknown) => console.log(String(error)));
      }
    },
    [recipeId],
  );
  const toggle = useCallback(
    (line: number) => {
      if (!loaded.current) return;
      const next = new Set(current.current);
      if (!next.delete(line)) next.add(line);
      store(next);
    },
    [store],
  );
  const clear = useCallback(() => {
    if (loaded.current) store(none);
  }, [store]);
  return { ticked, toggle, clear };
}
