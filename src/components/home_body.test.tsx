/*
 * Renders the recipe feed against a fake service and an ads double, then checks its page requests,
 * rows, status displays, ad placement and teardown. Answers are set on `service` before rendering,
 * so that the first request finds them. From there a test scrolls by calling the list's own
 * visibility callback, moves the clock or settles an ad by hand, and reads the outcome from the
 * FlatList's data, the recorded requests and the counters on each ad. Ads are addressed by
 * position: `ads.natives[0]` belongs to slot 1, which needs its one-second delay to pass before
 * its load can be settled.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Category } from '../model/category_model';
import { AdHelper } from '../services/ad_helper';
import { installAdsDouble, type AdsDouble } from '../testing/mobile_ads_double';
import type { FeedRow } from '../features/home/feed/feed_rows';
import {
  deferred,
  installFakeService,
  recipes,
  renderInApp,
  type Answer,
  type FakeService,
} from '../testing/feed_testing';
import { crossFadeMs } from '../features/home/feed/FeedStatus';
import { HomeBody } from './home_body';

/**
 * Replaced before each test, so requests, ads and log lines counted in one test do not include
 * those of another.
 */
let service: FakeService;
let ads: AdsDouble;
let log: jest.SpyInstance;

// Both doubles must be in place before a test renders, because the feed asks for its first page
// and makes its ads on mounting. `console.log` is silenced but still recorded, and the tests on
// failures read those lines.
beforeEach(() => {
  ads = installAdsDouble();
  service = installFakeService();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ads.uninstall();
  log.mockRestore();
});

/** Pages by offset; an offset without an entry answers an empty list. */
function pagesByOffset(pages: Record<number, Answer | Promise<Answer>>) {
  // The offset arrives as text such as '20' and is turned into the number the table is keyed by.
  // Falling back to an empty list means that an offset a test did not foresee ends the feed
  // instead of breaking it.
  service.recipes = ({ offset }) => pages[Number(offset)] ?? [];
}

/**
 * Throws when there is no list or more than one. The first case makes `showsRows` go on waiting
 * until the list is there; the second is why the test with two feeds looks its lists up itself.
 */
const feedList = () => screen.UNSAFE_getByType(FlatList);
const rows = () => feedList().props.data as FeedRow<unknown>[];
const offsetsAsked = () => service.recipeRequests.map((r) => r.offset);

/**
 * The list in jest never lays out, so it never works out on its own which rows are in view.
 * This stands in for the scroll: rows 0 to `last` are reported as visible.
 */
function scrollTo(last: number) {
  // The rows are read at the moment of the call, so a scroll after a new page reports the longer
  // list. `last` is a zero-based index and is included: `scrollTo(17)` reports the 18 rows 0 to
  // 17. An index past the end reports just the rows that exist.
  const data = rows();
  const viewableItems = data
    .slice(0, last + 1)
    .map((item, index) => ({ item, index, key: item.key, isViewable: true }));
  act(() => feedList().props.onViewableItemsChanged({ viewableItems, changed: viewableItems }));
}

async function showsRows(count: number) {
  await waitFor(() => expect(rows()).toHaveLength(count));
}

