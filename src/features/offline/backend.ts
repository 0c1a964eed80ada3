import { openAppDatabase } from '../../lib/db/app_database';
import type { OfflineBackend } from './kept_rows';
import { offlineDatabaseName, sqliteOfflineBackend } from './sqlite_backend';

/** The offline data's own database: its SQLite file on the device, never lost once open. */
export function openOfflineBackend(_onLost: () => void): Promise<OfflineBackend> {
  return openAppDatabase({ sqliteFile: offlineDatabaseName, overSqlite: sqliteOfflineBackend });
}
