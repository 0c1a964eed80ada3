/*
 * Runs one set of tests against both favourites stores, SQLite and IndexedDB, so that both keep
 * the same rules on order, paging, and moves or restores that happen whole or not at all. Each
 * engine brings its own way to open, its wipe and a value its writes refuse. The hooks wipe and
 * open before a test and close after it, sharing `backend`; a test that reopens must assign it
 * again, so that the closing hook gets the live one.
 */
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
        // IndexedDB holds a deletion back while connections to the database are open, so the
        // previous test's backend has to be closed first.
        const request = indexedDB.deleteDatabase(idbName);
        request.onsuccess = () => resolve();
        // A failed deletion resolves too, so the wipe cannot hang or reject the hook.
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

  // The first hundred rows as id and stored text; positions are left out, so the expectations
  // don't depend on their numbers.
  const rowsOf = async () => (await backend.page(0, 100)).map((row) => [row.idText, row.stored]);

  test('adds after the newest, keeps a second marking where the first one is, removes by id', async () => {
    await backend.add('5', '{"id":5}');
    await backend.add('a', '{"id":"a"}');
    // This second marking neither replaces the stored text nor moves the row. By contrast 'a',
    // removed and added again below, goes behind '9'.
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
    // Sorted first, so the check holds whatever order ids() gives.
    expect((await backend.ids()).sort()).toEqual(['5', '9', 'a']);
  });

  test('pages follow one another without gaps or repeats, and survive a reopening', async () => {
    for (let i = 0; i < 25; i += 1) await backend.add(`id${i}`, `{"id":${i}}`);
    await backend.close();
    backend = await open();
    const seen: string[] = [];
    let from = 0;
    // 25 rows come as pages of 10, 10 and 5, and the short page ends the loop. A page starts after
    // `from`, so the last row seen is not given again.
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
    // The refused value stands second, so row 2 may already be written when the move fails;
    // neither it nor the moved mark may remain.
    await expect(backend.moveLegacy(rows, true)).rejects.toBeDefined();
    expect(await rowsOf()).toEqual([['1', '{"id":1}']]);
    expect(await backend.legacyMoved()).toBe(false);

    rows[1].stored = '{"id":3}';
    await backend.moveLegacy(rows, true);
    expect((await rowsOf()).map(([id]) => id)).toEqual(['1', '2', '3', '4']);
    expect(await backend.legacyMoved()).toBe(true);
  });

  test('a part-move passes over what an earlier part brought in, so an unmark stays', async () => {
    const rows = ['1', '2'].map((id) => ({ idText: id, stored: `{"id":${id}}` }));
    expect(await backend.moveLegacy(rows, false)).toEqual(['1', '2']);
    // Id 1 is now absent from the rows, yet the next move must not bring it back. The backend
    // therefore has to remember what it moved apart from what it stores.
    await backend.remove('1');
    expect(await backend.moveLegacy(rows, false)).toEqual([]);
    expect(await backend.moveLegacy([...rows, { idText: '3', stored: '{"id":3}' }], true)).toEqual([
      '3',
    ]);
    expect((await rowsOf()).map(([id]) => id)).toEqual(['2', '3']);
    expect(await backend.legacyMoved()).toBe(true);
  });

  const many = (n: number, from = 0) =>
    Array.from({ length: n }, (__, i) => ({
      idText: `r${from + i}`,
      stored: `{"id":"r${from + i}"}`,
    }));

  test('a restore adds in order across batches, passing over what is stored, and tells each batch', async () => {
    await backend.add('r3', '{"id":"r3","title":"mine"}');
    const written: number[] = [];
    // The rows hold r0 and r1 twice, and r3 is stored already, so 2499 of the 2502 are added.
    const added = await backend.restore([...many(2500), ...many(2)], async (n) => {
      written.push(n);
    });
    expect(added).toEqual(
      many(2500)
        .map((row) => row.idText)
        .filter((id) => id !== 'r3'),
    );
    // Progress counts the rows gone through, passed-over ones included: 2500 + 2 = 2502.
    expect(written.reduce((a, b) => a + b, 0)).toBe(2502);
    const all = await backend.page(0, 5000);
    expect(all.map((row) => row.idText)).toEqual(['r3', ...added]);
    expect(all[0].stored).toBe('{"id":"r3","title":"mine"}');
  });

  test.each([
    ['after the first batch', 1],
    ['after the last batch', 3],
  ])('a restore given up %s keeps nothing of it', async (_, at) => {
    await backend.add('kept', '{"id":"kept"}');
    let batches = 0;
    const run = backend.restore(many(2500), async () => {
      batches += 1;
      // Thrown from the callback on the third call, this comes when all 2500 rows are written but
      // the restore has not ended, so they must still be undone.
      if (batches === at) throw new Error('given up');
    });
    await expect(run).rejects.toThrow('given up');
    expect(await rowsOf()).toEqual([['kept', '{"id":"kept"}']]);
    // Shows that the store still takes writes after the undone restore.
    await backend.add('next', '{"id":"next"}');
    expect((await rowsOf()).map(([id]) => id)).toEqual(['kept', 'next']);
  });
});
