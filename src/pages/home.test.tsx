/*
 * Renders the home page inside the app's wrappers and checks its tabs, its handed category and its
 * category request. A fake service answers category and recipe requests and records them, so a
 * test sets the answer first, renders, and then reads the tabs, the request records and the
 * captured log lines. Rebuilds are driven through the theme notifier that a small probe component
 * picks up during rendering, so a scheme can be switched only after a render. Service, ads double
 * and log spy are renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  categories,
  deferred,
  installFakeService,
  recipes,
  renderInApp,
  type Answer,
  type FakeService,
} from '../testing/feed_testing';
import { Category } from '../model/category_model';
import type { JsonValue } from '../model/json_value';
import { installAdsDouble, type AdsDouble } from '../testing/mobile_ads_double';
import type { ThemeNotifier } from '../services/ThemeManager';
import { useThemeNotifier } from '../services/theme/theme_scope';
import { brandCss } from '../services/theme/theme';
import { offlineNoticeText } from '../components/ui/OfflineNotice';
import { handedTabMarker, HomePage, tabLabel } from './home';

/**
 * Shared by the helpers and tests below. The first three are set before each test; the notifier
 * gets its value only once the probe has been rendered.
 */
let service: FakeService;
let ads: AdsDouble;
let log: jest.SpyInstance;
let notifier: ThemeNotifier;

/**
 * Hands the notifier from inside the React tree to the test code, which can't call a hook itself.
 * The effect has no dependency list, so it runs after every render of the probe and the variable
 * follows the newest scoped value.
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
  // Every feed gets three recipes unless a test says otherwise. Categories have no default here,
  // so each rendering test sets its own.
  service.recipes = () => recipes(3);
  // Keeps the log out of the test output while still recording it; several tests read the recorded
  // lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ads.uninstall();
  // Puts the real console.log back, or the next spy would be laid over this one.
  log.mockRestore();
});

function renderHome(category?: Category) {
  // The probe stands beside the page under the same wrappers, so the notifier it finds is the one
  // that governs the page.
  return renderInApp(
    <>
      <NotifierProbe />
      <HomePage category={category} />
    </>,
  );
}

/**
 * The query form gives an empty array when there are no tabs, which lets a test assert that none
 * are shown.
 */
const tabs = () => screen.queryAllByRole('tab');
const tabNames = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
/**
 * Position of the selected tab counted from 0, or -1 when no tab is selected or none exist yet.
 */
const selectedTab = () => tabs().findIndex((tab) => tab.props.accessibilityState?.selected);
/**
 * One string per log call, its arguments joined by spaces. A toContain check on this array
 * therefore has to match a whole line, not a part of one.
 */
const logged = () => log.mock.calls.map((call) => call.join(' '));

