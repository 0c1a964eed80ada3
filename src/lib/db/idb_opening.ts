import { openDB, type DBSchema, type IDBPDatabase, type OpenDBCallbacks } from 'idb';
import { logDiagnostic } from '../log';

/** How long another tab holding an older version open may keep this opening waiting. */
const blockedGiveUpMs = 10_000;

/**
 * Opens an IndexedDB database of the app's own. When another tab holds an older version open
 * (`blocked`), the opening waits for it at most `blockedGiveUpMs`, then fails so the next use
 * tries again. When another tab needs a newer version (`blocking`), this tab lets go at once;
 * that, and a connection the browser ends (`terminated`), calls `onLost`, so the next use
 * opens afresh instead of failing on a closed connection.
 */
export function openAppDb<S extends DBSchema>(
  name: string,
  version: number,
  upgrade: NonNullable<OpenDBCallbacks<S>['upgrade']>,
  onLost: () => void,
  giveUpMs = blockedGiveUpMs,
): Promise<IDBPDatabase<S>> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gaveUp = false;
    let opened: IDBPDatabase<S> | null = null;
    openDB<S>(name, version, {
      upgrade,
      blocked() {
        logDiagnostic(`Opening the "${name}" database waits for another tab to close it`);
        timer ??= setTimeout(() => {
          gaveUp = true;
          reject(new Error(`The "${name}" database is held open by another tab`));
        }, giveUpMs);
      },
      blocking() {
        opened?.close();
        onLost();
      },
      terminated() {
        logDiagnostic(`The browser closed the "${name}" database`);
        onLost();
      },
    }).then(
      (db) => {
        clearTimeout(timer);
        opened = db;
        // Given up on while it waited: nobody uses this connection.
        if (gaveUp) db.close();
        else resolve(db);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
