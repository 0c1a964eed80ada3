/*
 * Tests the shopping list at two levels. The first block goes through the store module and covers
 * order, ticking, queued writes and refusals; the second runs one scenario against the SQLite and
 * the IndexedDB engine directly, so that both keep to the same contract. The import of
 * fake-indexeddb/auto provides the global indexedDB that the second engine needs outside a
 * browser.
 */
import 'fake-indexeddb/auto';
import { openDatabaseAsync } from 'expo-sqlite';

import { failStatements } from '../../testing/sqlite_double';
import { idbShoppingBackend, shoppingIdbName } from './idb_backend';
import type { ShoppingBackend } from './shopping_rows';
import {
  addShoppingGroup,
  clearTickedShoppingLines,
  closeShoppingStore,
  readShoppingList,
  removeShoppingGroup,
  shoppingGroupLimit,
  tickShoppingLine,
  type ShoppingGroup,
} from './shopping_store';
import type { SqlDatabase } from '../../lib/db/sql_database';
import { shoppingDatabaseName, sqliteShoppingBackend } from './sqlite_backend';

const group = (recipeId: string, ...lines: string[]): ShoppingGroup => ({
  recipeId,
  title: `ترکیب ${recipeId}`,
  lines: lines.map((text) => ({ text, ticked: false })),
});

/**
 * Shortens a group to its id and line texts, with "✓" before a ticked one: ['1', '✓a', 'b'].
 */
const shown = (groups: ShoppingGroup[]) =>
  groups.map((g) => [g.recipeId, ...g.lines.map((l) => (l.ticked ? `✓${l.text}` : l.text))]);

describe('the shopping list', () => {
  test('groups in the order added; adding a recipe again replaces its group at the end', async () => {
    await addShoppingGroup(group('1', 'چکن: آدھا کلو', 'نمک: حسب ذائقہ'));
    await addShoppingGroup(group('2', 'آٹا: دو کپ'));
    await addShoppingGroup(group('1', 'چکن: ایک کلو'));
    expect(shown(await readShoppingList())).toEqual([
      ['2', 'آٹا: دو کپ'],
      ['1', 'چکن: ایک کلو'],
    ]);
  });

  test('ticks, clearing the ticked lines (an emptied group goes) and removing a group', async () => {
    await addShoppingGroup(group('1', 'چکن', 'نمک', 'تیل'));
    await addShoppingGroup(group('2', 'آٹا'));
    await addShoppingGroup(group('3', 'چینی'));
    await tickShoppingLine('1', 0, true);
    await tickShoppingLine('1', 2, true);
    await tickShoppingLine('1', 2, false);
    await tickShoppingLine('2', 0, true);
    // A line or a group that is not there changes nothing.
    await tickShoppingLine('1', 9, true);
    await tickShoppingLine('9', 0, true);
    expect(shown(await readShoppingList())).toEqual([
      ['1', '✓چکن', 'نمک', 'تیل'],
      ['2', '✓آٹا'],
      ['3', 'چینی'],
    ]);
    // Group 1 keeps two of its three lines, group 2 loses its only line and goes, and group 3 has
    // nothing ticked and stays as it is.
    await clearTickedShoppingLines();
    expect(shown(await readShoppingList())).toEqual([
      ['1', 'نمک', 'تیل'],
      ['3', 'چینی'],
    ]);
    await removeShoppingGroup('1');
    expect(shown(await readShoppingList())).toEqual([['3', 'چینی']]);
  });

  test('taps that do not wait for each other are all kept, and survive a restart', async () => {
    await addShoppingGroup(group('1', 'a', 'b', 'c'));
    // Deliberately not awaited. A tick reads the whole group and writes it back, so if two
    // overlapped, the later write would wipe out the earlier tick; the store's queue prevents
    // that.
    void tickShoppingLine('1', 0, true);
    void tickShoppingLine('1', 1, true);
    void addShoppingGroup(group('2', 'd'));
    // Waits for the queued writes before closing. The read that follows has to open the store
    // again, which stands in for a restart.
    await closeShoppingStore();
    expect(shown(await readShoppingList())).toEqual([
      ['1', '✓a', '✓b', 'c'],
      ['2', 'd'],
    ]);
  });

  test(`keeps the last ${shoppingGroupLimit} groups, dropping the one added longest ago`, async () => {
    // Adds two groups more than the limit. With a limit of 100 that is ids 1 to 102: 1 and 2 are
    // dropped, so the list starts at 3 and ends at 102. The read queues behind the adds and needs
    // no separate wait.
    for (let id = 1; id <= shoppingGroupLimit + 2; id += 1)
      void addShoppingGroup(group(`${id}`, 'x'));
    const ids = (await readShoppingList()).map((g) => g.recipeId);
    expect(ids).toHaveLength(shoppingGroupLimit);
    expect(ids[0]).toBe('3');
    expect(ids[ids.length - 1]).toBe(`${shoppingGroupLimit + 2}`);
  });

  test('a refused write fails to its caller and leaves the list as it was', async () => {
    await addShoppingGroup(group('1', 'چکن'));
    failStatements(/INSERT INTO shopping_groups/);
    await expect(addShoppingGroup(group('2', 'آٹا'))).rejects.toThrow('disk is full');
    // The bound's statement fails after the row went in: the row goes back out.
    failStatements(/DELETE FROM shopping_groups/);
    await expect(addShoppingGroup(group('3', 'چینی'))).rejects.toThrow('disk is full');
    expect(shown(await readShoppingList())).toEqual([['1', 'چکن']]);
  });
});

