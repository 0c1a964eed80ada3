/*
 * Renders the home screen inside the app's test wrapper and checks its tabs, selection, title,
 * requests and recovery from failures. A fake service stands in for the network: its `categories`
 * and `recipes` handlers decide what each request gets, and its request counts show what the
 * screen asked for. Handlers have to be set before the screen is rendered, since rendering already
 * sends requests; a handler that reads a local variable lets a test change the answer midway.
 * Scheme changes go through a notifier caught by a probe component, and they make the screen ask
 * for its categories again. The recovery group runs on fake timers, the others on real time.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  categories,
  deferred,
  installFakeService,
  recipes,
  renderInApp,
  type Answer,
  type FakeService,
} from '../../testing/feed_testing';
import { Category } from '../../model/category_model';
import type { JsonValue } from '../../model/json_value';
import { installAdsDouble, type AdsDouble } from '../../testing/mobile_ads_double';
import type { ThemeNotifier } from '../../services/ThemeManager';
import { useThemeNotifier } from '../../ui/theme/ThemeScope';
import { brandCss } from '../../ui/theme/theme';
import { handedTabMarker, HomePage, tabLabel } from './HomeScreen';
import { retryDelayMs } from './category_tabs';
import { startHomeRequests } from './early_requests';

let service: FakeService;
let ads: AdsDouble;
let log: jest.SpyInstance;
/**
 * Filled by `NotifierProbe` once the tree is on screen, so it can be used only after `renderHome`.
 */
let notifier: ThemeNotifier;

/**
 * The theme notifier comes from a hook, which works only in a component below the theme scope.
 * This one draws nothing and hands the notifier out to the tests; its effect has no dependency
 * list, so it runs after every render and the variable follows a replaced notifier.
 */
function NotifierProbe() {
  const scoped = useThemeNotifier();
  useEffect(() => {
    notifier = scoped;
  });
  return null;
}

beforeEach(() => {
  ads = installAdsDouble();
  service = installFakeService();
  // A default of three recipes, which is why tests that don't set `recipes` themselves can count
  // three tiles.
  service.recipes = () => recipes(3);
  // Keeps the output quiet and records it at the same time; `logged` reads the lines back from
  // this spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ads.uninstall();
  log.mockRestore();
});

/**
 * Leaving `category` out matters beyond the selection: only then does the screen ask for the
 * latest feed's first page before its tabs exist.
 */
function renderHome(category?: Category) {
  return renderInApp(
    <>
      <NotifierProbe />
      <HomePage category={category} />
    </>,
  );
}

/**
 * The query form gives an empty array instead of throwing, so tests can also assert that no tabs
 * are there.
 */
const tabs = () => screen.queryAllByRole('tab');
const tabNames = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
/**
 * Gives -1 while no tab is selected, which includes the time before the tabs exist.
 */
const selectedTab = () => tabs().findIndex((tab) => tab.props.accessibilityState?.selected);
/**
 * Joins the arguments of each call with spaces, so a test can look for a whole line with
 * `toContain`.
 */
const logged = () => log.mock.calls.map((call) => call.join(' '));

/** A change of scheme rebuilds the root, and with it the home screen. */
async function switchScheme() {
  // The change is awaited inside `act` so the rebuild it causes is applied before the test goes
  // on. Tests that need a second change use `setDarkMode`, as light is already set by then.
  await act(async () => {
    await notifier.setLightMode();
  });
}

