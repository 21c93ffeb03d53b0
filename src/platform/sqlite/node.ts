import Database from 'better-sqlite3';

import {
  allocatedId,
  insertStatement,
  nextIdStatement,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './types';

/** better-sqlite3 behind the driver contract, for tests and tools. ":memory:" gives a fresh diary. */
export class NodeSqliteDriver implements SqliteDriver {
  private db: Database.Database | undefined;

  constructor(private readonly path?: string) {}

  private get handle(): Database.Database {
    if (!this.db) throw new Error('Database is not open');
    return this.db;
  }

  async open(name: string): Promise<void> {
    if (this.db) return;
    this.db = new Database(this.path ?? name);
  }

  async getVersion(): Promise<number> {
    return this.handle.pragma('user_version', { simple: true }) as number;
  }

  async setVersion(version: number): Promise<void> {
    this.handle.pragma(`user_version = ${Math.trunc(version)}`);
  }

  async exec(sql: string): Promise<void> {
    this.handle.exec(sql);
  }

  async all(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.handle.prepare(sql).all(...args) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[] = []) {
    const info = this.handle.prepare(sql).run(...args);
    return { changes: info.changes };
  }

  async batch(statements: readonly { sql: string; args?: readonly SqlValue[] }[]) {
    return statements.map((s) => this.handle.prepare(s.sql).all(...(s.args ?? [])) as SqlRow[]);
  }

  async transaction(statements: readonly Statement[]): Promise<void> {
    const db = this.handle;
    db.transaction(() => {
      for (const s of statements) db.prepare(s.sql).run(...(s.args ?? []));
    })();
  }

  async insertWithNextId(table: string, row: Readonly<Record<string, SqlValue>>): Promise<number> {
    const db = this.handle;
    const insert = db.transaction(() => {
      const id = allocatedId(db.prepare(nextIdStatement(table)).get() as SqlRow | undefined);
      const { sql, args } = insertStatement(table, row, id);
      db.prepare(sql).run(...args);
      return id;
    });
    return insert();
  }

  close(): void {
    this.db?.close();
    this.db = undefined;
  }
}
