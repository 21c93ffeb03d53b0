import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';

import {
  allocatedId,
  insertStatement,
  nextIdStatement,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './types';

/**
 * Native SQLite on Android through @capacitor-community/sqlite. The plugin keeps its files in the
 * app's databases folder with a "SQLite" suffix; a diary written by an earlier install as
 * "ovrelioDB.db" in the documents folder is moved into place once, before the first open.
 */
export class NativeSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private conn: SQLiteDBConnection | undefined;
  // One statement at a time, in order, so id allocation and insert are never split.
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private get c(): SQLiteDBConnection {
    if (!this.conn) throw new Error('Database is not open');
    return this.conn;
  }

  open(name: string): Promise<void> {
    return this.serial(async () => {
      if (this.conn) return;
      const base = name.replace(/\.db$/, '');
      try {
        await this.sqlite.moveDatabasesAndAddSuffix('default', [name]);
      } catch {
        // Nothing to move: a new install.
      }
      const existing = await this.sqlite.isConnection(base, false);
      this.conn = existing.result
        ? await this.sqlite.retrieveConnection(base, false)
        : await this.sqlite.createConnection(base, false, 'no-encryption', 1, false);
      await this.conn.open();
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
}
