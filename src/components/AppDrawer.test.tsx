/*
 * Drives the real drawer through rendered screens: a test starts at a route, opens the drawer,
 * presses something, then checks the route stack, the stored mode, the console lines or the
 * arguments of a platform call. The two table tests for the width and the flags call their
 * functions directly instead. Store reads and package queries can be held open, so the state
 * before an answer is checked as well as the one after it. Storage, spies and platform answers are
 * set up anew before each test, because the spies are undone after it. Text queries use the
 * drawer's Urdu labels, while presses go by test id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, Share, StyleSheet } from 'react-native';

import { config } from '../lib/config';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { shareSubject } from '../platform/share';
import { StorageManager } from '../services/StorageManager';
import { brandCss } from '../ui/theme/theme';
import { _buttonWidth, drawerShareText, flagsForStoredMode } from '../features/drawer/drawer_items';
import { installFakeService } from '../testing/feed_testing';
import { renderScreens } from '../testing/screens_testing';

// The screens under the drawer run without ads or a recipe service here.
jest.mock('../features/ads/mobile_ads', () => jest.requireActual('../features/ads/mobile_ads.web'));
// Only the query is replaced; the module's other exports stay real, because the drawer also takes
// its "Unknown" record from here. The mock has no answer of its own until beforeEach gives it one.
jest.mock('../platform/package_info', () => ({
  ...jest.requireActual('../platform/package_info'),
  getPackageInfo: jest.fn(),
}));

const packageInfo = getPackageInfo as jest.MockedFunction<typeof getPackageInfo>;

/**
 * Hands out a promise together with its two settling functions, so a test can look at the drawer
 * while a call is still open and then decide how it ends. The executor runs at once, so both
 * functions are assigned before the return.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let log: jest.SpyInstance;
let share: jest.SpyInstance;

// An emptied store answers null, which the switch shows as dark, so that is the starting mode
// unless a test writes another. Resetting a mock also drops answers that an earlier test left on
// it. The Linking methods are reset directly, so they must already be mocks at this point.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  packageInfo.mockReset();
  packageInfo.mockResolvedValue({ packageName: 'com.tarvelo.velmora' });
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  (Linking.canOpenURL as jest.Mock).mockReset().mockResolvedValue(true);
  // A service that answers at once: a request left open would reach its time limit after the
  // test, and log into the next one.
  installFakeService();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Failures and stored values reach the console as a single text, so the first argument of each
 * call is enough.
 */
const logLines = () => log.mock.calls.map((call) => String(call[0]));
// The switch's buttons are radios; the host view carries their checked state.
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

// The rows fit half of what is left after 100, held between 0 and 140: 360 gives (360 - 100) / 2 =
// 130, 379 gives 139.5, and 1000 would give 450 but stops at 140. A width that is not a number
// gets the full 140.
describe('_buttonWidth', () => {
  test.each([
    [360, 130],
    [380, 140],
    [1000, 140],
    [300, 100],
    [379, 139.5],
    [NaN, 140],
    // Narrower than the two buttons' margin: no negative widths.
    [100, 0],
    [50, 0],
  ])('screen %p wide gives %p', (width, expected) => {
    expect(_buttonWidth(width)).toBe(expected);
  });
});

