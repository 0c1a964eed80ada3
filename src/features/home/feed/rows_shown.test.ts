/*
 * Renders useRowsShown with one count, rerenders it with another and watches how many rows it
 * returns, with fake timers moving the animation frames by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rowsPerFrame, useRowsShown } from './rows_shown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nextFrame = () => act(() => jest.advanceTimersToNextTimer());

describe('rows given to the list', () => {
  // From 0 nothing was shown yet, and 5 is below the 40 shown; both cases skip the frames.
  test.each([
    ['the first page', 0, 20],
    ['a feed that starts again with fewer rows', 40, 5],
  ])('%s: all at once', (_case, before, after) => {
    const { result, rerender } = renderHook(({ count }: { count: number }) => useRowsShown(count), {
      initialProps: { count: before },
    });
    rerender({ count: after });
    expect(result.current).toBe(after);
  });

  it('a later page: a few more each frame until all are there, then no more frames', () => {
    const { result, rerender } = renderHook(({ count }: { count: number }) => useRowsShown(count), {
      initialProps: { count: 20 },
    });
    rerender({ count: 25 });
    const seen = [result.current];
    while (result.current < 25) {
      nextFrame();
      seen.push(result.current);
    }
    // The last step is cut to the count: 24 + 2 would pass 25.
    expect(seen).toEqual([20, 20 + rowsPerFrame, 20 + 2 * rowsPerFrame, 25]);
    // At the full count the effect returns before asking for another frame.
    expect(jest.getTimerCount()).toBe(0);
  });
});
