import { openAppDatabase } from '../../lib/db/app_database';
import { idbShoppingBackend } from './idb_backend';
import type { ShoppingBackend } from './shopping_rows';
import { shoppingDatabaseName, sqliteShoppingBackend } from './sqlite_backend';

/** The shopping list's own database. */
export function openShoppingBackend(): Promise<ShoppingBackend> {
  return openAppDatabase(
    {
      sqliteFile: shoppingDatabaseName,
      overSqlite: sqliteShoppingBackend,
      overIndexedDb: idbShoppingBackend,
    },
    // The list's store keeps what it opened until it is closed: a loss goes unheard.
    () => undefined,
  );
}
