import { openAppDatabase } from '../../lib/db/app_database';
import type { FavouritesBackend } from './favourite_rows';
import { idbBackend } from './idb_backend';
import { databaseName, sqliteBackend } from './sqlite_backend';

/** The favourites' own database; `onLost` hears when the browser takes it away. */
export function openBackend(onLost: () => void): Promise<FavouritesBackend> {
  return openAppDatabase(
    { sqliteFile: databaseName, overSqlite: sqliteBackend, overIndexedDb: idbBackend },
    onLost,
  );
}
