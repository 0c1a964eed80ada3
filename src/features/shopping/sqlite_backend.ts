/*
 * Keeps shopping groups as rows of one SQLite table and hands them back through the
 * `ShoppingBackend` interface. The schema is prepared before the backend object exists, so its
 * methods can count on the table. Each write runs inside `inSqlTransaction`, and reads come back
 * oldest position first.
 */
import { inSqlTransaction, prepareSqlSchema, type SqlDatabase } from '../../lib/db/sql_database';
import type { ShoppingBackend, StoredGroupRow } from './shopping_rows';

export const shoppingDatabaseName = 'shopping.db';

const schema = `
CREATE TABLE IF NOT EXISTS shopping_groups (
  recipe_id TEXT PRIMARY KEY NOT NULL,
  stored TEXT NOT NULL,
  position INTEGER NOT NULL UNIQUE
);
`;

// The next position is taken in the same statement as the row, so two adds never share one.
const addRow = `INSERT INTO shopping_groups (recipe_id, stored, position)
  SELECT ?, ?, COALESCE(MAX(position), 0) + 1 FROM shopping_groups WHERE true
  ON CONFLICT (recipe_id) DO UPDATE SET stored = excluded.stored, position = excluded.position`;

/**
 * Trims by recency: with positions 2, 3, 5 and a limit of 2, the subquery keeps 5 and 3 and the
 * row at 2 goes. Gaps in the numbering do no harm, as only the order counts.
 */
const dropOldest = `DELETE FROM shopping_groups WHERE recipe_id NOT IN
  (SELECT recipe_id FROM shopping_groups ORDER BY position DESC LIMIT ?)`;

/** The shopping list in a SQLite database of its own, beside the favourites'. */
export async function sqliteShoppingBackend(db: SqlDatabase): Promise<ShoppingBackend> {
  await prepareSqlSchema(db, schema);
  return {
    async groups() {
      const rows = await db.getAllAsync<{ recipe_id: string; stored: string; position: number }>(
        'SELECT recipe_id, stored, position FROM shopping_groups ORDER BY position',
      );
      return rows.map((row): StoredGroupRow => ({
        recipeId: row.recipe_id,
        stored: row.stored,
        position: row.position,
      }));
    },
    // Adding a recipe again replaces its text and moves it to the end: with positions 1, 2, 3,
    // re-adding the first gives it 4.
    add: (recipeId, stored, limit) =>
      inSqlTransaction(db, async () => {
        // Must run before the trim, so that the new row counts towards the limit and, holding the
        // highest position, outlives older ones. On an empty table `COALESCE` makes the first
        // position 1. `WHERE true` stops SQLite from parsing `ON CONFLICT` as a join condition.
        await db.runAsync(addRow, recipeId, stored);
        await db.runAsync(dropOldest, limit);
      }),
    // Positions stay untouched here, so an edited group keeps its place. An id with no row changes
    // nothing, as neither statement inserts.
    update: (changes) =>
      inSqlTransaction(db, async () => {
        for (const [recipeId, stored] of changes) {
          if (stored === null) {
            await db.runAsync('DELETE FROM shopping_groups WHERE recipe_id = ?', recipeId);
          } else {
            await db.runAsync(
              'UPDATE shopping_groups SET stored = ? WHERE recipe_id = ?',
              stored,
              recipeId,
            );
          }
        }
      }),
    close: () => db.closeAsync(),
  };
}
