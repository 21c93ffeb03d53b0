/**
 * Whole-file operations a driver offers for backup and restore, beside the statement contract:
 * a consistent copy of the open diary file, and a picked file made readable next to it (as an
 * attached schema) so it can be checked and copied from without touching the diary.
 */
export interface DiaryFileCopy {
  /** The open database as the bytes of one plain SQLite file, as of the last completed write. */
  exportDatabase(): Promise<Uint8Array>;
  /**
   * Makes `bytes` readable as the schema `restoreSchema`, read-only and apart from the diary's
   * own file. Fails when the bytes are no database SQLite can open.
   */
  attachCopy(bytes: Uint8Array): Promise<void>;
  /** Forgets the attached copy; a no-op when none is attached. */
  detachCopy(): Promise<void>;
}

/** The schema name under which a picked file is read. */
export const restoreSchema = 'restoreCandidate';

/**
 * The bytes of a picked file as a file in rollback-journal mode. A file left in WAL mode (bytes 18
 * and 19 of its header are 2) by a desktop tool is a normal SQLite file: alone, without its -wal
 * file, it holds everything up to its last checkpoint, and that is what SQLite reads once the
 * header says "rollback journal". Read as it is, an in-memory copy would ask for a WAL file that
 * cannot exist there, and the attached copy would fail every later statement of the connection.
 */
export function asRollbackJournalFile(bytes: Uint8Array): Uint8Array {
  if (bytes.byteLength < 100 || (bytes[18] !== 2 && bytes[19] !== 2)) return bytes;
  const copy = bytes.slice();
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}