describe('page requests', () => {
  // A missing category and category 0 must both be sent as '0'. Comparing the whole request list
  // also proves that one request went out and not two.
  test.each([
    ['no category', undefined, '0'],
    ['the latest-recipes tab', new Category({ id: 0, name: 'تازہ ترین' }), '0'],
    ['a category tab', new Category({ id: 7, name: 'سلاد' }), '7'],
  ])('the first request for %s asks for offset 0 of its category', async (_, category, id) => {
    renderInApp(<HomeBody category={category} />);
    await waitFor(() => expect(service.recipeRequests).toEqual([{ offset: '0', categoryId: id }]));
  });

  test('an empty first page says so, with no button and no further request', async () => {
    pagesByOffset({ 0: [] });
    renderInApp(<HomeBody />);
    await screen.findByText('No items found');
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    // The progress display outlasts the arrival of the page while it fades, hence the wait. The
    // checks after it then look at the settled screen.
    await waitFor(() => expect(screen.queryByTestId('feed-first-progress')).toBeNull());
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(offsetsAsked()).toEqual(['0']);
  });

  test('a first page of 19 is the last: all shown, nothing more asked, no footer', async () => {
    pagesByOffset({ 0: recipes(19) });
    renderInApp(<HomeBody />);
    await showsRows(19);
    // Puts the very last row in view, which would bring on the next request if the feed expected
    // one. A page shorter than 20 has already ended it.
    scrollTo(18);
    await waitFor(() => expect(screen.queryByTestId('feed-footer-progress')).toBeNull());
    expect(offsetsAsked()).toEqual(['0']);
  });

  test('after exactly 20, offset 20 is asked only once row 18 is in view; an empty answer ends the list', async () => {
    pagesByOffset({ 0: recipes(20), 20: [] });
    renderInApp(<HomeBody />);
    await showsRows(20);
    expect(screen.getByTestId('feed-footer-progress')).toBeTruthy();

    // The next page is due when the third row from the end comes into view. With 20 rows that is
    // index 17, the 18th row, so index 16 must ask nothing and index 17 must ask for offset 20.
    scrollTo(16);
    expect(offsetsAsked()).toEqual(['0']);
    scrollTo(17);
    await waitFor(() => expect(offsetsAsked()).toEqual(['0', '20']));
    // The footer goes once the empty answer has been taken in. Waiting for that makes the next
    // scroll test a feed that has ended, not one with a request still open.
    await waitFor(() => expect(screen.queryByTestId('feed-footer-progress')).toBeNull());

    scrollTo(19);
    expect(rows()).toHaveLength(20);
    expect(offsetsAsked()).toEqual(['0', '20']);
  });

  test('a page of 25 is shown whole and the next offset is still 20 on', async () => {
    // Two counts part ways here. The scroll trigger follows the rows held, 25 - 3 = 22, while the
    // offset follows the page size and stays at 20. The second page's ids start at 100, so finding
    // id 100 at index 25 shows that it was appended right after the first page.
    pagesByOffset({ 0: recipes(25), 20: recipes(20, 100) });
    renderInApp(<HomeBody />);
    await showsRows(25);
    scrollTo(21);
    expect(offsetsAsked()).toEqual(['0']);
    scrollTo(22);
    await showsRows(45);
    expect(offsetsAsked()).toEqual(['0', '20']);
    expect(rows()[25].article.id).toBe(100);
  });

  test('one request at a time: scrolling on while a page is under way asks nothing more', async () => {
    // Holds the second page open for as long as the test likes. All three scrolls below reach the
    // trigger row, yet just the first may send a request.
    const second = deferred<Answer>();
    pagesByOffset({ 0: recipes(20), 20: second.promise, 40: recipes(20, 40) });
    renderInApp(<HomeBody />);
    await showsRows(20);
    scrollTo(17);
    scrollTo(18);
    scrollTo(19);
    await waitFor(() => expect(offsetsAsked()).toEqual(['0', '20']));

    // Resolving inside an async `act` lets the promise's followers run and their state updates
    // settle before the rows are counted.
    await act(async () => second.resolve(recipes(20, 20)));
    await showsRows(40);
    // The view still reaches row 19 only: the third page waits for row 37.
    expect(offsetsAsked()).toEqual(['0', '20']);
    // With 40 rows the trigger has moved to 40 - 3 = 37.
    scrollTo(37);
    await showsRows(60);
    expect(offsetsAsked()).toEqual(['0', '20', '40']);
  });

  test('a failed first page offers "Try Again", which asks for offset 0 again; nothing is logged', async () => {
    let failures = 1;
    // The counter is compared before it is lowered: the first call sees 1 and fails, the second
    // sees 0 and answers three recipes.
    service.recipes = () => (failures-- > 0 ? { status: 500 } : recipes(3));
    renderInApp(<HomeBody />);
    await screen.findByText('Something went wrong');
    expect(
      screen.getByText(
        'The application has encountered an unknown error.\nPlease try again later.',
      ),
    ).toBeTruthy();
    // The Urdu under each English text, the button's included.
    const notice = within(screen.getByTestId('feed-first-error'));
    for (const urdu of [
      'کچھ غلط ہو گیا',
      'ترکیبیں لانے میں مسئلہ ہوا۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔',
      'دوبارہ کوشش کریں',
    ])
      expect(notice.getByText(urdu)).toBeTruthy();
    // The failed page also leaves through a fade, so the button is pressed only after the progress
    // display has gone.
    await waitFor(() => expect(screen.queryByTestId('feed-first-progress')).toBeNull());

    fireEvent.press(screen.getByText('Try Again'));
    await showsRows(3);
    expect(offsetsAsked()).toEqual(['0', '0']);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/Can't get the Articles/);
  });

  // The two ways a page can fail: an answer with an error status, and a request that yields no
  // answer at all. Both must lead to the same footer.
  test.each([
    ['the service fails', { status: 503 }],
    ['the transport fails', new Error('socket hang up')],
  ])(
    'when %s on a later page the rows stay and a tap on the footer asks for it again',
    async (_, failure) => {
      let failures = 1;
      // The first page is answered outside the counter, so the single failure falls on offset 20
      // and the retry of that offset succeeds.
      service.recipes = ({ offset }) => {
        if (offset === '0') return recipes(20);
        return failures-- > 0 ? failure : recipes(20, 20);
      };
      renderInApp(<HomeBody />);
      await showsRows(20);
      scrollTo(17);
      await screen.findByText('Something went wrong. Tap to try again.');
      expect(
        within(screen.getByTestId('feed-footer-error')).getByText(
          'کچھ غلط ہو گیا۔ دوبارہ کوشش کے لیے یہاں دبائیں۔',
        ),
      ).toBeTruthy();
      expect(rows()).toHaveLength(20);
      // A plain string must match a whole text, so the footer's longer sentence does not count.
      // What must be absent is the full-screen notice of a failed first page, which would hide the
      // 20 rows.
      expect(screen.queryByText('Something went wrong')).toBeNull();

      // The error stands until the reader taps: scrolling asks nothing.
      scrollTo(19);
      expect(offsetsAsked()).toEqual(['0', '20']);

      fireEvent.press(screen.getByTestId('feed-footer-error'));
      await showsRows(40);
      expect(offsetsAsked()).toEqual(['0', '20', '20']);
      expect(log).not.toHaveBeenCalledWith(expect.stringContaining('socket hang up'));
    },
  );

  test('a feed whose tab now holds another category goes on with that category', async () => {
    pagesByOffset({ 0: recipes(20), 20: recipes(20, 20) });
    const { rerenderWith } = renderInApp(<HomeBody category={new Category({ id: 3 })} />);
    await showsRows(20);
    // The same feed gets new props and is not mounted afresh, so it keeps its 20 rows and its
    // place. Only the category of the next request changes: offset 20 is asked of category 5, and
    // offset 0 is not asked again.
    rerenderWith(<HomeBody category={new Category({ id: 5 })} />);
    scrollTo(17);
    await showsRows(40);
    expect(service.recipeRequests).toEqual([
      { offset: '0', categoryId: '3' },
      { offset: '20', categoryId: '5' },
    ]);
  });

  test('two feeds of the same category keep their own pages and records', async () => {
    service.recipes = () => recipes(5);
    renderInApp(
      <>
        <HomeBody category={new Category({ id: 2 })} />
        <HomeBody category={new Category({ id: 2 })} />
      </>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(FlatList)).toHaveLength(2));
    const [first, second] = screen
      .UNSAFE_getAllByType(FlatList)
      .map((list) => list.props.data as FeedRow<unknown>[]);
    // Two requests and two separate sets of objects rule out a page cache shared by category id.
    // With shared records, a change made to an article in one feed would show in the other.
    expect(offsetsAsked()).toEqual(['0', '0']);
    expect(first.map((r) => r.article.id)).toEqual(second.map((r) => r.article.id));
    expect(first[0].article).not.toBe(second[0].article);
  });

  test('keys stay unique when the service repeats ids', async () => {
    // The worst case for keys: one id throughout both pages. Forty rows must still give forty
    // distinct keys, so a key cannot rest on the id alone, nor on the id and the place within a
    // page.
    const same = recipes(20).map((r) => ({ ...r, id: 1 }));
    pagesByOffset({ 0: same, 20: same });
    renderInApp(<HomeBody />);
    await showsRows(20);
    scrollTo(17);
    await showsRows(40);
    expect(new Set(rows().map((r) => r.key)).size).toBe(40);
  });
});

