import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { build, parseAst, type Plugin, type Rolldown } from 'vite';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import viteConfig from '../../vite.config';
import { dashboard, loadedBeforeScreen, questionnaire } from './firstScreen';
import {
  completedProfile,
  launchBrowser,
  openPhone,
  seedPreferences,
  serveApp,
  type Served,
  testBuildDir,
} from './harness';

const hooks = ['__ovrelio', 'ovrelio.testHooks'];
const ionicComponents = path.resolve('node_modules/@ionic/core/components');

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

  it('holds ion-app, which the shell draws', () => expect(has(ionic('ion-app'))).toBe(true));

  it.each([
    // The scrolling body of pages opened later: the dashboard scrolls in a plain element.
    'ion-content',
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
    // Buttons of pages and dialogs opened later; the day selector's arrows are plain buttons.
    'ion-button',
    // The bars of pages opened later: their toolbars, titles and button groups.
    'ion-toolbar',
    'ion-title',
    'ion-buttons',
    // Overlays fetched when first shown.
    'ion-modal',
    'ion-alert',
    'ion-toast',
    'ion-loading',
    // Elements no screen draws.
    'ion-nav',
    'ion-tabs',
    'ion-tab-bar',
    'ion-tab-button',
  ])('leaves out %s', (tag) => expect(has(ionic(tag))).toBe(false));

  /** Ionic's shared part that its index file re-exports `name` from. */
  const ionicPart = (name: string) => {
    const index = readFileSync(path.join(ionicComponents, 'index.js'), 'utf8');
    const from = new RegExp(`export\\{[^}]*\\b${name}\\b[^}]*\\}from"\\./(p-[\\w-]+)\\.js"`);
    const file = from.exec(index)?.[1];
    expect(file).toBeDefined();
    return new RegExp(`[\\\\/]@ionic[\\\\/]core[\\\\/]components[\\\\/]${file}\\.js$`);
  };

  it("holds Ionic's shared parts with its setup and the gesture of the diary tiles' slide", () => {
    expect(has(ionicPart('initialize'))).toBe(true);
    expect(has(ionicPart('createGesture'))).toBe(true);
  });

  it.each([
    // The full-screen menu's opening, fetched with the menu.
    'createAnimation',
    // The parts Ionic's index brings whose top level runs code: fetched with the overlays.
    'menuController',
    'IonicSafeString',
    'getIonPageElement',
    // The overlays' own part, which the pages' scrolling body brought.
    'modalController',
  ])("leaves out Ionic's shared part with %s", (name) => expect(has(ionicPart(name))).toBe(false));

  it("leaves out ionicons' element: the first screen's icons are inline SVG", () => {
    expect(has(/[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/)).toBe(false);
    expect(has(/[\\/]src[\\/]widget[\\/]Icon\.tsx$/)).toBe(true);
  });

  it('leaves out the bodies of the dialogs the shell opens', () => {
    expect(has(/[\\/]src[\\/]screens[\\/]food[\\/]HomePage\.tsx$/)).toBe(true);
    expect(
      has(/[\\/](?:ManualWaterDialog|NewWeightDialog|CustomDialogCard|RatingDialog)\.tsx$/),
    ).toBe(false);
  });

  it("leaves out the full-screen menu and its entries' pictures, fetched when first opened", () => {
    expect(has(/[\\/]navigationHomeScreen[\\/]NavigationHomeScreen\.tsx$/)).toBe(true);
    expect(has(/[\\/]navigationHomeScreen[\\/]FullScreenMenu\.tsx$/)).toBe(false);
    // The bar's own pictures stay; the menu's alone go.
    expect(has(/^\0ionicon:home$/)).toBe(true);
    expect(has(/^\0ionicon:(?:helpCircle|people|person|logoInstagram|scale)$/)).toBe(false);
  });

  it('leaves out the exercise, water and reports tabs, fetched when idle', () => {
    expect(has(/[\\/]screens[\\/]exercise[\\/]ExercisePage\.tsx$/)).toBe(false);
    expect(has(/[\\/]screens[\\/]water[\\/]WaterPage\.tsx$/)).toBe(false);
    expect(has(/[\\/]screens[\\/]reports[\\/]ReportPage\.tsx$/)).toBe(false);
    // What the shell reads for them when idle stays.
    expect(has(/[\\/]screens[\\/]water[\\/]waterDay\.ts$/)).toBe(true);
  });
});