describe('tabs from the categories', () => {
  test('three categories give four tabs in order, the first asking for category 0', async () => {
    service.categories = () => categories('سالن', 'چاول', 'مشروبات');
    renderHome();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'سالن', 'چاول', 'مشروبات']));
    expect(selectedTab()).toBe(0);
    // The exact list, not just its first entry: the tab view is lazy, so the feeds of tabs that
    // were not visited must not have asked for anything.
    await waitFor(() => expect(service.recipeRequests).toEqual([{ offset: '0', categoryId: '0' }]));
  });

  test('an empty category list gives the latest-recipes tab alone', async () => {
    service.categories = () => [];
    renderHome();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین']));
  });

  // A name can be any JSON value. Absent and null must end as an empty label, not as the words
  // "undefined" or "null", while numbers and booleans keep their text.
  test.each<[string, JsonValue, string]>([
    ['an absent name', undefined, ''],
    ['a null name', null, ''],
    ['a text', 'سلاد', 'سلاد'],
    ['markup, reduced to its text', '<b>باربی کیو</b>', 'باربی کیو'],
    ['an encoded ampersand', 'دالیں &amp; سبزیاں', 'دالیں & سبزیاں'],
    ['a number', 12, '12'],
    ['a boolean', true, 'true'],
  ])('a tab label for %s', (_, name, label) => {
    expect(tabLabel(name)).toBe(label);
  });

  test('a category without a name gets an empty tab and the screen still works', async () => {
    // One entry lacks the name key and the other has it as null. Both must keep a tab, because a
    // handed category's id is taken as a tab position and a dropped entry would shift the ones
    // after it.
    service.categories = () => [
      { id: 1, image: '' },
      { id: 2, name: null },
    ];
    renderHome();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', '', '']));
  });

  test('tapping a tab shows its feed, which asks for its category; visited feeds stay as they were', async () => {
    service.categories = () => categories('سالن', 'چاول');
    renderHome();
    await waitFor(() => expect(tabs()).toHaveLength(3));
    await waitFor(() => expect(service.recipeRequests).toHaveLength(1));

    // Goes from position 0 straight to 2. The latest tab takes position 0, so the second category
    // sits at 2 and its feed asks for '2'; position 1 stays unvisited.
    fireEvent.press(tabs()[2]);
    await waitFor(() => expect(selectedTab()).toBe(2));
    await waitFor(() => expect(service.recipeRequests).toHaveLength(2));
    expect(service.recipeRequests[1]).toEqual({ offset: '0', categoryId: '2' });

    fireEvent.press(tabs()[0]);
    await waitFor(() => expect(selectedTab()).toBe(0));
    // Both visited feeds are alive (the middle one was never shown) and nothing was fetched again.
    expect(screen.getAllByTestId('feed-list', { includeHiddenElements: true })).toHaveLength(2);
    expect(service.recipeRequests).toHaveLength(2);
  });
});

describe('a handed category', () => {
  test('id 2 selects the third tab, with the marker line', async () => {
    service.categories = () => categories('سالن', 'چاول', 'مشروبات');
    renderHome(new Category({ id: 2, name: 'چاول' }));
    await waitFor(() => expect(selectedTab()).toBe(2));
    // Needs no waiting: the marker is printed before the animation frame that moves the selection
    // is even requested.
    expect(logged()).toContain(handedTabMarker);
    // Looks for one matching request among possibly several, as the first tab's feed may have
    // asked for category 0 before the selection moved.
    await waitFor(() =>
      expect(service.recipeRequests).toContainEqual({ offset: '0', categoryId: '2' }),
    );
  });

  test('after the reader picks another tab, a scheme change moves back to the handed one', async () => {
    service.categories = () => categories('سالن', 'چاول', 'مشروبات');
    // The id alone is enough, since the name plays no part in finding the tab.
    renderHome(new Category({ id: 2 }));
    await waitFor(() => expect(selectedTab()).toBe(2));
    fireEvent.press(tabs()[1]);
    await waitFor(() => expect(selectedTab()).toBe(1));

    // Taken before the change, so the rise by one proves that the tabs were really asked for again
    // and the selection check below concerns the new build.
    const asked = service.categoryRequestCount;
    await switchScheme();
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 1));
    // Each new answer runs the selection effect again, which moves from the reader's tab 1 back to
    // position 2.
    await waitFor(() => expect(selectedTab()).toBe(2));
  });

  test('the title bar names the selected category; the latest tab keeps the home title', async () => {
    service.categories = () => [
      { id: 1, name: '<b>سالن</b>' },
      { id: 2, name: '' },
    ];
    renderHome();
    await waitFor(() => expect(tabs()).toHaveLength(3));
    fireEvent.press(tabs()[1]);
    await waitFor(() => expect(selectedTab()).toBe(1));
    // The title uses the same plain text as the tab label, so the bold tags are gone here too.
    expect(screen.getByText('سالن velmora')).toBeTruthy();
    // A category without a name leaves the home title.
    fireEvent.press(tabs()[2]);
    await waitFor(() => expect(selectedTab()).toBe(2));
    expect(screen.getByText('تازہ ترین velmora')).toBeTruthy();
    fireEvent.press(tabs()[0]);
    await waitFor(() => expect(selectedTab()).toBe(0));
    expect(screen.getByText('تازہ ترین velmora')).toBeTruthy();
    expect(screen.queryByText('سالن velmora')).toBeNull();
  });

  test('without a handed category the reader’s choice survives a scheme change', async () => {
    service.categories = () => categories('سالن', 'چاول');
    renderHome();
    await waitFor(() => expect(tabs()).toHaveLength(3));
    fireEvent.press(tabs()[1]);
    await waitFor(() => expect(selectedTab()).toBe(1));
    const asked = service.categoryRequestCount;
    await switchScheme();
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 1));
    // Checked at once because nothing should move: without a category the effect returns before it
    // prints the marker or touches the index.
    expect(selectedTab()).toBe(1);
    expect(logged()).not.toContain(handedTabMarker);
  });

  // With three categories the valid ids are 0 to 3. Each row fails a different part of the check:
  // 1.5 is no integer, -1 is below 0, '2' is text although tab 2 exists, 99 is past the end, and
  // an absent id is no number.
  test.each<[string, JsonValue]>([
    ['a fraction', 1.5],
    ['a negative', -1],
    ['a text', '2'],
    ['beyond the last tab', 99],
    ['absent', undefined],
  ])('an id that names no tab (%s) leaves the selection alone', async (_, id) => {
    service.categories = () => categories('سالن', 'چاول', 'مشروبات');
    renderHome(new Category({ id, name: 'x' }));
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // The marker is printed before the id is examined, so it appears for unusable ids as well.
    // Waiting for it shows that the effect has run; otherwise index 0 could merely mean that it
    // hadn't yet.
    await waitFor(() => expect(logged()).toContain(handedTabMarker));
    expect(selectedTab()).toBe(0);
  });
});

