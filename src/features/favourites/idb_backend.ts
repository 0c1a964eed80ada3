/*
 * Keeps the favourites in an IndexedDB database with two stores: one for the rows, one for short
 * text records about the move of the old lists. Writes run in a readwrite transaction over both
 * stores, so a row and the record about it share one fate, while plain reads go straight to the
 * connection. New rows take the position after the highest one in the index, read in the same
 * transaction, so no separate counter is kept. A restore spans several transactions and therefore
 * undoes its own work by deleting what it added.
 */
import type { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';

import { openAppDb } from '../../lib/db/idb_opening';
import { inWriteTransaction } from '../../lib/db/idb_transaction';
import {
  partKeys,
  type FavouriteRow,
  type FavouritesBackend,
  type NewFavourite,
} from './favourite_rows';

export const idbName = 'favourites';

interface FavouritesDb extends DBSchema {
  favourites: { key: string; value: FavouriteRow; indexes: { position: number } };
  meta: { key: string; value: string };
}

type WriteTransaction = IDBPTransaction<FavouritesDb, ['favourites', 'meta'], 'readwrite'>;

/** The position after the newest favourite, read inside the transaction that uses it. */
async function nextPosition(tx: WriteTransaction): Promise<number> {
  // A 'prev' cursor opens on the highest position, so one step finds the newest row. An empty
  // store gives null, and the first favourite gets 0 + 1 = 1.
  const newest = await tx.objectStore('favourites').index('position').openCursor(null, 'prev');
  return (newest?.value.position ?? 0) + 1;
}

/** Adds the favourite unless its id text is stored; true when it was added. */
async function addIn(tx: WriteTransaction, idText: string, stored: string): Promise<boolean> {
  const favourites = tx.objectStore('favourites');
  // Checked first because adding a key that exists fails the request, and an unhandled failed
  // request aborts the whole transaction.
  if ((await favourites.getKey(idText)) !== undefined) return false;
  await favourites.add({ idText, stored, position: await nextPosition(tx) });
  return true;
}

async function addAllIn(tx: WriteTransaction, rows: readonly NewFavourite[]): Promise<string[]> {
  const added: string[] = [];
  // One row at a time: the duplicate check and the position of each row must see the rows added
  // before it.
  for (const row of rows) if (await addIn(tx, row.idText, row.stored)) added.push(row.idText);
  return added;
}

/** As `addAllIn`, with every request of the batch under way at once. */
async function addBatchIn(tx: WriteTransaction, rows: readonly NewFavourite[]): Promise<string[]> {
  const favourites = tx.objectStore('favourites');
  let position = await nextPosition(tx);
  // These lookups are made before any add of the batch, so they cannot show an id text repeated
  // inside it; `seen` catches that. With newest position 7 and rows a, a, b, none stored, a gets 8
  // and b gets 9.
  const present = await Promise.all(rows.map((row) => favourites.getKey(row.idText)));
  const added: string[] = [];
  const seen = new Set<string>();
  const adds: Promise<unknown>[] = [];
  rows.forEach((row, k) => {
    if (present[k] !== undefined || seen.has(row.idText)) return;
    seen.add(row.idText);
    added.push(row.idText);
    adds.push(favourites.add({ idText: row.idText, stored: row.stored, position }));
    position += 1;
  });
  await Promise.all(adds);
  return added;
}

const idbBatch = 1000;

/**
 * Favourites in IndexedDB: one record per favourite, keyed by id text, indexed by position.
 * `onLost` hears when the connection is gone (closed by the browser or for another tab).
 */
export async function idbBackend(onLost: () => void = () => undefined): Promise<FavouritesBackend> {
  const db: IDBPDatabase<FavouritesDb> = await openAppDb<FavouritesDb>(
    idbName,
    1,
    (database) => {
      const favourites = database.createObjectStore('favourites', { keyPath: 'idText' });
      // Paging continues strictly after a position, so two rows sharing one could be split by a
      // page end and the second lost.
      favourites.createIndex('position', 'position', { unique: true });
      database.createObjectStore('meta');
    },
    onLost,
  );

  const write = <R>(work: (tx: WriteTransaction) => Promise<R>) =>
    inWriteTransaction(db.transaction(['favourites', 'meta'], 'readwrite'), work);

  return {
    ids: () => db.getAllKeys('favourites'),
    add: (idText, stored) =>
      write(async (tx) => {
        await addIn(tx, idText, stored);
      }),
    remove: (idText) => write((tx) => tx.objectStore('favourites').delete(idText)),
    get: async (idText) => (await db.get('favourites', idText)) ?? null,
    page: (afterPosition, limit) =>
      db.getAllFromIndex(
        'favourites',
        'position',
        IDBKeyRange.lowerBound(afterPosition, true),
        limit,
      ),
    addAll: (rows) => write((tx) => addAllIn(tx, rows)),
    // A transaction cannot wait for work outside IndexedDB: one per batch, and what was added
    // is taken out again when the restore gives up.
    async restore(rows, between) {
      const added: string[] = [];
      try {
        for (let from = 0; from < rows.length; from += idbBatch) {
          const batch = rows.slice(from, from + idbBatch);
          // Only a batch whose write has resolved is noted, so the undo below touches neither a
          // failed batch nor favourites stored before the restore.
          added.push(...(await write((tx) => addBatchIn(tx, batch))));
          await between(batch.length);
        }
      } catch (error) {
        for (let from = 0; from < added.length; from += idbBatch) {
          const undo = added.slice(from, from + idbBatch);
          await write(async (tx) => {
            const favourites = tx.objectStore('favourites');
            await Promise.all(undo.map((key) => favourites.delete(key)));
          });
        }
        throw error;
      }
      return added;
    },
    complete: (idText, fill) =>
      write(async (tx) => {
        const favourites = tx.objectStore('favourites');
        const row = await favourites.get(idText);
        // `fill` must answer synchronously: an IndexedDB transaction does not stay open while
        // other work is awaited.
        const filled = row ? fill(row.stored) : null;
        if (!row || filled === null) return null;
        await favourites.put({ ...row, stored: filled });
        return filled;
      }),
    async legacyMoved() {
      return (await db.get('meta', 'legacyMoved')) === 'yes';
    },
    moveLegacy: (rows, whole) =>
      write(async (tx) => {
        const meta = tx.objectStore('meta');
        const before = new Set(partKeys(await meta.get('legacyPartKeys')));
        const added = await addAllIn(
          tx,
          rows.filter((row) => !before.has(row.idText)),
        );
        if (whole) await meta.put('yes', 'legacyMoved');
        else {
          // Keys of earlier parts stay in the set, and rows skipped as already stored are recorded
          // too: earlier 1, 2 with rows 2, 3 leaves 1, 2, 3.
          rows.forEach((row) => before.add(row.idText));
          await meta.put(JSON.stringify([...before]), 'legacyPartKeys');
        }
        return added;
      }),
    async close() {
      db.close();
    },
  };
}
