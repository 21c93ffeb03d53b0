import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { asRollbackJournalFile, restoreSchema } from './fileCopy';

/** The worker's side of DiaryFileCopy, on sqlite-wasm's own serialise and deserialise. */
export function exportDatabase(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  // Requests run one at a time, so no write is half done while the pages are read.
  return sqlite3.capi.sqlite3_js_db_export(db, 'main');
}

/** Deserialises `bytes` as schema `name` of `db`, read-only; SQLite owns and frees the copy. */
function deserialize(
  sqlite3: Sqlite3Static,
  db: Database,
  name: string,
  bytes: Uint8Array,
): number {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  // FREEONCLOSE hands the buffer to SQLite, which frees it when the schema is closed (and itself
  // when the call fails).
  return capi.sqlite3_deserialize(
    db,
    name,
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
}

/**
 * Whether SQLite can load the schema of `bytes`, asked on a connection of its own. Deserialising
 * checks nothing: a copy whose header or schema does not read, once attached, makes every later
 * statement of the diary's connection fail (DETACH included, since each statement loads every
 * attached schema). So a file is read apart first, and only one that reads is attached.
 */
function readsApart(sqlite3: Sqlite3Static, bytes: Uint8Array): string | undefined {
  const scratch = new sqlite3.oo1.DB(':memory:');
  try {
    const rc = deserialize(sqlite3, scratch, 'main', bytes);
    if (rc !== 0) return sqlite3.capi.sqlite3_js_rc_str(rc);
    scratch.selectValue('SELECT COUNT(*) FROM sqlite_master');
    return undefined;
  } catch (error) {
    return String(error);
  } finally {
    scratch.close();
  }
}

export function attachCopy(sqlite3: Sqlite3Static, db: Database, picked: Uint8Array): void {
  detachCopy(db);
  const bytes = asRollbackJournalFile(picked);
  const unreadable = readsApart(sqlite3, bytes);
  if (unreadable) throw new Error(`The file cannot be read as a database (${unreadable})`);
  db.exec(`ATTACH ':memory:' AS ${restoreSchema}`);
  const rc = deserialize(sqlite3, db, restoreSchema, bytes);
  if (rc !== 0) {
    // On failure SQLite frees the buffer itself (FREEONCLOSE); only the schema is left to drop.
    detachCopy(db);
    throw new Error(
      `The file cannot be read as a database (${sqlite3.capi.sqlite3_js_rc_str(rc)})`,
    );
  }
}

export function detachCopy(db: Database): void {
  const attached = db.selectValue('SELECT 1 FROM pragma_database_list WHERE name = ?', [
    restoreSchema,
  ]);
  if (attached) db.exec(`DETACH ${restoreSchema}`);
}
