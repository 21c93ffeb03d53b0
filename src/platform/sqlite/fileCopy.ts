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
