/*
 * Stores opened recipes, feed pages and small named values for offline reading in IndexedDB, and
 * holds recipes and pages to the bounds its callers pass in. Opening the database first brings its
 * stores and indexes up to date; the object returned then works on that one connection. Keeping a
 * recipe or page and dropping what no longer fits share one transaction, so both take effect or
 * neither does. Age is a growing number in the row, not a clock time, and a row's size is stored
 * with it so that trimming need not measure texts again.
 */
import type { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';

import { openAppDb } from '../../lib/db/idb_opening';
import { inWriteTransaction } from '../../lib/db/idb_transaction';
import { keptBytes, type KeptRecipeRow, type OfflineBackend } from './kept_rows';

export const offlineIdbName = 'offline';

interface KeptPageRecord {
  feed: string;
  page: number;
  stored: string;
  /**
   * UTF-8 bytes of feed and stored together; the page number is not counted.
   */
  bytes: number;
  /** Order of keeping: larger is more recent. */
  keptAt: number;
}

interface KeptRecipeRecord extends KeptRecipeRow {
  bytes: number;
}

// The [order, bytes] indexes let a key cursor walk the rows by age and add up their sizes
// without reading a single recipe or page.
interface OfflineDb extends DBSchema {
  recipes: {
    key: string;
    value: KeptRecipeRecord;
    indexes: { position: number; sizes: [number, number] };
  };
  pages: {
    key: [string, number];
    value: KeptPageRecord;
    indexes: { feed: string; sizes: [number, number] };
  };
  /**
   * This store has no key path, so the key is passed beside the value on each put.
   */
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
    2,
    async (database, oldVersion, _newVersion, tx) => {
      if (oldVersion < 1) {
        const recipes = database.createObjectStore('recipes', { keyPath: 'idText' });
        recipes.createIndex('position', 'position', { unique: true });
        const pages = database.createObjectStore('pages', { keyPath: ['feed', 'page'] });
        pages.createIndex('feed', 'feed');
        database.createObjectStore('values');
      }
      // A new database goes through both steps: the stores made above get their size indexes here,
      // and the loops then find no rows. In an older one, a row enters a sizes index only once it
      // holds both parts of the index key, which the updates below see to.
      if (oldVersion < 2) {
        const recipes = tx.objectStore('recipes');
        recipes.createIndex('sizes', ['position', 'bytes']);
        const pages = tx.objectStore('pages');
        pages.createIndex('sizes', ['keptAt', 'bytes']);
        // Rows kept before sizes were counted are measured once, here.
        for (let c = await recipes.openCursor(); c; c = await c.continue()) {
          await c.update({ ...c.value, bytes: keptBytes(c.value.idText, c.value.stored) });
        }
        let keptAt = 0;
        // The cursor runs by primary key, so pages are numbered by feed and then by page: feed '0'
        // pages 0 and 1 get 1 and 2, then feed '3' page 0 gets 3. keepPage goes on from the
        // largest number.
        for (let c = await pages.openCursor(); c; c = await c.continue()) {
          keptAt += 1;
          const bytes = keptBytes(c.value.feed, c.value.stored);
          await c.update({ ...c.value, bytes, keptAt });
        }
      }
    },
    onLost,
  );

  // Read-write transactions over the same store run one after another, so a write can take its
  // order number from the newest row without another write taking the same one. The work should
  // await only requests of its own tx, because the transaction commits by itself once none are
  // pending.
  const write = (stores: Stores, work: (tx: WriteTransaction) => Promise<void>) =>
    inWriteTransaction(db.transaction(stores, 'readwrite'), work);

  return {
    keepRecipe: (idText, stored, bound) =>
      write(['recipes'], async (tx) => {
        const recipes = tx.objectStore('recipes');
        // Read before the delete below, so that reopening the newest recipe still moves it up:
        // from position 3 it comes back at 4. In an empty store the first recipe gets 1.
        const newest = await recipes.index('position').openKeyCursor(null, 'prev');
        // Remove first: the same recipe opened again moves to the newest position.
        await recipes.delete(idText);
        await recipes.add({
          idText,
          stored,
          position: ((newest?.key as number | undefined) ?? 0) + 1,
          bytes: keptBytes(idText, stored),
        });
        // Keys are collected during the walk and deleted after it, because a key cursor cannot
        // delete the row it stands on.
        const drop: string[] = [];
        let seen = 0;
        let total = 0;
        let cursor = await recipes.index('sizes').openKeyCursor(null, 'prev');
        // Walks from newest to oldest. The total also counts rows being dropped, so after the
        // first that does not fit, no smaller, older one slips in. With a bound of 25 bytes and
        // sizes 10, 30, 10, 10, the 30 goes uncounted, the totals run 10, 20, 30, and the last row
        // goes.
        for (; cursor; cursor = await cursor.continue()) {
          const size = cursor.key[1];
          // One too large for the whole bound goes alone, leaving the others be.
          if (size <= bound.bytes) {
            seen += 1;
            total += size;
          }
          if (size > bound.bytes || seen > bound.count || total > bound.bytes) {
            drop.push(cursor.primaryKey);
          }
        }
        for (const key of drop) await recipes.delete(key);
      }),
    async recipe(idText) {
      return (await db.get('recipes', idText))?.stored ?? null;
    },
    async recipeIds() {
      return (await db.getAllKeys('recipes')).map(String);
    },
    async recentRecipes(limit) {
      const rows: KeptRecipeRow[] = [];
      let cursor = await db.transaction('recipes').store.index('position').openCursor(null, 'prev');
      for (; cursor && rows.length < limit; cursor = await cursor.continue())
        rows.push({
          idText: cursor.value.idText,
          stored: cursor.value.stored,
          position: cursor.value.position,
        });
      return rows;
    },
    keepPage: (feed, page, stored, last, maxBytes) =>
      write(['pages'], async (tx) => {
        const pages = tx.objectStore('pages');
        const newest = await pages.index('sizes').openKeyCursor(null, 'prev');
        const keptAt = (newest?.key[0] ?? 0) + 1;
        await pages.put({ feed, page, stored, bytes: keptBytes(feed, stored), keptAt });
        if (last) {
          // The range is open below, so the page just kept stays, and ends at Infinity, above
          // every finite page number: a last page 0 removes this feed's pages 1, 2 and on.
          await pages.delete(IDBKeyRange.bound([feed, page], [feed, Infinity], true, false));
        }
        const drop: [string, number][] = [];
        let total = 0;
        let cursor = await pages.index('sizes').openKeyCursor(null, 'prev');
        // Walks the pages of all feeds by keptAt, newest first. The total never falls, so from the
        // first page that passes maxBytes on, each older one goes as well.
        for (; cursor; cursor = await cursor.continue()) {
          total += cursor.key[1];
          if (total > maxBytes) drop.push(cursor.primaryKey);
        }
        for (const key of drop) await pages.delete(key);
      }),
    async page(feed, page) {
      return (await db.get('pages', [feed, page]))?.stored ?? null;
    },
    keepOnlyFeeds: (feeds) =>
      write(['pages'], async (tx) => {
        // An empty list drops every page.
        const wanted = new Set(feeds);
        let cursor = await tx.objectStore('pages').openCursor();
        for (; cursor; cursor = await cursor.continue()) {
          if (!wanted.has(cursor.value.feed)) await cursor.delete();
        }
      }),
    keepValue: (key, value) =>
      write(['values'], async (tx) => {
        await tx.objectStore('values').put(value, key);
      }),
    async value(key) {
      return (await db.get('values', key)) ?? null;
    },
    // Lengths are in UTF-16 units, unlike the bytes of keptSize: an Urdu letter counts 1 here and
    // 2 there. Keys count too, page numbers do not.
    async keptCharacters() {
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
    async keptSize() {
      const sum = async (store: 'recipes' | 'pages') => {
        let bytes = 0;
        let cursor = await db.transaction(store).store.index('sizes').openKeyCursor();
        for (; cursor; cursor = await cursor.continue()) bytes += cursor.key[1];
        return bytes;
      };
      return { recipes: await sum('recipes'), pages: await sum('pages') };
    },
    async close() {
      // No new transaction can start after this; those already running still finish, but the
      // promise does not wait for them.
      db.close();
    },
  };
}
