import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * The page size of the diary in the browser. The opfs-sahpool VFS reads and writes a page (or a
 * journal record's part) with one call on the file's access handle, and such a call costs about
 * the same whatever its size: in a private window each is a round trip to the browser process
 * (0.45 ms on the bench machine). Replacing a 10-year diary (8.7 MB) took 4,227 writes with 8 KiB
 * pages (three per page into the rollback journal, one into the file) and 547 with 64 KiB pages;
 * a diary entry takes the same 15 or so either way.
 */
export const diaryPageSize = 65536;

/**
 * Gives an open diary of smaller pages the diary's page size. VACUUM rewrites the file once, all or
 * nothing under the rollback journal; a file that cannot be rewritten (no room for the copy)
 * stays as it was and works as before.
 */
export function enlargePages(db: Database): void {
  if (Number(db.selectValue('PRAGMA page_size')) >= diaryPageSize) return;
  // A new file takes the page size with its first write.
  if (Number(db.selectValue('PRAGMA page_count')) === 0) {
    db.exec(`PRAGMA page_size = ${diaryPageSize}`);
    return;
  }
  try {
    db.exec(`PRAGMA page_size = ${diaryPageSize}`);
    db.exec('VACUUM');
  } catch (error) {
    console.warn('The diary keeps its page size', error);
  }
}
