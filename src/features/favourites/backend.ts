import { openDatabaseAsync } from 'expo-sqlite';

import type { FavouritesBackend } from './favourite_rows';
import { databaseName, sqliteBackend } from './sqlite_backend';

/** The device's favourites: a SQLite database of the app's own (never lost once open). */
export async function openBackend(_onLost: () => void): Promise<FavouritesBackend> {
  return sqliteBackend(await openDatabaseAsync(databaseName));
}
