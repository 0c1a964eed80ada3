import { openAppDatabase } from '../../lib/db/app_database';
import type { FavouritesBackend } from './favourite_rows';
import { databaseName, sqliteBackend } from './sqlite_backend';

/** The favourites' own database: its SQLite file on the device, never lost once open. */
export function openBackend(_onLost: () => void): Promise<FavouritesBackend> {
  return openAppDatabase({ sqliteFile: databaseName, overSqlite: sqliteBackend });
}
