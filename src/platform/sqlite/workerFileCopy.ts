import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { restoreSchema } from './fileCopy';

/**
 * Keeps the diary with a write-ahead log: a commit appends its pages to the log and syncs that
 * one file, where the rollback journal synced the journal and the database several times, and
 * every commit is still on disk when it is confirmed. Under exclusive locking the log's index is
 * held in memory, so the VFS needs no shared memory.
 */
export function keepWriteAheadLog(db: Database): void {
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = FULL');
}

// Bytes 18 and 19 of a database file's header: the file format versions for writing and reading,
// 1 for a rollback journal, 2 for a write-ahead log.
const formatVersions = [18, 19];

/**
 * A whole file in memory cannot keep a write-ahead log: SQLite refuses to read a copy whose header
 * asks for one. Marked as a rollback-journal file, the same pages read as they are.
 */
function markRollbackJournal(bytes: Uint8Array): void {
  if (bytes.byteLength < 100) return;
  for (const at of formatVersions) if (bytes[at] === 2) bytes[at] = 1;
}

/** The worker's side of DiaryFileCopy, on sqlite-wasm's own serialise and deserialise. */
export function exportDatabase(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  // Requests run one at a time, so no write is half done while the pages are read. The pages are
  // read through SQLite, so commits still in the log are in the copy; the copy is a plain file.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db, 'main');
  markRollbackJournal(bytes);
  return bytes;
}

export function attachCopy(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  detachCopy(db);
  db.exec(`ATTACH ':memory:' AS ${restoreSchema}`);
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  // A copy made from a diary kept with a write-ahead log reads only as a rollback-journal file.
  markRollbackJournal(wasm.heap8u().subarray(pointer, pointer + bytes.byteLength));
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