/**
 * The JavaScript (gzip -9) a start loads before its first screen is drawn, counted as the bench
 * counts it: every script whose request began before that frame, the diary's worker included.
 * A first visit waits for at most 200 kB; a regression past either budget fails. Lower them when
 * a change brings the figure down.
 */
const firstScreenBudget = [
  ['a first visit, before the questionnaire', questionnaire, {}, 198_600],
  ['a returning user, before the dashboard', dashboard(false), completedProfile, 180_400],
] as const;

describe('the JavaScript loaded before the first screen', () => {
  let served: Served | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    served = await serveApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it.each(firstScreenBudget)(
    'of %s stays within its budget',
    async (_start, screen, profile, budget) => {
      const { page, context } = await openPhone(browser!, served!.url);
      try {
        if (Object.keys(profile).length > 0) await seedPreferences(page, profile);
        const loaded = await loadedBeforeScreen(page, screen);
        // The diary's worker is among them: a count without it would miss a growing worker.
        expect(loaded.jsFiles).toBeGreaterThan(3);
        expect(loaded.jsGzip).toBeLessThanOrEqual(budget);
      } finally {
        await context.close();
      }
    },
  );
});

describe("the reports' code compiled as it loads", () => {
  const hint = '//# allFunctionsCalledOnLoad\n';
  let chunks: Rolldown.OutputChunk[] = [];
  let startup = new Set<string>();
  beforeAll(async () => {
    const output = await build({ logLevel: 'silent', build: { write: false } });
    const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    chunks = results.flatMap((r) => r.output.flatMap((o) => (o.type === 'chunk' ? [o] : [])));
    startup = new Set(startupModules(output));
  });
  const holding = (module: RegExp) =>
    chunks.filter((c) => c.moduleIds.some((id) => module.test(id)));

  it.each([
    ['the reports', /[\\/]src[\\/]screens[\\/]reports[\\/]/],
    ['the chart', /[\\/]widget[\\/]chart[\\/]/],
    ['uPlot', /[\\/]node_modules[\\/]uplot[\\/]/],
  ])('starts with the hint in the chunks of %s loaded later', (_part, module) => {
    const found = holding(module).filter((c) => !c.moduleIds.some((id) => startup.has(id)));
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((c) => !c.code.startsWith(hint)).map((c) => c.fileName)).toEqual([]);
  });

  it('is never in the code loaded before the first screen', () => {
    const first = chunks.filter((c) => c.moduleIds.some((id) => startup.has(id)));
    expect(first.length).toBeGreaterThan(0);
    expect(first.filter((c) => c.code.includes('allFunctionsCalledOnLoad'))).toEqual([]);
    // Nor in the code of screens the reports do not use.
    const questionnaire = holding(/[\\/]screens[\\/]register[\\/]/);
    expect(questionnaire.length).toBeGreaterThan(0);
    expect(questionnaire.filter((c) => c.code.startsWith(hint))).toEqual([]);
  });
});

