/*
 * Runs one set of tests against the SQLite and the IndexedDB backend, so both must keep, replace,
 * bound and drop offline data alike. Each of those tests opens a backend after a wipe and reads
 * back through the same interface it wrote with. Separate tests then check that IndexedDB writes
 * do not read kept entries back, and that data stored in an older layout without sizes is measured
 * on opening and bounded from then on.
 */
import 'fake-indexeddb/auto';
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from '../../lib/db/sql_database';
import { idbOfflineBackend, offlineIdbName } from './idb_backend';
import type { OfflineBackend } from './kept_rows';
import { offlineDatabaseName, sqliteOfflineBackend } from './sqlite_backend';

/**
 * Each engine is its name, a function that opens the backend and one that clears what an earlier
 * test left.
 */
const engines: [string, () => Promise<OfflineBackend>, () => Promise<void>][] = [
  [
    'SQLite',
    async () =>
      sqliteOfflineBackend(
        (await openDatabaseAsync(offlineDatabaseName)) as unknown as SqlDatabase,
      ),
    async () => undefined,
  ],
  [
    'IndexedDB',
    idbOfflineBackend,
    () =>
      new Promise<void>((resolve) => {
        const request = indexedDB.deleteDatabase(offlineIdbName);
        request.onsuccess = () => resolve();
        // A failed delete resolves too, so beforeEach goes on to open the backend instead of
        // waiting until the test times out.
        request.onerror = () => resolve();
      }),
  ],
];

