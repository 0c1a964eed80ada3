/*
 * Keeps the groups in one IndexedDB object store, keyed by recipe, with an index on position that
 * serves both reading in order and dropping the oldest. Adding and updating each run in a single
 * read-write transaction. Inside it, await only requests of that same transaction: IndexedDB
 * commits a transaction that is left idle.
 */
import type { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';

import { openAppDb } from '../../lib/db/idb_opening';
import { inWriteTransaction } from '../../lib/db/idb_transaction';
import type { ShoppingBackend, StoredGroupRow } from './shopping_rows';

export const shoppingIdbName = 'shopping';

interface ShoppingDb extends DBSchema {
  groups: { key: string; value: StoredGroupRow; indexes: { position: number } };
}

type WriteTransaction = IDBPTransaction<ShoppingDb, 'groups'[], 'readwrite'>;

/**
 * The shopping list in an IndexedDB database of its own, beside the favourites'. `onLost` hears
 * when the connection is gone (closed by the browser or for another tab).
 */
export async function idbShoppingBackend(
  onLost: () => void = () => undefined,
): Promise<ShoppingBackend> {
  const db: IDBPDatabase<ShoppingDb> = await openAppDb<ShoppingDb>(
    shoppingIdbName,
    1,
    (database) => {
      const groups = database.createObjectStore('groups', { keyPath: 'recipeId' });
      // Unique, so two groups can never share a place; add() keeps to this by numbering from the
      // highest position.
      groups.createIndex('position', 'position', { unique: true });
    },
    onLost,
  );

  const write = (work: (tx: WriteTransaction) => Promise<void>) =>
    inWriteTransaction(db.transaction(['groups'], 'readwrite'), work);

  return {
    async groups() {
      return db.getAllFromIndex('groups', 'position');
    },
    add: (recipeId, stored, limit) =>
      write(async (tx) => {
        const groups = tx.objectStore('groups');
        // Read before the delete below, so the number still rises when the newest group is the one
        // replaced. The cursor is null for an empty store, and numbering then starts at 1.
        const newest = await groups.index('position').openCursor(null, 'prev');
        // Removed first: the recipe added again goes after all the others.
        await groups.delete(recipeId);
        await groups.add({ recipeId, stored, position: (newest?.value.position ?? 0) + 1 });
        let cursor = await groups.index('position').openCursor(null, 'prev');
        for (let seen = 0; cursor; cursor = await cursor.continue()) {
          seen += 1;
          // Counting runs from the newest: with a limit of 3 and four groups, the fourth one seen
          // goes.
          if (seen > limit) await cursor.delete();
        }
      }),
    update: (changes) =>
      write(async (tx) => {
        const groups = tx.objectStore('groups');
        for (const [recipeId, stored] of changes) {
          const row = await groups.get(recipeId);
          if (!row) continue;
          if (stored === null) await groups.delete(recipeId);
          else await groups.put({ ...row, stored });
        }
      }),
    async close() {
      db.close();
    },
  };
}
