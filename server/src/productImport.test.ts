/*
 * Imports a small sample dump into SQLite files and reads the product table back, first through
 * the import function, then through the command line in a child process. Each test gets a folder
 * of its own, and all the folders are removed at the end. Several tests first import with every
 * country allowed, which gives 9 rows, because a default import gives 7: the row count then tells
 * whether the old table or a new one is in place. The line reader is also tested alone, on chunks
 * cut at awkward places.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { type ImportProgress, importProducts, readLines } from './productImport';
import { removeDir } from './testServer';

const here = path.dirname(fileURLToPath(import.meta.url));
const SAMPLE = path.join(here, '../fixtures/openfoodfacts-sample.jsonl');
const CLI = path.join(here, 'importProducts.ts');

/**
 * In text order, as the query returns them: the 8-digit code sorts by its characters, between two
 * 13-digit ones, and not by its value. The codes are strings, since a number would lose the
 * leading zeros.
 */
const TURKISH_CODES = [
  '0036000291452',
  '86901239',
  '8690371005128',
  '8690504000013',
  '8690542000181',
  '8690690001412',
  '8691002003216',
];

const dirs: string[] = [];
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-import-'));
  dirs.push(dir);
});
afterAll(() => dirs.forEach(removeDir));

function rows(dbPath: string): Record<string, unknown>[] {
  // A connection for this one read, closed even when the table is missing and the query throws, so
  // no open handle outlives the call.
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare('SELECT * FROM products ORDER BY code').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

const codes = (dbPath: string) => rows(dbPath).map((row) => row.code);

describe('the product import', () => {
  // The third case puts gzip bytes under a plain .jsonl name, so the format has to be found from
  // the content and not from the extension.
  it.each([
    ['a plain file', 'sample.jsonl', (text: Buffer) => text],
    ['a gzip file', 'sample.jsonl.gz', (text: Buffer) => gzipSync(text)],
    ['a gzip file by its content alone', 'sample.jsonl', (text: Buffer) => gzipSync(text)],
  ])('keeps the Turkish products of %s and counts what it skips', async (_label, name, encode) => {
    const file = path.join(dir, name);
    writeFileSync(file, encode(readFileSync(SAMPLE)));
    const dbPath = path.join(dir, 'products.db');
    const counts = await importProducts(file, dbPath);
    // Every line lands in exactly one count: 7 kept and 2 + 1 + 3 + 1 + 1 + 1 = 9 skipped make the
    // 16 lines.
    expect(counts).toEqual({
      lines: 16,
      kept: 7,
      malformed: 2,
      code: 1,
      country: 3,
      name: 1,
      energy: 1,
      duplicate: 1,
    });
    expect(codes(dbPath)).toEqual(TURKISH_CODES);
    const byCode = new Map(rows(dbPath).map((row) => [row.code, row]));
    // An exact match on a SELECT * row, so a column added to the table fails here until it is
    // listed. The other products are checked only for the fields that make them special.
    expect(byCode.get('8690504000013')).toEqual({
      code: '8690504000013',
      name: 'Çikolatalı Gofret',
      brand: 'Ülker',
      quantity: '36 g',
      kcal: 535,
      protein: 6.1,
      carbohydrate: 62,
      fat: 29,
      sugar: 38,
      cholesterol: 5,
      servingGrams: 36,
      packageGrams: 36,
    });
    // Numbers as text; the later of two lines of one code.
    expect(byCode.get('8690690001412')).toMatchObject({
      name: 'Tam Yağlı Süt',
      kcal: 62,
      carbohydrate: 4.7,
      cholesterol: 12,
      servingGrams: 200,
      packageGrams: 1000,
    });
    // kJ only; energy_100g only, a multipack; a Turkish code sold elsewhere; a UPC-A; an EAN-8.
    expect(byCode.get('8690542000181')).toMatchObject({ kcal: 466.1, packageGrams: 131 });
    expect(byCode.get('8690371005128')).toMatchObject({ kcal: 37, packageGrams: 1200 });
    expect(byCode.get('8691002003216')).toMatchObject({
      brand: null,
      fat: null,
      packageGrams: 1500,
    });
    expect(byCode.get('0036000291452')).toMatchObject({ name: 'Maple Syrup', packageGrams: 250 });
    expect(byCode.get('86901239')).toMatchObject({ servingGrams: 2.6, packageGrams: null });
  });

  it('keeps every product with --all', async () => {
    const dbPath = path.join(dir, 'products.db');
    const counts = await importProducts(SAMPLE, dbPath, { all: true });
    // Of the three lines skipped for their country by default, two are now kept (7 + 2 = 9) and
    // the third turns out to have no name, which raises that count from 1 to 2.
    expect(counts).toMatchObject({ lines: 16, kept: 9, country: 0, name: 2, malformed: 2 });
    expect(codes(dbPath)).toEqual([...TURKISH_CODES, '3017620422003', '5901234123457'].sort());
  });

  it('replaces the table in one transaction: readers see the old one until it commits', async () => {
    const dbPath = path.join(dir, 'products.db');
    await importProducts(SAMPLE, dbPath, { all: true });
    // Opened before the second import and kept open through it, as a running service would be.
    // Each count is a finished read of its own, so it sees whatever is committed at that moment.
    const reader = new Database(dbPath, { readonly: true });
    const count = () => reader.prepare('SELECT count(*) FROM products').pluck().get();
    const seen: unknown[] = [];
    try {
      await importProducts(SAMPLE, dbPath, {
        progressEvery: 4,
        onProgress: () => seen.push(count()),
      });
      expect(seen).toEqual([9, 9, 9, 9]);
      expect(count()).toBe(7);
      // The write-ahead log is emptied once the import is in the table.
      expect(statSync(`${dbPath}-wal`).size).toBe(0);
    } finally {
      reader.close();
    }
    expect(codes(dbPath)).not.toContain('3017620422003');
  });

  it.each([
    ['a gzip file cut short', (text: Buffer) => gzipSync(text).subarray(0, 700)],
    [
      'a gzip file with a broken middle',
      (text: Buffer) => {
        const gzip = gzipSync(text);
        // The gzip header stays whole, so the file is still recognised and the error comes only
        // while its data is being unpacked.
        gzip.fill(0, 300, 340);
        return gzip;
      },
    ],
  ])('leaves the old table as it was after %s', async (_label, damage) => {
    const dbPath = path.join(dir, 'products.db');
    await importProducts(SAMPLE, dbPath, { all: true });
    const file = path.join(dir, 'damaged.jsonl.gz');
    writeFileSync(file, damage(Buffer.concat(Array(20).fill(readFileSync(SAMPLE)))));
    // The old table has 9 rows and a default import would leave 7, so finding 9 afterwards shows
    // that nothing of the damaged file was committed.
    await expect(importProducts(file, dbPath)).rejects.toThrow();
    expect(codes(dbPath)).toHaveLength(9);
  });

  it('leaves the table alone when the file is missing', async () => {
    const dbPath = path.join(dir, 'products.db');
    await importProducts(SAMPLE, dbPath);
    await expect(importProducts(path.join(dir, 'missing.jsonl'), dbPath)).rejects.toThrow(/ENOENT/);
    expect(codes(dbPath)).toEqual(TURKISH_CODES);
  });

  it('reports its progress through the file', async () => {
    const file = path.join(dir, 'long.jsonl');
    writeFileSync(file, Buffer.concat(Array(50).fill(readFileSync(SAMPLE))));
    const reports: ImportProgress[] = [];
    const counts = await importProducts(file, path.join(dir, 'products.db'), {
      progressEvery: 200,
      onProgress: (progress) => reports.push(progress),
    });
    // 50 copies of 16 lines. This holds only because the sample ends in a newline; otherwise the
    // last line of each copy would join the first of the next.
    expect(counts.lines).toBe(800);
    expect(reports.map((report) => report.lines)).toEqual([200, 400, 600, 800]);
    const shares = reports.map((report) => report.share);
    // Shares lie above 0, reach 1 at most and never go back. The first has no predecessor and is
    // compared with 0.
    expect(
      shares.every((share, i) => share > 0 && share <= 1 && share >= (shares[i - 1] ?? 0)),
    ).toBe(true);
    expect(reports[0].accepted).toBeGreaterThan(0);
  });
});

describe('the lines of a dump', () => {
  const read = async (chunks: (string | Buffer)[], maxBytes?: number) => {
    const lines: (string | null)[] = [];
    const input = Readable.from(chunks.map((chunk) => Buffer.from(chunk)));
    for await (const line of readLines(input, maxBytes)) lines.push(line);
    return lines;
  };

  it('splits lines across chunks, keeps characters split between chunks, and the last line', async () => {
    const text = Buffer.from('{"a":"çığ"}\n{"b":1}\r\n{"c":2}');
    // The first cut falls inside "ç".
    const chunks = [text.subarray(0, 7), text.subarray(7, 14), text.subarray(14)];
    // Only "\n" ends a line, so the "\r" stays on the second one. The second cut falls just before
    // a newline, which then opens the last chunk; "{"c":2}" has no newline at all and still comes
    // out.
    expect(await read(chunks)).toEqual(['{"a":"çığ"}', '{"b":1}\r', '{"c":2}']);
  });

  it('gives null for a line past the limit, and goes on with the next', async () => {
    // Neither chunk of 6 bytes passes the limit of 10, but together they make a line of 12, so the
    // length has to be added up across chunks.
    expect(await read(['short\n', 'x'.repeat(6), 'x'.repeat(6), '\nnext\n'], 10)).toEqual([
      'short',
      null,
      'next',
    ]);
    // An overlong line that the input ends without a newline is still reported, as a single null.
    expect(await read(['ok\n', 'y'.repeat(30)], 10)).toEqual(['ok', null]);
  });
});

describe('npm run products:import', { timeout: 30_000 }, () => {
  const run = (args: string[], env: Record<string, string>) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      // Runs the TypeScript source directly through tsx, with no build first. The test's own
      // variables are spread last, so they win over an inherited PRODUCTS_DB.
      const child = spawn(process.execPath, ['--import', 'tsx', CLI, ...args], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
      child.once('exit', (code) => resolve({ code, stdout, stderr }));
    });

  it('prints what it kept and skipped, into PRODUCTS_DB', async () => {
    // The "var" folder does not exist yet, so the command has to create it.
    const dbPath = path.join(dir, 'var', 'products.db');
    const file = path.join(dir, 'sample.jsonl.gz');
    writeFileSync(file, gzipSync(readFileSync(SAMPLE)));
    const { code, stdout } = await run([file], { PRODUCTS_DB: dbPath });
    expect(code).toBe(0);
    expect(stdout).toContain('Kept 7 products of 16 lines');
    expect(stdout).toMatch(
      /Skipped 9:\n {2}2 malformed lines\n {2}1 without a valid EAN-13, EAN-8 or UPC-A code\n {2}3 neither sold in Turkey nor with a Turkish code\n {2}1 without a name\n {2}1 without energy per 100 g\n {2}1 repeated code \(the later line kept\)\n/,
    );
    expect(codes(dbPath)).toEqual(TURKISH_CODES);
  });

  it('names the file it cannot read, and keeps the table', async () => {
    const dbPath = path.join(dir, 'products.db');
    copyFileSync(SAMPLE, path.join(dir, 'sample.jsonl'));
    // Fills the table with 9 rows first, so that the check after the failed run can tell an
    // untouched table from an emptied one.
    expect(
      (await run([path.join(dir, 'sample.jsonl'), '--all'], { PRODUCTS_DB: dbPath })).code,
    ).toBe(0);
    const missing = await run([path.join(dir, 'nothing.jsonl')], { PRODUCTS_DB: dbPath });
    expect(missing.code).toBe(1);
    expect(missing.stderr).toContain(
      `products:import: no file ${path.join(dir, 'nothing.jsonl')}; the product table is unchanged`,
    );
    expect(codes(dbPath)).toHaveLength(9);
  });

  // Wrong arguments end with status 2 and the usage text, while a dump or database path that
  // cannot be used ends with 1. The last case names a file too, so the unknown option alone is
  // enough to refuse.
  it.each([
    [[], 2, 'give one dump file'],
    [['a.jsonl', 'b.jsonl'], 2, 'give one dump file'],
    [['--everything', 'a.jsonl'], 2, 'unknown option --everything'],
  ])('refuses the arguments %j', async (args, status, message) => {
    const { code, stderr } = await run(args, { PRODUCTS_DB: path.join(dir, 'products.db') });
    expect(code).toBe(status);
    expect(stderr).toContain(message);
    expect(stderr).toContain('Usage: npm run products:import -- FILE [--all]');
  });

  it('refuses a PRODUCTS_DB that is a folder', async () => {
    const { code, stderr } = await run([SAMPLE], { PRODUCTS_DB: dir });
    expect(code).toBe(1);
    expect(stderr).toContain(`PRODUCTS_DB: ${dir} is not a file`);
  });
});
