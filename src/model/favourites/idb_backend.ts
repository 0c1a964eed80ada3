/*
 * Implements the favourites contract on IndexedDB. Reads go straight to the database handle, while
 * each change runs in a read-write transaction spanning both object stores, so what it checks and
 * what it writes belong to the same transaction. Positions give the order of marking: adding reads
 * the largest one and takes the next, and paging walks the same index upwards.
 */
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

import { inWriteTransaction } from '../idb_transaction';
import type { FavouriteRow, FavouritesBackend } from './favourite_rows';

export const idbName = 'favourites';

interface FavouritesDb extends DBSchema {
  favourites: { key: string; value: FavouriteRow; indexes: { position: number } };
  meta: { key: string; value: string };
}

type WriteTransaction = IDBPTransaction<FavouritesDb, ['favourites', 'meta'], 'readwrite'>;

/** The position after the newest favourite, read inside the transaction that uses it. */
async function nextPosition(tx: WriteTransaction): Promise<number> {
  // Opened backwards, the cursor lands on the largest position first. After 1, 2 and 5 the next is
  // 6; an empty store gives no cursor, so the first favourite gets 1.
  const newest = await tx.objectStore('favourites').index('position').openCursor(null, 'prev');
  return (newest?.value.position ?? 0) + 1;
}

async function addIn(tx: WriteTransaction, idText: string, stored: string): Promise<void> {
  const favourites = tx.objectStore('favourites');
  // A favourite already stored keeps its text and position; `add` would fail on the duplicate key.
  if ((await favourites.getKey(idText)) !== undefined) return;
  await favourites.add({ idText, stored, position: await nextPosition(tx) });
}

/** Favourites in IndexedDB: one record per favourite, keyed by id text, indexed by position. */
export async function idbBackend(): Promise<FavouritesBackend> {
  const db: IDBPDatabase<FavouritesDb> = await openDB<FavouritesDb>(idbName, 1, {
    upgrade(database) {
      const favourites = database.createObjectStore('favourites', { keyPath: 'idText' });
      favourites.createIndex('position', 'position', { unique: true });
      database.createObjectStore('meta');
    },
  });

  const write = (work: (tx: WriteTransaction) => Promise<void>) =>
    inWriteTransaction(db.transaction(['favourites', 'meta'], 'readwrite'), work);

  return {
    ids: () => db.getAllKeys('favourites'),
    add: (idText, stored) => write((tx) => addIn(tx, idText, stored)),
    remove: (idText) => write((tx) => tx.objectStore('favourites').delete(idText)),
    get: async (idText) => (await db.get('favourites', idText)) ?? null,
    // The lower bound is open, so a caller passes the last position it has seen: with 1, 2 and 5
    // stored, page(2, 10) returns only 5, and starting from 0 returns all three.
    page: (afterPosition, limit) =>
      db.getAllFromIndex(
        'favourites',
        'position',
        IDBKeyRange.lowerBound(afterPosition, true),
        limit,
      ),
    async legacyMoved() {
      return (await db.get('meta', 'legacyMoved')) === 'yes';
    },
    moveLegacy: (rows) =>
      write(async (tx) => {
        // One row at a time: each must see the position taken by the row before it, or two would
        // claim the same number and the unique index would refuse the second.
        for (const row of rows) await addIn(tx, row.idText, row.stored);
        await tx.objectStore('meta').put('yes', 'legacyMoved');
      }),
    async close() {
      db.close();
    },
  };
}