describe('the category request', () => {
  test('with the service down: title, brand-coloured indicator, and the failure in the log', async () => {
    // An `Error` as the answer makes the request itself fail, so its own message reaches the log.
    // An object with a status is an answer that arrived but reports failure, and is logged with a
    // different text.
    service.categories = () => new Error('Network request failed');
    renderHome();
    await waitFor(() => expect(logged()).toContain('Network request failed'));
    expect(screen.getByText('تازہ ترین velmora')).toBeTruthy();
    // The screen passes the brand colour through a readability adjustment; this pins that the
    // spinner receives it unchanged in the scheme the test starts with.
    expect(screen.UNSAFE_getByProps({ testID: 'home-loading' }).props.color).toBe(brandCss);
    expect(screen.getByTestId('open-drawer')).toBeTruthy();
    expect(tabs()).toHaveLength(0);
  });

  test('a status failure logs the service client’s text', async () => {
    service.categories = () => ({ status: 500 });
    renderHome();
    await waitFor(() => expect(logged()).toContain("Can't get the categories"));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
  });

  test('a rebuild keeps the tabs while it asks, and only the newest answer is shown', async () => {
    let next: Promise<Answer> = Promise.resolve(categories('سالن'));
    // Returns whatever `next` holds when the request is made, so each rebuild can be given a
    // promise of its own.
    service.categories = () => next;
    renderHome();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'سالن']));

    const slow = deferred<Answer>();
    const fast = deferred<Answer>();
    const asked = service.categoryRequestCount;
    next = slow.promise;
    await switchScheme();
    // Has to come after the first switch has finished: that rebuild's request already holds the
    // slow promise, and only the next one gets the fast one.
    next = fast.promise;
    await act(async () => {
      await notifier.setDarkMode();
    });
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 2));
    expect(tabNames()).toEqual(['تازہ ترین', 'سالن']);

    await act(async () => fast.resolve(categories('چاول', 'سلاد')));
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']));
    // The older request ends last. Its answer must be dropped, or it would replace the newer tabs
    // with a single outdated category.
    await act(async () => slow.resolve(categories('بیکری')));
    expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']);
  });

  test('a rebuild keeps each position’s feed; a failed rebuild keeps the tabs and feeds as they were, with the notice', async () => {
    let answer: Answer = categories('سالن');
    service.categories = () => answer;
    renderHome();
    await waitFor(() => expect(service.recipeRequests).toHaveLength(1));

    answer = categories('چاول', 'سلاد');
    await switchScheme();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']));
    // Feeds are keyed by tab position, so position 0 keeps its feed although the categories beside
    // it changed, and nothing is fetched again.
    expect(service.recipeRequests).toHaveLength(1);
    // Held for a comparison by identity after the failed rebuild; a feed mounted anew would look
    // the same but be another instance.
    const feed = screen.getByTestId('feed-list');

    answer = { status: 500 };
    const asked = service.categoryRequestCount;
    await act(async () => {
      await notifier.setDarkMode();
    });
    await waitFor(() => expect(logged()).toContain("Can't get the categories"));
    expect(service.categoryRequestCount).toBe(asked + 1);
    expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']);
    // The very same feed, so its records and scroll position stay.
    expect(screen.getByTestId('feed-list')).toBe(feed);
    expect(service.recipeRequests).toHaveLength(1);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByTestId('home-try-again')).toBeNull();
    // The tabs kept last stood in for the failed answer.
    await waitFor(() => expect(screen.getByTestId('offline-notice')).toBeTruthy());
  });
});

