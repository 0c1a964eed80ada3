/*
 * Checks when useScreenAwake takes and drops its hold by counting calls to a mocked keep-awake
 * module. Fake timers make the two hours pass at once. The first group also replaces AppState's
 * listeners, so that a test can send the app to the background and back; the second switches
 * `wanted` by rerendering and looks at tags and renewal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { holdScreenAwake, releaseScreenAwake } from '../../platform/keep_awake';
import { useScreenAwake } from './use_screen_awake';

// Stated here, not read from the hook: a wrong limit must fail these tests.
const twoHoursMs = 2 * 60 * 60 * 1000;

// Jest lifts this above the imports, so the hook and the tests share the same two mocks.
jest.mock('../../platform/keep_awake', () => ({
  holdScreenAwake: jest.fn(() => Promise.resolve()),
  releaseScreenAwake: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls but keeps the implementations, so both mocks still return promises.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useScreenAwake', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    listeners = [];
    // Collects the hook's listener instead of registering it with the platform; `remove` takes it
    // out again, so an unmounted hook no longer hears appGoes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));

  it('holds the screen while mounted and lets go when unmounted', () => {
    const { unmount } = renderHook(() => useScreenAwake('cook-mode'));
    expect(holdScreenAwake).toHaveBeenCalledTimes(1);
    expect(releaseScreenAwake).not.toHaveBeenCalled();
    unmount();
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
  });

  it('lets go in the background and holds again back in the foreground', () => {
    renderHook(() => useScreenAwake('cook-mode'));
    appGoes('background');
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
    appGoes('active');
    expect(holdScreenAwake).toHaveBeenCalledTimes(2);
  });

  it('lets go after two hours, and coming back from the background does not renew it', () => {
    const { unmount } = renderHook(() => useScreenAwake('cook-mode'));
    // Stops one millisecond short and then adds it, which pins the limit from both sides.
    act(() => jest.advanceTimersByTime(twoHoursMs - 1));
    expect(releaseScreenAwake).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
    appGoes('background');
    appGoes('active');
    // Still one hold: `wanted` never changed, so the expiry stands even though the app is active
    // again.
    expect(holdScreenAwake).toHaveBeenCalledTimes(1);
    unmount();
    // The hold already ended at the limit, so unmounting has nothing left to release.
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);
  });
});

describe('keep-awake holders', () => {
  const holds = jest.mocked(holdScreenAwake);
  const releases = jest.mocked(releaseScreenAwake);

  it('the recipe screen and cook mode hold under their own tags; one letting go leaves the other', () => {
    const recipe = renderHook(({ on }: { on: boolean }) => useScreenAwake('recipe-screen', on), {
      initialProps: { on: true },
    });
    const cook = renderHook(() => useScreenAwake('cook-mode'));
    // Comparing the full call lists checks tags, order and the absence of extra calls together.
    expect(holds.mock.calls).toEqual([['recipe-screen'], ['cook-mode']]);
    cook.unmount();
    expect(releases.mock.calls).toEqual([['cook-mode']]);
    recipe.rerender({ on: false });
    expect(releases.mock.calls).toEqual([['cook-mode'], ['recipe-screen']]);
  });

  it('wanted again after its two hours ran out, it holds for two hours more', () => {
    const recipe = renderHook(({ on }: { on: boolean }) => useScreenAwake('recipe-screen', on), {
      initialProps: { on: true },
    });
    act(() => jest.advanceTimersByTime(twoHoursMs));
    expect(releases).toHaveBeenCalledTimes(1);
    // The expiry is cleared by a change from unwanted to wanted, so it has to be switched off
    // first; rerendering with true alone would not renew it.
    recipe.rerender({ on: false });
    recipe.rerender({ on: true });
    expect(holds).toHaveBeenCalledTimes(2);
    // The new limit counts from the second request, so the release count stays at 1 until two full
    // hours have passed again.
    act(() => jest.advanceTimersByTime(twoHoursMs - 1));
    expect(releases).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(releases).toHaveBeenCalledTimes(2);
  });
});
