/*
 * Drives `useServings` through its returned `less` and `more`, checking choice, factor and label
 * after the presses. Timers are faked because the hook reads the body in a timeout, not during
 * render. Remembered choices live in a map shared by the whole module, so each test uses recipe
 * ids of its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { factorLabel, useServings } from './servings_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Until the timeout fires the factor is 1 and both steps are disabled. Advancing by 0 fires it,
 * and `act` applies the state it sets before the hook is handed back.
 */
function servingsOf(recipeId: string | undefined, description: unknown) {
  const hook = renderHook(() => useServings(recipeId, description));
  act(() => {
    jest.advanceTimersByTime(0);
  });
  return hook;
}

describe('useServings', () => {
  test('a stated recipe starts at its number and goes from 1 to 50, the factor following', () => {
    const { result } = servingsOf('s1', '<p><span>افراد: ۴</span></p><ul><li>x</li></ul>');
    expect(result.current).toMatchObject({ stated: 4, chosen: 4, factor: 1, label: '۴' });
    act(() => result.current.more());
    expect(result.current).toMatchObject({ chosen: 5, factor: 1.25, label: '۵' });
    // Each press needs its own `act`, since `less` works from the choice of the render it came
    // from; presses sharing one render would all give the same value. Sixty presses overrun both
    // ends: 1 / 4 gives 0.25 and 50 / 4 gives 12.5.
    for (let i = 0; i < 60; i++) act(() => result.current.less());
    expect(result.current).toMatchObject({ chosen: 1, factor: 0.25, canLess: false });
    for (let i = 0; i < 60; i++) act(() => result.current.more());
    expect(result.current).toMatchObject({ chosen: 50, factor: 12.5, canMore: false });
  });

  test('a recipe that does not say goes by halves from half to four times', () => {
    const { result } = servingsOf('s2', '<p>چکن — آدھا کلو</p>');
    expect(result.current).toMatchObject({ stated: null, factor: 1, label: 'ایک گنا' });
    const seen: string[] = [];
    act(() => result.current.less());
    seen.push(result.current.label);
    expect(result.current.canLess).toBe(false);
    // From a half, five presses reach four times and the sixth changes nothing, which is why the
    // last label comes twice.
    for (let i = 0; i < 6; i++) {
      act(() => result.current.more());
      seen.push(result.current.label);
    }
    expect(seen).toEqual([
      'آدھا',
      'ایک گنا',
      'ڈیڑھ گنا',
      'دو گنا',
      'تین گنا',
      'چار گنا',
      'چار گنا',
    ]);
    expect(result.current.factor).toBe(4);
  });

  test('the choice is kept per recipe while the app runs; a recipe without an id keeps none', () => {
    const first = servingsOf('s3', '<p>چار افراد کے لیے</p>');
    act(() => first.result.current.more());
    // Unmounting drops the hook's own state, so the 5 found next can only come from the remembered
    // choices. `s4` has the same body but starts at 4, which shows that the key is the id.
    first.unmount();
    expect(servingsOf('s3', '<p>چار افراد کے لیے</p>').result.current.chosen).toBe(5);
    expect(servingsOf('s4', '<p>چار افراد کے لیے</p>').result.current.chosen).toBe(4);

    const nameless = servingsOf(undefined, '<p>x</p>');
    act(() => nameless.result.current.more());
    nameless.unmount();
    expect(servingsOf(undefined, '<p>x</p>').result.current.factor).toBe(1);
  });

  test('a body that is not a text scales nothing', () => {
    const { result } = servingsOf('s5', { not: 'text' });
    expect(result.current).toMatchObject({ stated: null, factor: 1 });
  });

  // A half stands alone, without the word that follows the other factors.
  test.each([
    [0.5, 'آدھا'],
    [1, 'ایک گنا'],
    [1.5, 'ڈیڑھ گنا'],
    [3, 'تین گنا'],
  ])('labels the factor %d as %s', (factor, label) => {
    expect(factorLabel(factor)).toBe(label);
  });
});