describe.each(engines)('%s offline data', (_, open, wipe) => {
  let backend: OfflineBackend;
  beforeEach(async () => {
    await wipe();
    backend = await open();
  });
  // IndexedDB holds back a database's deletion while a connection to it is open, so the next wipe
  // depends on this close.
  afterEach(() => backend.close());

  // Bounds that only the count (or only the bytes) reaches.
  const count = (n: number) => ({ count: n, bytes: Number.MAX_SAFE_INTEGER });
  // A count of 1000 is far above the handful of recipes a test keeps, which leaves the bytes to
  // decide.
  const bytes = (n: number) => ({ count: 1000, bytes: n });
  const anySize = Number.MAX_SAFE_INTEGER;

  const recent = async (limit = 10) =>
    (await backend.recentRecipes(limit)).map((row) => [row.idText, row.stored]);

  test('keeps the last opened recipes, newest first; opening one again moves it up', async () => {
    for (const id of ['a', 'b', 'c']) await backend.keepRecipe(id, `{"id":"${id}"}`, count(3));
    // Keeping "a" again replaces its text and still counts as one recipe, so the bound of three is
    // not passed until "d" arrives.
    await backend.keepRecipe('a', '{"id":"a","title":"again"}', count(3));
    await backend.keepRecipe('d', '{"id":"d"}', count(3));
    expect(await recent()).toEqual([
      ['d', '{"id":"d"}'],
      ['a', '{"id":"a","title":"again"}'],
      ['c', '{"id":"c"}'],
    ]);
    // "b" was opened longest ago: dropped first.
    expect(await backend.recipe('b')).toBeNull();
    expect(await backend.recipe('a')).toBe('{"id":"a","title":"again"}');
    expect((await backend.recentRecipes(2)).map((row) => row.idText)).toEqual(['d', 'a']);
    // The ids alone: what stays, whatever the order.
    expect((await backend.recipeIds()).sort()).toEqual(['a', 'c', 'd']);
  });

  test('pages replace their earlier copy; a last page drops the pages after it', async () => {
    for (const page of [0, 1, 2, 3])
      await backend.keepPage('5', page, `old ${page}`, false, anySize);
    await backend.keepPage('0', 0, 'latest', false, anySize);
    // The true marks page 1 as the feed's last: pages 2 and 3 go, while page 0 before it stays.
    await backend.keepPage('5', 1, 'short now', true, anySize);
    expect(await backend.page('5', 0)).toBe('old 0');
    expect(await backend.page('5', 1)).toBe('short now');
    expect(await backend.page('5', 2)).toBeNull();
    expect(await backend.page('5', 3)).toBeNull();
    // Another feed is left alone.
    expect(await backend.page('0', 0)).toBe('latest');
  });

  test('only the feeds still listed keep their pages; values and recipes survive a reopening', async () => {
    await backend.keepPage('0', 0, 'latest', false, anySize);
    await backend.keepPage('7', 0, 'gone', false, anySize);
    await backend.keepPage('8', 0, 'kept', false, anySize);
    await backend.keepOnlyFeeds(['0', '8']);
    await backend.keepValue('categories', '[1]');
    await backend.keepValue('categories', '[1,2]');
    await backend.keepRecipe('r', '{"id":"r"}', count(5));
    await backend.close();
    // The new backend takes the old one's place in the shared variable, so the reads below come
    // from stored data and afterEach closes the connection that is open.
    backend = await open();
    expect(await backend.page('7', 0)).toBeNull();
    expect(await backend.page('8', 0)).toBe('kept');
    expect(await backend.page('0', 0)).toBe('latest');
    expect(await backend.value('categories')).toBe('[1,2]');
    expect(await backend.value('other')).toBeNull();
    expect(await recent()).toEqual([['r', '{"id":"r"}']]);
    // Keys count along with their texts, page numbers do not, and nothing remains of feed 7 or of
    // the replaced "[1]": 38 characters in all.
    expect(await backend.keptCharacters()).toBe(
      ['0', 'latest', '8', 'kept', 'categories', '[1,2]', 'r', '{"id":"r"}'].join('').length,
    );
  });

  test('recipes are bounded by their UTF-8 bytes too, the one opened longest ago out first', async () => {
    // Key and text: 1 + 9 bytes; Urdu letters take two bytes each.
    const urdu = (id: string) => `${id}قیمہ`;
    for (const id of ['a', 'b', 'c']) await backend.keepRecipe(id, urdu(id), bytes(30));
    // Three recipes of 10 bytes fill the bound exactly, and reaching it drops nothing.
    expect(await backend.keptSize()).toEqual({ recipes: 30, pages: 0 });
    await backend.keepRecipe('a', urdu('a'), bytes(30));
    // A fourth recipe would make 40 bytes. "b" goes, because "a" was moved up just before.
    await backend.keepRecipe('d', urdu('d'), bytes(30));
    expect((await recent()).map(([id]) => id)).toEqual(['d', 'a', 'c']);
    // Larger than the whole bound: not kept, and nothing else lost for it.
    await backend.keepRecipe('e', 'x'.repeat(30), bytes(30));
    // With its key "e" comes to 31 bytes, one over the bound. Dropping the others could not make
    // room for it, so they stay.
    expect((await recent()).map(([id]) => id)).toEqual(['d', 'a', 'c']);
    // Fits, but only beside the newest other.
    await backend.keepRecipe('f', 'x'.repeat(19), bytes(30));
    // "f" takes 1 + 19 = 20 bytes, which leaves room for one recipe of 10: "d" stays, "a" and "c"
    // go.
    expect((await recent()).map(([id]) => id)).toEqual(['f', 'd']);
    expect(await backend.keptSize()).toEqual({ recipes: 30, pages: 0 });
  });

  test('pages are bounded by their bytes over all feeds, the page kept longest ago out first', async () => {
    // Feed and text: 6, 7, 6 and 7 bytes.
    await backend.keepPage('0', 0, 'first', false, 15);
    await backend.keepPage('3', 0, 'second', false, 15);
    // Kept again: now the newest of them.
    await backend.keepPage('0', 0, 'again', false, 15);
    // The two kept pages hold 13 bytes and this one adds 7, passing 15. The page of feed 3 is now
    // the oldest, so it goes although feed 0 was kept first.
    await backend.keepPage('3', 1, 'fourth', false, 15);
    expect(await backend.page('3', 0)).toBeNull();
    expect(await backend.page('0', 0)).toBe('again');
    expect(await backend.page('3', 1)).toBe('fourth');
    expect(await backend.keptSize()).toEqual({ recipes: 0, pages: 6 + 7 });
  });
});

test('IndexedDB: keeping a recipe or a page reads none of the kept ones', async () => {
  await new Promise<void>((resolve) => {
    indexedDB.deleteDatabase(offlineIdbName).onsuccess = () => resolve();
  });
  const backend = await idbOfflineBackend();
  // Filled before the spies are set, so reads made here do not count. Ten recipes of about 800
  // bytes stay far below the byte bound, so the count of 10 is what limits them.
  for (let n = 0; n < 20; n += 1) {
    await backend.keepRecipe(String(n), 'قیمہ'.repeat(100), { count: 10, bytes: 100_000 });
    await backend.keepPage(String(n), 0, 'page', false, 100_000);
  }
  // The spies still call the real methods, so the writes below take effect. The watched calls hand
  // back whole stored entries; openKeyCursor, which gives keys alone, is not among them.
  const reads = [
    jest.spyOn(IDBIndex.prototype, 'openCursor'),
    jest.spyOn(IDBObjectStore.prototype, 'openCursor'),
    jest.spyOn(IDBIndex.prototype, 'get'),
    jest.spyOn(IDBObjectStore.prototype, 'get'),
    jest.spyOn(IDBObjectStore.prototype, 'getAll'),
  ];
  try {
    // This is one recipe more than the bound allows, so dropping the oldest has to manage without
    // those reads as well.
    await backend.keepRecipe('new', 'قیمہ', { count: 10, bytes: 100_000 });
    await backend.keepPage('new', 0, 'page', false, 100_000);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  } finally {
    // The spies sit on shared prototypes and would stay there for later tests if a failed
    // expectation skipped this.
    reads.forEach((read) => read.mockRestore());
  }
  expect((await backend.recentRecipes(20)).length).toBe(10);
  await backend.close();
});

