import { openAppDatabase } from '../../lib/db/app_database';
import { idbOfflineBackend } from './idb_backend';
import type { OfflineBackend } from './kept_rows';
import { offlineDatabaseName, sqliteOfflineBackend } from './sqlite_backend';

/** The offline data's own database; `onLost` hears when the browser takes it away. */
export function openOfflineBackend(onLost: () => void): Promise<OfflineBackend> {
  return openAppDatabase(
    {
      sqliteFile: offlineDatabaseName,
      overSqlite: sqliteOfflineBackend,
      overIndexedDb: idbOfflineBackend,
    },
    onLost,
  );
}
