/** A value SQLite can bind or return. Booleans are stored as 1/0 by the callers. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  args?: readonly SqlValue[];
}

export interface RunResult {
  changes: number;
}

/**
 * The one contract every SQLite environment fulfils. A driver holds one connection and runs
 * statements one at a time in the order issued, so a read issued after a write sees it.
 * Every value goes in as a bound argument.
 */
export interface SqliteDriver {
  /** Opens (creating when needed) the named database file; a second call is a no-op. */
  open(name: string): Promise<void>;
  /** The schema version stored in the file (PRAGMA user_version); 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  exec(sql: string): Promise<void>;
  all(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs several reads in one round trip, in order; one result list per statement. */
  batch(statements: readonly Statement[]): Promise<SqlRow[][]>;
  /**
   * Runs several writes as one unit: all of them land, or (when one fails) none does. Resolves
   * once the unit is committed to the file.
   */
  transaction(statements: readonly Statement[]): Promise<void>;
  /**
   * Allocates the next id ("MAX(id)+1", 1 for an empty table) and inserts the row with it, as one
   * unit: no other statement runs between the two steps. Returns the id used.
   */
  insertWithNextId(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number>;
}

/** The diary's one database file. */
export const diaryFileName = 'ovrelioDB.db';

/** Raised by the browser driver when another tab already holds the diary open. */
export class DatabaseLockedError extends Error {
  constructor() {
    super('Günlüğünüz başka bir sekmede açık. Lütfen diğer sekmeyi kapatıp sayfayı yenileyin.');
    this.name = 'DatabaseLockedError';
  }
}

/** Table and column names are the program's own constants; never pass outside text here. */
const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function assertIdentifier(name: string): string {
  if (!identifier.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return name;
}

/** Builds the insert statement used by every driver's insertWithNextId. */
export function insertStatement(
  table: string,
  row: Readonly<Record<string, SqlValue>>,
  id: number,
) {
  const columns = Object.keys(row).filter((c) => c !== 'id');
  const names = ['id', ...columns].map(assertIdentifier);
  const sql = `INSERT INTO ${assertIdentifier(table)} (${names.join(', ')}) VALUES (${names
    .map(() => '?')
    .join(', ')})`;
  return { sql, args: [id, ...columns.map((c) => row[c] ?? null)] };
}

export function nextIdStatement(table: string): string {
  return `SELECT MAX(id)+1 as id FROM ${assertIdentifier(table)}`;
}

/** "MAX(id)+1" below 2 or NULL means an empty table: the first id is 1. */
export function allocatedId(row: SqlRow | undefined): number {
  const value = row?.id;
  return typeof value === 'number' && value >= 2 ? value : 1;
}

/**
 * Raised when the storage that holds the diary disappeared while the app was open (the browser's
 * site data was cleared): writes can no longer be kept, so nothing may be confirmed.
 */
export class StorageLostError extends Error {
  constructor() {
    super(
      'Günlüğünüzün kayıtlı olduğu depolama alanı silindi. Son girişleriniz kaydedilemedi. Lütfen sayfayı yenileyin.',
    );
    this.name = 'StorageLostError';
  }
}
