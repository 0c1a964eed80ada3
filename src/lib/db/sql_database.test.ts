/*
 * Checks that transactions and upgrades on a SQLite file happen whole or not at all. Results are
 * mostly read after closing the file and opening it again, so they show what was stored and not
 * what one connection believed. Faults are injected into chosen statements, and the file is wiped
 * before each test because all of them use the same name.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { failStatements, wipeSqliteDouble } from '../../testing/sqlite_double';
import {
  hasColumn,
  inSqlTransaction,
  prepareSqlSchema,
  type SqlDatabase,
  type SqlUpgrade,
} from './sql_database';

/**
 * Runs at every opening, so it must leave an existing table and its rows alone.
 */
const schema = 'CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY NOT NULL);';
const insert = (db: SqlDatabase, k: string) => db.runAsync('INSERT INTO t (k) VALUES (?)', k);
const rows = (db: SqlDatabase) => db.getAllAsync<object>('SELECT * FROM t ORDER BY k');

/** The file as the app opens it: closing it and opening it again is a restart. */
async function open(upgrades: SqlUpgrade[] = []): Promise<SqlDatabase> {
  const db = (await openDatabaseAsync('lib-db.db')) as unknown as SqlDatabase;
  await prepareSqlSchema(db, schema, upgrades);
  return db;
}

beforeEach(() => wipeSqliteDouble());

describe('a transaction', () => {
  test('gives what its work gave, and keeps what it wrote', async () => {
    const db = await open();
    expect(
      await inSqlTransaction(db, async () => {
        await insert(db, 'a');
        return 'done';
      }),
    ).toBe('done');
    await db.closeAsync();
    expect(await rows(await open())).toEqual([{ k: 'a' }]);
  });

  test.each([
    ['a statement is refused', () => failStatements(/INSERT INTO t/, { after: 1 }), false],
    ['the COMMIT fails', () => failStatements(/^COMMIT$/), false],
    ['its work throws', () => undefined, true],
  ])('where %s keeps nothing of it and fails', async (_, fault, throws) => {
    const db = await open();
    await insert(db, 'before');
    // Set only now, so that the row "before" is written normally and must survive.
    fault();
    const run = inSqlTransaction(db, async () => {
      await insert(db, 'a');
      await insert(db, 'b');
      // Worded so that one assertion fits all three cases.
      if (throws) throw new Error('database or disk is full');
    });
    await expect(run).rejects.toThrow('disk is full');
    await db.closeAsync();
    expect(await rows(await open())).toEqual([{ k: 'before' }]);
  });
});

describe('an older file', () => {
  // An upgrade that cannot run twice: a second ALTER fails on the column it added.
  const counted: SqlUpgrade = {
    // Looks for the very column the upgrade adds, so it turns true exactly when the upgrade has
    // been committed.
    applied: (db) => hasColumn(db, 't', 'n'),
    sql: `ALTER TABLE t ADD COLUMN n INTEGER NOT NULL DEFAULT 0;
      UPDATE t SET n = LENGTH(k);`,
  };

  // Opened without upgrades, the table has the column k alone, as in a file from before the
  // change.
  async function olderFile() {
    const db = await open();
    await insert(db, 'abc');
    await db.closeAsync();
  }

  test('keeps its rows, and is upgraded at the first opening only', async () => {
    await olderFile();
    // The first pass upgrades the file and measures "abc" as 3; the second must skip the upgrade,
    // or the repeated ALTER would fail the opening.
    for (const k of ['new 1', 'new 2']) {
      const db = await open([counted]);
      await insert(db, k);
      await db.closeAsync();
    }
    // Rows written since the upgrade were never measured by it.
    expect(await rows(await open([counted]))).toEqual([
      { k: 'abc', n: 3 },
      { k: 'new 1', n: 0 },
      { k: 'new 2', n: 0 },
    ]);
  });

  test('whose upgrade fails is left as it was, and upgraded at the next opening', async () => {
    await olderFile();
    // Both statements of the upgrade have run by then, so the column and its values must be undone
    // together.
    failStatements(/^COMMIT$/);
    await expect(open([counted])).rejects.toThrow('disk is full');
    // Opened without the upgrade, to see the file as the failure left it: a surviving column n
    // would appear in the row.
    const unchanged = await open();
    expect(await rows(unchanged)).toEqual([{ k: 'abc' }]);
    await unchanged.closeAsync();
    expect(await rows(await open([counted]))).toEqual([{ k: 'abc', n: 3 }]);
  });
});
