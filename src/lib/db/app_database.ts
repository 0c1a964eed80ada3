import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from './sql_database';

/**
 * A store of the app's own on the device: its SQLite file and its engine over that file. (In the
 * browser each store opens its IndexedDB engine itself, in its `backend.web.ts`: expo-sqlite's web
 * build needs cross-origin isolation, which the recipe pictures cannot have. Keeping the two apart
 * keeps IndexedDB out of the phone's bundle.)
 */
export interface AppDatabase<B> {
  /** The SQLite file in the app's databases directory. */
  sqliteFile: string;
  overSqlite(db: SqlDatabase): Promise<B>;
}

/** The store's SQLite file, which stays open until closed (nothing is lost). */
export async function openAppDatabase<B>(database: AppDatabase<B>): Promise<B> {
  return database.overSqlite(await openDatabaseAsync(database.sqliteFile));
}
