/*
 * Drives the categories screen inside the app's own navigation, with a fake recipe service, an
 * advertising double and a captured console around it. A test queues the service's answers, opens
 * the screen through `openCategories`, then settles banner loads, held answers and taps by hand.
 * The outcome is read from the rendered tiles, the request count and the console lines. Answers
 * are used up in request order, so the order of a queue has to match the order of the fetches the
 * test provokes. Storage is emptied before each test, because a list kept by an earlier one could
 * otherwise stand in for a failed fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Dimensions, StyleSheet } from 'react-native';

import { deferred, installFakeService, type Answer } from '../testing/feed_testing';
import { placeholderPicture } from '../ui/RecipePicture';
import { renderScreens } from '../testing/screens_testing';
import { installAdsDouble, type AdsDouble } from '../testing/mobile_ads_double';

let ads: AdsDouble;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  ads = installAdsDouble();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The margin of 50 expected once a banner has loaded depends on this window size.
  Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
});

afterEach(() => jest.restoreAllMocks());

const logLines = () => log.mock.calls.map((args) => args.join(' '));
const names = () => screen.queryAllByTestId('category-tile-name').map((t) => t.props.children);
const progressShown = () => screen.queryByTestId('list-progress') !== null;
const contentMargin = () =>
  StyleSheet.flatten(screen.getByTestId('banner-slot-content').props.style).marginBottom;

/** Reaches the screen as the app does: the drawer replaces a screen once the scheme is applied. */
async function openCategories(answers: (Answer | Promise<Answer>)[]) {
  // `shift` empties the caller's array one request at a time. Once it has run out, a further
  // request gets an empty list, not a failure.
  const service = installFakeService();
  service.categories = () => answers.shift() ?? [];
  const app = renderScreens('/about');
  await act(async () => {});
  await act(async () => app.ref.dispatch(StackActions.replace('/categories')));
  // Lets answers that are ready reach the screen. A deferred answer stays pending, so a test can
  // return from here with the progress display still showing.
  await act(async () => {});
  return { app, service };
}