describe('recovery while the categories cannot be had', () => {
  // Fake timers from the start, so the retry waits can be stepped through exactly.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back to the tests outside this group.
  afterEach(() => jest.useRealTimers());

  // The async form also lets promises settle between timers, so requests sent by a timer can
  // finish within the same call. `wait(0)` therefore means: let what has just been sent be
  // answered.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const netInfoListeners = () =>
    jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);

  // The wait starts at 2000 ms and doubles with each failure up to a ceiling of 60000. Five
  // failures give 2000 × 16 = 32000; a sixth would give 64000 and is cut to 60000, where it stays.
  test.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [5, 32000],
    [6, 60000],
    [40, 60000],
  ])('after %i failures in a row the next try waits %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });

  /** Steps through the next wait exactly: no request 1 ms before it ends, one request at its end. */
  async function expectRetryAfter(ms: number) {
    // To be called just after a failure has settled, since the wait is measured from the clock's
    // present position. It leaves the clock at the new request, so calls can follow one another
    // directly.
    const asked = service.categoryRequestCount;
    await wait(ms - 1);
    expect(service.categoryRequestCount).toBe(asked);
    await wait(1);
    expect(service.categoryRequestCount).toBe(asked + 1);
  }

  test('it keeps the progress display with a Try Again under it and asks again after growing waits', async () => {
    let failing = true;
    service.categories = () => (failing ? new Error('Network request failed') : categories('سالن'));
    renderHome();
    await wait(0);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(within(screen.getByTestId('home-try-again')).getByText('Try Again')).toBeTruthy();
    expect(screen.getByTestId('home-still-trying')).toHaveTextContent(
      'ترکیبیں لوڈ نہیں ہو پا رہیں۔ ایپ خود دوبارہ کوشش کر رہی ہے۔',
    );

    // Every request so far failed (start-up may ask more than once); each wait doubles on the last.
    const failedAtStart = service.categoryRequestCount;
    // If the start failed once, the six waits are 2, 4, 8, 16, 32 and 60 seconds.
    for (let i = 0; i < 6; i++) await expectRetryAfter(retryDelayMs(failedAtStart + i));
    expect(screen.getByTestId('home-try-again')).toBeTruthy();

    failing = false;
    // The ceiling of the waits, so the next try falls within it however many have failed.
    await wait(60000);
    expect(tabNames()).toEqual(['تازہ ترین', 'سالن']);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByTestId('home-still-trying')).toBeNull();
    expect(screen.queryByTestId('home-try-again')).toBeNull();
    // Recovered: no more category requests come by themselves.
    const asked = service.categoryRequestCount;
    // Twice the longest wait, enough for a retry still scheduled to show itself.
    await wait(120000);
    expect(service.categoryRequestCount).toBe(asked);
  });

  test('after a failed start the recovery asks for the latest feed’s first page again', async () => {
    let down = true;
    service.categories = () => (down ? new Error('Network request failed') : categories('سالن'));
    service.recipes = () => (down ? new Error('Network request failed') : recipes(3));
    renderHome();
    await wait(0);
    expect(screen.getByTestId('home-try-again')).toBeTruthy();
    const asked = service.recipeRequests.length;

    down = false;
    // The request count equals the failures so far, which gives the length of the wait now
    // running.
    await wait(retryDelayMs(service.categoryRequestCount));
    expect(tabNames()).toEqual(['تازہ ترین', 'سالن']);
    await wait(1000);
    // Exactly one more: after a failed start the page asked for early is not handed on, so the
    // feed sends its own request instead of showing the old failure.
    expect(service.recipeRequests.length).toBe(asked + 1);
    expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3);
    expect(screen.queryByTestId('feed-first-error')).toBeNull();
  });

  test('Try Again asks at once and the waits go on from there', async () => {
    service.categories = () => ({ status: 503 });
    renderHome();
    await wait(0);
    await expectRetryAfter(retryDelayMs(service.categoryRequestCount));

    fireEvent.press(screen.getByTestId('home-try-again'));
    await wait(0);
    // Includes the tap's own failure. With one failed request at the start, the retry makes two
    // and the tap three, so the next wait is 8000 ms. Had the 4000 ms wait survived the tap, its
    // request would break the check for silence.
    const failed = service.categoryRequestCount;
    // The wait that was running is given up; the next one follows the tap's failure.
    await expectRetryAfter(retryDelayMs(failed));
  });

  test('coming back online asks at once; a report of being online from the start does not', async () => {
    service.categories = () => new Error('Network request failed');
    renderHome();
    await wait(0);
    const first = service.categoryRequestCount;
    // Takes the newest registration, as the mock may hold earlier ones too.
    const listener = netInfoListeners().at(-1)!;
    const report = (isConnected: boolean) =>
      act(async () => listener({ isConnected } as NetInfoState));

    // A first report of being online is no return from anywhere; only going from offline to
    // online, as in the two reports below, brings a request forward.
    await report(true);
    await wait(0);
    expect(service.categoryRequestCount).toBe(first);
    await report(false);
    await report(true);
    await wait(0);
    expect(service.categoryRequestCount).toBe(first + 1);
  });

  test('while kept data shows, the service is asked every 30 s and its first answer drops the notice', async () => {
    let down = false;
    service.categories = () => (down ? new Error('Network request failed') : categories('سالن'));
    renderHome();
    await wait(1000);
    expect(tabNames()).toEqual(['تازہ ترین', 'سالن']);
    // The first visit succeeded, so its tabs have been kept and can stand in on the next one.
    screen.unmount();

    // Back with the service down: the tabs kept last stand in, with the notice.
    down = true;
    renderHome();
    await wait(0);
    expect(tabNames()).toEqual(['تازہ ترین', 'سالن']);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    const asked = service.categoryRequestCount;
    await wait(30000);
    expect(service.categoryRequestCount).toBe(asked + 1);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();

    down = false;
    // Unlike the growing waits without data, this interval stays at 30 s after a failure: the
    // request at 30 s failed, and the next one comes at 60 s, not sooner.
    await wait(29999);
    expect(service.categoryRequestCount).toBe(asked + 1);
    await wait(1);
    expect(service.categoryRequestCount).toBe(asked + 2);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    // Fresh again: nothing more is asked by itself.
    await wait(120000);
    expect(service.categoryRequestCount).toBe(asked + 2);
  });

  test('while kept data shows, coming back online asks the service at once', async () => {
    let down = false;
    service.categories = () => (down ? new Error('Network request failed') : categories('سالن'));
    renderHome();
    await wait(1000);
    screen.unmount();
    down = true;
    renderHome();
    await wait(0);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    // The last one to listen is the watch that began with the notice.
    const listener = netInfoListeners().at(-1)!;
    const report = (isConnected: boolean) =>
      act(async () => listener({ isConnected } as NetInfoState));
    // The offline report must come first, or the online one would not count as a return.
    await report(false);
    // The service has to be up before the online report, because that report sends the request
    // immediately.
    down = false;
    const asked = service.categoryRequestCount;
    await report(true);
    await wait(0);
    expect(service.categoryRequestCount).toBe(asked + 1);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('leaving the screen stops the retries', async () => {
    service.categories = () => new Error('Network request failed');
    const { unmount } = renderHome();
    await wait(0);
    const asked = service.categoryRequestCount;
    unmount();
    // Again twice the longest wait, so even a retry at the ceiling would have been seen.
    await wait(120000);
    expect(service.categoryRequestCount).toBe(asked);
  });
});

