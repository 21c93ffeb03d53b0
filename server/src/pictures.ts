import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The app's pictures, under this folder of the build (and of `public/`). */
export const PICTURES_FOLDER = path.join('assets', 'images');

const PICTURE = /\.(?:png|jpe?g|svg|webp)$/;

/**
 * The version of a folder of pictures: a hash of every picture's path and bytes, so it changes
 * exactly when a picture is added, removed, renamed or redrawn. The app asks for each picture
 * with it (`?v=…`), and the service lets browsers keep a picture asked for with the version of
 * the pictures it serves for good. The build's compressed copies beside an SVG are not pictures
 * of their own.
 */
export function picturesVersion(folder: string): string {
  const hash = createHash('sha256');
  if (!existsSync(folder)) return '';
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => PICTURE.test(name))
    .map((name) => name.split(path.sep).join('/'))
    .sort();
  for (const name of files) {
    hash.update(`${name}\0`);
    hash.update(readFileSync(path.join(folder, name)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}
