import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

/**
 * On Android the key-value store keeps every value in its own SQLite database, "RKStorage" in
 * the app's databases directory, table "catalystLocalStorage" (key, value). It reads a value
 * through a cursor window of about 2 MB, so a larger one cannot be read back through it. This
 * reads such a value in slices straight from that database, opened read-only.
 */

export const keyValueDatabase = 'RKStorage';
/** Characters per slice: at most 1 MB even where each takes four bytes. */
const sliceCharacters = 262_144;

/** The app's databases directory: beside its files directory. */
export function databasesDirectory(): Directory {
  return new Directory(Paths.document.parentDirectory, 'databases');
}

export async function readStoredValueInPieces(key: string): Promise<string> {
  const directory = databasesDirectory();
  // Opening a missing file would create it.
  if (!new File(directory, keyValueDatabase).exists) {
    throw new Error(`No ${keyValueDatabase} database`);
  }
  const db = await openDatabaseAsync(keyValueDatabase, { useNewConnection: true }, directory.uri);
  try {
    // Nothing of the key-value store's own may change through this connection.
    await db.execAsync('PRAGMA query_only = ON');
    const row = await db.getFirstAsync<{ size: number | null }>(
      'SELECT length(value) AS size FROM catalystLocalStorage WHERE key = ?',
      key,
    );
    // The key-value store refused a value it holds: not finding it here is a failure too.
    if (row === null || row.size === null)
      throw new Error(`No stored "${key}" in ${keyValueDatabase}`);
    const slices: string[] = [];
    // substr counts characters from 1, so a slice never splits one.
    for (let start = 1; start <= row.size; start += sliceCharacters) {
      const slice = await db.getFirstAsync<{ part: string | null }>(
        'SELECT substr(value, ?, ?) AS part FROM catalystLocalStorage WHERE key = ?',
        start,
        sliceCharacters,
        key,
      );
      if (slice?.part == null) throw new Error(`The stored "${key}" changed while it was read`);
      slices.push(slice.part);
    }
    return slices.join('');
  } finally {
    await db.closeAsync();
  }
}
