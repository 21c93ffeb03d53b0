import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { testBuildDir } from './harness';

const hooks = ['__ovrelio', 'ovrelio.testHooks'];

/** The text of every script a build puts out, from Vite's in-memory output. */
function scripts(output: Awaited<ReturnType<typeof build>>): string[] {
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return results.flatMap((r) => r.output.flatMap((o) => (o.type === 'chunk' ? [o.code] : [])));
}

describe('test hooks', () => {
  it('are not in the production build', async () => {
    const saved = process.env.VITE_TEST_HOOKS;
    delete process.env.VITE_TEST_HOOKS;
    try {
      const code = scripts(await build({ logLevel: 'silent', build: { write: false } }));
      expect(code.length).toBeGreaterThan(1);
      expect(code.some((c) => c.includes('DatabaseLockedError'))).toBe(true);
      for (const hook of hooks) expect(code.filter((c) => c.includes(hook))).toEqual([]);
    } finally {
      if (saved !== undefined) process.env.VITE_TEST_HOOKS = saved;
    }
  });

  it('are in the build made for tests', () => {
    const dir = path.join(testBuildDir(), 'static');
    const code = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(dir, f), 'utf8'));
    for (const hook of hooks) expect(code.some((c) => c.includes(hook))).toBe(true);
  });
});