describe('the categories screen', () => {
  test('a reply with no categories leaves the body blank, with no message', async () => {
    await openCategories([[]]);
    expect(screen.getByText('ترکیبیں کی اقسام')).toBeTruthy();
    expect(progressShown()).toBe(false);
    // The pattern matches any text of at least one character, so a message with any wording would
    // be caught.
    expect(within(screen.getByTestId('category-list')).queryAllByText(/./)).toHaveLength(0);
  });

  test('names are reduced to plain text; a missing picture shows the placeholder', async () => {
    await openCategories([
      [
        { id: 1, name: 'دال &amp; چاول', image: 'http://127.0.0.1:9/dal.png' },
        { id: 2, name: '<b>مٹھائی</b>' },
        { id: 3, name: 'سالن &amp;amp; روٹی', image: null },
        { id: 4 },
      ],
    ]);
    // The third name is escaped twice: `&amp;amp;` becomes `&amp;` and then `&`. The fourth
    // category has no name at all and still gets a tile, with empty text.
    expect(names()).toEqual(['دال & چاول', 'مٹھائی', 'سالن & روٹی', '']);
    const sources = screen.getAllByTestId('category-tile-picture').map((p) => p.props.source);
    expect(JSON.stringify(sources[0])).toContain('http://127.0.0.1:9/dal.png');
    // A source may be one object or an array of them; `[s].flat()[0]` takes the first either way.
    // The three cases are an absent, a null and again an absent picture.
    expect(sources.slice(1).map((s) => [s].flat()[0])).toEqual(Array(3).fill(placeholderPicture));
  });

  test('the banner’s arrival sends a second request; the list stays while it runs', async () => {
    const second = deferred<Answer>();
    const { service } = await openCategories([[{ id: 1, name: 'پرانی' }], second.promise]);
    expect(service.categoryRequestCount).toBe(1);
    expect(names()).toEqual(['پرانی']);

    // Loading the banner changes `slot.ready`, which is part of the key the page hands to
    // `useCategoryList`, and the new key starts the second fetch.
    await act(async () => ads.banners[0].resolveLoad());
    expect(service.categoryRequestCount).toBe(2);
    expect(names()).toEqual(['پرانی']);
    // The margin is already in place while the second answer is still held back.
    expect(contentMargin()).toBe(50);

    await act(async () =>
      second.resolve([
        { id: 1, name: 'نئی' },
        { id: 2, name: 'دوسری' },
      ]),
    );
    expect(names()).toEqual(['نئی', 'دوسری']);
  });

  test('only the newest fetch counts; a failed one leaves the list kept last', async () => {
    const slow = deferred<Answer>();
    // The first answer is held, the second serves the banner's arrival, and the 500 is kept for
    // the change of scheme.
    const { app } = await openCategories([slow.promise, [{ id: 1, name: 'نئی' }], { status: 500 }]);
    expect(progressShown()).toBe(true);
    await act(async () => ads.banners[0].resolveLoad());
    expect(names()).toEqual(['نئی']);
    // The first request answers last. Were its reply accepted, the older list would overwrite the
    // newer one.
    await act(async () => slow.resolve([{ id: 9, name: 'پرانی' }]));
    expect(names()).toEqual(['نئی']);

    // A change of scheme rebuilds the screen; this time the service fails.
    await app.openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-light-mode')));
    await act(async () => {});
    // The third fetch failed, so these names come from the list kept last; the failure shows in
    // the console alone.
    expect(names()).toEqual(['نئی']);
    expect(screen.queryByTestId('feed-first-error')).toBeNull();
    expect(logLines()).toContain("Can't get the categories");
  });

  test('with the service down and nothing kept: the error display, and "Try Again" recovers', async () => {
    // The two failures differ in kind: a reply with an error status on opening, then a request
    // that fails outright on the first "Try Again".
    const { service } = await openCategories([
      { status: 500 },
      new Error('Network request failed'),
    ]);
    expect(screen.getByTestId('feed-first-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(progressShown()).toBe(false);

    // Still down: the display comes back after the attempt.
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await act(async () => {});
    expect(screen.getByTestId('feed-first-error')).toBeTruthy();

    // The queue is used up by now and would answer with an empty list, so the source of answers is
    // replaced.
    service.categories = () => [{ id: 1, name: 'سالن' }];
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await act(async () => {});
    expect(names()).toEqual(['سالن']);
    expect(screen.queryByTestId('feed-first-error')).toBeNull();
    // One request on opening and one for each of the two presses: the screen does not retry by
    // itself.
    expect(service.categoryRequestCount).toBe(3);
  });

  test('a tap opens a home screen with that very category; back returns to the list', async () => {
    const feedback = jest.spyOn(Haptics, 'selectionAsync');
    const { app, service } = await openCategories([
      [
        { id: 1, name: 'ایک' },
        { id: 3, name: 'تین' },
      ],
    ]);
    // The second tile has index 1 but id 3, so a mix-up of position and id would show in the next
    // checks.
    await act(async () => fireEvent.press(screen.getAllByTestId('category-tile')[1]));
    expect(app.routeNames()).toEqual(['/categories', 'categoryHome']);
    expect(screen.getByTestId('home-stand-in')).toHaveTextContent(/category 3$/);
    expect(feedback).toHaveBeenCalled();
    const pushed = app.ref.getCurrentRoute()?.params as { category: { name: unknown } };
    expect(pushed.category.name).toBe('تین');

    await act(async () => app.ref.goBack());
    expect(app.routeNames()).toEqual(['/categories']);
    expect(names()).toEqual(['ایک', 'تین']);
    // Going back uncovers the screen that stayed mounted below, so nothing is fetched again.
    expect(service.categoryRequestCount).toBe(1);
  });

  test('a failed banner leaves one console line, no margin and no second request', async () => {
    const { service } = await openCategories([[{ id: 1, name: 'ایک' }]]);
    await act(async () => ads.banners[0].failLoad(0, 'Internal error'));
    expect(logLines().filter((l) => l.startsWith('Failed to load a banner ad: '))).toEqual([
      'Failed to load a banner ad: Internal error',
    ]);
    expect(contentMargin()).toBe(0);
    expect(screen.queryByTestId('banner-slot-box')).toBeNull();
    // A failed load leaves the fetch key as it was, unlike an arrival, so the count stays at the
    // opening request.
    expect(service.categoryRequestCount).toBe(1);
  });
});
