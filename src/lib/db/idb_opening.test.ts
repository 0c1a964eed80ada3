/*
 * Plays two browser tabs that want different versions of one database, over an in-memory IndexedDB
 * installed by the first import. One side opens through openAppDb, the other through the raw API,
 * and each test has its own database name so that neither meets the other's leftovers.
 */
import 'fake-indexeddb/auto';

import { openAppDb } from './idb_opening';

/** Another tab's connection, at `version`, that may or may not let go when asked. */
function otherTab(name: string, version: number, letsGo: boolean): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('s')) request.result.createObjectStore('s');
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        // When it does not close, an opening at a higher version stays blocked.
        if (letsGo) db.close();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

const upgrade = (db: {
  objectStoreNames: DOMStringList;
  createObjectStore(name: 's'): unknown;
}) => {
  // Creating a store that exists throws, and in the second test the other tab has already made it.
  if (!db.objectStoreNames.contains('s')) db.createObjectStore('s');
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('lets go at once when another tab needs a newer version, and says it is lost', async () => {
  const onLost = jest.fn();
  const db = await openAppDb<never>('letting-go', 1, upgrade as never, onLost);
  // This opening can finish only once the first connection has closed.
  const newer = await otherTab('letting-go', 2, true);
  expect(onLost).toHaveBeenCalledTimes(1);
  expect(newer.version).toBe(2);
  expect(() => db.transaction('s' as never)).toThrow();
  newer.close();
});

test('gives up on an opening another tab blocks, and opens once that tab has let go', async () => {
  const stubborn = await otherTab('blocked', 1, false);
  await expect(openAppDb<never>('blocked', 2, upgrade as never, () => {}, 50)).rejects.toThrow(
    'held open by another tab',
  );
  expect(log.mock.calls.map(String)).toContainEqual(
    expect.stringContaining('waits for another tab'),
  );
  // The opening given up on is still queued: it now completes, and openAppDb closes its connection
  // unused. The next call finds the database at version 2 already.
  stubborn.close();
  const db = await openAppDb<never>('blocked', 2, upgrade as never, () => {}, 50);
  expect(db.version).toBe(2);
  db.close();
});