// Flags are ordered dark, then light. Only the exact text "light" selects light; another case, a
// leading space or nothing stored all select dark.
describe('the dark/light switch', () => {
  test.each([
    ['light', [false, true]],
    ['dark', [true, false]],
    ['Light', [true, false]],
    [' light', [true, false]],
    [null, [true, false]],
  ])('stored %p selects %p', (stored, flags) => {
    expect(flagsForStoredMode(stored)).toEqual(flags);
  });

  test('neither button is selected until the store answers; each opening reads again', async () => {
    const reads = [pending<string | null>(), pending<string | null>()];
    const readData = jest.spyOn(StorageManager, 'readData');
    const app = renderScreens('/about');
    // The held reads are queued after rendering, so a read made during that first render goes to
    // the real store and does not use up the answer meant for the drawer.
    readData.mockReturnValueOnce(reads[0].promise).mockReturnValueOnce(reads[1].promise);
    await app.openDrawer();
    expect([selected('drawer-dark-mode'), selected('drawer-light-mode')]).toEqual([false, false]);

    await act(async () => reads[0].resolve(null));
    expect([selected('drawer-dark-mode'), selected('drawer-light-mode')]).toEqual([true, false]);
    // A missing value is printed as the text "null", so even an empty store leaves a line.
    expect(logLines()).toContain('null');

    // Closed (rating closes it) and opened again: a fresh state that starts unselected.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-rate')));
    expect(app.drawerOpen()).toBe(false);
    await app.openDrawer();
    expect([selected('drawer-dark-mode'), selected('drawer-light-mode')]).toEqual([false, false]);
    await act(async () => reads[1].resolve('light'));
    expect([selected('drawer-dark-mode'), selected('drawer-light-mode')]).toEqual([false, true]);
    expect(logLines()).toContain('light');
  });

  test('pressing a button applies and stores that mode and closes the drawer', async () => {
    const app = renderScreens('/about');
    await app.openDrawer();
    await screen.findByText('ڈارک موڈ');
    // Lets the drawer's store read finish; before that neither button would be selected.
    await act(async () => {});
    expect(selected('drawer-dark-mode')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('drawer-light-mode')));
    expect(app.drawerOpen()).toBe(false);
    expect(await AsyncStorage.getItem('themeMode')).toBe('light');

    // The already selected button applies its mode again.
    await app.openDrawer();
    await act(async () => {});
    expect(selected('drawer-light-mode')).toBe(true);
    // The store already holds "light", so reading it back would prove nothing. Watching the write
    // shows that the second press stores the mode again.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-light-mode')));
    expect(setItem).toHaveBeenCalledWith('themeMode', 'light');
    expect(app.drawerOpen()).toBe(false);
  });

  test('a store that cannot be read leaves both unselected, and pressing still works', async () => {
    const failed = pending<string | null>();
    const app = renderScreens('/about');
    // Only the next read fails. As it is set after rendering, that is the one the opening drawer
    // makes.
    jest.spyOn(StorageManager, 'readData').mockReturnValueOnce(failed.promise);
    await app.openDrawer();
    await act(async () => failed.reject(new Error('store broken')));
    expect([selected('drawer-dark-mode'), selected('drawer-light-mode')]).toEqual([false, false]);
    expect(logLines()).toContain('Error: store broken');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-dark-mode')));
    expect(app.drawerOpen()).toBe(false);
  });

  test('on a 360-wide screen each button is 130 wide, the selected one filled with the brand colour', async () => {
    // Set before rendering, so the first build already measures 360 and gets (360 - 100) / 2 = 130
    // for each button.
    Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
    const app = renderScreens('/about');
    await app.openDrawer();
    await act(async () => {});
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('drawer-dark-mode')).toMatchObject({
      width: 130,
      backgroundColor: brandCss,
      borderRadius: 0,
      borderWidth: 1,
    });
    // The unselected button has no fill of its own, only a border colour, so the drawer's
    // background shows through.
    expect(style('drawer-light-mode').backgroundColor).toBeUndefined();
  });
});

describe('what the drawer lists', () => {
  test.each([
    // Teal reads on the light background only; the dark scheme shows it in its accent.
    ['light', '#006D5E'],
    ['dark', '#ffffff'],
  ])(
    'the entries in order, the header on top; in the %s scheme the companion app is in %s',
    async (mode, companionColour) => {
      // Nothing stored means dark, so only the light case needs a write, and it must be there
      // before the screens render.
      if (mode === 'light') await AsyncStorage.setItem('themeMode', 'light');
      const app = renderScreens('/about');
      await app.openDrawer();
      const drawer = within(screen.getByTestId('app-drawer'));
      // The two mode buttons have the radio role and the header has none, so this finds just the
      // nine entries, in the order they are drawn.
      const labels = drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(labels).toEqual([
        'تازہ ترین ترکیبیں',
        'اقسام',
        'پسندیدہ ترکیبیں',
        'خریداری کی فہرست',
        'حال ہی میں دیکھی گئی ترکیبیں',
        'دوستوں کو شئیر کریں',
        'ہمیں ریٹنگ دیں',
        'ہمارے بارے میں',
        `${config.companionAppName} (ڈاؤن لوڈ کریں)`,
      ]);
      expect(drawer.getAllByTestId('drawer-divider')).toHaveLength(8);
      expect(drawer.getByText('تازہ ترین velmora')).toBeTruthy();
      const companion = drawer.getByText(`${config.companionAppName} (ڈاؤن لوڈ کریں)`);
      // The label's style is an array whose last part carries the colour, so it has to be
      // flattened before it can be compared.
      expect(StyleSheet.flatten(companion.props.style).color).toBe(companionColour);
    },
  );
});

