import type initSqlJs from 'sql.js';
import { TextDecoder as NodeTextDecoder } from 'node:util';

/**
 * expo-sqlite's database API over sql.js, a real SQLite engine, for jest. A closed database
 * keeps its file, so closing and opening again is a restart. Faults can be set for statements
 * that match a pattern, as a full disk or a broken file would make them fail.
 */

type Param = string | number | null;
type Engine = Awaited<ReturnType<typeof initSqlJs>>;
type SqlJsDatabase = InstanceType<Engine['Database']>;

let engine: Promise<Engine> | null = null;
const files = new Map<string, Uint8Array>();
const faults: { pattern: RegExp; passing: number; remaining: number }[] = [];

/**
 * Statements matching `pattern` fail: `times` of them (Infinity: every one), after letting
 * `after` of them through.
 */
export function failStatements(pattern: RegExp, { times = 1, after = 0 } = {}): void {
  faults.push({ pattern, passing: after, remaining: times });
}

/** Every statement goes through again, as when the disk has room once more. */
export function clearStatementFaults(): void {
  faults.length = 0;
}

/** Forgets every database file and fault. */
export function wipeSqliteDouble(): void {
  files.clear();
  faults.length = 0;
}

function checkFaults(source: string): void {
  const fault = faults.find((f) => f.remaining > 0 && f.pattern.test(source));
  if (!fault) return;
  if (fault.passing > 0) {
    fault.passing -= 1;
    return;
  }
  fault.remaining -= 1;
  throw new Error('database or disk is full');
}

function flatten(params: (Param | Param[])[]): Param[] {
  return params.length === 1 && Array.isArray(params[0]) ? params[0] : (params as Param[]);
}

class DoubleDatabase {
  constructor(
    private readonly name: string,
    private db: SqlJsDatabase | null,
  ) {}

  private get open(): SqlJsDatabase {
    if (!this.db) throw new Error('Access to closed resource');
    return this.db;
  }

  async execAsync(source: string): Promise<void> {
    await Promise.resolve();
    checkFaults(source);
    this.open.exec(source);
  }

  async runAsync(source: string, ...params: (Param | Param[])[]) {
    await Promise.resolve();
    checkFaults(source);
    this.open.run(source, flatten(params));
    return { changes: this.open.getRowsModified(), lastInsertRowId: 0 };
  }

  async getAllAsync<T>(source: string, ...params: (Param | Param[])[]): Promise<T[]> {
    await Promise.resolve();
    checkFaults(source);
    const statement = this.open.prepare(source, flatten(params));
    const rows: T[] = [];
    try {
      while (statement.step()) rows.push(statement.getAsObject() as T);
    } finally {
      statement.free();
    }
    return rows;
  }

  async getFirstAsync<T>(source: string, ...params: (Param | Param[])[]): Promise<T | null> {
    return (await this.getAllAsync<T>(source, ...params))[0] ?? null;
  }

  /** As expo-sqlite: a failure of the task or of the COMMIT itself rolls everything back. */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      this.open.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    files.set(this.name, this.open.export());
    this.open.close();
    this.db = null;
  }
}

/** sql.js takes the TextDecoder it finds when it loads: node's own, not the slow stand-in. */
function loadEngine(): Promise<Engine> {
  const global = globalThis as { TextDecoder: unknown };
  const standIn = global.TextDecoder;
  global.TextDecoder = NodeTextDecoder;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('sql.js') as typeof initSqlJs)();
  } finally {
    global.TextDecoder = standIn;
  }
}

/** A database file is known by its directory and name, as on the device. */
function fileKey(name: string, directory?: string): string {
  return directory === undefined ? name : `${directory.replace(/\/+$/, '')}/${name}`;
}

export async function openDatabaseAsync(
  name: string,
  _options?: object,
  directory?: string,
): Promise<DoubleDatabase> {
  engine ??= loadEngine();
  const { Database } = await engine;
  const key = fileKey(name, directory);
  const file = files.get(key);
  return new DoubleDatabase(key, file ? new Database(file) : new Database());
}
