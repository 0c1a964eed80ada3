import { useEffect, useState } from 'react';

/** How many rows of a later page join the list in each frame. */
export const rowsPerFrame = 2;

/**
 * How many of `count` rows the list is given. The first rows, and fewer rows than before (a
 * feed starting again), come at once; rows added later join a few a frame, so a page arriving
 * while the reader is at the end does not lay out every entry within the list's reach at once.
 */
export function useRowsShown(count: number): number {
  const [shown, setShown] = useState(count);
  const now = shown === 0 || count < shown ? count : shown;
  if (now !== shown) setShown(now);
  useEffect(() => {
    if (now >= count) return;
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(count, n + rowsPerFrame)));
    return () => cancelAnimationFrame(frame);
  }, [now, count]);
  return now;
}
