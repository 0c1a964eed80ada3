import { idbShoppingBackend } from './idb_backend';
import type { ShoppingBackend } from './shopping_rows';

/** The browser's shopping list: an IndexedDB database of the app's own. */
export function openShoppingBackend(): Promise<ShoppingBackend> {
  return idbShoppingBackend();
}
