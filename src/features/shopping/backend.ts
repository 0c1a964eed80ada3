import { openDatabaseAsync } from 'expo-sqlite';

import type { ShoppingBackend } from './shopping_rows';
import { shoppingDatabaseName, sqliteShoppingBackend } from './sqlite_backend';

/** The device's shopping list: a SQLite database of the app's own. */
export async function openShoppingBackend(): Promise<ShoppingBackend> {
  return sqliteShoppingBackend(await openDatabaseAsync(shoppingDatabaseName));
}
