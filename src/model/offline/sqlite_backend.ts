/*
 * Keeps opened recipes, feed pages and small named values as text in three SQLite tables. The
 * caller hands over an open database; the tables are created first, and the returned methods then
 * share that one handle until close. Keeping a recipe or a page pairs a write with a clean-up in
 * one transaction, so neither is stored without the other. Single reads give null where no row
 * matches.
 */
import type { SqlDatabase } from '../favourites/sqlite_backend';
import type { KeptRecipeRow, OfflineBackend } from './kept_rows';

export const offlineDatabaseName = 'offline.db';

/**
 * Can run at each start, as existing tables are left alone; for the same reason a column changed
 * here does not reach a database already on a device.
 */
const schema = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kept_recipes (
  id_text TEXT PRIMARY KEY NOT NULL,
  stored TEXT NOT NULL,
  position INTEGER NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS kept_pages (
  feed TEXT NOT NULL,
  page INTEGER NOT NULL,
  stored TEXT NOT NULL,
  PRIMARY KEY (feed, page)
);
CREATE TABLE IF NOT EXISTS kept_values (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

// The next position is taken in the same statement as the row, so two keeps never share one.
const keepRecipeRow = `INSERT INTO kept_recipes (id_text, stored, position)
  SELECT ?, ?, COALESCE(MAX(position), 0) + 1 FROM kept_recipes WHERE true
  ON CONFLICT (id_text) DO UPDATE SET stored = excluded.stored, position = excluded.position`;

/**
 * With a limit of 200 and 201 rows, the inner query lists the 200 highest positions and the one
 * row left out is deleted.
 */
const dropOldRecipes = `DELETE FROM kept_recipes WHERE id_text NOT IN
  (SELECT id_text FROM kept_recipes ORDER BY position DESC LIMIT ?)`;

/** Offline data in a SQLite database of its own, beside the favourites'. */
export async function sqliteOfflineBackend(db: SqlDatabase): Promise<OfflineBackend> {
  await db.execAsync(schema);
  return {
    keepRecipe: (idText, stored, limit) =>
      db.withTransactionAsync(async () => {
        // Runs before the clean-up, so the recipe just opened has the highest position and
        // outlasts older ones. Reopening the recipe at 1 among 1, 2, 3 moves it to 4; in an empty
        // table the first gets 1.
        await db.runAsync(keepRecipeRow, idText, stored);
        await db.runAsync(dropOldRecipes, limit);
      }),
    async recipe(idText) {
      const row = await db.getFirstAsync<{ stored: string }>(
        'SELECT stored FROM kept_recipes WHERE id_text = ?',
        idText,
      );
      return row?.stored ?? null;
    },
    async recentRecipes(limit) {
      const rows = await db.getAllAsync<{ id_text: string; stored: string; position: number }>(
        'SELECT id_text, stored, position FROM kept_recipes ORDER BY position DESC LIMIT ?',
        limit,
      );
      return rows.map((row): KeptRecipeRow => ({
        idText: row.id_text,
        stored: row.stored,
        position: row.position,
      }));
    },
    keepPage: (feed, page, stored, last) =>
      db.withTransactionAsync(async () => {
        await db.runAsync(
          'INSERT OR REPLACE INTO kept_pages (feed, page, stored) VALUES (?, ?, ?)',
          feed,
          page,
          stored,
        );
        // If page 2 is now the last, pages 3 and up left from a longer feed go, while page 2
        // stays.
        if (last)
          await db.runAsync('DELETE FROM kept_pages WHERE feed = ? AND page > ?', feed, page);
      }),
    async page(feed, page) {
      const row = await db.getFirstAsync<{ stored: string }>(
        'SELECT stored FROM kept_pages WHERE feed = ? AND page = ?',
        feed,
        page,
      );
      return row?.stored ?? null;
    },
    async keepOnlyFeeds(feeds) {
      const marks = feeds.map(() => '?').join(', ');
      // One placeholder per name keeps the names out of the SQL text. For an empty list SQLite
      // takes NOT IN () as true, so all kept pages go.
      await db.runAsync(`DELETE FROM kept_pages WHERE feed NOT IN (${marks})`, ...feeds);
    },
    async keepValue(key, value) {
      await db.runAsync(
        'INSERT OR REPLACE INTO kept_values (key, value) VALUES (?, ?)',
        key,
        value,
      );
    },
    async value(key) {
      const row = await db.getFirstAsync<{ value: string }>(
        'SELECT value FROM kept_values WHERE key = ?',
        key,
      );
      return row?.value ?? null;
    },
    async keptCharacters() {
      // SUM over an empty table is NULL, and NULL plus a number is NULL, so each part needs its
      // own COALESCE.
      const row = await db.getFirstAsync<{ n: number }>(
        `SELECT (SELECT COALESCE(SUM(LENGTH(id_text) + LENGTH(stored)), 0) FROM kept_recipes)
          + (SELECT COALESCE(SUM(LENGTH(feed) + LENGTH(stored)), 0) FROM kept_pages)
          + (SELECT COALESCE(SUM(LENGTH(key) + LENGTH(value)), 0) FROM kept_values) AS n`,
      );
      return row?.n ?? 0;
    },
    close: () => db.closeAsync(),
  };
}
