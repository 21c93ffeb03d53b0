import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

const components = path.resolve('node_modules/@ionic/core/components');

/** What coreParts.ts takes: its name in the index, the file, and the file's name for it. */
function taken(): [name: string, file: string, local: string][] {
  const code = readFileSync(path.resolve('src/widget/ionic/coreParts.ts'), 'utf8');
  return [
    ...code.matchAll(
      /^export \{ (\w+)(?: as (\w+))? \} from '@ionic\/core\/components\/([\w-]+\.js)';$/gm,
    ),
  ].map(([, local, name, file]) => [name ?? local!, file!, local!]);
}

/** The names Ionic's index re-exports from `file`: `{ its name: the file's name }`. */
function reExported(file: string): Map<string, string> {
  const index = readFileSync(path.join(components, 'index.js'), 'utf8');
  const names = new Map<string, string>();
  for (const [, list, from] of index.matchAll(/export\{([^}]*)\}from"\.\/([\w-]+\.js)"/g)) {
    if (from !== file) continue;
    for (const item of list!.split(',')) {
      const [local, name = local] = item.split(' as ');
      names.set(name!, local!);
    }
  }
  return names;
}

describe("Ionic's parts taken from their own files", () => {
  it('are the setup and the gesture', () => {
    expect(taken().map(([name]) => name)).toEqual(['initialize', 'createGesture']);
  });

  it.each(taken())('%s is re-exported by the index from %s', (name, file, local) => {
    expect(reExported(file).get(name)).toBe(local);
  });
});
