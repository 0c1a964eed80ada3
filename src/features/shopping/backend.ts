import { openAppDatabase } from '../../lib/db/app_database';
import type { ShoppingBackend } from './shopping_rows';
import { shoppingDatabaseName, sqliteShoppingBackend } from './sqlite_backend';

/** The shopping list's own database: its SQLite file on the device. */
export function openShoppingBackend(): Promise<ShoppingBackend> {
  return openAppDatabase({ sqliteFile: shoppingDatabaseName, overSqlite: sqliteShoppingBackend });
}
