/*
 * Drives the drawer through whole rendered screens and checks when it opens, closes and holds its
 * entries. Taps and the back event go in as a user's would, while swipes are played by calling the
 * native layout's handlers directly. `drawerOpen` and drawerShown are separate questions: during a
 * swipe the entries are already mounted although the drawer does not count as open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { appThemeFor } from '../../ui/theme/app_theme';
import { buildDarkScheme, buildLightScheme } from '../../ui/theme/theme';
import { installFakeService } from '../../testing/feed_testing';
import { renderScreens } from '../../testing/screens_testing';

// The screens under the drawer run without ads or a recipe service here.
jest.mock('../ads/mobile_ads', () => jest.requireActual('../ads/mobile_ads.web'));

beforeEach(async () => {
  // The light theme case stores a `themeMode`; clearing keeps it from reaching the next test.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installFakeService();
});

afterEach(() => jest.restoreAllMocks());

// The platform's drawer layout of the topmost screen (earlier screens keep theirs beneath).
const nativeDrawer = () => {
  // Matches the native view by its type name instead of the React wrapper around it, so the tests
  // see the props that reach the platform.
  const layouts = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'AndroidDrawerLayout',
  );
  return layouts[layouts.length - 1];
};
/**
 * BackHandler listens for this device event, so emitting it runs the registered handlers as a real
 * press does.
 */
const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
const drawerShown = () => screen.queryAllByTestId('app-drawer').length > 0;

describe('the drawer on Android', () => {
  // With nothing stored the dark scheme is expected; the light row has to save its choice before
  // rendering.
  test.each([
    ['dark', null, buildDarkScheme()],
    ['light', 'light', buildLightScheme()],
  ] as const)(
    'sits at the start edge (the right, right to left), 304 wide, in the %s scheme’s background',
    async (_, stored, scheme) => {
      if (stored) await AsyncStorage.setItem('themeMode', stored);
      renderScreens('/about');
      // An empty async act lets pending promises and the updates they cause settle before the
      // props are read.
      await act(async () => {});
      expect(nativeDrawer().props).toMatchObject({
        drawerPosition: 'left',
        drawerWidth: 304,
        drawerBackgroundColor: appThemeFor(scheme).colors.background,
      });
    },
  );

  test('is never wider than a narrow screen', async () => {
    Dimensions.set({ window: { width: 280, height: 560, scale: 2, fontScale: 1 } });
    renderScreens('/about');
    await act(async () => {});
    // The width is the smaller of 304 and the window's 280.
    expect(nativeDrawer().props.drawerWidth).toBe(280);
  });

  test('the menu button opens it; an entry closes it and goes to its screen', async () => {
    const app = renderScreens('/about');
    expect(drawerShown()).toBe(false);
    await app.openDrawer();
    expect(app.drawerOpen()).toBe(true);
    expect(drawerShown()).toBe(true);
    expect(screen.getByLabelText('مینو کھولیں').props.accessibilityState).toMatchObject({
      expanded: true,
    });

    await act(async () => fireEvent.press(screen.getByTestId('drawer-categories')));
    // '/about' is gone from the list: this entry takes the place of the screen it was opened from,
    // whereas home, further down, is put on top.
    expect(app.routeNames()).toEqual(['/categories']);
    expect(app.drawerOpen()).toBe(false);
  });

  test('back closes the open drawer first, then goes back', async () => {
    const app = renderScreens('/favourite');
    await act(async () => app.ref.navigate('/about'));
    await app.openDrawer();

    await pressBack();
    expect(app.drawerOpen()).toBe(false);
    // The list is unchanged because the drawer's handler returned true and used up the press.
    expect(app.routeNames()).toEqual(['/favourite', '/about']);

    await pressBack();
    expect(app.routeNames()).toEqual(['/favourite']);
    expect(app.drawerOpen()).toBe(false);
  });

  test('back on a home opened from the drawer leaves it, to the screen whose drawer is open', async () => {
    const app = renderScreens('/about');
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-home')));
    expect(app.routeNames()).toEqual(['/about', '/home']);

    // The drawer on '/about' is still open beneath home, and its back handler is still registered.
    // It returns false while its screen lacks focus, so this press goes on to the navigator.
    await pressBack();
    expect(app.routeNames()).toEqual(['/about']);
    expect(app.drawerOpen()).toBe(true);
    // Now '/about' has focus, so the same handler takes the press and closes the drawer.
    await pressBack();
    expect(app.drawerOpen()).toBe(false);
    expect(app.routeNames()).toEqual(['/about']);
  });

  test('a swipe shows the entries while dragged, however slowly, and opens the drawer', async () => {
    const app = renderScreens('/about');
    // The native event carries a number, which DrawerLayoutAndroid turns into the 'Idle',
    // 'Dragging' or 'Settling' that SideDrawer compares.
    const stateChanged = (drawerState: number) =>
      act(async () => nativeDrawer().props.onDrawerStateChanged({ nativeEvent: { drawerState } }));

    await stateChanged(1); // dragging
    expect(drawerShown()).toBe(true);
    // Longer than the fallback that clears a closed drawer's entries.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // 700 ms is past the 500 ms fallback, but that timer is not started while a drag is marked as
    // going on.
    expect(drawerShown()).toBe(true);
    expect(app.drawerOpen()).toBe(false);

    // Opening ends the drag but keeps its session, so the entries already on show are not built
    // anew.
    await act(async () => nativeDrawer().props.onDrawerOpen());
    expect(app.drawerOpen()).toBe(true);
    expect(drawerShown()).toBe(true);

    // A swipe that closes it: the platform reports the end of the slide.
    await act(async () => nativeDrawer().props.onDrawerClose());
    expect(app.drawerOpen()).toBe(false);
    // A reported close clears the entries at once, without waiting for the fallback timer.
    expect(drawerShown()).toBe(false);
  });

  test('a swipe let go before it opened clears the entries again', async () => {
    const app = renderScreens('/about');
    const stateChanged = (drawerState: number) =>
      act(async () => nativeDrawer().props.onDrawerStateChanged({ nativeEvent: { drawerState } }));
    await stateChanged(1); // dragging
    await stateChanged(2); // settling back
    // Settling is neither a drag nor idle, so the entries stay visible while the drawer slides
    // back.
    expect(drawerShown()).toBe(true);
    // Idle without an open before it is the one sign that the swipe was given up, since no close
    // is reported.
    await stateChanged(0); // idle, closed
    expect(drawerShown()).toBe(false);
    expect(app.drawerOpen()).toBe(false);
  });
});
