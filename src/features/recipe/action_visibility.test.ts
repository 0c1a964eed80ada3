/*
 * Checks when scrolling hides the buttons and what brings them back. Lists of offsets go through
 * the pure `afterScroll` first, each resulting state feeding the next call. The hook is then
 * driven with scroll events under fake timers, because its return after a pause depends on a
 * timeout that each event restarts.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  afterScroll,
  showAfterStillMs,
  startState,
  useActionsVisibility,
  type ActionsState,
} from './action_visibility';

/** Whether the buttons show after each offset in turn, from the top of a 1,000 px range. */
function shownAlong(offsets: number[], max = 1000): boolean[] {
  // The state must carry over from one offset to the next: `turn` is what the following distance
  // is measured from.
  let state: ActionsState = startState;
  return offsets.map((offset) => (state = afterScroll(state, offset, max)).shown);
}

describe('afterScroll', () => {
  // In the run that hides again, 300 hides, 250 is 50 px back and shows, 200 lowers the turn to
  // 200, 205 is only 5 px on, and 215 is 15 px on, past the 8 px limit. In the bounce, 1060 is
  // clamped to 1000, so the return to 1000 is no scroll back.
  it.each<[string, number[], boolean[]]>([
    ['a few pixels on leave them', [3, 6], [true, true]],
    ['scrolling on towards the end hides them', [5, 20, 200], [true, false, false]],
    ['a small jiggle back does not bring them back', [100, 90, 110], [false, false, false]],
    ['a scroll back brings them back', [100, 300, 250], [false, false, true]],
    // Measured from the lowest point reached after the scroll back.
    [
      'hidden again on the next run on',
      [300, 250, 200, 205, 215],
      [false, true, true, true, false],
    ],
    [
      'the bounce at the end counts for nothing',
      [990, 1000, 1060, 1000],
      [false, false, false, false],
    ],
    ['a pull past the top shows them', [200, -40], [false, true]],
  ])('%s', (_case, offsets, expected) => {
    expect(shownAlong(offsets)).toEqual(expected);
  });
});

/**
 * The scrollable range is 3000 - 800 = 2200, so no offset used below is clamped.
 */
const scroll = (y: number) => ({
  nativeEvent: {
    contentOffset: { y },
    contentSize: { height: 3000 },
    layoutMeasurement: { height: 800 },
  },
});

describe('useActionsVisibility', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('brings the buttons back a second after scrolling stops, not while it goes on', () => {
    const { result } = renderHook(() => useActionsVisibility());
    act(() => result.current.onScroll(scroll(400)));
    expect(result.current.shown).toBe(false);
    // Nine events, from 420 to 580, come 900 ms apart. Each one restarts the 1,000 ms timer, so it
    // never fires although 8,100 ms go by.
    for (let y = 420; y < 600; y += 20) {
      act(() => jest.advanceTimersByTime(showAfterStillMs - 100));
      act(() => result.current.onScroll(scroll(y)));
    }
    expect(result.current.shown).toBe(false);
    act(() => jest.advanceTimersByTime(showAfterStillMs));
    expect(result.current.shown).toBe(true);
    // And from where they came back, the next run on hides them again.
    act(() => result.current.onScroll(scroll(620)));
    // The timer set the turn to the last offset, 580, and 620 is 40 px past it.
    expect(result.current.shown).toBe(false);
  });

  it('brings them back when one of them takes focus', () => {
    const { result } = renderHook(() => useActionsVisibility());
    act(() => result.current.onScroll(scroll(400)));
    act(() => result.current.reveal());
    expect(result.current.shown).toBe(true);
    // Going back while the buttons show only lowers the turn, here from 400 to 380.
    act(() => result.current.onScroll(scroll(380)));
    expect(result.current.shown).toBe(true);
  });
});
