import { useEffect, useMemo, useState } from 'react';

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
 * does more than one slice's work. While `paused`, no more are added. An empty body is one
 * empty slice. `prepare` must be a stable function.
 */
export function useDrawnSlices<T>(
  html: string,
  size: number,
  prepare: (slice: string, before: T | undefined) => T,
  paused = false,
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
      const end = nextSliceEnd(html, current.at, size);
      const before = current.items[current.items.length - 1];
      const item = prepare(html.slice(current.at, end), before);
      setProgress({ html, items: [...current.items, item], at: end });
    }, 0);
    return () => clearTimeout(timer);
  }, [current, done, paused, html, size, prepare]);
  return { items: current.items, done };
}