describe('share, rate and the companion app', () => {
  test('share before the package information has arrived names "Unknown"; the drawer stays', async () => {
    const info = pending<PackageInfo>();
    // Answers every query with the same held promise, not just the first, because the drawer asks
    // again after each build.
    packageInfo.mockReturnValue(info.promise);
    const app = renderScreens('/about');
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-share')));
    const expected = `${config.storeListingPrefix}Unknown آپ ڈاؤن لوڈ کر سکتے ہیں  velmora (اردو) ایپ یہاں سے `;
    expect(share.mock.calls[0][0]).toEqual({ message: expected, title: shareSubject });
    expect(shareSubject).toBe('السلام عليكم، velmora (اردو) دیکھیں ');
    expect(app.drawerOpen()).toBe(true);

    // The answer lands in a ref and causes no new build; the next press simply reads the new name.
    await act(async () => info.resolve({ packageName: 'com.example.app' }));
    await act(async () => fireEvent.press(screen.getByTestId('drawer-share')));
    expect(share.mock.calls[1][0].message).toBe(drawerShareText('com.example.app'));
  });

  test('rate opens the store listing of the package and closes the drawer', async () => {
    const app = renderScreens('/about');
    await app.openDrawer();
    // Gives the package query time to answer. Without it the listing address would end in
    // "Unknown".
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('drawer-rate')));
    expect(Linking.openURL).toHaveBeenCalledWith(`${config.storeListingPrefix}com.tarvelo.velmora`);
    expect(app.drawerOpen()).toBe(false);
  });

  test('a companion listing that cannot be opened closes the drawer and ends in the console', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    const app = renderScreens('/about');
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-companion')));
    // The drawer closes without waiting for the launch, so it is shut even though the launch
    // fails.
    expect(app.drawerOpen()).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logLines()).toContain(`Error: Could not launch ${config.companionAppListing}`);
  });

  test('a failed share ends in the console, not as a crash', async () => {
    share.mockRejectedValue(new Error('no share sheet'));
    const app = renderScreens('/about');
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-share')));
    // The rejection is turned into text, which puts "Error: " before its message.
    expect(logLines()).toContain('Error: no share sheet');
  });
});

describe('navigation from the drawer', () => {
  test.each([
    ['drawer-categories', '/categories', 'categories-screen'],
    ['drawer-favourites', '/favourite', 'favourite-screen'],
    ['drawer-shopping', '/shopping', 'shopping-screen'],
    ['drawer-recent', '/recent', 'recent-screen'],
    ['drawer-about', '/about', 'about-screen'],
  ] as const)('%s replaces the screen; back does not return to it', async (entry, route, id) => {
    const app = renderScreens('/favourite');
    // A second screen is put on top first, so replacing it can be told from pushing: a replace
    // keeps the stack at two, a push would make it three.
    await act(async () => app.ref.navigate('/categories'));
    expect(app.routeNames()).toEqual(['/favourite', '/categories']);
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId(entry)));
    expect(app.routeNames()).toEqual(['/favourite', route]);
    // More than one match is allowed, since the favourites case leaves two screens of that kind in
    // the stack.
    expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
    await act(async () => app.ref.goBack());
    expect(app.routeNames()).toEqual(['/favourite']);
  });

  test('home opens a new home on top; back shows the about screen with its drawer open', async () => {
    const app = renderScreens('/about');
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-home')));
    expect(app.routeNames()).toEqual(['/about', '/home']);
    expect(screen.getByTestId('home-stand-in')).toHaveTextContent(/category none/);
    await act(async () => app.ref.goBack());
    expect(app.routeNames()).toEqual(['/about']);
    // Home is the entry that pushes and does not close the drawer, so the about screen comes back
    // just as it was left.
    expect(app.drawerOpen()).toBe(true);
  });
});
