/*
 * Tests the hook that keeps the screen on for a recipe, with the platform calls and the navigation
 * focus mocked and the choice kept in AsyncStorage. The hold and release counts add up through a
 * test, so each expected number includes the calls before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { screenAwakeKey } from '../reading/screen_awake_store';
import { holdScreenAwake, releaseScreenAwake } from '../../platform/keep_awake';
import { useRecipeScreenAwake } from './ScreenAwakeSwitch';

jest.mock('../../platform/keep_awake', () => ({
  holdScreenAwake: jest.fn(() => Promise.resolve()),
  releaseScreenAwake: jest.fn(() => Promise.resolve()),
}));
// Focus is a plain mock value here, so changing it reaches the hook only at the next rerender.
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn(() => true) }));

const focused = jest.mocked(useIsFocused);
const holds = jest.mocked(holdScreenAwake);
const releases = jest.mocked(releaseScreenAwake);

beforeEach(async () => {
  // Clears the recorded calls but not the return values, hence focus is set back to true by hand.
  jest.clearAllMocks();
  focused.mockReturnValue(true);
  await AsyncStorage.clear();
});

describe('the recipe screen’s "اسکرین آن رہے"', () => {
  it('is off until chosen; on, it is remembered and holds the screen while the recipe is shown', async () => {
    const first = renderHook(() => useRecipeScreenAwake());
    // Lets the pending storage read settle, so the false below is the result after reading and not
    // just the initial state.
    await act(async () => {});
    expect(first.result.current.on).toBe(false);
    expect(holds).not.toHaveBeenCalled();
    act(() => first.result.current.toggle());
    expect(holds).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await AsyncStorage.getItem(screenAwakeKey)).toBe('1'));
    first.unmount();
    expect(releases).toHaveBeenCalledTimes(1);

    // Another recipe opened later starts with the choice, and lets go when covered by a screen.
    const next = renderHook(() => useRecipeScreenAwake());
    await waitFor(() => expect(next.result.current.on).toBe(true));
    // One hold from the first mount and one from this one, made without a tap because the stored
    // choice was read.
    expect(holds).toHaveBeenCalledTimes(2);
    focused.mockReturnValue(false);
    next.rerender({});
    expect(releases).toHaveBeenCalledTimes(2);
    focused.mockReturnValue(true);
    next.rerender({});
    expect(holds).toHaveBeenCalledTimes(3);

    act(() => next.result.current.toggle());
    expect(releases).toHaveBeenCalledTimes(3);
    await waitFor(async () => expect(await AsyncStorage.getItem(screenAwakeKey)).toBe('0'));
  });

  it('a tap before the stored choice arrives is not undone by it', async () => {
    await AsyncStorage.setItem(screenAwakeKey, '0');
    const { result } = renderHook(() => useRecipeScreenAwake());
    // Runs before the stored '0' has been delivered; the empty act after it lets that read finish,
    // and applying it late would turn the switch off again.
    act(() => result.current.toggle());
    await act(async () => {});
    expect(result.current.on).toBe(true);
  });
});
