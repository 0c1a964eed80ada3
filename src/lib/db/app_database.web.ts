import type { AppDatabase } from './app_database';

/** In the browser: the store's IndexedDB database. */
export function openAppDatabase<B>(database: AppDatabase<B>, onLost: () => void): Promise<B> {
  return database.overIndexedDb(onLost);
}
