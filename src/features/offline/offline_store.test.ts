/*
 * Checks what the offline store keeps, what it drops and in which order, for opened recipes, feed
 * pages and categories. The tests go through the store's public functions and mostly start writes
 * without awaiting them, so they also depend on writes taking effect in the order of the calls and
 * before any later read. Limits are reached with real amounts of data, and the expected survivors
 * follow from the bounds in keptLimits.
 */
import { Article } from '../../model/article_model';
import { Category } from '../../model/category_model';
import { recordFavourite } from '../favourites/store';
import {
  closeOfflineStore,
  isKeptEntry,
  keepCategories,
  keepFeedPage,
  keepOpenedRecipe,
  keptLimits,
  readKeptCategories,
  readKeptFeedPage,
  readKeptRecipe,
  keptSize,
  readRecentlyViewed,
} from './offline_store';
import { failStatements } from '../../testing/sqlite_double';

/**
 * The title is repeated inside the description, so a long title makes a recipe grow twice but a
 * feed entry, which has no description, only once.
 */
const recipe = (id: number | string, title = `ترکیب ${id}`) =>
  new Article({
    id,
    category_id: 3,
    title,
    description: `<p>${title} کی ترکیب</p>`,
    urlToImage: `https://pictures.test/${id}.png`,
    category_names: 'سالن',
  });

describe('opened recipes', () => {
  test('the last 200 opened are kept, the one opened longest ago dropped first', async () => {
    // Opens 1 to 205, which leaves 6 to 205. Reopening 6 drops nothing, as the count stays at 200,
    // and 'new' then pushes out 7, by now the oldest.
    for (let id = 1; id <= keptLimits.recipes + 5; id += 1) void keepOpenedRecipe(recipe(id));
    // Opening the oldest kept one again saves it from the next drop.
    void keepOpenedRecipe(recipe(6));
    void keepOpenedRecipe(recipe('new'));
    // The reads below come after the close, so they must find the rows again rather than rely on
    // the open connection.
    await closeOfflineStore();

    for (const id of ['1', '5', '7']) expect(await readKeptRecipe(id)).toBeNull();
    for (const id of ['6', '8', String(keptLimits.recipes + 5), 'new']) {
      expect(await readKeptRecipe(id)).not.toBeNull();
    }
    // Asks for more than the limit, so the length shows what is stored and not where the list was
    // cut.
    const recent = await readRecentlyViewed(keptLimits.recipes + 10);
    expect(recent).toHaveLength(keptLimits.recipes);
    expect(recent.slice(0, 3).map((a) => a.id)).toEqual(['new', 6, keptLimits.recipes + 5]);
  });

  test('long recipes are kept to 25 MB together, the one opened longest ago out first', async () => {
    // Urdu letters are two bytes: about 2,000,200 bytes each, so 12 fit in 25 MB and 13 do not.
    const long = (id: number) =>
      new Article({ ...recipe(id).toJson(), description: 'قیمہ'.repeat(250_000) });
    // Three more than fit, so 1, 2 and 3 go and 15 down to 4 stay.
    for (let id = 1; id <= 15; id += 1) void keepOpenedRecipe(long(id));
    const size = await keptSize();
    expect(size.recipes).toBeLessThanOrEqual(25_000_000);
    // Guards against dropping too much: twelve recipes come to about 24,002,400 bytes, eleven to
    // only about 22,002,200.
    expect(size.recipes).toBeGreaterThan(24_000_000);
    const kept = await readRecentlyViewed(30);
    expect(kept.map((a) => a.id)).toEqual(Array.from({ length: 12 }, (_, i) => 15 - i));
  });

  test('recently viewed lists the last 30, newest first, with the whole record and current hearts', async () => {
    for (let id = 1; id <= 40; id += 1) void keepOpenedRecipe(recipe(id));
    // The heart is set after the recipe was kept, so it has to come from the favourites at reading
    // time and not from the kept row.
    await recordFavourite(38, recipe(38).toJson(), true);

    const recent = await readRecentlyViewed();
    expect(recent.map((a) => a.id)).toEqual(Array.from({ length: 30 }, (_, i) => 40 - i));
    expect(recent[0]).toEqual(recipe(40));
    expect(recent.find((a) => a.id === 38)?.favorite).toBe(true);
    expect(recent.filter((a) => a.favorite)).toHaveLength(1);
    // A recipe kept whole is not marked as a kept entry; that mark belongs to the entries of kept
    // feed pages.
    expect(isKeptEntry(recent[0])).toBe(false);
  });

  test('ids of different kinds stay apart; a refused write keeps what was there', async () => {
    // The number 12 and a text id that includes the quote marks have different text forms, so each
    // gets a row of its own.
    await keepOpenedRecipe(recipe(12, 'number'));
    await keepOpenedRecipe(recipe('"12"', 'text'));
    failStatements(/INSERT INTO kept_recipes/);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Awaited without a catch: a refused write must end in a log line and not in a rejection,
    // since callers do not wait for the result.
    await keepOpenedRecipe(recipe(99));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to keep the recipe: /));
    log.mockRestore();

    expect((await readKeptRecipe('12'))?.title).toBe('number');
    expect((await readKeptRecipe('"12"'))?.title).toBe('text');
    expect(await readKeptRecipe('99')).toBeNull();
  });
});