/** The feed's cross-fade ends within the test, not after it. */
const fadesDone = () =>
  waitFor(() => {
    // Either display may be the one fading out, so both have to be gone.
    expect(screen.queryByTestId('feed-first-progress')).toBeNull();
    expect(screen.queryByTestId('feed-first-error')).toBeNull();
  });

describe('the latest feed’s first page', () => {
  test('is asked for alongside the categories; the loading display stays until they come', async () => {
    // Holding the categories back proves that the recipe request does not wait for them.
    const answer = deferred<Answer>();
    service.categories = () => answer.promise;
    renderHome();
    await waitFor(() => expect(service.recipeRequests).toEqual([{ offset: '0', categoryId: '0' }]));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('recipe-tile')).toHaveLength(0);

    await act(async () => answer.resolve(categories('سالن')));
    await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3));
    // Still one request: the feed takes over the page asked for early instead of fetching it
    // again.
    expect(service.recipeRequests).toHaveLength(1);
    await fadesDone();
  });

  test('a failure of the early request reaches the feed’s error display, and retry asks again', async () => {
    const answer = deferred<Answer>();
    service.categories = () => answer.promise;
    let fail = true;
    service.recipes = () => (fail ? { status: 500 } : recipes(3));
    renderHome();
    await waitFor(() => expect(service.recipeRequests).toHaveLength(1));
    await act(async () => answer.resolve(categories('سالن')));
    // The categories succeeded here, so the early page is handed to the feed, and its failure has
    // to surface there.
    await waitFor(() => expect(screen.getByTestId('feed-first-error')).toBeTruthy());

    fail = false;
    fireEvent.press(screen.getByTestId('feed-try-again'));
    await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3));
    // The early request and the retry; a retry that reused the failed early page would leave the
    // count at one.
    expect(service.recipeRequests).toHaveLength(2);
    await fadesDone();
  });

  test('a failed rebuild keeps the latest feed, and nothing asks for its first page again', async () => {
    let answer: Answer = categories('سالن');
    service.categories = () => answer;
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3));
    const asked = service.categoryRequestCount;

    answer = { status: 500 };
    await switchScheme();
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 1));
    answer = categories('سالن');
    await act(async () => {
      await notifier.setDarkMode();
    });
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 2));
    expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3);
    // Neither the failed rebuild nor the successful one after it mounts the first feed anew, so
    // the request from the start remains the only one.
    expect(service.recipeRequests).toHaveLength(1);
    await fadesDone();
  });

  test('requests sent at start-up serve the first home screen, once', async () => {
    service.categories = () => categories('سالن');
    // What a home screen asks for by itself (the scheme read at start rebuilds its tabs).
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3));
    await fadesDone();
    // Measured instead of assumed, because one home screen may ask for its categories more than
    // once while starting.
    const ownCategoryRequests = service.categoryRequestCount;
    screen.unmount();
    // Empties the service's record in place, so the counts below start from nothing.
    service.requests.length = 0;

    const answer = deferred<Answer>();
    service.categories = () => answer.promise;
    startHomeRequests();
    expect(service.categoryRequestCount).toBe(1);
    expect(service.recipeRequests).toEqual([{ offset: '0', categoryId: '0' }]);
    renderHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(async () => answer.resolve(categories('سالن')));
    await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3));
    await fadesDone();
    // The early requests stood in for the screen's own first ones.
    expect(service.categoryRequestCount).toBe(ownCategoryRequests);
    expect(service.recipeRequests).toHaveLength(1);

    // A later home screen asks for itself.
    screen.unmount();
    // The early page was handed out once and is gone, so this screen sends its own request, the
    // second in all.
    renderHome();
    await waitFor(() => expect(service.recipeRequests).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(3));
    await fadesDone();
  });

  test('a screen handed a category asks for nothing before its tabs', async () => {
    const answer = deferred<Answer>();
    service.categories = () => answer.promise;
    renderHome(new Category({ id: 1, name: 'سالن' }));
    // Waits until the screen has started asking, so that the zero recipe requests below mean
    // restraint and not merely that nothing has run yet.
    await waitFor(() => expect(service.categoryRequestCount).toBe(1));
    expect(service.recipeRequests).toHaveLength(0);
    // Lets the tabs arrive within the test, so no request is left unanswered at its end.
    await act(async () => answer.resolve(categories('سالن')));
  });
});
