/*
 * Exercises the favourites store from a heart's tap down to the SQL statements, with chosen
 * statements made to fail. Most cases mark recipes through `toggle`, then compare what the hearts
 * show with what is read back. Calls to `restart` separate writing from reading where stored
 * content matters. The cases cover order and duplicate ids, refused writes, bulk data, a store
 * that will not open, and filling in missing fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allFavourites, restart } from '../../testing/favourites_testing';
import { failStatements } from '../../testing/sqlite_double';
import { Article } from '../../model/article_model';
import { keepOpenedRecipe } from '../offline/offline_store';
import { recordMark } from './marking';
import {
  completeFavourites,
  favouriteShown,
  onFavouriteWriteFailure,
  readFavouriteIds,
  readFavouritePage,
  subscribeFavourite,
} from './store';

/** What the hearts do on a tap: flip the flag, then record it. */
function toggle(article: Article): Promise<void> {
  // Starts from what the store shows, pending writes included, and falls back to the record's own
  // flag while that is unknown. Ids go through `String` because the store's keys are text.
  article.favorite = !(favouriteShown(String(article.id)) ?? article.favorite);
  return article.setFavorite();
}

/**
 * `id` keeps the type it is given, number or text, and without a `description` the recipe counts
 * as lacking its text.
 */
const recipe = (id: number | string, title = `ترکیب ${id}`, description: string | null = null) =>
  new Article({ id, title, description, category_id: 3, category_names: 'سالن' });

const ids = async () => (await allFavourites()).map((a) => a.id);

beforeEach(() => AsyncStorage.clear());

describe('marking and unmarking', () => {
  test('a marked recipe reads back with every field as it was marked, as a favourite', async () => {
    await toggle(
      new Article({
        id: 17,
        title: 'نہاری',
        description: '<p>گوشت</p>',
        urlToImage: 'https://a.test/n.jpg',
      }),
    );
    await restart();
    const [stored] = await allFavourites();
    // The category fields left out above come back as null, and `favorite` is set on reading.
    expect(stored.toJson()).toEqual({
      id: 17,
      category_id: null,
      title: 'نہاری',
      description: '<p>گوشت</p>',
      urlToImage: 'https://a.test/n.jpg',
      category_names: null,
      favorite: true,
    });
    // The id was marked as a number, but keys are its text form.
    expect(await readFavouriteIds()).toEqual(['17']);
  });

  test('favourites stay oldest first; unmarking one keeps the rest in order; marking again appends', async () => {
    const [a, b, c] = [recipe(1), recipe('2'), recipe(3)];
    for (const article of [a, b, c]) await toggle(article);
    await toggle(b);
    expect(await ids()).toEqual([1, 3]);
    await toggle(b);
    await restart();
    // The three marks take positions 1, 2 and 3. Removing '2' leaves 3 as the highest, so marking
    // it again gives position 4, after recipe 3.
    expect(await ids()).toEqual([1, 3, '2']);
  });

  test('one id marked from two records (a number and a text) is stored once and unmarked once', async () => {
    const inLatest = recipe(12, 'پہلی');
    const inCategory = recipe('12', 'دوسری');
    await toggle(inLatest);
    // The other tab's heart already shows the mark, so its record is a favourite too.
    expect(favouriteShown('12')).toBe(true);
    // The flag is set by hand because `toggle` would see the mark and remove it. This second mark
    // meets the existing key '12', so the first title stays.
    inCategory.favorite = true;
    await inCategory.setFavorite();
    expect((await allFavourites()).map((a) => [a.id, a.title])).toEqual([[12, 'پہلی']]);

    // Unmarking through the text id must remove the row that the numeric id created.
    await toggle(inCategory);
    expect(favouriteShown('12')).toBe(false);
    expect(await allFavourites()).toEqual([]);
  });

  test('quick taps each start where the last one left off and end as the heart shows', async () => {
    const article = recipe(5);
    // None of the taps is awaited before the next. Each reads the newest pending value, so the
    // three writes are true, false, true.
    const taps = [toggle(article), toggle(article), toggle(article)];
    expect(favouriteShown('5')).toBe(true);
    await Promise.all(taps);
    expect(await ids()).toEqual([5]);
  });

  test('hearts hear of every change of their own id only', async () => {
    const heard: string[] = [];
    subscribeFavourite('1', () => heard.push('1'));
    subscribeFavourite('2', () => heard.push('2'));
    await readFavouriteIds();
    // Opening the store notifies all listeners, including the one for '2'. Reading first and then
    // emptying the list leaves just the calls caused by the tap.
    heard.length = 0;
    await toggle(recipe(1));
    expect(heard.every((id) => id === '1')).toBe(true);
    // `every` also passes on an empty list, so this proves that something was heard.
    expect(heard.length).toBeGreaterThan(0);
  });
});

