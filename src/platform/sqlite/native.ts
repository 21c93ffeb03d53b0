import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { base64ToBytes, bytesToBase64 } from '../base64';
import { type DiaryFileCopy, restoreSchema } from './fileCopy';
import {
  allocatedId,
  insertStatement,
  nextIdStatement,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './types';

/** The calls this driver makes on one of the plugin's connections. */
export interface NativeConnection {
  open(): Promise<void>;
  query(statement: string, values?: unknown[]): Promise<{ values?: SqlRow[] }>;
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  executeSet(
    set: { statement: string; values: unknown[] }[],
    transaction?: boolean,
  ): Promise<unknown>;
  run(
    statement: string,
    values?: unknown[],
    transaction?: boolean,
  ): Promise<{ changes?: { changes?: number } }>;
}

/** The calls this driver makes on the plugin's SQLiteConnection. */
export interface NativeSqlite {
  isDatabase(database: string): Promise<{ result?: boolean }>;
  getNCDatabasePath(path: string, database: string): Promise<{ path?: string }>;
  isNCDatabase(databasePath: string): Promise<{ result?: boolean }>;
  moveDatabasesAndAddSuffix(folderPath?: string, dbNameList?: string[]): Promise<void>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<NativeConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<NativeConnection>;
}

/**
 * Where an earlier install kept the diary: the app's private documents folder, which Android
 * calls the app's files folder (Context.getFilesDir()). The plugin's folder argument resolves
 * "default" to the databases folder, "cache" to the cache folder, "files/…" and "databases/…" to
 * folders below those, and any other single name, "files" among them, to the files folder itself.
 */
export const EARLIER_DIARY_FOLDER = 'files';

/** The diary of an earlier install exists but could not be moved into place; nothing was opened. */
export class DiaryMoveError extends Error {
  constructor(name: string, cause?: unknown) {
    super(
      `The earlier diary ${name} in the app's documents folder could not be moved into place` +
        (cause === undefined ? '' : `: ${String(cause instanceof Error ? cause.message : cause)}`),
      { cause },
    );
    this.name = 'DiaryMoveError';
  }
}

export type EarlierDiary = 'none' | 'moved' | 'kept-both';

/**
 * Moves a diary written by an earlier install ("ovrelioDB.db" in the documents folder) to where
 * the plugin opens it ("ovrelioDBSQLite.db" in the databases folder), before the first open.
 *
 * - A diary already in place is opened as it is: the move renames over its target, so it would
 *   replace the diary the app has been writing to. An old file beside it is left untouched.
 * - An old file and nothing in place: move it, then make sure it arrived. Any failure throws, so
 *   start-up shows its failure screen instead of opening an empty diary next to the old one.
 * - Neither: a new install; the open creates the diary.
 */
export async function moveEarlierDiary(sqlite: NativeSqlite, name: string): Promise<EarlierDiary> {
  const inPlace = async () => (await sqlite.isDatabase(name)).result === true;
  if (await inPlace()) {
    return (await earlierDiaryExists(sqlite, name).catch(() => false)) ? 'kept-both' : 'none';
  }
  let old: boolean;
  try {
    old = await earlierDiaryExists(sqlite, name);
  } catch (cause) {
    throw new DiaryMoveError(name, cause);
  }
  if (!old) return 'none';
  try {
    await sqlite.moveDatabasesAndAddSuffix(EARLIER_DIARY_FOLDER, [name]);
  } catch (cause) {
    throw new DiaryMoveError(name, cause);
  }
  if (!(await inPlace())) throw new DiaryMoveError(name, 'the moved file is not in place');
  return 'moved';
}

async function earlierDiaryExists(sqlite: NativeSqlite, name: string): Promise<boolean> {
  const { path } = await sqlite.getNCDatabasePath(EARLIER_DIARY_FOLDER, name);
  if (!path) throw new Error('the plugin gave no path for the documents folder');
  return (await sqlite.isNCDatabase(path)).result === true;
}

/**
 * Native SQLite on Android through @capacitor-community/sqlite. The plugin keeps its files in the
 * app's databases folder with a "SQLite" suffix ("ovrelioDB" is "ovrelioDBSQLite.db"); a diary
 * written by an earlier install is moved into place first (moveEarlierDiary).
 */
export class NativeSqliteDriver implements SqliteDriver, DiaryFileCopy {
  private conn: NativeConnection | undefined;
  // One statement at a time, in order, so id allocation and insert are never split.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sqlite: NativeSqlite = new SQLiteConnection(
      CapacitorSQLite,
    ) satisfies NativeSqlite,
  ) {}

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private get c(): NativeConnection {
    if (!this.conn) throw new Error('Database is not open');
    return this.conn;
  }

  open(name: string): Promise<void> {
    return this.serial(async () => {
      if (this.conn) return;
      const base = name.replace(/\.db$/, '');
      const earlier = await moveEarlierDiary(this.sqlite, name);
      if (earlier === 'kept-both')
        console.warn(`${name} in the documents folder was left beside the diary in use`);
      const existing = await this.sqlite.isConnection(base, false);
      const conn = existing.result
        ? await this.sqlite.retrieveConnection(base, false)
        : await this.sqlite.createConnection(base, false, 'no-encryption', 1, false);
      await conn.open();
      this.conn = conn;
    });
  }

  getVersion(): Promise<number> {
    return this.serial(async () => {
      const res = await this.c.query('PRAGMA user_version');
      return Number(res.values?.[0]?.user_version ?? 0);
    });
  }

  setVersion(version: number): Promise<void> {
    return this.serial(async () => {
      await this.c.execute(`PRAGMA user_version = ${Math.trunc(version)}`, false);
    });
  }

  exec(sql: string): Promise<void> {
    return this.serial(async () => {
      await this.c.execute(sql, false);
    });
  }

  all(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => ((await this.c.query(sql, [...args])).values ?? []) as SqlRow[]);
  }

  run(sql: string, args: readonly SqlValue[] = []) {
    return this.serial(async () => {
      const res = await this.c.run(sql, [...args], false);
      return { changes: res.changes?.changes ?? 0 };
    });
  }

  batch(statements: readonly Statement[]): Promise<SqlRow[][]> {
    return this.serial(async () => {
      const out: SqlRow[][] = [];
      for (const s of statements)
        out.push(((await this.c.query(s.sql, [...(s.args ?? [])])).values ?? []) as SqlRow[]);
      return out;
    });
  }

  transaction(statements: readonly Statement[]): Promise<void> {
    return this.serial(async () => {
      await this.c.executeSet(
        statements.map((s) => ({ statement: s.sql, values: [...(s.args ?? [])] })),
        true,
      );
    });
  }

  insertWithNextId(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this.serial(async () => {
      const res = await this.c.query(nextIdStatement(table));
      const id = allocatedId(res.values?.[0] as SqlRow | undefined);
      const { sql, args } = insertStatement(table, row, id);
      await this.c.run(sql, args, true);
      return id;
    });
  }

  /** A path in the app's cache folder, as the plugin's SQLite expects it (no file:// prefix). */
  private async cachePath(name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name });
    return decodeURIComponent(uri.replace(/^file:\/\//, ''));
  }

  /** VACUUM INTO writes a consistent, compact copy; it cannot run inside a transaction. */
  exportDatabase(): Promise<Uint8Array> {
    return this.serial(async () => {
      const name = 'ovrelio-snapshot.db';
      await Filesystem.deleteFile({ directory: Directory.Cache, path: name }).catch(
        () => undefined,
      );
      await this.c.run('VACUUM INTO ?', [await this.cachePath(name)], false);
      try {
        const file = await Filesystem.readFile({ directory: Directory.Cache, path: name });
        return typeof file.data === 'string'
          ? base64ToBytes(file.data)
          : new Uint8Array(await file.data.arrayBuffer());
      } finally {
        await Filesystem.deleteFile({ directory: Directory.Cache, path: name }).catch(() => {});
      }
    });
  }

  attachCopy(bytes: Uint8Array): Promise<void> {
    return this.serial(async () => {
      const name = 'ovrelio-restore.db';
      await Filesystem.writeFile({
        directory: Directory.Cache,
        path: name,
        data: bytesToBase64(bytes),
      });
      await this.c.run(
        `ATTACH DATABASE ? AS ${restoreSchema}`,
        [await this.cachePath(name)],
        false,
      );
    });
  }

  detachCopy(): Promise<void> {
    return this.serial(async () => {
      const list = await this.c.query('SELECT 1 FROM pragma_database_list WHERE name = ?', [
        restoreSchema,
      ]);
      if (list.values?.length) await this.c.execute(`DETACH ${restoreSchema}`, false);
      await Filesystem.deleteFile({ directory: Directory.Cache, path: 'ovrelio-restore.db' }).catch(
        () => undefined,
      );
    });
  }
}