describe('offline data kept before sizes were counted', () => {
  afterEach(
    () =>
      new Promise<void>((resolve) => {
        // Also runs after the SQLite test, which clears the database left by the test above. The
        // IndexedDB test needs that: opening at version 1 fails when a newer version exists.
        const request = indexedDB.deleteDatabase(offlineIdbName);
        request.onsuccess = () => resolve();
      }),
  );

  test('SQLite: old rows are measured and bounded like new ones', async () => {
    const db = (await openDatabaseAsync('old-offline.db')) as unknown as SqlDatabase;
    // The old layout has no sizes. The positions make "a" the recipe opened longer ago.
    await db.execAsync(`
      CREATE TABLE kept_recipes (id_text TEXT PRIMARY KEY NOT NULL, stored TEXT NOT NULL,
        position INTEGER NOT NULL UNIQUE);
      CREATE TABLE kept_pages (feed TEXT NOT NULL, page INTEGER NOT NULL, stored TEXT NOT NULL,
        PRIMARY KEY (feed, page));
      INSERT INTO kept_recipes VALUES ('a', 'قیمہ', 1), ('b', 'bb', 2);
      INSERT INTO kept_pages VALUES ('0', 0, 'old page');`);
    const backend = await sqliteOfflineBackend(db);
    // "a" is 1 byte of key and 8 of Urdu text, "b" is 1 + 2, and the page is 1 byte of feed and 8
    // of text.
    expect(await backend.keptSize()).toEqual({ recipes: 9 + 3, pages: 9 });
    // "c" brings the total to 15 bytes against a bound of 6. Dropping "a" leaves 3 + 3, which just
    // fits.
    await backend.keepRecipe('c', 'cc', { count: 10, bytes: 6 });
    expect((await backend.recentRecipes(5)).map((row) => row.idText)).toEqual(['c', 'b']);
    // The new page takes 4 bytes; beside the old 9 that is 13, over the bound of 9, so the old
    // page goes.
    await backend.keepPage('1', 0, 'new', false, 9);
    expect(await backend.page('0', 0)).toBeNull();
    // Opened again: the sizes are not measured twice.
    await backend.close();
    const again = (await openDatabaseAsync('old-offline.db')) as unknown as SqlDatabase;
    expect(await (await sqliteOfflineBackend(again)).keptSize()).toEqual({
      recipes: 6,
      pages: 4,
    });
  });

  test('IndexedDB: old rows are measured and bounded like new ones', async () => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(offlineIdbName, 1);
      // Object stores can be created only during an upgrade, which runs here because the database
      // does not exist yet.
      request.onupgradeneeded = () => {
        const db = request.result;
        const recipes = db.createObjectStore('recipes', { keyPath: 'idText' });
        recipes.createIndex('position', 'position', { unique: true });
        recipes.add({ idText: 'a', stored: 'قیمہ', position: 1 });
        recipes.add({ idText: 'b', stored: 'bb', position: 2 });
        const pages = db.createObjectStore('pages', { keyPath: ['feed', 'page'] });
        pages.createIndex('feed', 'feed');
        pages.add({ feed: '0', page: 0, stored: 'old page' });
        db.createObjectStore('values');
      };
      request.onsuccess = () => {
        // A connection left open would hold up a later upgrade to a higher version.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const backend = await idbOfflineBackend();
    // The same rows as in the SQLite test, so the sizes and the rows dropped below must match it
    // too.
    expect(await backend.keptSize()).toEqual({ recipes: 9 + 3, pages: 9 });
    await backend.keepRecipe('c', 'cc', { count: 10, bytes: 6 });
    expect((await backend.recentRecipes(5)).map((row) => row.idText)).toEqual(['c', 'b']);
    await backend.keepPage('1', 0, 'new', false, 9);
    expect(await backend.page('0', 0)).toBeNull();
    await backend.close();
  });
});
