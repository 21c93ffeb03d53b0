import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { restoreSchema } from './fileCopy';

/** The worker's side of DiaryFileCopy, on sqlite-wasm's own serialise and deserialise. */
export function exportDatabase(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  // Requests run one at a time, so no write is half done while the pages are read.
  return sqlite3.capi.sqlite3_js_db_export(db, 'main');
}

export function attachCopy(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  detachCopy(db);
  db.exec(`ATTACH ':memory:' AS ${restoreSchema}`);
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  // FREEONCLOSE hands the buffer to SQLite, which frees it when the schema is detached.
  const rc = capi.sqlite3_deserialize(
    db,
    restoreSchema,
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) {
    // On failure SQLite frees the buffer itself (FREEONCLOSE); only the schema is left to drop.
    detachCopy(db);
    throw new Error(`The file cannot be read as a database (${capi.sqlite3_js_rc_str(rc)})`);
  }
}

export function detachCopy(db: Database): void {
  const attached = db.selectValue('SELECT 1 FROM pragma_database_list WHERE name = ?', [
    restoreSchema,
  ]);
  if (attached) db.exec(`DETACH ${restoreSchema}`);
}
