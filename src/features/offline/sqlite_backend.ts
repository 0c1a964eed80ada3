/*
 * Keeps recipes, feed pages and plain values in three SQLite tables behind the backend interface.
 * Recipes are ordered by a rising position and pages by a rising kept_at, so age is a matter of
 * counters, not of clock time. Keeping a recipe or a page writes the row with its byte size and
 * then trims that table to the caller's bound, within one transaction. The schema and its upgrade
 * are awaited before the backend is handed out, since the statements use columns that the upgrade
 * adds.
 */
import {
  hasColumn,
  inSqlTransaction,
  prepareSqlSchema,
  type SqlDatabase,
  type SqlUpgrade,
} from '../../lib/db/sql_database';
import { keptBytes, type KeptRecipeRow, type OfflineBackend } from './kept_rows';

export const offlineDatabaseName = 'offline.db';

/**
 * The primary key on feed and page lets a page kept again replace its older copy, and the unique
 * position gives recipes a strict order with no ties.
 */
const schema = `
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

// Sizes (and the order pages were kept in) came later: rows kept before get them measured once.
const sizedSchema = `
ALTER TABLE kept_recipes ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
UPDATE kept_recipes SET bytes = LENGTH(CAST(id_text AS BLOB)) + LENGTH(CAST(stored AS BLOB));
ALTER TABLE kept_pages ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
ALTER TABLE kept_pages ADD COLUMN kept_at INTEGER NOT NULL DEFAULT 0;
UPDATE kept_pages SET bytes = LENGTH(CAST(feed AS BLOB)) + LENGTH(CAST(stored AS BLOB));
CREATE INDEX IF NOT EXISTS kept_pages_age ON kept_pages (kept_at);
`;

// The next position is taken in the same statement as the row, so two keeps never share one.
const keepRecipeRow = `INSERT INTO kept_recipes (id_text, stored, position, bytes)
  SELECT ?, ?, COALESCE(MAX(position), 0) + 1, ? FROM kept_recipes WHERE true
  ON CONFLICT (id_text) DO UPDATE
    SET stored = excluded.stored, position = excluded.position, bytes = excluded.bytes`;

// Newest first, a row stays while the rows up to it are within both bounds. Only the sizes are
// read: the recipe texts stay on disk.
const dropOldRecipes = `DELETE FROM kept_recipes WHERE id_text IN (
  SELECT id_text FROM (
    SELECT id_text,
      ROW_NUMBER() OVER newest AS n,
      SUM(bytes) OVER newest AS total
    FROM kept_recipes
    WINDOW newest AS (ORDER BY position DESC ROWS UNBOUNDED PRECEDING))
  WHERE n > ? OR total > ?)`;

/**
 * MAX without GROUP BY yields one row even over an empty table, so the first page is inserted with
 * kept_at 1. A page kept again becomes the newest: with pages at 1, 2 and 3, keeping the first
 * again moves it to 4.
 */
const keepPageRow = `INSERT OR REPLACE INTO kept_pages (feed, page, stored, bytes, kept_at)
  SELECT ?, ?, ?, ?, COALESCE(MAX(kept_at), 0) + 1 FROM kept_pages`;

/**
 * The total runs from the newest page back, and a page goes once the total including it passes the
 * bound. With sizes 40, 50 and 30 from newest to oldest and a bound of 100, the totals are 40, 90
 * and 120, so just the oldest goes.
 */
const dropOldPages = `DELETE FROM kept_pages WHERE (feed, page) IN (
  SELECT feed, page FROM (
    SELECT feed, page, SUM(bytes) OVER (ORDER BY kept_at DESC ROWS UNBOUNDED PRECEDING) AS total
    FROM kept_pages)
  WHERE total > ?)`;

/**
 * A new database needs this step too, as the base schema lacks the size columns. The presence of
 * kept_at stands for the whole step, which cannot run twice because adding an existing column
 * fails.
 */
const upgrades: SqlUpgrade[] = [
  { applied: (db) => hasColumn(db, 'kept_pages', 'kept_at'), sql: sizedSchema },
];

/** Offline data in a SQLite database of its own, beside the favourites'. */
export async function sqliteOfflineBackend(db: SqlDatabase): Promise<OfflineBackend> {
  await prepareSqlSchema(db, schema, upgrades);
  return {
    keepRecipe: (idText, stored, bound) =>
      inSqlTransaction(db, async () => {
        // The size covers the id as well as the text, as the upgrade's UPDATE does for older rows,
        // so the totals add up like with like.
        await db.runAsync(keepRecipeRow, idText, stored, keptBytes(idText, stored));
        // One too large for the whole bound goes alone, leaving the others be.
        await db.runAsync('DELETE FROM kept_recipes WHERE bytes > ?', bound.bytes);
        // This must follow the delete above: an oversized row is the newest, so its size would be
        // part of every running total and the whole table would go.
        await db.runAsync(dropOldRecipes, bound.count, bound.bytes);
      }),
    async recipe(idText) {
      const row = await db.getFirstAsync<{ stored: string }>(
        'SELECT stored FROM kept_recipes WHERE id_text = ?',
        idText,
      );
      return row?.stored ?? null;
    },
    async recipeIds() {
      const rows = await db.getAllAsync<{ id_text: string }>('SELECT id_text FROM kept_recipes');
      return rows.map((row) => row.id_text);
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
    keepPage: (feed, page, stored, last, maxBytes) =>
      inSqlTransaction(db, async () => {
        await db.runAsync(keepPageRow, feed, page, stored, keptBytes(feed, stored));
        // Pages past the end of a feed that shrank would otherwise still be read. Dropping them
        // before the trim also keeps their bytes from pushing out other pages.
        if (last)
          await db.runAsync('DELETE FROM kept_pages WHERE feed = ? AND page > ?', feed, page);
        await db.runAsync(dropOldPages, maxBytes);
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
      // There is one placeholder per feed, so the names are bound as values. An empty list gives
      // NOT IN (), which SQLite holds true for every row, so all pages go.
      const marks = feeds.map(() => '?').join(', ');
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
      // SUM over an empty table is null, and null plus a number is null, so each part falls back
      // to 0 by itself. LENGTH counts characters of text here, not bytes.
      const row = await db.getFirstAsync<{ n: number }>(
        `SELECT (SELECT COALESCE(SUM(LENGTH(id_text) + LENGTH(stored)), 0) FROM kept_recipes)
          + (SELECT COALESCE(SUM(LENGTH(feed) + LENGTH(stored)), 0) FROM kept_pages)
          + (SELECT COALESCE(SUM(LENGTH(key) + LENGTH(value)), 0) FROM kept_values) AS n`,
      );
      return row?.n ?? 0;
    },
    async keptSize() {
      // The stored sizes are summed, so no recipe or page text has to be measured again.
      const row = await db.getFirstAsync<{ recipes: number; pages: number }>(
        `SELECT (SELECT COALESCE(SUM(bytes), 0) FROM kept_recipes) AS recipes,
          (SELECT COALESCE(SUM(bytes), 0) FROM kept_pages) AS pages`,
      );
      return { recipes: row?.recipes ?? 0, pages: row?.pages ?? 0 };
    },
    close: () => db.closeAsync(),
  };
}
