import { openDatabaseAsync } from 'expo-sqlite';

import type { OfflineBackend } from './kept_rows';
import { offlineDatabaseName, sqliteOfflineBackend } from './sqlite_backend';

/** The device's offline data: a SQLite database of the app's own. */
export async function openOfflineBackend(_onLost: () => void): Promise<OfflineBackend> {
  return sqliteOfflineBackend(await openDatabaseAsync(offlineDatabaseName));
}
