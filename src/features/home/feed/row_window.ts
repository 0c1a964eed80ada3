/** Rows `start` to `end` (exclusive). */
export interface RowRange {
  start: number;
  end: number;
}

/** Where each row starts, from the rows' heights; the last entry is the height of them all. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

/** The row that covers `y`, the first or last row beyond the ends; -1 when there are none. */
export function rowAt(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1;
  if (count <= 0) return -1;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows a view from `top`, `height` high, shows at least in part. */
export function rowsInView(offsets: readonly number[], top: number, height: number): RowRange {
  const first = rowAt(offsets, top);
  if (first < 0) return { start: 0, end: 0 };
  return { start: first, end: rowAt(offsets, top + Math.max(height, 1) - 0.5) + 1 };
}

/** The rows to keep drawn: those in view, and `screens` view heights' worth above and below. */
export function rowsWanted(
  offsets: readonly number[],
  top: number,
  height: number,
  screens: number,
): RowRange {
  const reach = screens * height;
  if (offsets.length <= 1) return { start: 0, end: 0 };
  return rowsInView(offsets, Math.max(0, top - reach), height + Math.min(top, reach) + reach);
}

/**
 * The next rows of `count` to draw, going from `drawn` toward `wanted`: rows in view at once, and
 * at each end at most `step` rows more or fewer. A view that lies wholly outside the drawn rows (a jump)
 * starts again from the rows in view, so the jump does not draw every row on its way.
 */
export function nextRange(
  drawn: RowRange,
  wanted: RowRange,
  inView: RowRange,
  step: number,
  count: number,
): RowRange {
  const from =
    inView.start >= drawn.end || inView.end <= drawn.start
      ? inView
      : { start: Math.min(drawn.start, count), end: Math.min(drawn.end, count) };
  const towards = (now: number, target: number) =>
    now < target ? Math.min(target, now + step) : Math.max(target, now - step);
  const start = Math.min(towards(from.start, wanted.start), inView.start);
  const end = Math.max(towards(from.end, wanted.end), inView.end);
  return start === drawn.start && end === drawn.end ? drawn : { start, end };
}
