import { useCallback, useEffect, useRef, useState } from 'react';

import { loadTicks, saveTicks } from './ingredient_ticks_store';
import { logDiagnostic } from '../../lib/log';

export interface IngredientTicks {
  ticked: ReadonlySet<number>;
  toggle(line: number): void;
  clear(): void;
  /** Drops the ticks of every line but these, the ones a reader can tick, in the store too. */
  keepOnly(lines: ReadonlySet<number>): void;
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
  // The lines that can be ticked, once the ingredients have been read through.
  const tickable = useRef<ReadonlySet<number> | undefined>(undefined);
  useEffect(() => {
    if (recipeId === undefined) return;
    let live = true;
    loadTicks(recipeId)
      .then((lines) => {
        if (!live) return;
        loaded.current = true;
        // Nothing stored: no redraw.
        if (lines.length === 0 && current.current.size === 0) return;
        const kept = tickable.current ? lines.filter((line) => tickable.current!.has(line)) : lines;
        current.current = new Set(kept);
        setTicked(current.current);
        if (kept.length < lines.length) {
          saveTicks(recipeId, kept).catch((error: unknown) => logDiagnostic(String(error)));
        }
      })
      .catch((error: unknown) => {
        loaded.current = true;
        logDiagnostic(String(error));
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
        saveTicks(recipeId, [...next]).catch((error: unknown) => logDiagnostic(String(error)));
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
  const keepOnly = useCallback(
    (lines: ReadonlySet<number>) => {
      tickable.current = lines;
      if (!loaded.current) return;
      const kept = [...current.current].filter((line) => lines.has(line));
      if (kept.length < current.current.size) store(new Set(kept));
    },
    [store],
  );
  return { ticked, toggle, clear, keepOnly };
}
