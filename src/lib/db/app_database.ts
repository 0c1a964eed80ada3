import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from './sql_database';

/**
 * A store of the app's own, over either engine: SQLite on the device, IndexedDB in the browser
 * (expo-sqlite's web build needs cross-origin isolation, which the recipe pictures cannot have).
 */
export interface AppDatabase<B> {
  /** The SQLite file in the app's databases directory. */
  sqliteFile: string;
  overSqlite(db: SqlDatabase): Promise<B>;
  /** `onLost` hears when the browser, or another tab, takes the connection away. */
  overIndexedDb(onLost: () => void): Promise<B>;
}

/** On the device: the store's SQLite file, which stays open until closed (nothing is lost). */
export async function openAppDatabase<B>(
  database: AppDatabase<B>,
  _onLost: () => void,
): Promise<B> {
  return database.overSqlite(await openDatabaseAsync(database.sqliteFile));
}
