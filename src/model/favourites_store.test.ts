/*
 * Drives the favourites store as the hearts do and compares what is shown, what is stored and what
 * listeners hear. Most checks go through `toggle`, which flips the article's flag and lets the
 * article record it, then read back with `favouriteShown`, `allFavourites` or `readFavouriteIds`.
 * AsyncStorage is cleared before each test, while the write failures are raised at the SQL
 * statements.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allFavourites, restart } from '../testing/favourites_testing';
import { failStatements } from '../testing/sqlite_double';
import { Article } from './article_model';
import {
  favouriteShown,
  onFavouriteWriteFailure,
  readFavouriteIds,
  subscribeFavourite,
} from './favourites_store';

/** What the hearts do on a tap: flip the flag, then record it. */
function toggle(article: Article): Promise<void> {
  // Only null or undefined from `favouriteShown` falls back to the record's own flag; a shown
  // `false` counts and flips to true. The flag is set first because `setFavorite` takes no
  // argument.
  article.favorite = !(favouriteShown(String(article.id)) ?? article.favorite);
  return article.setFavorite();
}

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
    // Fields left out of the record come back as null, and the id stays the number 17, while the
    // id list below gives it as the text '17'.
    expect(stored.toJson()).toEqual({
      id: 17,
      category_id: null,
      title: 'نہاری',
      description: '<p>گوشت</p>',
      urlToImage: 'https://a.test/n.jpg',
      category_names: null,
      favorite: true,
    });
    expect(await readFavouriteIds()).toEqual(['17']);
  });

  test('favourites stay oldest first; unmarking one keeps the rest in order; marking again appends', async () => {
    const [a, b, c] = [recipe(1), recipe('2'), recipe(3)];
    for (const article of [a, b, c]) await toggle(article);
    await toggle(b);
    expect(await ids()).toEqual([1, 3]);
    await toggle(b);
    await restart();
    // Marked a second time, '2' lands behind 3 and not in its old place between 1 and 3; its id is
    // still a text.
    expect(await ids()).toEqual([1, 3, '2']);
  });

  test('one id marked from two records (a number and a text) is stored once and unmarked once', async () => {
    const inLatest = recipe(12, 'پہلی');
    const inCategory = recipe('12', 'دوسری');
    await toggle(inLatest);
    // The other tab's heart already shows the mark, so its record is a favourite too.
    expect(favouriteShown('12')).toBe(true);
    // Set by hand, since `toggle` would see the mark as shown, flip it to false and unmark the
    // recipe.
    inCategory.favorite = true;
    await inCategory.setFavorite();
    expect((await allFavourites()).map((a) => [a.id, a.title])).toEqual([[12, 'پہلی']]);

    await toggle(inCategory);
    expect(favouriteShown('12')).toBe(false);
    expect(await allFavourites()).toEqual([]);
  });

  test('quick taps each start where the last one left off and end as the heart shows', async () => {
    const article = recipe(5);
    // The three taps start before any is awaited, so they must flip what is shown, not what is
    // stored: true, false, true.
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
    // Drops anything heard while the ids were loading, so that only the tap below is judged.
    heard.length = 0;
    await toggle(recipe(1));
    // `every` also passes on an empty list, hence the length check after it.
    expect(heard.every((id) => id === '1')).toBe(true);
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
    expect(favouriteShown('2')).toBe(true);
    await expect(tap).rejects.toThrow('disk is full');
    // Once the write is refused, the shown state and the record's flag both fall back to false,
    // though the failure still reports the wanted `true`.
    expect(favouriteShown('2')).toBe(false);
    expect(refused.favorite).toBe(false);
    expect(failures).toEqual([['2', true]]);

    failStatements(/DELETE FROM favourites/);
    const kept = (await allFavourites())[0];
    await expect(toggle(kept)).rejects.toThrow();
    // Here the refused write was an unmarking, so falling back means true.
    expect(favouriteShown('1')).toBe(true);
    expect(kept.favorite).toBe(true);

    // The next write goes through.
    await toggle(refused);
    await restart();
    expect(await ids()).toEqual([1, 2]);
  });
});

describe('many large favourites', () => {
  test('5,000 favourites of 20 KB go in, read back in order and come out again', async () => {
    const body = 'ک'.repeat(20_000);
    // Ids run from 0 to 4999, so an id of 0 has to survive as well.
    const articles = Array.from({ length: 5000 }, (_, i) => recipe(i, `ترکیب ${i}`, body));
    for (const article of articles) await toggle(article);
    await restart();
    const stored = await allFavourites();
    expect(stored.map((a) => a.id)).toEqual(articles.map((a) => a.id));
    expect(stored[4999].description).toBe(body);
    expect(await readFavouriteIds()).toHaveLength(5000);

    for (const article of articles) await toggle(article);
    expect(await allFavourites()).toEqual([]);
  }, 120_000);
});
