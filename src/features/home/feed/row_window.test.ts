/*
 * Pins down which feed rows are drawn for a scroll position, and how the drawn range moves there.
 * The first group feeds one shared table of offsets to the lookups, so its expected numbers all
 * follow from ten heights. The second calls nextRange repeatedly, passing each result back in as
 * the drawn range, to check growth, shrinking, jumps and a shorter feed.
 */
import { nextRange, rowAt, rowOffsets, rowsInView, rowsWanted, type RowRange } from './row_window';

// Ten rows of 100, with a taller one (an ad above its entry) at index 3.
const offsets = rowOffsets([100, 100, 100, 450, 100, 100, 100, 100, 100, 100]);

describe('rows and their places', () => {
  it('adds up the heights', () => {
    expect(offsets).toEqual([0, 100, 200, 300, 750, 850, 950, 1050, 1150, 1250, 1350]);
  });

  // A row owns its start but not its end: 749 is still row 3, which runs from 300 to 750, and 750
  // is row 4.
  test.each([
    [0, 0],
    [99.5, 0],
    [100, 1],
    [749, 3],
    [750, 4],
    [-20, 0],
    [5000, 9],
  ])('the row at %d is %d', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  // The end is exclusive. A view from 100 to 300 looks up 299.5, finds row 2 and ends at 3, so row
  // 3, which starts at 300, stays out.
  test.each<[string, number, number, RowRange]>([
    ['a view at the top', 0, 250, { start: 0, end: 3 }],
    ['a view ending on a row boundary', 100, 200, { start: 1, end: 3 }],
    ['a view inside the tall row', 400, 100, { start: 3, end: 4 }],
    ['a view past the end', 1300, 400, { start: 9, end: 10 }],
  ])('%s shows the rows it touches', (_case, top, height, range) => {
    expect(rowsInView(offsets, top, height)).toEqual(range);
  });

  it('no rows: nothing in view, nothing wanted', () => {
    expect(rowsInView([0], 0, 800)).toEqual({ start: 0, end: 0 });
    expect(rowsWanted([0], 0, 800, 10)).toEqual({ start: 0, end: 0 });
  });

  it('wants the rows within the given screens above and below the view', () => {
    // A 100-high view at 950 (row 6) with one screen either way: 850 to 1150.
    expect(rowsWanted(offsets, 950, 100, 1)).toEqual({ start: 5, end: 8 });
    // Near the top the reach above stops at the first row.
    expect(rowsWanted(offsets, 50, 100, 2)).toEqual({ start: 0, end: 4 });
  });
});

describe('stepping toward the wanted rows', () => {
  const count = 100;
  const steps = (drawn: RowRange, wanted: RowRange, inView: RowRange) => {
    const seen = [drawn];
    for (let now = drawn; ;) {
      const next = nextRange(now, wanted, inView, 2, count);
      // Identity, not equality, ends the loop: a fresh but equal range from nextRange would keep
      // it running forever.
      if (next === now) return seen;
      seen.push(next);
      now = next;
    }
  };

  it('grows a few rows a step at both ends, then stays the same object', () => {
    expect(steps({ start: 10, end: 16 }, { start: 7, end: 21 }, { start: 10, end: 16 })).toEqual([
      { start: 10, end: 16 },
      { start: 8, end: 18 },
      { start: 7, end: 20 },
      { start: 7, end: 21 },
    ]);
  });

  it('drops rows left far behind a few a step', () => {
    expect(steps({ start: 0, end: 30 }, { start: 3, end: 30 }, { start: 20, end: 25 })).toEqual([
      { start: 0, end: 30 },
      { start: 2, end: 30 },
      { start: 3, end: 30 },
    ]);
  });

  it('draws every row in view at once, however many', () => {
    // A step alone would take the end from 6 to 8; the view's own end, 12, overrides it.
    expect(
      nextRange({ start: 0, end: 6 }, { start: 0, end: 40 }, { start: 3, end: 12 }, 2, count),
    ).toEqual({ start: 0, end: 12 });
  });

  it('after a jump past the drawn rows, starts again from the rows in view', () => {
    // The view starts at 60, past the drawn end of 20, so stepping begins from 60 to 66 and adds
    // two rows at each end.
    expect(
      nextRange({ start: 0, end: 20 }, { start: 30, end: 90 }, { start: 60, end: 66 }, 2, count),
    ).toEqual({ start: 58, end: 68 });
  });

  it('keeps within rows that still exist when the feed shrinks', () => {
    // The drawn end is cut from 40 to the count of 5 first; stepping down by 2 would leave it at
    // 38.
    expect(
      nextRange({ start: 0, end: 40 }, { start: 0, end: 5 }, { start: 0, end: 5 }, 2, 5),
    ).toEqual({ start: 0, end: 5 });
  });
});
