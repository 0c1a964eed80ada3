import type { Page } from '@playwright/test';

// The browser keeps recipes for offline reading in IndexedDB: database "offline", store
// "recipes", keyed by the recipe id's text.

/** The id texts of the recipes kept for offline reading; empty before the app made its database. */
export function keptRecipeIds(page: Page): Promise<string[]> {
  return keptKeys(page, 'recipes');
}

/** The feed pages kept for offline reading, as "feed,page" texts. */
export function keptPageKeys(page: Page): Promise<string[]> {
  return keptKeys(page, 'pages');
}

function keptKeys(page: Page, store: 'recipes' | 'pages'): Promise<string[]> {
  return page.evaluate(async (store) => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('offline')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('offline');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains(store)) return [];
      return await new Promise<string[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, store);
}
