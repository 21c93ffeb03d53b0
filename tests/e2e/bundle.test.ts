import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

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

/** The modules of the chunks loaded before the first screen: the entry and the interface. */
function startupModules(output: Awaited<ReturnType<typeof build>>): string[] {
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of results.flatMap((r) => r.output))
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  const roots = [...chunks.values()].filter(
    (c) => c.isEntry || /[\\/]src[\\/]App\.tsx$/.test(c.facadeModuleId ?? ''),
  );
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) visit(chunks.get(name)!);
  };
  roots.forEach(visit);
  return [...seen].flatMap((name) => chunks.get(name)!.moduleIds);
}

describe('the code loaded before the first screen', () => {
  let modules: string[] = [];
  beforeAll(async () => {
    modules = startupModules(await build({ logLevel: 'silent', build: { write: false } }));
  });

  const has = (pattern: RegExp) => modules.some((id) => pattern.test(id));
  const ionic = (tag: string) =>
    new RegExp(`[\\\\/]@ionic[\\\\/]core[\\\\/]components[\\\\/]${tag}\\.js$`);

  it.each(['ion-app', 'ion-router-outlet', 'ion-content', 'ion-modal', 'ion-button'])(
    'holds %s, which the shell draws',
    (tag) => expect(has(ionic(tag))).toBe(true),
  );

  it.each([
    // Form fields of pages and dialogs opened later.
    'ion-input',
    'ion-textarea',
    'ion-select',
    'ion-segment',
    'ion-progress-bar',
    'ion-picker',
    'ion-spinner',
    'ion-card',
    'ion-back-button',
    'ion-list-header',
    'ion-datetime',
    'ion-item',
    'ion-label',
    'ion-list',
    // Overlays fetched when first shown.
    'ion-alert',
    'ion-toast',
    'ion-loading',
    // Elements no screen draws.
    'ion-nav',
    'ion-tabs',
    'ion-tab-bar',
    'ion-tab-button',
  ])('leaves out %s', (tag) => expect(has(ionic(tag))).toBe(false));

  it('leaves out the bodies of the dialogs the shell opens', () => {
    expect(has(/[\\/]src[\\/]screens[\\/]food[\\/]HomePage\.tsx$/)).toBe(true);
    expect(has(/[\\/](?:ManualWaterDialog|NewWeightDialog)\.tsx$/)).toBe(false);
  });
});
