import 'fake-indexeddb/auto';

import { openDatabaseAsync } from 'expo-sqlite';

import type { FavouritesBackend } from './favourite_rows';
import { idbBackend, idbName } from './idb_backend';
import type { SqlDatabase } from '../../lib/db/sql_database';
import { databaseName, sqliteBackend } from './sqlite_backend';

/** Each engine with a row value it refuses, to break a transaction half way through. */
const engines: [string, () => Promise<FavouritesBackend>, () => Promise<void>, unknown][] = [
  [
    'SQLite',
    async () => sqliteBackend((await openDatabaseAsync(databaseName)) as unknown as SqlDatabase),
    async () => undefined,
    null, // breaks NOT NULL
  ],
  [
    'IndexedDB',
    idbBackend,
    () =>
      new Promise<void>((resolve) => {
        const request = indexedDB.deleteDatabase(idbName);
        request.onsuccess = () => resolve();
        request.onerror = () => resolve();
      }),
    () => undefined, // cannot be cloned
  ],
];

describe.each(engines)('%s favourites', (_, open, wipe, poison) => {
  let backend: FavouritesBackend;

  beforeEach(async () => {
    await wipe();
    backend = await open();
  });
  afterEach(() => backend.close());

  const rowsOf = async () => (await backend.page(0, 100)).map((row) => [row.idText, row.stored]);

  test('adds after the newest, keeps a second marking where the first one is, removes by id', async () => {
    await backend.add('5', '{"id":5}');
    await backend.add('a', '{"id":"a"}');
    await backend.add('5', '{"id":"5","title":"later"}');
    await backend.add('9', '{"id":9}');
    await backend.remove('a');
    await backend.remove('not stored');
    await backend.add('a', '{"id":"a"}');
    expect(await rowsOf()).toEqual([
      ['5', '{"id":5}'],
      ['9', '{"id":9}'],
      ['a', '{"id":"a"}'],
    ]);
    expect((await backend.ids()).sort()).toEqual(['5', '9', 'a']);
  });

  test('pages follow one another without gaps or repeats, and survive a reopening', async () => {
    for (let i = 0; i < 25; i += 1) await backend.add(`id${i}`, `{"id":${i}}`);
    await backend.close();
    backend = await open();
    const seen: string[] = [];
    let from = 0;
    for (;;) {
      const page = await backend.page(from, 10);
      seen.push(...page.map((row) => row.idText));
      if (page.length < 10) break;
      from = page[page.length - 1].position;
    }
    expect(seen).toEqual(Array.from({ length: 25 }, (__, i) => `id${i}`));
  });

  test('moving the old favourites happens whole or not at all', async () => {
    await backend.add('1', '{"id":1}');
    const rows = [
      { idText: '2', stored: '{"id":2}' },
      { idText: '3', stored: poison as string },
      { idText: '4', stored: '{"id":4}' },
    ];
    await expect(backend.moveLegacy(rows)).rejects.toBeDefined();
    expect(await rowsOf()).toEqual([['1', '{"id":1}']]);
    expect(await backend.legacyMoved()).toBe(false);

    rows[1].stored = '{"id":3}';
    await backend.moveLegacy(rows);
    expect((await rowsOf()).map(([id]) => id)).toEqual(['1', '2', '3', '4']);
    expect(await backend.legacyMoved()).toBe(true);
  });
});