describe('a write the store refuses', () => {
  test('shows what is stored again, tells the listeners, and keeps every stored favourite', async () => {
    await toggle(recipe(1));
    const failures: unknown[] = [];
    onFavouriteWriteFailure((failure) => failures.push([failure.idText, failure.wanted]));
    failStatements(/INSERT INTO favourites/);

    const refused = recipe(2);
    const tap = toggle(refused);
    // Checked before the promise settles: the heart shows the wanted value while the write is
    // still under way.
    expect(favouriteShown('2')).toBe(true);
    await expect(tap).rejects.toThrow('disk is full');
    expect(favouriteShown('2')).toBe(false);
    // The record's own flag must go back as well, or the heart and the record would disagree.
    expect(refused.favorite).toBe(false);
    expect(failures).toEqual([['2', true]]);

    // The opposite case: a refused removal must leave the favourite both stored and shown.
    failStatements(/DELETE FROM favourites/);
    const kept = (await allFavourites())[0];
    await expect(toggle(kept)).rejects.toThrow();
    expect(favouriteShown('1')).toBe(true);
    expect(kept.favorite).toBe(true);

    // The next write goes through.
    await toggle(refused);
    await restart();
    expect(await ids()).toEqual([1, 2]);
  });
});

describe('many large favourites', () => {
  // Marking and unmarking make 10,000 writes, awaited one at a time, hence the long timeout.
  test('5,000 favourites of 20 KB go in, read back in order and come out again', async () => {
    const body = 'ک'.repeat(20_000);
    // Ids run from 0 to 4999, so a falsy id is covered too.
    const articles = Array.from({ length: 5000 }, (_, i) => recipe(i, `ترکیب ${i}`, body));
    for (const article of articles) await toggle(article);
    await restart();
    const stored = await allFavourites();
    expect(stored.map((a) => a.id)).toEqual(articles.map((a) => a.id));
    expect(stored[4999].description).toBe(body);
    expect(await readFavouriteIds()).toHaveLength(5000);

    // Every recipe now shows as a favourite, so the same `toggle` unmarks it.
    for (const article of articles) await toggle(article);
    expect(await allFavourites()).toEqual([]);
  }, 120_000);
});

