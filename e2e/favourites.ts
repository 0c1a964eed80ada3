import type { Page } from '@playwright/test';

// The browser keeps favourites in IndexedDB: database "favourites", store "favourites", one
// record { idText, stored, position } per favourite. These helpers read and fill it from the
// test, without going through the app.

export interface StoredRow {
  idText: string;
  stored: string;
  position: number;
}

/** Every stored favourite, oldest first; empty before the app has made its database. */
export function storedRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('favourites')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('favourites');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('favourites')) return [];
      return await new Promise<StoredRow[]>((resolve, reject) => {
        const request = db
          .transaction('favourites')
          .objectStore('favourites')
          .index('position')
          .getAll();
        request.onsuccess = () => resolve(request.result as StoredRow[]);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  });
}

/** The ids of the stored favourites, as their stored forms hold them, oldest first. */
export async function storedIds(page: Page): Promise<unknown[]> {
  return (await storedRows(page)).map((row) => (JSON.parse(row.stored) as { id: unknown }).id);
}

/**
 * Before the app's first load, fills the store with `count` favourites whose stored form is
 * `storedForm(i)`, in that order. Reloads keep what the app has done since.
 */
export async function presetFavourites(
  page: Page,
  count: number,
  storedForm: string,
): Promise<void> {
  await page.addInitScript(
    ({ count, storedForm }) => {
      if (sessionStorage.getItem('e2e:favourites') !== null) return;
      sessionStorage.setItem('e2e:favourites', '1');
      const request = indexedDB.open('favourites', 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        const store = db.createObjectStore('favourites', { keyPath: 'idText' });
        store.createIndex('position', 'position', { unique: true });
        db.createObjectStore('meta');
      };
      // The app opens the same database and waits for this to finish before reading it.
      request.onsuccess = () => {
        const db = request.result;
        const tx = db.transaction(['favourites', 'meta'], 'readwrite');
        const store = tx.objectStore('favourites');
        for (let i = 0; i < count; i += 1) {
          const id = 100000 + i;
          store.put({
            idText: String(id),
            stored: storedForm.replace('"$ID"', String(id)).replace('$N', String(i)),
            position: i + 1,
          });
        }
        tx.objectStore('meta').put('yes', 'legacyMoved');
        tx.oncomplete = () => db.close();
      };
    },
    { count, storedForm },
  );
}

/**
 * Makes every write to the favourites fail, as a full disk would, from now on in this page
 * (until `allowWrites`).
 */
export async function refuseWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __refuse?: boolean; __patched?: boolean };
    w.__refuse = true;
    if (w.__patched) return;
    w.__patched = true;
    for (const name of ['add', 'put', 'delete'] as const) {
      const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (w.__refuse && this.name === 'favourites') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return original.apply(this, args);
      } as never;
    }
  });
}

export async function allowWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __refuse?: boolean }).__refuse = false;
  });
}