/** A change of scheme rebuilds the root, and with it the home screen. */
async function switchScheme() {
  // Awaiting the change inside act lets the resulting state updates be applied before the test
  // goes on.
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
    // Comparing the whole list also proves that the three unselected tabs have asked for nothing.
    await waitFor(() => expect(service.recipeRequests).toEqual([{ offset: '0', categoryId: '0' }]));
  });

  test('an empty category list gives the latest-recipes tab alone', async () => {
    service.categories = () => [];
    renderHome();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین']));
  });

  // Calls the label function directly, without rendering. Absent and null names become empty text,
  // other primitives become their string form, and markup and entities are reduced to what a
  // reader would see.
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

    // Index 2 is the second category, since index 0 is the latest-recipes tab. With two categories
    // its request carries categoryId 2, as asserted below.
    fireEvent.press(tabs()[2]);
    await waitFor(() => expect(selectedTab()).toBe(2));
    await waitFor(() => expect(service.recipeRequests).toHaveLength(2));
    expect(service.recipeRequests[1]).toEqual({ offset: '0', categoryId: '2' });

    // Going back must reuse the first feed: the count of requests stays at two, and both lists are
    // still mounted, one of them hidden.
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
    // The marker is logged when a handed category is dealt with; the tests without one check that
    // it stays out of the log.
    expect(logged()).toContain(handedTabMarker);
    await waitFor(() =>
      expect(service.recipeRequests).toContainEqual({ offset: '0', categoryId: '2' }),
    );
  });

  test('after the reader picks another tab, a scheme change moves back to the handed one', async () => {
    service.categories = () => categories('سالن', 'چاول', 'مشروبات');
    renderHome(new Category({ id: 2 }));
    await waitFor(() => expect(selectedTab()).toBe(2));
    fireEvent.press(tabs()[1]);
    await waitFor(() => expect(selectedTab()).toBe(1));

    // Taken before the switch, so that asked + 1 proves the rebuilt page has sent its own category
    // request.
    const asked = service.categoryRequestCount;
    await switchScheme();
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 1));
    await waitFor(() => expect(selectedTab()).toBe(2));
  });

  test('without a handed category the reader’s choice survives a scheme change', async () => {
    service.categories = () => categories('سالن', 'چاول');
    renderHome();
    await waitFor(() => expect(tabs()).toHaveLength(3));
    fireEvent.press(tabs()[1]);
    await waitFor(() => expect(selectedTab()).toBe(1));
    const asked = service.categoryRequestCount;
    await switchScheme();
    // Tab 1 is already selected before the switch. Without waiting for the new request, the next
    // check could pass before the rebuild had done anything.
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 1));
    expect(selectedTab()).toBe(1);
    expect(logged()).not.toContain(handedTabMarker);
  });

  // With three categories the valid positions are 0 to 3. The text '2' is refused although the
  // number 2 would select a tab, so no conversion takes place; 1.5, -1, 99 and an absent id are
  // refused too.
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
    // Position 0 is also the starting selection, so the test first waits for the marker to know
    // that the handed category has been looked at.
    await waitFor(() => expect(logged()).toContain(handedTabMarker));
    expect(selectedTab()).toBe(0);
  });
});

describe('the category request', () => {
  test('with the service down: title, brand-coloured indicator, and the failure in the log', async () => {
    // A returned Error stands for a request that fails outright; the next test returns a status
    // instead, for a server that answers with a failure.
    service.categories = () => new Error('Network request failed');
    renderHome();
    await waitFor(() => expect(logged()).toContain('Network request failed'));
    expect(screen.getByText('تازہ ترین velmora')).toBeTruthy();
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
    // The fake service reads this variable at each request, so assigning a new promise decides
    // what the next rebuild receives.
    let next: Promise<Answer> = Promise.resolve(categories('سالن'));
    service.categories = () => next;
    renderHome();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'سالن']));

    // Two answers held open by the test, so it can settle them in the opposite order to their
    // requests.
    const slow = deferred<Answer>();
    const fast = deferred<Answer>();
    const asked = service.categoryRequestCount;
    next = slow.promise;
    await switchScheme();
    next = fast.promise;
    await act(async () => {
      await notifier.setDarkMode();
    });
    // Both rebuild requests are out and neither is answered, so the old two tabs must still be on
    // screen.
    await waitFor(() => expect(service.categoryRequestCount).toBe(asked + 2));
    expect(tabNames()).toEqual(['تازہ ترین', 'سالن']);

    await act(async () => fast.resolve(categories('چاول', 'سلاد')));
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']));
    // The older request answers last. Its single category must not replace the newer two, or a
    // slow reply would bring back outdated tabs.
    await act(async () => slow.resolve(categories('بیکری')));
    expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']);
  });

  test('a rebuild keeps each position’s feed; a failed rebuild shows the tabs kept last, with the notice', async () => {
    let answer: Answer = categories('سالن');
    service.categories = () => answer;
    renderHome();
    await waitFor(() => expect(service.recipeRequests).toHaveLength(1));

    answer = categories('چاول', 'سلاد');
    await switchScheme();
    await waitFor(() => expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']));
    // The tabs grow from two to three, yet the count stays at one: the feed at position 0 was kept
    // and did not ask again.
    expect(service.recipeRequests).toHaveLength(1);

    answer = { status: 500 };
    await act(async () => {
      await notifier.setDarkMode();
    });
    // The tabs look the same before and after the failure, so the notice is what shows that the
    // failed answer has arrived.
    await waitFor(() => expect(screen.getByText(offlineNoticeText)).toBeTruthy());
    expect(tabNames()).toEqual(['تازہ ترین', 'چاول', 'سلاد']);
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});
