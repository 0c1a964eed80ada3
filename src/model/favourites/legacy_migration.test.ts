/*
 * Tests the move of the old preference lists through the store's own functions, as the app would
 * trigger it, not by calling the migration. A test seeds the old lists, and the first read of the
 * favourites performs the move; `restart` then gives the next start, where a failed move or a
 * failed key removal is picked up again. Console lines are captured because skipped elements are
 * reported only there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allFavourites, restart } from '../../testing/favourites_testing';
import { failStatements } from '../../testing/sqlite_double';
import { favouriteShown, readFavouriteIds } from '../favourites_store';

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const lines = () => log.mock.calls.map((args) => args.join(' '));

/** The two lists as the old app wrote them, and the scheme beside them. */
async function oldInstall() {
  const articles = [
    '{"id":17,"category_id":3,"title":"نہاری","description":"<p>گوشت</p>","urlToImage":null,"category_names":"سالن","favorite":true}',
    // Today's reader refuses this one ("favorite" is not a boolean); it is kept all the same.
    '{"id":"b","title":"بریانی","favorite":"yes"}',
    '{"id":',
    '42',
    '{"id":"c","title":"چنے","favorite":true}',
    // A second copy of 17, as marking a recipe twice used to store it.
    '{"id":17,"title":"نہاری","favorite":true}',
  ];
  // Each element is itself JSON text, so the list is encoded twice and a broken element does not
  // spoil the others.
  await AsyncStorage.setItem('articles', JSON.stringify(articles));
  // "17" is listed twice but has a recipe, so neither mention is reported; "99" has none and is.
  await AsyncStorage.setItem('articles_id', JSON.stringify(['17', 'b', 'c', '17', '99']));
  await AsyncStorage.setItem('themeMode', 'dark');
  return articles;
}

test('the old lists move in, in order, odd elements kept, and only then are the old keys removed', async () => {
  await oldInstall();
  const stored = await allFavourites();
  // Six elements give three rows: 2 and 3 are not JSON objects, and 5 repeats the id of 0.
  expect(stored.map((a) => [a.id, a.title, a.favorite])).toEqual([
    [17, 'نہاری', true],
    ['b', 'بریانی', true],
    ['c', 'چنے', true],
  ]);
  // Only the first copy of 17 has a description, so this shows that the first copy wins.
  expect(stored[0].description).toBe('<p>گوشت</p>');
  // Sorted because the store promises no order for the ids.
  expect((await readFavouriteIds()).sort()).toEqual(['17', 'b', 'c']);
  expect(favouriteShown('99')).toBe(false);
  expect(lines()).toEqual([
    'Skipped stored favourite 2: not a recipe: {"id":',
    'Skipped stored favourite 3: not a recipe: 42',
    'Skipped favourite id 99: no stored recipe',
  ]);
  expect(await AsyncStorage.getItem('articles')).toBeNull();
  expect(await AsyncStorage.getItem('articles_id')).toBeNull();
  expect(await AsyncStorage.getItem('themeMode')).toBe('dark');
});

test('a move that fails leaves the old keys as they were and is tried again at the next start', async () => {
  const articles = await oldInstall();
  // The third row fails, half way through the move.
  failStatements(/INSERT INTO favourites/, { after: 2 });

  // The move is part of the first read, so its failure reaches the reader.
  await expect(readFavouriteIds()).rejects.toThrow('disk is full');
  expect(JSON.parse((await AsyncStorage.getItem('articles'))!)).toEqual(articles);
  expect(await AsyncStorage.getItem('articles_id')).not.toBeNull();

  await restart();
  expect((await allFavourites()).map((a) => a.id)).toEqual([17, 'b', 'c']);
  expect(await AsyncStorage.getItem('articles')).toBeNull();
});

test('after a move whose key removal failed, the next start removes the keys without moving again', async () => {
  await oldInstall();
  // Only one removal is refused; the one after the restart goes through.
  jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('store gone'));
  const [first] = await allFavourites();
  expect(lines()).toContain('Failed to remove the old favourites lists: Error: store gone');
  // Unmarking 17 makes a second move visible: the old lists still hold that recipe, so moving them
  // again would bring it back after the restart.
  first.favorite = false;
  await first.setFavorite();

  await restart();
  expect((await allFavourites()).map((a) => a.id)).toEqual(['b', 'c']);
  expect(await AsyncStorage.getItem('articles')).toBeNull();
});
