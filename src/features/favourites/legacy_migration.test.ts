/*
 * Runs the move of the old favourites lists against doubles of the key-value store, the file
 * system and SQLite. A typical test writes the old keys, runs the move and then checks three
 * results that must agree: the favourites stored, the state reported, and whether the old keys are
 * still there. Where a later start matters, `restart` comes between two moves. Console output is
 * captured, so that diagnostics can be compared as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';

import { allFavourites, markFavourites, restart } from '../../testing/favourites_testing';
import { failStatements } from '../../testing/sqlite_double';
import { databasesDirectory, keyValueDatabase } from '../../platform/stored_value_file.android';
import { legacyMoveState, moveLegacyFavourites } from './legacy_migration';
import { favouriteShown, readFavouriteIds, recordFavourite } from './store';
import { favouriteKey } from '../../model/article_model';

// The key-value store's own database file is there whenever the test puts one there.
const mockPresent = new Set<string>();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", hence `mockPresent`. The set is read inside the getter, when a file is
// asked about, by which time it has been initialised.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with a plain slash, so a file's uri has the same form as the path that
      // `tooLargeForTheCursorWindow` puts into `mockPresent`.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
  }
  class File extends Directory {
    get exists() {
      return mockPresent.has(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: { document: { parentDirectory: new Directory('file:///data/user/0/app') } },
  };
});

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPresent.clear();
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
    '{"id":"c","title":"چنے","favorite":true}',
    // A second copy of 17, as marking a recipe twice used to store it.
    '{"id":17,"title":"نہاری","favorite":true}',
  ];
  // The list is encoded twice: each recipe is JSON text of its own, inside a JSON list of strings.
  await AsyncStorage.setItem('articles', JSON.stringify(articles));
  // The repeated 17 matches a stored recipe and must pass silently; 99 has no recipe and must be
  // reported.
  await AsyncStorage.setItem('articles_id', JSON.stringify(['17', 'b', 'c', '17', '99']));
  await AsyncStorage.setItem('themeMode', 'dark');
  return articles;
}

/** Android's key-value store: the value is in its database, but handing it over fails. */
async function tooLargeForTheCursorWindow(key: string, value: string | null) {
  const directory = databasesDirectory().uri;
  const db = await openDatabaseAsync(keyValueDatabase, {}, directory);
  await db.execAsync(
    'CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  );
  // With null the table stays empty, which gives a database that exists but does not hold the key.
  if (value !== null) {
    await db.runAsync('INSERT INTO catalystLocalStorage VALUES (?, ?)', key, value);
  }
  await db.closeAsync();
  mockPresent.add(`${directory}/${keyValueDatabase}`);
  // The key must exist here as well: the move first looks for its keys and settles as 'moved'
  // without reading anything when it finds neither.
  await AsyncStorage.setItem(key, 'stand-in: the double keeps the key mockPresent');
  const getItem = AsyncStorage.getItem as jest.Mock;
  const real = getItem.getMockImplementation()!;
  // Only the asked key is refused; other keys still go to the real double. The function returned
  // at the end puts the double back, and a test must call it before it reads this key again.
  getItem.mockImplementation((asked: string) =>
    asked === key
      ? Promise.reject(new Error("Couldn't read row 0, col 0 from CursorWindow"))
      : real(asked),
  );
  return () => getItem.mockImplementation(real);
}

test('the old lists move in, in order, odd elements kept, and only then are the old keys removed', async () => {
  await oldInstall();
  await moveLegacyFavourites();
  const stored = await allFavourites();
  // Four old elements give three favourites, as the second 17 is folded into the first. The recipe
  // whose flag was the text "yes" comes back with a true flag.
  expect(stored.map((a) => [a.id, a.title, a.favorite])).toEqual([
    [17, 'نہاری', true],
    ['b', 'بریانی', true],
    ['c', 'چنے', true],
  ]);
  // Only the first copy of 17 has a description, so this shows which of the two copies was kept.
  expect(stored[0].description).toBe('<p>گوشت</p>');
  expect((await readFavouriteIds()).sort()).toEqual(['17', 'b', 'c']);
  expect(favouriteShown('99')).toBe(false);
  expect(lines()).toEqual(['Skipped favourite id 99: no stored recipe']);
  expect(legacyMoveState()).toBe('moved');
  expect(await AsyncStorage.getItem('articles')).toBeNull();
  expect(await AsyncStorage.getItem('articles_id')).toBeNull();
  // The removal must take the two favourites keys and nothing beside them.
  expect(await AsyncStorage.getItem('themeMode')).toBe('dark');
});

/**
 * A null id leaves the property out altogether, which is a different case from an id stored as
 * null.
 */
const recipe = (id: number | string | null, title = `ترکیب ${id}`) =>
  id === null ? { title, favorite: true } : { id, title, favorite: true };
const asText = (...recipes: object[]) => JSON.stringify(recipes.map((r) => JSON.stringify(r)));
const whole = asText(recipe(1), recipe(2), recipe(3));

describe('what the old "articles" held, what the store then holds, and whether the old keys go', () => {
  // Each row gives a name, the old "articles" value, the ids expected in the store and whether the
  // old keys go. In the cut values, the search for a comma followed by a quote finds only the gaps
  // between elements, because quotes inside a recipe's text are escaped; the last such gap is the
  // one before the third recipe.
  test.each<[string, string, (string | number)[], boolean]>([
    ['texts of recipes', whole, [1, 2, 3], true],
    ['recipes as objects', JSON.stringify([recipe(1), recipe(2)]), [1, 2], true],
    [
      'texts and objects mixed',
      JSON.stringify([recipe(1), JSON.stringify(recipe(2))]),
      [1, 2],
      true,
    ],
    ['an empty list', '[]', [], true],
    [
      'a value cut inside its third recipe',
      whole.slice(0, whole.lastIndexOf('ترکیب 3')),
      [1, 2],
      false,
    ],
    ['a value cut just after a comma', whole.slice(0, whole.lastIndexOf(',"') + 1), [1, 2], false],
    ['a value cut inside its first recipe', whole.slice(0, 12), [], false],
    [
      'an element that is not JSON',
      JSON.stringify([JSON.stringify(recipe(1)), '{"id":2,']),
      [1],
      false,
    ],
    ['an element that is a number', JSON.stringify([42, JSON.stringify(recipe(2))]), [2], false],
    ['an object, not a list', '{"a":1}', [], false],
  ])('%s', async (_, articles, inStore, keysGo) => {
    await AsyncStorage.setItem('articles', articles);
    await AsyncStorage.setItem('articles_id', '["1","2","3"]');
    await moveLegacyFavourites();
    expect((await allFavourites()).map((a) => a.id)).toEqual(inStore);
    // Unreadable content counts as 'partial' even when no recipe at all could be read, as with the
    // object or the cut at 12 characters; 'failed' is kept for a read or write that throws.
    expect(legacyMoveState()).toBe(keysGo ? 'moved' : 'partial');
    if (keysGo) {
      expect(await AsyncStorage.getItem('articles')).toBeNull();
    } else {
      // The old value must stay character for character, since the next start reads it again.
      expect(await AsyncStorage.getItem('articles')).toBe(articles);
      expect(await AsyncStorage.getItem('articles_id')).toBe('["1","2","3"]');
    }
  });

  test('a recipe whose id is "no-id:0" beside one without an id: both are kept, apart', async () => {
    // The middle recipe stands at index 1, so its made-up key ends in "no-id:1", just as the third
    // recipe's real id does. Three separate titles in the store show that the two did not meet on
    // one key.
    const articles = [recipe('no-id:0', 'الف'), recipe(null, 'ب'), recipe('\uffffno-id:1', 'ج')];
    await AsyncStorage.setItem('articles', JSON.stringify(articles.map((r) => JSON.stringify(r))));
    await moveLegacyFavourites();
    const stored = await allFavourites();
    expect(stored.map((a) => a.title)).toEqual(['الف', 'ب', 'ج']);
    expect(legacyMoveState()).toBe('moved');
    expect(await AsyncStorage.getItem('articles')).toBeNull();

    // Each heart is its own: unmarking the one without an id leaves the others.
    stored[1].favorite = false;
    await stored[1].setFavorite();
    expect((await allFavourites()).map((a) => a.title)).toEqual(['الف', 'ج']);
    expect(favouriteShown('no-id:0')).toBe(true);
  });

  test('after a partial move the next start tries again, adding nothing twice, and keeps the old value', async () => {
    const cut = whole.slice(0, whole.lastIndexOf('ترکیب 3'));
    await AsyncStorage.setItem('articles', cut);
    await moveLegacyFavourites();
    // Marked between the two moves, so the second one finds the recipes of the first part and a
    // newer favourite already stored. The order 1, 2, new shows that the retry neither repeats nor
    // reorders them.
    await markFavourites('new');
    await restart();
    await moveLegacyFavourites();
    expect((await allFavourites()).map((a) => a.id)).toEqual([1, 2, 'new']);
    expect(legacyMoveState()).toBe('partial');
    expect(await AsyncStorage.getItem('articles')).toBe(cut);
  });

  test('a favourite unmarked after a partial move stays unmarked at the next starts', async () => {
    const cut = whole.slice(0, whole.lastIndexOf('ترکیب 3'));
    await AsyncStorage.setItem('articles', cut);
    await moveLegacyFavourites();
    await recordFavourite(1, { id: 1 }, false);
    // The old list still offers recipe 1 at each start. Two rounds are needed to show that the
    // record of moved keys outlives another partial move: the second round depends on what the
    // first wrote back.
    for (let start = 0; start < 2; start += 1) {
      await restart();
      await moveLegacyFavourites();
      expect((await allFavourites()).map((a) => a.id)).toEqual([2]);
      expect(legacyMoveState()).toBe('partial');
    }
    // Marked anew, it is the reader's own again.
    await recordFavourite(1, { id: 1 }, true);
    await restart();
    await moveLegacyFavourites();
    // Recipe 1 now stands after 2, since marking it anew gave it a new place at the end.
    expect((await allFavourites()).map((a) => a.id)).toEqual([2, 1]);
  });
});

test('while the old lists move in, the favourites wait for them: no heart starts without them', async () => {
  await oldInstall();
  // Deliberately not awaited: the move is registered with the store before the call returns, so
  // the read on the next line already has something to wait for.
  const move = moveLegacyFavourites();
  const shown = readFavouriteIds();
  await move;
  expect((await shown).sort()).toEqual(['17', 'b', 'c']);
});

test('old favourites without an id stay apart, each a favourite of its own that can be unmarked', async () => {
  const articles = [
    '{"id":null,"title":"پہلی","favorite":true}',
    '{"title":"دوسری","favorite":true}',
    '{"id":null,"title":"تیسری","favorite":true}',
  ];
  await AsyncStorage.setItem('articles', JSON.stringify(articles));
  await moveLegacyFavourites();
  // The numbers are places in the old list, counted from 0. No "articles_id" was written, so no
  // line about skipped ids may follow.
  expect(lines()).toEqual([0, 1, 2].map((i) => `Stored favourite ${i} has no id: kept on its own`));
  const stored = await allFavourites();
  expect(stored.map((a) => a.title)).toEqual(['پہلی', 'دوسری', 'تیسری']);

  // Its heart, on the favourites screen, is its own.
  stored[1].favorite = false;
  await stored[1].setFavorite();
  expect((await allFavourites()).map((a) => a.title)).toEqual(['پہلی', 'تیسری']);
  expect(favouriteShown(favouriteKey(stored[0]))).toBe(true);
  // A null id must not become the text "null", or all such recipes would share one key.
  expect(favouriteShown('null')).toBe(false);
});

// The two cases fail at different moments: while rows are being inserted, and at the very end,
// when every row is written but not yet committed. The outcome must be the same.
test.each([
  ['a row fails half way', /INSERT INTO favourites/, { after: 2 }],
  ['the COMMIT fails', /^COMMIT$/, {}],
])(
  'a move where %s keeps nothing of it, leaves the old keys, and the next start moves them',
  async (_, statement, when) => {
    const articles = await oldInstall();
    // Marked before the failure is set up, so that this write succeeds and there is an earlier
    // favourite for the failed move to leave alone.
    await markFavourites('new');
    failStatements(statement, when);

    await moveLegacyFavourites();
    expect(legacyMoveState()).toBe('failed');
    expect(lines()).toContainEqual(expect.stringMatching(/^Failed to move the old favourites: /));
    expect(JSON.parse((await AsyncStorage.getItem('articles'))!)).toEqual(articles);
    expect(await AsyncStorage.getItem('articles_id')).not.toBeNull();
    // Nothing of the move is in, and the store goes on working.
    expect((await allFavourites()).map((a) => a.id)).toEqual(['new']);
    await markFavourites('during');

    await restart();
    await moveLegacyFavourites();
    // Moved favourites go after those already stored, so 17, b and c follow the two marked in the
    // meantime, keeping their own order.
    expect((await allFavourites()).map((a) => a.id)).toEqual(['new', 'during', 17, 'b', 'c']);
    expect(await AsyncStorage.getItem('articles')).toBeNull();
  },
);

test('after a move whose key removal failed, the next start removes the keys without moving again', async () => {
  await oldInstall();
  // Rejects once only, so the removal at the second start goes through.
  jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('store gone'));
  await moveLegacyFavourites();
  const [first] = await allFavourites();
  expect(lines()).toContain('Failed to remove the old favourites lists: Error: store gone');
  // The first favourite is 17. A second move of the lists would bring it back, so its absence
  // after the restart proves that only the removal was repeated.
  first.favorite = false;
  await first.setFavorite();

  await restart();
  await moveLegacyFavourites();
  expect((await allFavourites()).map((a) => a.id)).toEqual(['b', 'c']);
  expect(await AsyncStorage.getItem('articles')).toBeNull();
});

