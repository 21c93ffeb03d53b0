/*
 * Checks the files under public/ against the picture names the app can build. One test gathers
 * paths from source text, catalogue data and the key lists and looks for each file; the others
 * read the file headers to confirm format and pixel size. Nothing is rendered, so a picture with
 * the right header but the wrong content still passes.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  allPictures,
  EXERCISE_NAMES,
  FOOD_CATEGORIES,
  GENDERS,
  STATIC_PICTURES,
  WATER_GLASSES,
} from './imageKeys';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');

/**
 * Walks subfolders recursively and tests the extension on the bare name. A missing folder gives an
 * empty list rather than an error.
 */
function files(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p, ext) : ext.test(name) ? [p] : [];
  });
}

/**
 * A missing data file counts as no rows, so the check still runs on the key lists alone.
 */
function readJson(file: string): Record<string, unknown>[] {
  const p = join(ROOT, file);
  return existsSync(p) ? (JSON.parse(readFileSync(p, 'utf8')) as Record<string, unknown>[]) : [];
}

/**
 * Returns a list of one or none, so flatMap drops missing, empty and non-string fields instead of
 * building paths such as "undefined.png".
 */
const text = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? [v] : []);

/** Every "assets/images/…" path the screens, the catalogue and the fixed key lists can produce. */
function pathsTheAppCanAskFor(): Set<string> {
  const paths = new Set<string>();
  // Literal paths in the app's source; templated ones are covered by the key lists below.
  for (const f of files(join(ROOT, 'src'), /\.tsx?$/))
    for (const m of readFileSync(f, 'utf8').matchAll(/assets\/images\/[\w./-]+\.(?:png|jpg|svg)/g))
      paths.add(m[0]);
  for (const name of Object.keys(STATIC_PICTURES)) paths.add(`assets/images/${name}`);

  // Categories found in the data are added to the fixed list, so a food row with a category of its
  // own needs a picture too. The set merges the repeats.
  const foods = readJson('server/data/foods.json').flatMap((f) => text(f.foodCategory));
  for (const c of [...FOOD_CATEGORIES, ...foods]) paths.add(`assets/images/categories/${c}.png`);

  // Both fields can name a picture, and the loop below asks for each name once per gender.
  const exercises = readJson('server/data/exercises.json').flatMap((e) => [
    ...text(e.exerciseImg),
    ...text(e.exerciseCategory),
  ]);
  for (const g of GENDERS)
    for (const e of [...EXERCISE_NAMES, ...exercises]) paths.add(`assets/images/${g}/${e}.png`);

  for (const w of WATER_GLASSES) paths.add(`assets/images/waterGlasses/${w}.png`);
  return paths;
}

/** Width and height from a PNG's IHDR chunk, or null when the file is not a PNG. */
function pngSize(file: string): [number, number] | null {
  if (!existsSync(file)) return null;
  const b = readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 33 bytes is the shortest start that holds the signature (8) and a whole IHDR chunk: length 4,
  // type 4, data 13 and checksum 4. The type therefore sits at bytes 12 to 15.
  if (
    b.length < 33 ||
    !b.subarray(0, 8).equals(signature) ||
    b.toString('latin1', 12, 16) !== 'IHDR'
  )
    return null;
  // Width and height open the chunk's data at byte 16, as big-endian 32-bit numbers.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('app pictures', () => {
  it('has a file under public/ for every picture path the app can produce', () => {
    const paths = [...pathsTheAppCanAskFor()];
    // Guards the next line, which would pass with nothing to check if the gathering broke and
    // returned an empty set.
    expect(paths.length).toBeGreaterThanOrEqual(120);
    expect(paths.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });

  it('stores every PNG as a real PNG at least as large as it is drawn', () => {
    const wrong = allPictures()
      .filter((p) => p.path.endsWith('.png'))
      .flatMap(({ path, size }) => {
        const got = pngSize(join(PUBLIC, 'assets/images', path));
        // Larger files pass, smaller ones are reported with their size: a 128×128 file for a
        // 144×144 tile fails. A missing file also ends up as "not a PNG", since pngSize returns
        // null for it.
        return got && got[0] >= size[0] && got[1] >= size[1] && got[0] >= 96
          ? []
          : [`${path}: ${got?.join('×') ?? 'not a PNG'}`];
      });
    expect(wrong).toEqual([]);
  });

  it('stores the banner as a JPEG and the two vector pictures as SVG', () => {
    const jpg = readFileSync(join(PUBLIC, 'assets/images/exerciseBanner.jpg'));
    // The start-of-image marker FF D8 and the first byte of the next marker, which open a JPEG
    // whatever its extension says.
    expect([jpg[0], jpg[1], jpg[2]]).toEqual([0xff, 0xd8, 0xff]);
    for (const name of ['person.svg', 'weight_arrow.svg']) {
      const svg = readFileSync(join(PUBLIC, 'assets/images', name), 'utf8');
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    }
  });

  it('has the app icons the manifest and Android need', () => {
    const icons: [string, number][] = [
      ['icons/icon-192.png', 192],
      ['icons/icon-512.png', 512],
      ['icons/icon-maskable-512.png', 512],
      ['icons/android-foreground.png', 432],
      ['favicon.png', 48],
    ];
    // Icons must match exactly, not just be large enough. The file name is passed as the message
    // so a failure says which icon is wrong.
    for (const [file, px] of icons) expect(pngSize(join(PUBLIC, file)), file).toEqual([px, px]);
    expect(existsSync(join(PUBLIC, 'favicon.svg'))).toBe(true);
  });
});