/**
 * Each entry holds the engine's name, how to open it and how to empty it before a test.
 */
const engines: [string, () => Promise<ShoppingBackend>, () => Promise<void>][] = [
  [
    'SQLite',
    async () =>
      sqliteShoppingBackend(
        (await openDatabaseAsync(shoppingDatabaseName)) as unknown as SqlDatabase,
      ),
    async () => undefined,
  ],
  [
    'IndexedDB',
    idbShoppingBackend,
    () =>
      new Promise<void>((resolve) => {
        const request = indexedDB.deleteDatabase(shoppingIdbName);
        request.onsuccess = () => resolve();
        // A failed deletion resolves as well, so the setup moves on instead of hanging until the
        // test times out.
        request.onerror = () => resolve();
      }),
  ],
];

describe.each(engines)('%s shopping list engine', (_, open, wipe) => {
  let backend: ShoppingBackend;
  beforeEach(async () => {
    await wipe();
    backend = await open();
  });
  // An open connection can hold up the deletion in the next setup, so each test closes its own.
  afterEach(() => backend.close());

  // Leaves position out: the engines need only agree on the order, not on the numbers behind it.
  const rows = async () => (await backend.groups()).map((row) => [row.recipeId, row.stored]);

  test('adds at the end, moves a re-added group there, bounds, updates in place', async () => {
    // With a limit of 3, a, b and c just fit. Adding a again gives b, c, a, and adding d then
    // pushes out b, now the oldest.
    for (const id of ['a', 'b', 'c']) await backend.add(id, id, 3);
    await backend.add('a', 'a2', 3);
    await backend.add('d', 'd', 3);
    expect(await rows()).toEqual([
      ['c', 'c'],
      ['a', 'a2'],
      ['d', 'd'],
    ]);
    // Rewriting c must not move it, null removes d, and the unknown id must be skipped rather than
    // inserted.
    await backend.update([
      ['c', 'c2'],
      ['d', null],
      ['gone', 'x'],
    ]);
    await backend.close();
    // A fresh backend proves the rows were really stored. Assigning it to the shared variable lets
    // the cleanup close this one.
    backend = await open();
    expect(await rows()).toEqual([
      ['c', 'c2'],
      ['a', 'a2'],
    ]);
  });
});
