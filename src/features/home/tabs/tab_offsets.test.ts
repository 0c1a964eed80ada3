/*
 * Checks the scroll offset worked out for a tab: unchanged when it fits with its edge room,
 * otherwise moved just enough and held within the row.
 */
import { offsetShowing, tabEdgeRoom } from './tab_offsets';

describe('offsetShowing', () => {
  // A 390 wide bar over a 1000 wide row.
  const viewport = 390;
  const content = 1000;
  test.each([
    ['a tab already in view stays put', { x: 100, width: 60 }, 50, 50],
    [
      'a tab past the right edge scrolls just far enough',
      { x: 500, width: 60 },
      0,
      560 + tabEdgeRoom - 390,
    ],
    ['a tab past the left edge scrolls back to it', { x: 100, width: 60 }, 300, 100 - tabEdgeRoom],
    ['the first tab goes no further than the start', { x: 0, width: 60 }, 300, 0],
    ['the last tab goes no further than the end', { x: 950, width: 50 }, 0, content - viewport],
  ])('%s', (_what, place, offset, expected) => {
    // The last tab asks for 950 + 50 + 24 - 390 = 634, which is held to 610.
    expect(offsetShowing(place, offset, viewport, content)).toBe(expected);
  });

  it('never scrolls a row that fits', () => {
    // The edge room asks for 14, but the largest offset is 0.
    expect(offsetShowing({ x: 300, width: 80 }, 0, 390, 390)).toBe(0);
  });
});
