/*
 * Keeps opened recipes, feed pages and named values as text, each kind in an object store of its
 * own. Reads go to the database directly; writes pass through one helper that opens a transaction
 * on just the stores they name. Clearing out happens inside the writes: keeping a recipe trims the
 * oldest beyond the limit, a feed's last page removes those after it, and a list of feeds removes
 * the pages of the rest. Values are only replaced.
 */
import type { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';

import { openAppDb } from '../idb_opening';
import { inWriteTransaction } from '../idb_transaction';
import type { KeptRecipeRow, OfflineBackend } from './kept_rows';

export const offlineIdbName = 'offline';

interface KeptPageRecord {
  feed: string;
  page: number;
  stored: string;
}

interface OfflineDb extends DBSchema {
  recipes: { key: string; value: KeptRecipeRow; indexes: { position: number } };
  /**
   * Array keys compare element by element, so a feed's pages lie together in page order; the range
   * deletion in `keepPage` relies on that.
   */
  pages: { key: [string, number]; value: KeptPageRecord; indexes: { feed: string } };
  values: { key: string; value: string };
}

type Stores = ('recipes' | 'pages' | 'values')[];
type WriteTransaction = IDBPTransaction<OfflineDb, Stores, 'readwrite'>;

/** Offline data in an IndexedDB database of its own, beside the favourites'. */
export async function idbOfflineBackend(
  onLost: () => void = () => undefined,
): Promise<OfflineBackend> {
  const db: IDBPDatabase<OfflineDb> = await openAppDb<OfflineDb>(
    offlineIdbName,
    1,
    (database) => {
      const recipes = database.createObjectStore('recipes', { keyPath: 'idText' });
      recipes.createIndex('position', 'position', { unique: true });
      const pages = database.createObjectStore('pages', { keyPath: ['feed', 'page'] });
      pages.createIndex('feed', 'feed');
      database.createObjectStore('values');
    },
    onLost,
  );

  // Read-write transactions that share a store run one after another, so naming only the needed
  // stores keeps unrelated writes from waiting.
  const write = (stores: Stores, work: (tx: WriteTransaction) => Promise<void>) =>
    inWriteTransaction(db.transaction(stores, 'readwrite'), work);

  return {
    keepRecipe: (idText, stored, limit) =>
      write(['recipes'], async (tx) => {
        const recipes = tx.objectStore('recipes');
        // Read before the removal, so a recipe that is already the newest still moves on, from 5
        // to 6 say. An empty store gives position 1.
        const newest = await recipes.index('position').openCursor(null, 'prev');
        // Remove first: the same recipe opened again moves to the newest position.
        await recipes.delete(idText);
        await recipes.add({ idText, stored, position: (newest?.value.position ?? 0) + 1 });
        // Counts from the newest down and deletes what lies past the limit: with positions 5, 4,
        // 3, 2 and a limit of 3, the row at 2 goes.
        let cursor = await recipes.index('position').openCursor(null, 'prev');
        for (let seen = 0; cursor; cursor = await cursor.continue()) {
          seen += 1;
          if (seen > limit) await cursor.delete();
        }
      }),
    async recipe(idText) {
      return (await db.get('recipes', idText))?.stored ?? null;
    },
    async recentRecipes(limit) {
      const rows: KeptRecipeRow[] = [];
      // Nothing but the cursor is awaited in this loop; an IndexedDB transaction closes by itself
      // once it has no request pending.
      let cursor = await db.transaction('recipes').store.index('position').openCursor(null, 'prev');
      for (; cursor && rows.length < limit; cursor = await cursor.continue())
        rows.push(cursor.value);
      return rows;
    },
    keepPage: (feed, page, stored, last) =>
      write(['pages'], async (tx) => {
        const pages = tx.objectStore('pages');
        await pages.put({ feed, page, stored });
        if (last) {
          // Open below and closed above: after last page 1 of feed "5", pages 2 and up go while 0
          // and 1 stay. Infinity is a valid key that sorts after every finite page number, and the
          // fixed first element keeps other feeds out of the range.
          await pages.delete(IDBKeyRange.bound([feed, page], [feed, Infinity], true, false));
        }
      }),
    async page(feed, page) {
      return (await db.get('pages', [feed, page]))?.stored ?? null;
    },
    keepOnlyFeeds: (feeds) =>
      write(['pages'], async (tx) => {
        // An empty list of feeds removes every page.
        const wanted = new Set(feeds);
        let cursor = await tx.objectStore('pages').openCursor();
        for (; cursor; cursor = await cursor.continue()) {
          if (!wanted.has(cursor.value.feed)) await cursor.delete();
        }
      }),
    keepValue: (key, value) =>
      write(['values'], async (tx) => {
        // This store has no key path, so the key is passed beside the value.
        await tx.objectStore('values').put(value, key);
      }),
    async value(key) {
      return (await db.get('values', key)) ?? null;
    },
    async keptCharacters() {
      // Loads every record to measure it. Lengths are UTF-16 units, not bytes, and positions and
      // page numbers are not counted.
      const recipes = await db.getAll('recipes');
      const pages = await db.getAll('pages');
      const keys = await db.getAllKeys('values');
      const values = await db.getAll('values');
      return (
        recipes.reduce((n, row) => n + row.idText.length + row.stored.length, 0) +
        pages.reduce((n, row) => n + row.feed.length + row.stored.length, 0) +
        keys.reduce((n, key) => n + key.length, 0) +
        values.reduce((n, value) => n + value.length, 0)
      );
    },
    async close() {
      db.close();
    },
  };
}
