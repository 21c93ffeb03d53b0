import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { asRollbackJournalFile, type DiaryFileCopy, restoreSchema } from './fileCopy';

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
export class NodeSqliteDriver implements SqliteDriver, DiaryFileCopy {
  private db: Database.Database | undefined;
  private copyDir: string | undefined;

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

  async exportDatabase(): Promise<Uint8Array> {
    return new Uint8Array(this.handle.serialize());
  }

  /** better-sqlite3 cannot deserialise into an attached schema: the copy goes to a temp file. */
  async attachCopy(bytes: Uint8Array): Promise<void> {
    await this.detachCopy();
    this.copyDir = mkdtempSync(path.join(tmpdir(), 'ovrelio-restore-'));
    const file = path.join(this.copyDir, 'candidate.db');
    writeFileSync(file, asRollbackJournalFile(bytes));
    try {
      this.handle.prepare(`ATTACH DATABASE ? AS ${restoreSchema}`).run(file);
    } catch (error) {
      await this.detachCopy();
      throw error;
    }
  }

  async detachCopy(): Promise<void> {
    const attached = this.handle
      .prepare('SELECT 1 FROM pragma_database_list WHERE name = ?')
      .get(restoreSchema);
    if (attached) this.handle.exec(`DETACH ${restoreSchema}`);
    if (this.copyDir) rmSync(this.copyDir, { recursive: true, force: true });
    this.copyDir = undefined;
  }

  close(): void {
    this.db?.close();
    this.db = undefined;
  }
}
