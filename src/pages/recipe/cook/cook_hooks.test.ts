/*
 * Tests the cook mode hooks for timers and for keeping the screen awake on a fake clock, so
 * minutes and hours pass at once. The platform calls are mocks, and how often they were called is
 * the main evidence. Each test renders a hook, moves the clock or the app state inside act, then
 * reads the hook's result or the call counts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { holdScreenAwake, releaseScreenAwake } from '../../../services/platform/keep_awake';
import { alertTimerDone } from '../../../services/platform/timer_alert';
import { useCookTimers } from './use_cook_timers';
import { useScreenAwake } from './use_screen_awake';

// Jest lifts these mocks above the imports, so the hooks load the fakes. Both calls return
// resolved promises, which keeps any chaining on them working.
jest.mock('../../../services/platform/keep_awake', () => ({
  holdScreenAwake: jest.fn(() => Promise.resolve()),
  releaseScreenAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../services/platform/timer_alert', () => ({ alertTimerDone: jest.fn() }));

beforeEach(() => {
  // Has to come before a hook is rendered, or the hook would schedule on the real clock.
  jest.useFakeTimers();
  // Clears the call counts but keeps the mocks' implementations, so each test counts from zero and
  // still gets its promises.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useCookTimers', () => {
  it('counts down on the clock, alerts once at zero and says so until dismissed', () => {
    const { result, unmount } = renderHook(() => useCookTimers());
    act(() => result.current.start('0:4', '1 منٹ', 60));
    act(() => result.current.start('2:0', 'دو منٹ', 120));
    const [first] = result.current.timers;
    // endsAt is a fixed moment in milliseconds, so 60 seconds gives 60_000. As only now moves,
    // this first snapshot can still be used for the later subtraction.
    expect(first.endsAt - result.current.now).toBe(60_000);

    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.timers.map((t) => t.done)).toEqual([false, false]);
    expect(first.endsAt - result.current.now).toBe(1_000);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.timers.map((t) => t.done)).toEqual([true, false]);
    expect(alertTimerDone).toHaveBeenCalledTimes(1);

    // The clock now stands at 120 seconds, the second timer's end. A total of two alerts shows
    // that the first timer did not alert again.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.timers.map((t) => t.done)).toEqual([true, true]);
    expect(alertTimerDone).toHaveBeenCalledTimes(2);
    // Nothing runs, so nothing ticks or alerts again.
    act(() => jest.advanceTimersByTime(600_000));
    expect(alertTimerDone).toHaveBeenCalledTimes(2);
    // With both timers done but still listed, the hook must have no tick scheduled.
    expect(jest.getTimerCount()).toBe(0);

    act(() => result.current.dismiss(first.id));
    expect(result.current.timers.map((t) => t.label)).toEqual(['دو منٹ']);
    unmount();
  });

  it('a second tap on a running chip starts nothing; a finished one can start again', () => {
    const { result } = renderHook(() => useCookTimers());
    act(() => result.current.start('1:0', 'ایک منٹ', 60));
    // The same source, '1:0', is still running, so this call must leave the list at one.
    act(() => result.current.start('1:0', 'ایک منٹ', 60));
    expect(result.current.timers).toHaveLength(1);
    act(() => jest.advanceTimersByTime(60_000));
    act(() => result.current.start('1:0', 'ایک منٹ', 60));
    // The finished timer stays in the list and the restart is added after it, so one source can
    // have two entries.
    expect(result.current.timers.map((t) => t.done)).toEqual([true, false]);
  });

  it('stop with the screen that owns them', () => {
    const { result, unmount } = renderHook(() => useCookTimers());
    act(() => result.current.start('0:0', 'دس منٹ', 600));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Runs past the full ten minutes after the unmount, to catch an alert that outlived the
    // screen.
    jest.advanceTimersByTime(600_000);
    expect(alertTimerDone).not.toHaveBeenCalled();
  });
});

describe('useScreenAwake', () => {
  // Stands in for AppState's subscribers. Removing one builds a new array, so a listener that
  // unsubscribes while appGoes is looping does not disturb that loop.
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));

  it('holds the screen while mounted and lets go when unmounted', () => {
    const { unmount } = renderHook(() => useScreenAwake());
    expect(holdScreenAwake).toHaveBeenCalledTimes(1);
    expect(releaseScreenAwake).not.toHaveBeenCalled();
    unmount();
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
  });

  it('lets go in the background and holds again back in the foreground', () => {
    renderHook(() => useScreenAwake());
    appGoes('background');
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
    appGoes('active');
    // One hold from mounting and one from the return to the foreground.
    expect(holdScreenAwake).toHaveBeenCalledTimes(2);
  });

  it('lets go after two hours, and coming back from the background does not renew it', () => {
    const twoHoursMs = 2 * 60 * 60 * 1000;
    const { unmount } = renderHook(() => useScreenAwake());
    // One millisecond short of the limit, so the next step pins the exact moment of release.
    act(() => jest.advanceTimersByTime(twoHoursMs - 1));
    expect(releaseScreenAwake).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
    appGoes('background');
    appGoes('active');
    // Still only the hold from mounting: once the two hours are used up, returning to the app does
    // not take the screen again.
    expect(holdScreenAwake).toHaveBeenCalledTimes(1);
    unmount();
    // Neither the trip to the background nor the unmount releases a second time what was already
    // let go.
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
  });
});
