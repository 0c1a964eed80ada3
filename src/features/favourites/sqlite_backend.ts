/*
 * Stores favourites in SQLite behind the `FavouritesBackend` interface, with the progress of the
 * legacy move in a second table, `meta`. Single marks, bulk additions, restores and legacy rows
 * all insert through the same statement, so duplicates and ordering are treated alike. Work that
 * takes several statements runs in one transaction, and `addRows` relies on its callers having
 * opened it. The position column doubles as the paging cursor.
 */
import { inSqlTransaction, prepareSqlSchema, type SqlDatabase } from '../../lib/db/sql_database';
import {
  partKeys,
  type FavouriteRow,
  type FavouritesBackend,
  type NewFavourite,
} from './favourite_rows';

export const databaseName = 'favourites.db';

/**
 * UNIQUE on `position` also gives SQLite the index that `page` walks. IF NOT EXISTS lets the
 * schema run at each opening without touching stored rows.
 */
const schema = `
CREATE TABLE IF NOT EXISTS favourites (
  id_text TEXT PRIMARY KEY NOT NULL,
  stored TEXT NOT NULL,
  position INTEGER NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

// One statement, so the next position and the row are taken together. Only an id already
// stored is passed over ("OR IGNORE" would pass over any broken row as well).
const addRow = `INSERT INTO favourites (id_text, stored, position)
  SELECT ?, ?, COALESCE(MAX(position), 0) + 1 FROM favourites WHERE true
  ON CONFLICT (id_text) DO NOTHING`;

/**
 * Rows inserted between two calls of `between` in `restore`: 1,200 rows go in as 500, 500 and 200.
 */
const sqlBatch = 500;

/** Favourites in a SQLite database: one row per favourite, an index on the position. */
export async function sqliteBackend(db: SqlDatabase): Promise<FavouritesBackend> {
  await prepareSqlSchema(db, schema);

  /** Inside a transaction: the rows in order, and the id texts actually added. */
  const addRows = async (rows: readonly NewFavourite[]) => {
    const added: string[] = [];
    for (const row of rows) {
      const { changes } = await db.runAsync(addRow, row.idText, row.stored);
      // An id already stored leaves `changes` at 0, so it is not reported, and an id occurring
      // twice in `rows` is reported once.
      if (changes > 0) added.push(row.idText);
    }
    return added;
  };

  return {
    async ids() {
      const rows = await db.getAllAsync<{ id_text: string }>('SELECT id_text FROM favourites');
      return rows.map((row) => row.id_text);
    },
    // With positions 1, 2 and 3 stored, removing 2 leaves a gap and the next mark gets 4; removing
    // 3 instead lets the next mark take 3 again.
    async add(idText, stored) {
      await db.runAsync(addRow, idText, stored);
    },
    async remove(idText) {
      await db.runAsync('DELETE FROM favourites WHERE id_text = ?', idText);
    },
    async get(idText) {
      const row = await db.getFirstAsync<{ id_text: string; stored: string; position: number }>(
        'SELECT id_text, stored, position FROM favourites WHERE id_text = ?',
        idText,
      );
      return row ? { idText: row.id_text, stored: row.stored, position: row.position } : null;
    },
    // The comparison is strict, so the last row's position serves as the next cursor and gaps do
    // no harm. Positions start at 1, so 0 reads from the beginning.
    async page(afterPosition, limit) {
      const rows = await db.getAllAsync<{ id_text: string; stored: string; position: number }>(
        'SELECT id_text, stored, position FROM favourites WHERE position > ? ORDER BY position LIMIT ?',
        afterPosition,
        limit,
      );
      return rows.map((row): FavouriteRow => ({
        idText: row.id_text,
        stored: row.stored,
        position: row.position,
      }));
    },
    addAll: (rows) => inSqlTransaction(db, () => addRows(rows)),
    // One transaction, so giving up or a crash part-way keeps nothing.
    restore: (rows, between) =>
      inSqlTransaction(db, async () => {
        const added: string[] = [];
        for (let from = 0; from < rows.length; from += sqlBatch) {
          const batch = rows.slice(from, from + sqlBatch);
          added.push(...(await addRows(batch)));
          // Gets the rows handled, including those passed over as duplicates.
          await between(batch.length);
        }
        return added;
      }),
    complete: (idText, fill) =>
      inSqlTransaction(db, async () => {
        const row = await db.getFirstAsync<{ stored: string }>(
          'SELECT stored FROM favourites WHERE id_text = ?',
          idText,
        );
        const filled = row ? fill(row.stored) : null;
        // Null covers both a favourite that is gone and one `fill` has nothing for; neither is
        // written.
        if (filled === null) return null;
        await db.runAsync('UPDATE favourites SET stored = ? WHERE id_text = ?', filled, idText);
        return filled;
      }),
    async legacyMoved() {
      const row = await db.getFirstAsync<{ value: string }>(
        "SELECT value FROM meta WHERE key = 'legacyMoved'",
      );
      return row?.value === 'yes';
    },
    moveLegacy: (rows, whole) =>
      inSqlTransaction(db, async () => {
        const row = await db.getFirstAsync<{ value: string }>(
          "SELECT value FROM meta WHERE key = 'legacyPartKeys'",
        );
        // If an earlier part brought a and b and b was unmarked since, rows a, b and c now add
        // just c.
        const before = new Set(partKeys(row?.value));
        const added = await addRows(rows.filter((r) => !before.has(r.idText)));
        if (whole) {
          await db.runAsync(
            "INSERT OR REPLACE INTO meta (key, value) VALUES ('legacyMoved', 'yes')",
          );
        } else {
          // Keys passed over are recorded too, so the list holds what was read, not merely what
          // was inserted.
          rows.forEach((r) => before.add(r.idText));
          await db.runAsync(
            "INSERT OR REPLACE INTO meta (key, value) VALUES ('legacyPartKeys', ?)",
            JSON.stringify([...before]),
          );
        }
        return added;
      }),
    close: () => db.closeAsync(),
  };
}