describe('a value the key-value store cannot hand over (Android, over its cursor window)', () => {
  test('is read in slices from its database and moves whole, in order', async () => {
    // 300 favourites of about 10,000 characters: over 3 MB in all, far more than one slice.
    const body = 'گوشت، پیاز، ٹماٹر اور مصالحے۔ '.repeat(340);
    const articles = Array.from({ length: 300 }, (_, i) =>
      JSON.stringify({ id: i, title: `ترکیب ${i}`, description: `<p>${i} ${body}</p>` }),
    );
    const value = JSON.stringify(articles);
    expect(value.length).toBeGreaterThan(3_000_000);
    const restore = await tooLargeForTheCursorWindow('articles', value);
    // Makes sure the double really refuses the value; otherwise the test could pass by the
    // ordinary way of reading.
    await expect(AsyncStorage.getItem('articles')).rejects.toThrow('CursorWindow');

    await moveLegacyFavourites();
    // Needed before the last check, which reads the same key and would otherwise be rejected.
    restore();
    const stored = await allFavourites();
    expect(stored.map((a) => a.id)).toEqual(articles.map((_, i) => i));
    // Compared whole, but not printed whole: a failure would print 3 MB.
    const same = stored.filter((a, i) => a.description === JSON.parse(articles[i]).description);
    expect(same).toHaveLength(300);
    expect(await AsyncStorage.getItem('articles')).toBeNull();
  });

  test.each([
    ['no database file to read', false],
    ['a database that does not hold it', true],
  ])('with %s, leaves the old keys and the notice, and the store works', async (_, withFile) => {
    const restore = await tooLargeForTheCursorWindow('articles', withFile ? null : 'x');
    // The helper has just registered the database file; clearing the set makes it look absent,
    // though the key is still known to the key-value store.
    if (!withFile) mockPresent.clear();

    await moveLegacyFavourites();
    expect(legacyMoveState()).toBe('failed');
    // The message must still name the first error, the one from the key-value store, when the
    // slower way through the database finds nothing.
    expect(lines()).toContainEqual(
      expect.stringMatching(/^Failed to move the old favourites: .*CursorWindow/),
    );
    restore();
    // What comes back is the helper's own text, so the check is only that the key was not removed.
    expect(await AsyncStorage.getItem('articles')).not.toBeNull();
    await markFavourites(1);
    expect((await allFavourites()).map((a) => a.id)).toEqual([1]);
  });
});
