/*
 * Checks how feed pages and categories are answered when the service fails: from what an earlier
 * answer left in the store, or with the service's own failure if nothing was kept. A fake service
 * that can be switched off partway through a test drives the real fetch functions and the real
 * store functions behind them. Fetching does not wait for its answer to be kept, so the tests rely
 * on a later read seeing the writes begun before it.
 */
import { Article } from '../../model/article_model';
import { Category } from '../../model/category_model';
import { isKeptEntry, readKeptFeedPage } from './offline_store';
import type { ApiService } from '../../services/api_service';
import { fetchCategories, fetchFeedPage } from './kept_reading';
import { isShowingKept, markServiceAnswered } from './offline_state';

const records = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Article({ id: from + i, title: `ترکیب ${from + i}`, description: '<p>متن</p>' }),
  );

/** A service that answers from `pages` (offset → records) until it is switched off. */
function service(pages: Record<number, Article[]>, categories: Category[] = []) {
  // The mocks read this flag and the pages object at each call, so a test can switch the service
  // off or change a page between two fetches. An offset not listed answers with an empty page.
  const state = { up: true };
  const api = {
    getArticle: jest.fn(async (offset: number, _categoryId: unknown) => {
      if (!state.up) throw new Error("Can't get the Articles");
      return pages[offset] ?? [];
    }),
    getCategory: jest.fn(async () => {
      if (!state.up) throw new Error("Can't get the categories");
      return categories;
    }),
  };
  return { api: api as unknown as ApiService, state, calls: api.getArticle };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The kept or fresh flag lives in a module variable and would otherwise carry over from the test
  // before.
  markServiceAnswered();
  // Silences the console and also records the lines, which the category test reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('feed pages without the service', () => {
  test('pages shown before stand in, marked as kept; past them the failure stands', async () => {
    const { api, state, calls } = service({ 0: records(0, 20), 20: records(20, 20) });
    await fetchFeedPage(api, 0, 3);
    await fetchFeedPage(api, 20, 3);
    state.up = false;

    const first = await fetchFeedPage(api, 0, 3);
    expect(first.map((a) => a.id)).toEqual(records(0, 20).map((a) => a.id));
    expect(first.every(isKeptEntry)).toBe(true);
    expect(isShowingKept()).toBe(true);
    expect(await fetchFeedPage(api, 20, 3)).toHaveLength(20);
    // Page 2 was never answered, so nothing is found for it and the service's own error is thrown
    // on.
    await expect(fetchFeedPage(api, 40, 3)).rejects.toThrow("Can't get the Articles");
    // Another category's feed was never shown.
    await expect(fetchFeedPage(api, 0, 4)).rejects.toThrow("Can't get the Articles");
    // The service is always asked first.
    expect(calls.mock.calls.map(([offset, id]) => [offset, id])).toEqual([
      [0, 3],
      [20, 3],
      [0, 3],
      [20, 3],
      [40, 3],
      [0, 4],
    ]);

    // One answer from the service is enough to end the kept state, and its records do not carry
    // the kept mark.
    state.up = true;
    const fresh = await fetchFeedPage(api, 0, 3);
    expect(fresh.some(isKeptEntry)).toBe(false);
    expect(isShowingKept()).toBe(false);
  });

  test('a shorter first page on a later visit drops the kept pages after it', async () => {
    const pages: Record<number, Article[]> = { 0: records(0, 20), 20: records(20, 20) };
    const { api, state } = service(pages);
    await fetchFeedPage(api, 0, 5);
    await fetchFeedPage(api, 20, 5);
    // Seven records are fewer than a full page, so the fetch keeps this page as the feed's last,
    // and that removes the old page 1.
    pages[0] = records(100, 7);
    await fetchFeedPage(api, 0, 5);
    state.up = false;

    expect((await fetchFeedPage(api, 0, 5)).map((a) => a.id)).toEqual(
      records(100, 7).map((a) => a.id),
    );
    // The feed now ends on that page: its old second page is not shown after it.
    expect(await readKeptFeedPage('5', 1)).toBeNull();
    await expect(fetchFeedPage(api, 20, 5)).rejects.toThrow("Can't get the Articles");
  });

  test('an offset between pages is not taken for a kept page', async () => {
    const { api, state } = service({ 0: records(0, 20), 10: records(10, 20) });
    await fetchFeedPage(api, 0, 0);
    // Offset 10 is half a page, so its page number is 0.5 and must neither replace page 0 nor be
    // read back later.
    await fetchFeedPage(api, 10, 0);
    expect(await readKeptFeedPage('0', 0)).toHaveLength(20);
    state.up = false;
    await expect(fetchFeedPage(api, 10, 0)).rejects.toThrow();
    // A failure that found nothing to stand in leaves the screens in the fresh state.
    expect(isShowingKept()).toBe(false);
  });
});

describe('categories without the service', () => {
  test('the list kept last stands in and the failure is still logged; never kept, it fails', async () => {
    const listed = [new Category({ id: 1, name: 'سالن', image: '' })];
    const { api, state } = service({}, listed);
    // The service is down before any list was kept, so this part needs a store that holds no
    // categories yet.
    state.up = false;
    await expect(fetchCategories(api)).rejects.toThrow("Can't get the categories");
    expect(isShowingKept()).toBe(false);

    state.up = true;
    // The service's own array is handed through, hence toBe; the kept list below is rebuilt from
    // the store and can only be equal.
    expect(await fetchCategories(api)).toBe(listed);
    state.up = false;
    expect(await fetchCategories(api)).toEqual(listed);
    expect(isShowingKept()).toBe(true);
    expect(log).toHaveBeenCalledWith("Can't get the categories");
  });

  test('an answer that arrives after a newer one is not kept over it', async () => {
    const older = [new Category({ id: 1, name: 'پرانی', image: '' })];
    const newer = [new Category({ id: 2, name: 'نئی', image: '' })];
    let answerOlder: (list: Category[]) => void = () => {};
    const api = {
      getCategory: jest
        .fn()
        .mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)))
        .mockResolvedValueOnce(newer)
        .mockRejectedValue(new Error("Can't get the categories")),
    } as unknown as ApiService;
    const first = fetchCategories(api);
    // The second request is answered first. If the two are asks n and n + 1, the list is then kept
    // from n + 1, and the late answer to n is refused because n is not larger.
    expect(await fetchCategories(api)).toBe(newer);
    answerOlder(older);
    // The late answer still reaches its own caller; only the keeping is skipped, as the next fetch
    // shows.
    expect(await first).toBe(older);
    expect(await fetchCategories(api)).toEqual(newer);
  });
});
