/*
 * Runs one suite against both storage engines, so SQLite and IndexedDB have to give the same
 * answers to the same calls. Each test wipes and opens its engine first and closes it afterwards.
 * The fake IndexedDB is imported for its side effect: it installs the global `indexedDB` that the
 * second engine and its wipe use.
 */
import 'fake-indexeddb/auto';
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from '../favourites/sqlite_backend';
import { idbOfflineBackend, offlineIdbName } from './idb_backend';
import type { OfflineBackend } from './kept_rows';
import { offlineDatabaseName, sqliteOfflineBackend } from './sqlite_backend';

/**
 * Each entry holds the engine's name, how to open it and how to wipe it; the SQLite wipe does
 * nothing.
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
  // IndexedDB finishes deleting a database only when its connections are closed, so the next wipe
  // depends on this.
  afterEach(() => backend.close());

  // Positions are left out of the pairs: the order of the rows is what counts, not the numbers
  // behind it.
  const recent = async (limit = 10) =>
    (await backend.recentRecipes(limit)).map((row) => [row.idText, row.stored]);

  test('keeps the last opened recipes, newest first; opening one again moves it up', async () => {
    // With a limit of 3, opening "a" again leaves b, c, a from oldest to newest; "d" then makes
    // four, and "b" has to go.
    for (const id of ['a', 'b', 'c']) await backend.keepRecipe(id, `{"id":"${id}"}`, 3);
    await backend.keepRecipe('a', '{"id":"a","title":"again"}', 3);
    await backend.keepRecipe('d', '{"id":"d"}', 3);
    expect(await recent()).toEqual([
      ['d', '{"id":"d"}'],
      ['a', '{"id":"a","title":"again"}'],
      ['c', '{"id":"c"}'],
    ]);
    // "b" was opened longest ago: dropped first.
    expect(await backend.recipe('b')).toBeNull();
    expect(await backend.recipe('a')).toBe('{"id":"a","title":"again"}');
    expect((await backend.recentRecipes(2)).map((row) => row.idText)).toEqual(['d', 'a']);
  });

  test('pages replace their earlier copy; a last page drops the pages after it', async () => {
    for (const page of [0, 1, 2, 3]) await backend.keepPage('5', page, `old ${page}`, false);
    await backend.keepPage('0', 0, 'latest', false);
    // Page 1 is now the last of feed "5": page 0 stays, 1 is replaced, and 2 and 3 are dropped.
    await backend.keepPage('5', 1, 'short now', true);
    expect(await backend.page('5', 0)).toBe('old 0');
    expect(await backend.page('5', 1)).toBe('short now');
    expect(await backend.page('5', 2)).toBeNull();
    expect(await backend.page('5', 3)).toBeNull();
    // Another feed is left alone.
    expect(await backend.page('0', 0)).toBe('latest');
  });

  test('only the feeds still listed keep their pages; values and recipes survive a reopening', async () => {
    await backend.keepPage('0', 0, 'latest', false);
    await backend.keepPage('7', 0, 'gone', false);
    await backend.keepPage('8', 0, 'kept', false);
    await backend.keepOnlyFeeds(['0', '8']);
    await backend.keepValue('categories', '[1]');
    await backend.keepValue('categories', '[1,2]');
    await backend.keepRecipe('r', '{"id":"r"}', 5);
    await backend.close();
    // Opened without a wipe, so what is read next comes from storage. Assigning `backend` lets the
    // closing hook reach the new connection.
    backend = await open();
    expect(await backend.page('7', 0)).toBeNull();
    expect(await backend.page('8', 0)).toBe('kept');
    expect(await backend.page('0', 0)).toBe('latest');
    expect(await backend.value('categories')).toBe('[1,2]');
    expect(await backend.value('other')).toBeNull();
    expect(await recent()).toEqual([['r', '{"id":"r"}']]);
    // Feed names, value keys and id texts count along with the stored texts, but page numbers do
    // not: 7 + 5 + 15 + 11 = 38 characters. The dropped feed "7" and the replaced "[1]" add
    // nothing.
    expect(await backend.keptCharacters()).toBe(
      ['0', 'latest', '8', 'kept', 'categories', '[1,2]', 'r', '{"id":"r"}'].join('').length,
    );
  });
});
