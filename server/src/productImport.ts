import { closeSync, createReadStream, openSync, readSync, statSync } from 'node:fs';
import type { Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';

import { hasTurkishPrefix } from './barcode';
import { isFields, readOffProduct, recordCode, type SkipReason, soldInTurkey } from './offProduct';
import { ProductTable } from './productTable';

/** Lines longer than this are no product record anyone wrote; they are skipped unread. */
export const MAX_LINE_BYTES = 32 * 1024 * 1024;
const PROGRESS_EVERY = 100_000;

export interface ImportCounts {
  /** Lines read, blank ones left out. */
  lines: number;
  /** Products in the table after the import. */
  kept: number;
  /** Lines that are no JSON object, or longer than the longest line read. */
  malformed: number;
  /** Records without a valid EAN-13, EAN-8 or UPC-A code. */
  code: number;
  /** Products neither sold in Turkey nor with a Turkish code (unless every product is kept). */
  country: number;
  name: number;
  energy: number;
  /** Later lines with the code of an earlier one, which they replaced. */
  duplicate: number;
}

export interface ImportProgress {
  lines: number;
  accepted: number;
  /** Share of the file read so far, 0 to 1 (of the compressed bytes, for a gzip file). */
  share: number;
}

export interface ImportOptions {
  /** Keeps every product, not only the Turkish ones. */
  all?: boolean;
  onProgress?: (progress: ImportProgress) => void;
  /** Lines between two progress reports. */
  progressEvery?: number;
}

/** Whether the file starts as gzip does, whatever its name. */
function isGzip(file: string): boolean {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(2);
    return readSync(fd, head, 0, 2, 0) === 2 && head[0] === 0x1f && head[1] === 0x8b;
  } finally {
    closeSync(fd);
  }
}

/**
 * The lines of a stream of UTF-8 bytes, one at a time, without the whole text in memory; a line
 * longer than `maxBytes` comes as null, and its bytes are dropped as they arrive.
 */
export async function* readLines(
  input: AsyncIterable<Buffer>,
  maxBytes = MAX_LINE_BYTES,
): AsyncGenerator<string | null> {
  let parts: Buffer[] = [];
  let size = 0;
  let overlong = false;
  const line = (last: Buffer): string | null => {
    if (overlong || size + last.length > maxBytes) return null;
    return parts.length === 0 ? last.toString('utf8') : Buffer.concat([...parts, last]).toString();
  };
  for await (const chunk of input) {
    let start = 0;
    // A newline byte never occurs inside a multi-byte UTF-8 character.
    for (let end = chunk.indexOf(10, start); end !== -1; end = chunk.indexOf(10, start)) {
      yield line(chunk.subarray(start, end));
      parts = [];
      size = 0;
      overlong = false;
      start = end + 1;
    }
    const rest = chunk.subarray(start);
    if (overlong) continue;
    if (size + rest.length > maxBytes) {
      overlong = true;
      parts = [];
    } else if (rest.length > 0) {
      parts.push(rest);
      size += rest.length;
    }
  }
  if (overlong || size > 0) yield line(Buffer.alloc(0));
}

/** The file's records, decompressed when it is gzip, with the count of its bytes read so far. */
function openDump(file: string): { input: Readable; bytesRead: () => number; size: number } {
  const size = statSync(file).size;
  const gzip = isGzip(file);
  const raw = createReadStream(file, { highWaterMark: 1024 * 1024 });
  let bytes = 0;
  raw.on('data', (chunk) => (bytes += chunk.length));
  if (!gzip) return { input: raw, bytesRead: () => bytes, size };
  const gunzip = createGunzip();
  raw.on('error', (error) => gunzip.destroy(error));
  return { input: raw.pipe(gunzip), bytesRead: () => bytes, size };
}

/**
 * Fills the product table in `dbPath` from an Open Food Facts JSONL dump (plain or gzip), read
 * line by line. The table is replaced in one transaction: a file that cannot be read to its end
 * leaves the table as it was.
 */
export async function importProducts(
  file: string,
  dbPath: string,
  options: ImportOptions = {},
): Promise<ImportCounts> {
  const { input, bytesRead, size } = openDump(file);
  const counts: ImportCounts = {
    lines: 0,
    kept: 0,
    malformed: 0,
    code: 0,
    country: 0,
    name: 0,
    energy: 0,
    duplicate: 0,
  };
  const skip = (reason: SkipReason | 'malformed' | 'country') => (counts[reason] += 1);
  const every = options.progressEvery ?? PROGRESS_EVERY;
  // The service's own writes are single rows: waiting for one is short.
  const table = ProductTable.create(dbPath, { busyMs: 5000 });
  try {
    let accepted = 0;
    await table.replaceAll(async (put) => {
      for await (const raw of readLines(input)) {
        if (raw !== null && raw.trim() === '') continue;
        counts.lines += 1;
        if (options.onProgress && counts.lines % every === 0) {
          options.onProgress({ lines: counts.lines, accepted, share: bytesRead() / (size || 1) });
        }
        if (raw === null) {
          skip('malformed');
          continue;
        }
        let record: unknown;
        try {
          record = JSON.parse(counts.lines === 1 ? raw.replace(/^\uFEFF/, '') : raw);
        } catch {
          record = undefined;
        }
        if (!isFields(record)) {
          skip('malformed');
          continue;
        }
        const code = recordCode(record);
        if (code === null) {
          skip('code');
          continue;
        }
        if (!options.all && !soldInTurkey(record) && !hasTurkishPrefix(code)) {
          skip('country');
          continue;
        }
        const outcome = readOffProduct(record);
        if ('skipped' in outcome) {
          skip(outcome.skipped);
          continue;
        }
        put(outcome.product);
        accepted += 1;
      }
      counts.kept = table.count();
      counts.duplicate = accepted - counts.kept;
    });
  } finally {
    input.destroy();
    table.close();
  }
  return counts;
}
