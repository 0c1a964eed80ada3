/*
 * Runs the app's entry point and root component with ads, screens and root registration replaced
 * by stubs. The start-up test reads the order of calls from a shared list. The root tests render
 * the real navigation and theme scope, telling screen instances apart by a number that rises with
 * each new mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { config } from './lib/config';
import type { RootStackParamList } from './lib/navigation';
import { main, MyApp, Root } from './main';
import { useThemeNotifier } from './ui/theme/ThemeScope';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockCalls: string[] = [];

// The rest of expo stays real; only the registration is replaced, so main() records the call and
// mounts nothing.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(() => mockCalls.push('registerRootComponent')),
}));
jest.mock('./features/ads/mobile_ads', () => ({
  adsSupported: true,
  registerNativeAdLayout: jest.fn(),
  initialize: jest.fn(() => {
    mockCalls.push('initialize');
    // Never settles, like the promise below: if main() awaited either one, registerRootComponent
    // would be missing from the list.
    return new Promise(() => {});
  }),
  updateRequestConfiguration: jest.fn((c: unknown) => {
    mockCalls.push(`updateRequestConfiguration ${JSON.stringify(c)}`);
    return new Promise(() => {});
  }),
}));

// Each screen stands in for itself with a counter, so a fresh instance shows as a new number.
let mockInstances = 0;
/**
 * A function declaration, so the lifted factories can call it while the imports load. The counter
 * is touched only on render, once it has been initialised.
 */
function mockStub(name: string) {
  return function Screen() {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // The initialiser runs once per mount: a re-render keeps its number, a new instance takes the
    // next.
    const [n] = useState(() => ++mockInstances);
    return <MockText>{`${name} #${n}`}</MockText>;
  };
}
jest.mock('./features/home/HomeScreen', () => ({ HomePage: mockStub('home') }));
jest.mock('./features/home/early_requests', () => ({
  startHomeRequests: jest.fn(() => mockCalls.push('startHomeRequests')),
}));
jest.mock('./pages/aboutus', () => ({ AboutUs: mockStub('about') }));
jest.mock('./pages/categories', () => ({ CategoriesPage: mockStub('categories') }));
jest.mock('./pages/favourite', () => ({ FavouritePage: mockStub('favourite') }));
jest.mock('./features/recent/RecentScreen', () => ({ RecentlyViewedPage: mockStub('recent') }));
// This module hands out its page through a loader, so the stub comes wrapped in a promise.
jest.mock('./pages/articles_details_page', () => ({
  loadArticlePage: () => Promise.resolve(mockStub('article')),
}));
jest.mock('./features/search/SearchScreen', () => ({ SearchPage: mockStub('search') }));

describe('start-up', () => {
  test("sends the home screen's first requests, initialises ads, hands over the test device, then attaches the root, waiting for nothing", () => {
    // Emptied in place, because the mocks push to this same array.
    mockCalls.length = 0;
    main();
    expect(mockCalls).toEqual([
      'startHomeRequests',
      'initialize',
      `updateRequestConfiguration ${JSON.stringify({ testDeviceIdentifiers: [config.testDeviceId] })}`,
      'registerRootComponent',
    ]);
    expect(config.testDeviceId).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('theme scope', () => {
  test('asking for the theme state outside the scope fails clearly', () => {
    // React reports the expected render error on the console; silencing it keeps the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useThemeNotifier())).toThrow(/inside ThemeScope/);
  });
});

describe('the root', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  test('first frame has the default light look; the stored scheme follows', async () => {
    // Replaced by the promise's own resolve below, which lets the test hold the first storage read
    // open and look at the frame before it.
    let resolveRead: (v: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (resolveRead = resolve)));
    render(<Root />);
    const root = () => screen.getByTestId('app-root');
    // The read is still pending here, so this is the look before any stored value is known.
    expect(root().props.dataSet).toEqual({ scheme: 'default' });
    // Null is what storage gives for a key never written; the root then settles on dark.
    await act(async () => resolveRead(null));
    expect(root().props.dataSet).toEqual({ scheme: 'dark' });
    // The list is exact, so an extra console line during this start would fail the test as well.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'value read from storage: null',
      'setting dark theme',
    ]);
  });

  test('the named routes each open a fresh screen', async () => {
    // Lets the test navigate from outside the component tree.
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(<Root navigationRef={ref} />);
    expect(await screen.findByText(/^home #/)).toBeTruthy();
    for (const [route, name] of [
      ['/about', 'about'],
      ['/categories', 'categories'],
      ['/favourite', 'favourite'],
      ['/article', 'article'],
      ['search', 'search'],
    ] as const) {
      // Taken just before navigating: if 4 screens have been mounted so far, the opened one must
      // be number 5.
      const before = mockInstances;
      await act(async () => ref.navigate(route));
      expect(screen.getByText(`${name} #${before + 1}`)).toBeTruthy();
      await act(async () => ref.goBack());
    }
    // The about screen was opened and left in the loop; a kept instance would still show its old
    // number.
    const before = mockInstances;
    await act(async () => ref.navigate('/about'));
    expect(screen.getByText(`about #${before + 1}`)).toBeTruthy();
  });

  test('MyApp needs the scope above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rendered without Root, MyApp has no theme scope above it and fails with the same message as
    // the bare hook.
    expect(() => render(<MyApp />)).toThrow(/inside ThemeScope/);
  });
});