describe('feed pages', () => {
  const page = (from: number, count = 20) =>
    Array.from({ length: count }, (_, i) => recipe(from + i));

  test('the first five pages of a feed are kept, as entries without the recipe text', async () => {
    // Pages are numbered from 0, so of the seven offered 0 to 4 stay, while 5 and 6 are ignored
    // without an error.
    for (let n = 0; n < 7; n += 1) void keepFeedPage('4', n, page(n * 20), false);

    for (let n = 0; n < keptLimits.pagesPerFeed; n += 1) {
      const kept = await readKeptFeedPage('4', n);
      expect(kept?.map((a) => a.id)).toEqual(page(n * 20).map((a) => a.id));
    }
    expect(await readKeptFeedPage('4', 5)).toBeNull();
    expect(await readKeptFeedPage('4', 6)).toBeNull();

    const [first] = (await readKeptFeedPage('4', 0)) ?? [];
    // Everything but the description survives. The mark checked next is what isReadable uses to
    // tell such an entry from a full record.
    expect(first).toEqual(new Article({ ...recipe(0).toJson(), description: null }));
    expect(isKeptEntry(first)).toBe(true);
  });

  test('a shorter first page on a later visit drops the pages after it', async () => {
    void keepFeedPage('0', 0, page(0), false);
    void keepFeedPage('0', 1, page(20), false);
    // The last argument marks the end of the feed, and this is what removes page 1; the calls
    // before it pass false.
    void keepFeedPage('0', 0, page(0, 7), true);
    expect(await readKeptFeedPage('0', 0)).toHaveLength(7);
    expect(await readKeptFeedPage('0', 1)).toBeNull();
  });

  test('pages are kept to 10 MB over all feeds, the page kept longest ago out first', async () => {
    // Titles of 50,000 letters: a page of 20 entries is about 1 MB.
    const heavy = (feed: number) =>
      Array.from({ length: 20 }, (_, i) => recipe(feed * 100 + i, 'x'.repeat(50_000)));
    // Each page is slightly over 1,000,000 bytes, because names and ids come on top of the titles.
    // Ten would pass the bound and nine fit, so feeds 2 to 10 stay.
    for (let feed = 0; feed < 11; feed += 1) void keepFeedPage(String(feed), 0, heavy(feed), false);
    expect((await keptSize()).pages).toBeLessThanOrEqual(10_000_000);
    expect(await readKeptFeedPage('0', 0)).toBeNull();
    for (let feed = 2; feed < 11; feed += 1) {
      expect(await readKeptFeedPage(String(feed), 0)).toHaveLength(20);
    }
  });

  test('categories are kept with their feeds; a feed no longer listed loses its pages', async () => {
    void keepFeedPage('0', 0, page(0), false);
    void keepFeedPage('1', 0, page(100), false);
    void keepFeedPage('2', 0, page(200), false);
    const categories = [new Category({ id: 2, name: 'حلوہ', image: 'https://p.test/2.png' })];
    // The second argument names the feeds whose pages stay. Feed 0 is not in the category list, so
    // it has to be named here to survive.
    void keepCategories(categories, ['0', '2']);

    expect(await readKeptCategories()).toEqual(categories);
    expect(await readKeptFeedPage('1', 0)).toBeNull();
    expect(await readKeptFeedPage('2', 0)).toHaveLength(20);
    expect(await readKeptFeedPage('0', 0)).toHaveLength(20);
  });

  // The difference matters to fetchCategories, which throws the service's error on null but would
  // show an empty list as an answer. Recently viewed has no such case and gives an empty list.
  test('nothing kept reads as null, not as an empty list', async () => {
    expect(await readKeptCategories()).toBeNull();
    expect(await readKeptFeedPage('0', 0)).toBeNull();
    expect(await readRecentlyViewed()).toEqual([]);
  });
});
