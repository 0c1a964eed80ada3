import { idbOfflineBackend } from './idb_backend';
import type { OfflineBackend } from './kept_rows';

/** The browser's offline data: an IndexedDB database of the app's own. */
export function openOfflineBackend(onLost: () => void): Promise<OfflineBackend> {
  return idbOfflineBackend(onLost);
}
