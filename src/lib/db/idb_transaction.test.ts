/*
 * Checks that a write transaction keeps all of its work or none, and that the caller sees the
 * error that caused the failure. Each test starts from a single row, so whatever a failed
 * transaction left behind would show beside it.
 */
import 'fake-indexeddb/auto';

import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';

import { inWriteTransaction } from './idb_transaction';

type Tx = IDBPTransaction<unknown, ['s'], 'readwrite'>;

let db: IDBPDatabase;
beforeEach(async () => {
  db = await openDB('transactions', 1, { upgrade: (d) => d.createObjectStore('s') });
  // The in-memory database outlives a test, and its upgrade runs only at the first opening, so
  // rows are cleared by hand.
  await db.clear('s');
  await db.put('s', 'kept', 'before');
});
afterEach(() => db.close());

const write = <R>(work: (tx: Tx) => Promise<R>) =>
  inWriteTransaction(db.transaction('s', 'readwrite'), work);

test('gives what its work gave, once what it wrote is committed', async () => {
  const result = await write(async (tx) => {
    await tx.store.put('one', 1);
    return 'done';
  });
  expect(result).toBe('done');
  expect(await db.get('s', 1)).toBe('one');
});

test.each<[string, (tx: Tx) => Promise<void>, object]>([
  [
    'its work throws',
    async (tx) => {
      await tx.store.put('one', 1);
      throw new Error('changed its mind');
    },
    { message: 'changed its mind' },
  ],
  [
    // The browser has ended the transaction itself by the time the work fails.
    'a request in it is refused',
    async (tx) => {
      await tx.store.put('one', 1);
      // The key "before" is taken, and add, unlike put, refuses an existing key.
      await tx.store.add('again', 'before');
    },
    { name: 'ConstraintError' },
  ],
])('where %s keeps nothing of it, and fails with what failed', async (_, work, failure) => {
  // The original error must arrive, not the AbortError of the ended transaction.
  await expect(write(work)).rejects.toMatchObject(failure);
  expect(await db.getAll('s')).toEqual(['kept']);
});