describe('the database worker', () => {
  const staticDir = () => path.join(testBuildDir(), 'static');
  const workerCode = () =>
    readdirSync(staticDir())
      .filter((f) => /^worker-[\w-]+\.js$/.test(f))
      .map((f) => readFileSync(path.join(staticDir(), f), 'utf8'));

  it('carries the sahpool VFS and none of the sqlite-wasm parts the diary never uses', () => {
    const [code, ...others] = workerCode();
    expect(others).toEqual([]);
    // What the code holds, not the code: a failure would otherwise print the whole bundle.
    expect(code.includes('installOpfsSAHPoolVfs')).toBe(true);
    const unused = [
      'initWorker1API',
      'JsStorageDb',
      'OpfsDb',
      '"opfs-wl"',
      'opfs-async',
      // The session extension's bindings and the glue's copies of the wasm's exports.
      'sqlite3changegroup_add',
      '_sqlite3_prepare_v2',
    ];
    expect(unused.filter((text) => code.includes(text))).toEqual([]);
    expect(readdirSync(staticDir()).filter((f) => f.includes('opfs-async-proxy'))).toEqual([]);
  });

  /** The worker build's cut of sqlite-wasm's glue, run on the given text as the bundler would. */
  function cutGlue(code: string): string {
    const plugins = (viteConfig.worker?.plugins as () => Plugin[])();
    const cut = plugins.find((p) => p.name === 'sqlite-unused-parts-cut');
    const handler = (cut?.transform as { handler: (code: string) => { code: string } }).handler;
    const context = {
      parse: (text: string) => parseAst(text),
      error: (message: string) => {
        throw new Error(message);
      },
    };
    return handler.call(context, code).code;
  }

  const glueDir = path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist');
  const glue = () =>
    readFileSync(
      path.join(
        glueDir,
        readdirSync(glueDir).find((f) => f.startsWith('sqlite3-bundler-friendly-'))!,
      ),
      'utf8',
    );

  it('keeps the glue whole around what it cuts', () => {
    const original = glue();
    const out = cutGlue(original);
    expect(() => parseAst(out)).not.toThrow();
    expect(out.length).toBeLessThan(original.length * 0.9);
    // Booleans: a failure would otherwise print the whole glue.
    expect(out.includes('sqlite3.installOpfsSAHPoolVfs = async function')).toBe(true);
    expect(out.includes('sqlite3.initWorker1API = function')).toBe(false);
    expect(out.includes('"sqlite3changegroup_add",')).toBe(false);
    // The copies of the wasm's exports go, the memory functions' stay.
    expect(out.includes('Module["_sqlite3_prepare_v2"] =')).toBe(false);
    expect(out.includes('Module["_malloc"] = wasmExports["malloc"];')).toBe(true);
    // The bindings the diary calls stay.
    expect(out.includes('"sqlite3_prepare_v3",')).toBe(true);
  });

  it('runs SQLite with the cut glue', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-glue-'));
    try {
      writeFileSync(path.join(dir, 'glue.mjs'), cutGlue(glue()));
      const module = (await import(pathToFileURL(path.join(dir, 'glue.mjs')).href)) as {
        t: (options: object) => Promise<Sqlite3Static>;
      };
      const wasm = readFileSync(path.join(glueDir, 'sqlite3.wasm'));
      const start = () =>
        module.t({
          instantiateWasm(imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void) {
            void WebAssembly.instantiate(wasm, imports).then((r) => done(r.instance));
            return {};
          },
        });
      const [one, other] = [await start(), await start()];
      const randomBlob = (sqlite3: Sqlite3Static) => {
        const db = new sqlite3.oo1.DB(':memory:');
        try {
          return db.selectValue('SELECT hex(randomblob(16))');
        } finally {
          db.close();
        }
      };
      // Seeded from the browser's random numbers, not from the clock: two starts in the same
      // moment draw different numbers.
      expect(randomBlob(one)).not.toBe(randomBlob(other));
      // What the diary's backups and restores use still works.
      const db = new one.oo1.DB(':memory:');
      db.exec("CREATE TABLE t (x); INSERT INTO t VALUES ('kept')");
      const bytes = one.capi.sqlite3_js_db_export(db, 'main');
      db.close();
      expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("stops the build when the glue reads its copies of the wasm's exports", () => {
    const changed = glue().replace(
      'var wasmExports = await createWasm();',
      (line) => `${line} Module["_sqlite3_step"]();`,
    );
    expect(changed).not.toBe(glue());
    expect(() => cutGlue(changed)).toThrow(/copies of the wasm's exports changed/);
  });

  it.each([
    ['missing', (code: string) => code.replace('sqlite3.initWorker1API = ', 'sqlite3.worker1 = ')],
    [
      'twice',
      (code: string) =>
        code.replace(
          'sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n\t\t\tif (sqlite3.config.disable?.vfs?.kvvfs) return;',
          (block) => `${block}\n});\n${block}`,
        ),
    ],
  ])('stops the build when a part to cut is %s', (_case, change) => {
    const changed = change(glue());
    expect(changed).not.toBe(glue());
    expect(() => cutGlue(changed)).toThrow(/sqlite-wasm: the .+ block was found [02] times/);
  });
});
