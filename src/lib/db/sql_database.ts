/** A value bound to a statement's `?`. */
export type SqlParam = string | number | null;

/** The part of expo-sqlite's database that the app's own stores use. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SqlParam[]): Promise<{ changes: number }>;
  getAllAsync<T>(source: string, ...params: SqlParam[]): Promise<T[]>;
  getFirstAsync<T>(source: string, ...params: SqlParam[]): Promise<T | null>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

/**
 * A change an older install's file lacks. `applied` looks at the file itself (a column that is
 * there, say): the files were never given a version number, and installed ones must not need one.
 */
export interface SqlUpgrade {
  applied(db: SqlDatabase): Promise<boolean>;
  sql: string;
}

/**
 * Runs `work` in one transaction and gives what it gave. When anything in it fails, the COMMIT
 * included, nothing it did is kept and the failure is thrown on.
 */
export async function inSqlTransaction<T>(db: SqlDatabase, work: () => Promise<T>): Promise<T> {
  let result!: T;
  await db.withTransactionAsync(async () => {
    result = await work();
  });
  return result;
}

/**
 * Readies a store's file: the WAL journal (a reader never waits for a writer), `schema` (which
 * creates only what is missing, so a file in use keeps its rows), then every upgrade the file
 * lacks, each whole or not at all, so a failed one is tried again at the next opening.
 */
export async function prepareSqlSchema(
  db: SqlDatabase,
  schema: string,
  upgrades: readonly SqlUpgrade[] = [],
): Promise<void> {
  await db.execAsync(`PRAGMA journal_mode = WAL;\n${schema}`);
  for (const upgrade of upgrades) {
    if (await upgrade.applied(db)) continue;
    await inSqlTransaction(db, () => db.execAsync(upgrade.sql));
  }
}

/** Whether `table` has a column named `column`. */
export async function hasColumn(db: SqlDatabase, table: string, column: string): Promise<boolean> {
  const columns = await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`);
  return columns.some((row) => row.name === column);
}
