import type { FavouritesBackend } from './favourite_rows';
import { idbBackend } from './idb_backend';

/** In the browser: the favourites' IndexedDB database; `onLost` hears when it is taken away. */
export function openBackend(onLost: () => void): Promise<FavouritesBackend> {
  return idbBackend(onLost);
}
