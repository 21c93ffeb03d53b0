/*
 * Runs compressDist on a throwaway build folder with one file it should compress and two it should
 * skip, each for a different reason. The folder is made at load time and removed after the test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, expect, it } from 'vitest';

import { compressDist } from './compress-dist';

const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-compress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('writes brotli and gzip files beside the text files of the build, and only there', async () => {
  mkdirSync(path.join(dir, 'static'));
  const bundle = `export const names = ${JSON.stringify(Array(400).fill('Mercimek Çorbası'))};`;
  writeFileSync(path.join(dir, 'static', 'index-abc123.js'), bundle);
  // A compressible type, but only 15 bytes, so the size limit alone keeps it out.
  writeFileSync(path.join(dir, 'small.js'), 'console.log(1);');
  // At 4096 bytes it passes the size limit, so only its extension excludes it.
  writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(4096, 1));

  await compressDist(dir);

  const js = path.join(dir, 'static', 'index-abc123.js');
  expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(bundle);
  expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(bundle);
  expect(readFileSync(`${js}.br`).length).toBeLessThan(bundle.length / 10);
  expect(existsSync(path.join(dir, 'small.js.br'))).toBe(false);
  expect(existsSync(path.join(dir, 'picture.png.br'))).toBe(false);
});
