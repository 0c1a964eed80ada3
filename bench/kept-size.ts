// Kept-data benchmark: npm run bench:kept
//
// The device's offline store (the app's SQLite schema, on sql.js) after a reader has opened 250
// of the sample recipes and every feed has shown its first five pages: how many recipes stay,
// the characters and UTF-8 bytes of what is kept, and the database file's size. Exits 1 when
// more or fewer than the bound of recipes stay.
import initSqlJs from 'sql.js';

import { categories, recipes } from '../recipe-service/seed';
import type { SqlDatabase } from '../src/lib/db/sql_database';
import { keptLimits } from '../src/features/offline/kept_rows';
import { sqliteOfflineBackend } from '../src/features/offline/sqlite_backend';

type Param = string | number | null;

const opened = 250;
const pageSize = 20;
const pictureBase = 'http://127.0.0.1:8787';

async function main() {
  const SQL = await initSqlJs();
  const raw = new SQL.Database();
  const db: SqlDatabase = {
    async execAsync(source) {
      raw.exec(source);
    },
    async runAsync(source, ...params: Param[]) {
      raw.run(source, params);
      return { changes: raw.getRowsModified() };
    },
    async getAllAsync<T>(source: string, ...params: Param[]) {
      const statement = raw.prepare(source, params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      statement.free();
      return rows;
    },
    async getFirstAsync<T>(source: string, ...params: Param[]) {
      return (await this.getAllAsync<T>(source, ...params))[0] ?? null;
    },
    async withTransactionAsync(task) {
      raw.exec('BEGIN');
      await task();
      raw.exec('COMMIT');
    },
    async closeAsync() {},
  };
  const backend = await sqliteOfflineBackend(db);

  // The recipe screen keeps a recipe's stored form, text and all.
  const stored = (index: number, withText: boolean) => {
    // Distinct ids: the sample has fewer recipes than a reader opens.
    const r = recipes[index % recipes.length];
    return {
      id: index + 1,
      category_id: r.category_id,
      title: r.name,
      description: withText ? r.description : null,
      urlToImage: r.image === undefined ? null : pictureBase + r.image,
      category_names: r.category_names,
      favorite: false,
    };
  };
  for (let i = 0; i < opened; i += 1) {
    const record = stored(i, true);
    await backend.keepRecipe(String(record.id), JSON.stringify(record), {
      count: keptLimits.recipes,
      bytes: keptLimits.recipeBytes,
    });
  }
  const recipeCount = (await backend.recentRecipes(opened)).length;
  const recipeChars = await backend.keptCharacters();

  // Every feed's first pages, as entries without the text.
  const feeds = ['0', ...categories.map((c) => String(c.id))];
  for (const [f, feed] of feeds.entries()) {
    for (let page = 0; page < keptLimits.pagesPerFeed; page += 1) {
      const entries = Array.from({ length: pageSize }, (_, i) =>
        stored(f * 100 + page * pageSize + i, false),
      );
      await backend.keepPage(feed, page, JSON.stringify(entries), false, keptLimits.pageBytes);
    }
  }
  await backend.keepValue('categories', JSON.stringify(categories));
  const allChars = await backend.keptCharacters();

  const utf8 = (
    raw.exec(
      `SELECT (SELECT SUM(LENGTH(CAST(stored AS BLOB))) FROM kept_recipes),
              (SELECT SUM(LENGTH(CAST(stored AS BLOB))) FROM kept_pages)`,
    )[0].values[0] as number[]
  ).map(Number);
  raw.exec('VACUUM');
  const fileBytes = raw.export().length;
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

  console.log(`recipes opened ${opened}, kept ${recipeCount} (bound ${keptLimits.recipes})`);
  console.log(`kept recipes: ${recipeChars} characters, ${kib(utf8[0])} UTF-8`);
  console.log(
    `feed pages: ${feeds.length} feeds × ${keptLimits.pagesPerFeed} pages, ${kib(utf8[1])} UTF-8`,
  );
  console.log(`everything kept: ${allChars} characters; database file ${kib(fileBytes)}`);
  if (recipeCount !== keptLimits.recipes) {
    console.log('FAILED: the bound on kept recipes did not hold');
    process.exitCode = 1;
  }
}

void main();