describe('status displays', () => {
  test('the first rows fade in over the progress display, which then goes', async () => {
    // Fake timers: jest's animation frames run far slower than a device's under load.
    jest.useFakeTimers();
    pagesByOffset({ 0: recipes(20) });
    renderInApp(<HomeBody />);
    expect(screen.getByTestId('feed-first-progress')).toBeTruthy();
    await showsRows(20);
    // While the fade runs the leaving display is still drawn, out of reach of touch and reader.
    const progress = () =>
      screen.queryByTestId('feed-first-progress', { includeHiddenElements: true });
    // Both lookups use the same test id but differ in what they count. With hidden elements
    // included the fading display is found; the default lookup leaves it out, which shows that it
    // is already hidden from accessibility.
    expect(progress()).toBeTruthy();
    expect(screen.queryByTestId('feed-first-progress')).toBeNull();
    // The extra 100 ms covers the frames around the fade, so the check does not depend on the
    // exact frame in which it ends.
    act(() => jest.advanceTimersByTime(crossFadeMs + 100));
    expect(progress()).toBeNull();
    jest.useRealTimers();
  });
});

describe('ads in the feed', () => {
  // The slots wait up to ten seconds before they load, so the clock is moved by hand. It must be
  // faked before the render, or the delays would be set on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives pairs of zero-based row index and one-based slot number: [4, 1] is slot 1 above the
  // fifth recipe. The inner brackets are needed because `flatMap` removes one level of nesting.
  const adRows = () =>
    rows().flatMap((row) => (row.type === 'ad+recipe' ? [[row.index, row.slot]] : []));

  test('slot N loads unit N after N seconds, drawn by "mediumView"', async () => {
    pagesByOffset({ 0: recipes(3) });
    renderInApp(<HomeBody />);
    await showsRows(3);
    const units = [
      AdHelper.nativeAdUnitId1,
      AdHelper.nativeAdUnitId2,
      AdHelper.nativeAdUnitId3,
      AdHelper.nativeAdUnitId4,
      AdHelper.nativeAdUnitId5,
      AdHelper.nativeAdUnitId6,
      AdHelper.nativeAdUnitId7,
      AdHelper.nativeAdUnitId8,
      AdHelper.nativeAdUnitId9,
      AdHelper.nativeAdUnitId10,
    ];
    expect(ads.natives.map((ad) => ad.adUnitId)).toEqual(units);
    expect(new Set(ads.natives.map((ad) => ad.factoryId))).toEqual(new Set(['mediumView']));
    // After step 3 the counts must read 1, 1, 1 and then seven zeros. Checking all ten at each
    // step also shows that no slot loads early or loads twice.
    for (let second = 1; second <= 10; second++) {
      act(() => jest.advanceTimersByTime(1000));
      expect(ads.natives.map((ad) => ad.loadCount)).toEqual(
        units.map((_, i) => (i < second ? 1 : 0)),
      );
    }
  });

  test('with slot 1 loaded its ad sits above the fifth recipe, in place', async () => {
    pagesByOffset({ 0: recipes(20) });
    renderInApp(<HomeBody />);
    await showsRows(20);
    act(() => jest.advanceTimersByTime(1000));
    ads.natives[0].resolveLoad();

    expect(adRows()).toEqual([[4, 1]]);
    const box = screen.getByTestId('1');
    expect(within(box).getByTestId(`ad-view-${AdHelper.nativeAdUnitId1}`)).toBeTruthy();
    // The ad comes first in its row, the entry right under it.
    const row = screen.getByTestId('feed-ad-row');
    const [above, below] = row.children as ReactTestInstance[];
    expect(within(above).getByTestId('1')).toBe(box);
    expect(within(below).getByText('Recipe 4')).toBeTruthy();
    // The list places rows without measuring them: the ad's box is added to its row's height,
    // and every row after it moves down by as much.
    const place = (index: number) => feedList().props.getItemLayout(rows(), index);
    expect([3, 4, 5].map(place)).toEqual([
      { index: 3, offset: 3 * 151, length: 151 },
      { index: 4, offset: 4 * 151, length: 350 + 151 },
      { index: 5, offset: 5 * 151 + 350, length: 151 },
    ]);
  });

  test('a failed slot 1 leaves the fifth recipe alone and ad 2 still only above the eleventh', async () => {
    pagesByOffset({ 0: recipes(20) });
    renderInApp(<HomeBody />);
    await showsRows(20);
    // Two seconds start slots 1 and 2, so one can fail and the other succeed. Each slot is tied to
    // its own row: ad 2 stays at index 10 and does not move up into the place left by ad 1.
    act(() => jest.advanceTimersByTime(2000));
    ads.natives[0].failLoad(3, 'No fill');
    ads.natives[1].resolveLoad();

    expect(adRows()).toEqual([[10, 2]]);
    expect(log).toHaveBeenCalledWith('Ad 1 load failed (code=3 message=No fill)');
    expect(ads.natives[0].releaseCount).toBe(1);
  });

  test('the failure line of slot 7 names the slot', async () => {
    pagesByOffset({ 0: recipes(3) });
    renderInApp(<HomeBody />);
    // No rows are awaited, since the delays run from mounting and do not depend on the first page.
    act(() => jest.advanceTimersByTime(7000));
    ads.natives[6].failLoad(2, 'Network error');
    expect(log).toHaveBeenCalledWith('Ad 7 load failed (code=2 message=Network error)');
  });

  test('ad 3, loaded before the 23rd recipe came, shows above it once it arrives', async () => {
    pagesByOffset({ 0: recipes(20), 20: recipes(20, 20) });
    renderInApp(<HomeBody />);
    await showsRows(20);
    act(() => jest.advanceTimersByTime(3000));
    ads.natives[2].resolveLoad();
    // Slot 3 belongs to index 22 and the feed ends at index 19, so the loaded ad is held without a
    // row. The second page brings rows 20 to 39 and the ad then appears without another load.
    expect(adRows()).toEqual([]);

    scrollTo(17);
    await showsRows(40);
    expect(adRows()).toEqual([[22, 3]]);
    expect(rows()[22].article.id).toBe(22);
  });

  test('a feed of four recipes shows no ads, all ten loaded', async () => {
    pagesByOffset({ 0: recipes(4) });
    renderInApp(<HomeBody />);
    await showsRows(4);
    // Ten seconds start every slot. The earliest position is index 4, and four recipes end at
    // index 3, so none of the loaded ads has a row to sit in.
    act(() => jest.advanceTimersByTime(10000));
    ads.natives.forEach((ad) => ad.resolveLoad());
    expect(adRows()).toEqual([]);
  });

  test('all ten at their positions in a long feed, none after the 90th recipe', async () => {
    pagesByOffset(Object.fromEntries([0, 20, 40, 60, 80].map((o) => [o, recipes(20, o)])));
    renderInApp(<HomeBody />);
    // Five pages need four scrolls, as the first page comes by itself. Each turn waits for the
    // page before it, 20, 40, 60 and then 80 rows, and scrolls to the third row from the end.
    for (const last of [17, 37, 57, 77]) {
      await showsRows(last + 3);
      scrollTo(last);
    }
    await showsRows(100);
    act(() => jest.advanceTimersByTime(10000));
    ads.natives.forEach((ad) => ad.resolveLoad());
    expect(adRows()).toEqual([
      [4, 1],
      [10, 2],
      [22, 3],
      [29, 4],
      [43, 5],
      [49, 6],
      [63, 7],
      [69, 8],
      [83, 9],
      [89, 10],
    ]);
  });

  test('teardown releases the controller, then the loaded ads, skipping empty slots', async () => {
    const order: string[] = [];
    // Spied on the prototype because the feed's client is out of the test's reach. The replacement
    // notes the call and then empties both caches itself, so teardown still does its work; it is a
    // plain `function` because it needs the client as `this`.
    const clear = jest.spyOn(QueryClient.prototype, 'clear').mockImplementation(function (
      this: QueryClient,
    ) {
      order.push('controller');
      this.getQueryCache().clear();
      this.getMutationCache().clear();
    });
    pagesByOffset({ 0: recipes(20) });
    const { unmount } = renderInApp(<HomeBody />);
    await showsRows(20);
    act(() => jest.advanceTimersByTime(4000));
    ads.natives[0].resolveLoad();
    ads.natives[2].resolveLoad();
    ads.natives[1].failLoad(3, 'No fill');
    // Slot 4 is still loading; slots 5 to 10 have not started.
    ads.natives.forEach((ad, i) => {
      const dispose = ad.dispose.bind(ad);
      ad.dispose = () => {
        order.push(`ad ${i + 1}`);
        dispose();
      };
    });

    unmount();
    expect(order).toEqual(['controller', 'ad 1', 'ad 3']);
    // Ad 2 was released without ever having loaded, so it counts as released but not as freed. The
    // ones mark the two ads that were really loaded.
    expect(ads.natives.map((ad) => ad.freedCount)).toEqual([1, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    clear.mockRestore();
  });
});

describe('teardown', () => {
  test('a page that arrives after the feed has gone touches nothing', async () => {
    const late = deferred<Answer>();
    pagesByOffset({ 0: late.promise });
    const error = jest.spyOn(console, 'error');
    const { unmount } = renderInApp(<HomeBody />);
    // The request must be out before the feed goes, or there would be no late answer to test.
    await waitFor(() => expect(offsetsAsked()).toEqual(['0']));
    unmount();
    // Gives the late page time to run through whatever still listens to it. An error from that
    // would reach `console.error` before the check below.
    await act(async () => late.resolve(recipes(20)));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
