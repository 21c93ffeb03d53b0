import type { SqliteDriver, SqlRow, Statement } from '../sqlite/types';
import { CachedPreferenceStore } from './cached';
import type { PreferenceBackend, PreferenceType, StoredPreference } from './types';

/** The profile's table in the diary file: one row per key, with the value's type beside it. */
export const preferenceTableStatement =
  'CREATE TABLE IF NOT EXISTS preferences (key TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, value)';

const types: readonly PreferenceType[] = ['int', 'double', 'bool', 'string'];

export function preferenceWrite(key: string, entry: StoredPreference): Statement {
  const value = entry.t === 'bool' ? (entry.v ? 1 : 0) : entry.v;
  return {
    sql: 'INSERT OR REPLACE INTO preferences (key, type, value) VALUES (?, ?, ?)',
    args: [key, entry.t, value as string | number],
  };
}

/** A stored row read back; undefined for a row no version of the app would have written. */
export function decodePreferenceRow(row: SqlRow): StoredPreference | undefined {
  const t = row.type as PreferenceType;
  const v = row.value;
  if (!types.includes(t)) return undefined;
  if (t === 'string') return typeof v === 'string' ? { t, v } : undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return undefined;
  if (t === 'bool') return { t, v: n !== 0 };
  return { t, v: t === 'int' ? Math.trunc(n) : n };
}

/**
 * Keeps the profile in the diary's own SQLite file, written through the same connection as the
 * diary: a value is on disk when its write resolves, and a group of values lands in one
 * transaction. The table must exist (the diary's migrations create it).
 */
export class SqlitePreferenceBackend implements PreferenceBackend {
  constructor(private readonly driver: SqliteDriver) {}

  async loadAll(): Promise<Map<string, StoredPreference>> {
    const out = new Map<string, StoredPreference>();
    for (const row of await this.driver.all('SELECT key, type, value FROM preferences')) {
      const entry = decodePreferenceRow(row);
      if (entry && typeof row.key === 'string') out.set(row.key, entry);
    }
    return out;
  }

  async save(key: string, value: StoredPreference): Promise<void> {
    const { sql, args } = preferenceWrite(key, value);
    await this.driver.run(sql, args);
  }

  async saveMany(values: ReadonlyMap<string, StoredPreference>): Promise<void> {
    await this.driver.transaction([...values].map(([key, value]) => preferenceWrite(key, value)));
  }

  async remove(key: string): Promise<void> {
    await this.driver.run('DELETE FROM preferences WHERE key = ?', [key]);
  }

  async clear(): Promise<void> {
    await this.driver.run('DELETE FROM preferences');
  }

  async replaceAll(values: ReadonlyMap<string, StoredPreference>): Promise<void> {
    await this.driver.transaction([
      { sql: 'DELETE FROM preferences' },
      ...[...values].map(([key, value]) => preferenceWrite(key, value)),
    ]);
  }
}

export function createSqlitePreferenceStore(driver: SqliteDriver) {
  return CachedPreferenceStore.load(new SqlitePreferenceBackend(driver));
}
