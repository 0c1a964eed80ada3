import { startTransition, useEffect, useMemo, useState } from 'react';

import { nextSliceEnd } from './body_slices';

interface Progress<T> {
  html: string;
  items: readonly T[];
  /** Where the next slice starts. */
  at: number;
}

interface DrawnSlices<T> {
  items: readonly T[];
  /** Every slice is in `items`. */
  done: boolean;
}

/**
 * The slices of `html` (cut where top-level blocks end, `size` characters or more) drawn so
 * far, each made by `prepare` from its markup and the item before it. There are none at first:
 * the screen around them draws in a task of its own, then each slice in the next, so no task
 * does more than one slice's work; with `batchMs`, a task after the first goes on adding slices
 * until that much time has passed (for slices that cost little to draw, such as those waiting off screen). While
 * `paused`, no more are added. An empty body is one empty slice. `prepare` must be a stable
 * function.
 */
export function useDrawnSlices<T>(
  html: string,
  size: number,
  prepare: (slice: string, before: T | undefined) => T,
  paused = false,
  batchMs = 0,
): DrawnSlices<T> {
  const [progress, setProgress] = useState<Progress<T>>(() => ({ html, items: [], at: 0 }));
  // Another body starts over.
  const current = useMemo<Progress<T>>(
    () => (progress.html === html ? progress : { html, items: [], at: 0 }),
    [progress, html],
  );
  const done = current.items.length > 0 && current.at >= html.length;
  useEffect(() => {
    if (done || paused) return;
    const timer = setTimeout(() => {
      const started = Date.now();
      const items = [...current.items];
      let at = current.at;
      do {
        const end = nextSliceEnd(html, at, size);
        items.push(prepare(html.slice(at, end), items[items.length - 1]));
        at = end;
        // The first slice comes alone: its text is what the reader waits for.
      } while (at < html.length && items.length > 1 && Date.now() - started < batchMs);
      // Rendered in pieces, yielding to the screen in between.
      startTransition(() => setProgress({ html, items, at }));
    }, 0);
    return () => clearTimeout(timer);
  }, [current, done, paused, html, size, prepare, batchMs]);
  return { items: current.items, done };
}
