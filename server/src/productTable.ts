import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Product } from './offProduct';

const COLUMNS = [
  'code',
  'name',
  'brand',
  'quantity',
  'kcal',
  'protein',
  'carbohydrate',
  'fat',
  'sugar',
  'cholesterol',
  'servingGrams',
  'packageGrams',
] as const satisfies readonly (keyof Product)[];

const SCHEMA = `CREATE TABLE IF NOT EXISTS products (
  code TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, brand TEXT, quantity TEXT,
  kcal REAL NOT NULL, protein REAL, carbohydrate REAL, fat REAL, sugar REAL, cholesterol REAL,
  servingGrams REAL, packageGrams REAL) WITHOUT ROWID`;

/** A file that is not a product table, or cannot be opened as one. */
export class ProductTableError extends Error {}

/**
 * The packaged products in their own SQLite file: filled by the import, read by the service, and
 * added to by the service's live lookups. WAL lets the service read while an import writes.
 */
export class ProductTable {
  private readonly select: Database.Statement<[string], Product>;
  private readonly upsert: Database.Statement<Product> | undefined;

  private constructor(
    private readonly db: Database.Database,
    readonly file: string,
  ) {
    this.select = db.prepare(`SELECT ${COLUMNS.join(', ')} FROM products WHERE code = ?`);
    this.upsert = db.readonly
      ? undefined
      : db.prepare(
          `INSERT OR REPLACE INTO products (${COLUMNS.join(', ')}) ` +
            `VALUES (${COLUMNS.map((column) => `@${column}`).join(', ')})`,
        );
  }

  /**
   * Opens the table, creating the file and the table when they are missing. A write waits up to
   * `busyMs` for another writer (the service's writes never wait: better-sqlite3 waits blocking).
   */
  static create(file: string, { busyMs = 0 }: { busyMs?: number } = {}): ProductTable {
    mkdirSync(path.dirname(file), { recursive: true });
    return ProductTable.open(file, { writable: true, create: true, busyMs });
  }

  /** Opens the table in an existing file; the file must hold it. */
  static openExisting(file: string, { writable }: { writable: boolean }): ProductTable {
    if (!existsSync(file)) throw new ProductTableError(`${file} does not exist`);
    return ProductTable.open(file, { writable, create: false, busyMs: 0 });
  }

  private static open(
    file: string,
    { writable, create, busyMs }: { writable: boolean; create: boolean; busyMs: number },
  ): ProductTable {
    let db: Database.Database | undefined;
    try {
      db = new Database(file, { readonly: !writable, fileMustExist: !create });
      if (writable) {
        db.pragma('journal_mode = WAL');
        db.pragma(`busy_timeout = ${busyMs}`);
      }
      if (create) db.exec(SCHEMA);
      const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('products');
      const missing = COLUMNS.filter((column) => !columns.includes(column));
      if (missing.length === COLUMNS.length) {
        throw new ProductTableError(`${file} holds no product table`);
      }
      if (missing.length > 0) {
        throw new ProductTableError(`${file}: the product table lacks ${missing.join(', ')}`);
      }
      return new ProductTable(db, file);
    } catch (error) {
      db?.close();
      if (error instanceof ProductTableError) throw error;
      throw new ProductTableError(`${file}: ${(error as Error).message}`);
    }
  }

  get(code: string): Product | undefined {
    return this.select.get(code);
  }

  /** Adds or replaces one product. */
  put(product: Product): void {
    if (!this.upsert) throw new ProductTableError(`${this.file} is open for reading only`);
    this.upsert.run(product);
  }

  count(): number {
    return this.db.prepare('SELECT count(*) FROM products').pluck().get() as number;
  }

  /**
   * Replaces every product with those `fill` puts, in one transaction: until it commits, readers
   * see the old table, and a failure leaves the old table as it was.
   */
  async replaceAll<T>(fill: (put: (product: Product) => void) => Promise<T>): Promise<T> {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      this.db.exec('DELETE FROM products');
      const result = await fill((product) => this.put(product));
      this.db.exec('COMMIT');
      // The whole table went through the write-ahead log; with the service's connection open it
      // would otherwise keep that size for good.
      this.db.pragma('wal_checkpoint(TRUNCATE)');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }
}
