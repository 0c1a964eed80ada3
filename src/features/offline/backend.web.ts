import { idbOfflineBackend } from './idb_backend';
import type { OfflineBackend } from './kept_rows';

/** In the browser: the offline data's IndexedDB database; `onLost` hears when it is taken away. */
export function openOfflineBackend(onLost: () => void): Promise<OfflineBackend> {
  return idbOfflineBackend(onLost);
}
