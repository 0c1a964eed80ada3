import type { FavouritesBackend } from './favourite_rows';
import { idbBackend } from './idb_backend';

/** The browser's favourites: an IndexedDB database of the app's own. */
export function openBackend(onLost: () => void): Promise<FavouritesBackend> {
  return idbBackend(onLost);
}
