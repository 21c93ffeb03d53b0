/*
 * Writes small folders of pictures to the temporary directory and compares the versions computed
 * for them. Each check builds its folders anew, so equal versions also show that the folder's own
 * random name does not enter the hash.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { picturesVersion } from './pictures';

const folders: string[] = [];
afterEach(() => {
  // splice(0) hands over the whole list and empties it, so the next test does not remove these
  // folders again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder of pictures, written from a table of relative names and contents. */
function pictures(files: Record<string, string>): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-pictures-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) {
    // Makes "categories" for the nested names; with recursive set, a folder that already exists is
    // no error.
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), text);
  }
  return folder;
}

const base = { 'glass.png': 'g', 'categories/soup.png': 's', 'person.svg': '<svg/>' };

describe("the pictures' version", () => {
  it('is the same for the same pictures, whatever else lies beside them', () => {
    const version = picturesVersion(pictures(base));
    expect(version).toMatch(/^[0-9a-f]{12}$/);
    // The build's compressed copies of an SVG and the folder's notes are not pictures.
    expect(
      picturesVersion(
        pictures({ ...base, 'person.svg.br': 'x', 'person.svg.gz': 'y', 'README.md': 'notes' }),
      ),
    ).toBe(version);
  });

  // The swap is the hardest case: the names and the contents stay the same as sets, and only their
  // pairing changes, so the hash must tie each content to its path.
  it.each([
    ['a picture redrawn', { ...base, 'glass.png': 'G' }],
    ['a picture added', { ...base, 'categories/fish.png': 'f' }],
    ['a picture removed', { 'glass.png': 'g', 'person.svg': '<svg/>' }],
    ['a picture moved', { 'glass.png': 'g', 'categories/fish.png': 's', 'person.svg': '<svg/>' }],
    ['two pictures swapped', { ...base, 'glass.png': 's', 'categories/soup.png': 'g' }],
  ])('changes with %s', (_case, files) => {
    expect(picturesVersion(pictures(files))).not.toBe(picturesVersion(pictures(base)));
  });

  it('is empty for a folder that is not there', () => {
    expect(picturesVersion(path.join(tmpdir(), 'ovrelio-no-such-folder'))).toBe('');
  });
});
