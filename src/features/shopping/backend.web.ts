import { idbShoppingBackend } from './idb_backend';
import type { ShoppingBackend } from './shopping_rows';

/** In the browser: the list's IndexedDB database. */
export function openShoppingBackend(): Promise<ShoppingBackend> {
  // The list's store keeps what it opened until it is closed: a loss goes unheard.
  return idbShoppingBackend(() => undefined);
}