describe('a store that cannot be opened', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console for this group; `afterEach` restores it so that other tests log
    // normally.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  test('a refused tap shows what the heart showed before it, though the store was never read', async () => {
    // No opening may succeed here. Otherwise the shown value would come from the stored ids rather
    // than from what was remembered at the tap.
    failStatements(/CREATE TABLE/, { times: Infinity });
    // One record unmarked, one whose page said it is a favourite.
    const unmarked = recipe(1);
    const marked = recipe(2);
    marked.favorite = true;
    for (const [article, before] of [
      [unmarked, false],
      [marked, true],
    ] as const) {
      // For `marked` the flag is true, so the tap wants false. The store remembers the opposite,
      // true, and shows that once the write is refused.
      const tap = toggle(article);
      expect(favouriteShown(String(article.id))).toBe(!before);
      await expect(tap).rejects.toThrow('disk is full');
      expect(favouriteShown(String(article.id))).toBe(before);
      expect(article.favorite).toBe(before);
    }
  });

  test('is opened again at the next use, and the hearts waiting for it then hear what it holds', async () => {
    await toggle(recipe(4));
    await restart();
    failStatements(/CREATE TABLE/);
    const heard: (boolean | undefined)[] = [];
    // Subscribing starts an opening by itself, so the failure has to be set up before this line.
    subscribeFavourite('4', () => heard.push(favouriteShown('4')));

    await expect(readFavouritePage(0, 10)).rejects.toThrow('disk is full');
    // Undefined means not known yet, which differs from false: the store has not been read.
    expect(favouriteShown('4')).toBeUndefined();
    expect((await readFavouritePage(0, 10)).favourites.map((f) => f.id)).toEqual([4]);
    // A successful opening notifies the hearts already subscribed; this listener never had to
    // subscribe again.
    expect(heard).toContain(true);
    expect(favouriteShown('4')).toBe(true);
  });
});

describe('completing a favourite that lacks fields', () => {
  /** An entry of a kept page: no recipe text. */
  const keptEntry = (id: number) =>
    new Article({
      id,
      category_id: 3,
      title: `ترکیب ${id}`,
      urlToImage: null,
      category_names: 'سالن',
    });
  // Title and category differ from those in `keptEntry` on purpose, so overwriting a field that
  // was present would show.
  const full = (id: number) =>
    new Article({
      id,
      title: 'another title',
      description: `<p>پوری ترکیب ${id}</p>`,
      urlToImage: `https://pictures.test/${id}.png`,
      category_names: 'something else',
      category_id: 9,
    });

  test('takes what it lacks from the first full form, in place, and never changes what it has', async () => {
    for (const article of [recipe(1), keptEntry(2), recipe(3)]) await toggle(article);
    // Recipe 1 gets no form, recipes 2 and 3 lack fields, and 8 was never marked.
    await completeFavourites([full(2).toJson(), full(3).toJson(), full(8).toJson()]);
    await restart();

    const stored = await allFavourites();
    expect(stored.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(stored[1].toJson()).toEqual({
      id: 2,
      category_id: 3,
      title: 'ترکیب 2',
      description: '<p>پوری ترکیب 2</p>',
      urlToImage: 'https://pictures.test/2.png',
      category_names: 'سالن',
      favorite: true,
    });
    // Only what was lacking: recipe 3 had no text or picture, and keeps its title and category.
    expect(stored[2]).toMatchObject({ title: 'ترکیب 3', description: '<p>پوری ترکیب 3</p>' });
    // A full form is no mark.
    expect(await readFavouriteIds()).not.toContain('8');

    // A later, different form changes nothing of a whole favourite.
    await completeFavourites([{ ...full(2).toJson(), description: '<p>بدلی ہوئی</p>' }]);
    expect((await allFavourites())[1].description).toBe('<p>پوری ترکیب 2</p>');
  });

  test('a recipe marked from a kept entry takes the text kept when it was opened', async () => {
    await keepOpenedRecipe(full(5));
    const entry = keptEntry(5);
    // `recordMark` looks for a kept copy only when the record is flagged as a favourite, so the
    // flag is set first.
    entry.favorite = true;
    await recordMark(entry);
    const [stored] = await allFavourites();
    expect(stored).toMatchObject({ id: 5, title: 'ترکیب 5', description: '<p>پوری ترکیب 5</p>' });
  });

  test('a form arriving after the favourite was unmarked does not bring it back', async () => {
    const entry = keptEntry(6);
    await toggle(entry);
    await toggle(entry);
    // The id is no longer among the stored ones, so the form is passed over; completing updates
    // rows and never inserts one.
    await completeFavourites([full(6).toJson()]);
    expect(await allFavourites()).toEqual([]);
  });
});
