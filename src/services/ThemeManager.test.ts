/*
 * Checks how the stored mode becomes the current scheme, how switching stores and announces it,
 * and which colours the schemes carry. A notifier starts reading the store in its constructor, so
 * each test prepares the store first, builds the notifier, then waits for the read before judging
 * the result. Console output is silenced and recorded, because the printed lines are part of what
 * is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeNotifier } from './ThemeManager';
import { brandSwatch, buildDarkScheme, buildLightScheme } from '../ui/theme/theme';

/**
 * A timer callback runs after the promise callbacks already queued, which gives the notifier's
 * read or an unawaited write time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeNotifier', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Each row holds a name, the stored text, the expected brightness and the printed lines in
  // order. Only the exact text "light" picks the light scheme; a capital, a leading space or a
  // list falls through to dark, as does null.
  test.each([
    ['nothing stored', null, 'dark', ['value read from storage: null', 'setting dark theme']],
    ['"light"', 'light', 'light', ['value read from storage: light']],
    ['"dark"', 'dark', 'dark', ['value read from storage: dark', 'setting dark theme']],
    ['"Light"', 'Light', 'dark', ['value read from storage: Light', 'setting dark theme']],
    ['" light"', ' light', 'dark', ['value read from storage:  light', 'setting dark theme']],
    [
      'a stored list',
      '["light"]',
      'dark',
      ['value read from storage: ["light"]', 'setting dark theme'],
    ],
  ])('%s applies the %s scheme after the read', async (_name, stored, expected, lines) => {
    if (stored !== null) await AsyncStorage.setItem('themeMode', stored);
    // Nothing is awaited until the flush, so the scheme is still unset below and the listener is
    // in place before the first notification.
    const notifier = new ThemeNotifier();
    const told = jest.fn();
    notifier.addListener(told);
    expect(notifier.getTheme()).toBeUndefined();
    await flush();
    expect(notifier.getTheme()?.brightness).toBe(expected);
    expect(told).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  test('switching to the current scheme stores it again and tells listeners again', async () => {
    await AsyncStorage.setItem('themeMode', 'light');
    const notifier = new ThemeNotifier();
    await flush();
    const told = jest.fn();
    notifier.addListener(told);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls recorded earlier, such as the setup write above, so that just the two switches
    // are counted.
    setItem.mockClear();
    await notifier.setLightMode();
    await notifier.setLightMode();
    expect(told).toHaveBeenCalledTimes(2);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(setItem).toHaveBeenLastCalledWith('themeMode', 'light');
    await notifier.setDarkMode();
    // The switch does not wait for its write, so the store is read only after a flush.
    await flush();
    expect(await AsyncStorage.getItem('themeMode')).toBe('dark');
    expect(notifier.getTheme()).toBe(notifier.darkScheme);
    expect(log).toHaveBeenCalledTimes(1); // only the read line; switches log nothing
  });

  test('listeners are told before the store has the new mode', async () => {
    const notifier = new ThemeNotifier();
    await flush();
    let storedWhenTold: string | null | undefined;
    notifier.addListener(() => {
      // The read starts inside the listener, and `??=` keeps the first answer that is not null.
      void AsyncStorage.getItem('themeMode').then((v) => (storedWhenTold ??= v));
    });
    const pending = notifier.setLightMode();
    // The switch runs synchronously up to its end, so the scheme has changed before the promise is
    // awaited.
    expect(notifier.getTheme()?.brightness).toBe('light');
    await pending;
    await flush();
    expect(await AsyncStorage.getItem('themeMode')).toBe('light');
    // The write is started before listeners are told, so the read may meet either state; undefined
    // would mean that no read finished.
    expect(storedWhenTold === null || storedWhenTold === 'light').toBe(true);
  });

  test('an unreadable store leaves the scheme unset and logs nothing', async () => {
    const failure = new Error('store down');
    // Must come before the constructor, whose read uses up this single rejection. The callback
    // that logs, sets the scheme and notifies is then skipped.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const notifier = new ThemeNotifier();
    await expect(notifier.ready).rejects.toBe(failure);
    expect(notifier.getTheme()).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('colour schemes', () => {
  // Each channel of 0x041d5c is scaled and rounded, with alpha kept at ff. Shade 50 takes 90 %: 4,
  // 29, 92 give 3.6, 26.1, 82.8, so 04, 1a, 53. Shade 400 takes 50 %, where 14.5 rounds up to 0f.
  test('brand swatch follows the 90 % … 0 % rule', () => {
    expect(brandSwatch()).toEqual({
      50: 0xff041a53,
      100: 0xff03174a,
      200: 0xff031440,
      300: 0xff021137,
      400: 0xff020f2e,
      500: 0xff020c25,
      600: 0xff01091c,
      700: 0xff010612,
      800: 0xff000309,
      900: 0xff000000,
    });
  });

  // Brightness and background differ, and accent and accentIcon swap black and white; primary,
  // divider and font are shared. toMatchObject ignores fields not listed here.
  test('the two schemes differ only where the table says', () => {
    const dark = buildDarkScheme();
    const light = buildLightScheme();
    expect(dark).toMatchObject({
      brightness: 'dark',
      primary: 0xff041d5c,
      background: 0xff212121,
      accent: 0xffffffff,
      accentIcon: 0xff000000,
      divider: 0x8affffff,
      fontFamily: 'NotoNastaliqUrdu-Regular',
    });
    expect(light).toMatchObject({
      brightness: 'light',
      primary: 0xff041d5c,
      background: 0xffe5e5e5,
      accent: 0xff000000,
      accentIcon: 0xffffffff,
      divider: 0x8affffff,
      fontFamily: 'NotoNastaliqUrdu-Regular',
    });
  });
});
