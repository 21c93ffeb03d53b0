import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { buildApp } from '../../server/src/app';
import type { ProductOptions } from '../../server/src/products';

export const phone = { width: 393, height: 851 };

/** Chromium from CHROMIUM_PATH or PATH; tests never download a browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Served {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

/** The build made for tests (`npm run build:test`): the production build with the test hooks. */
export function testBuildDir(): string {
  return path.resolve(process.env.DIST_DIR ?? 'dist-test');
}

/**
 * The real server with the build made for tests on a free loopback port, or with another build on
 * a given port (an app started again at the same address, as after a new deployment); `dataDir`
 * gives it another catalogue (its foods.json and exercises.json).
 */
export async function serveApp(
  options: { distDir?: string; port?: number; dataDir?: string; products?: ProductOptions } = {},
): Promise<Served> {
  const distDir = options.distDir ? path.resolve(options.distDir) : testBuildDir();
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error('Run `npm run build:test` first');
  const serviceDir = mkdtempSync(path.join(tmpdir(), 'ovrelio-e2e-'));
  const app = await buildApp({
    distDir,
    dbPath: path.join(serviceDir, 'service.db'),
    dataDir: options.dataDir,
    products: options.products,
  });
  const address = await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  return { app, url: address, close: () => app.close() };
}

export interface AppSuite {
  /** The server; read it inside a test or a hook, once the suite has started. */
  readonly served: Served;
  readonly browser: Browser;
}

/**
 * The real server and one Chromium for a test file: started before its tests, stopped after them.
 * `ready`, when given, receives both once they run.
 */
export function servedAppSuite(ready?: (served: Served, browser: Browser) => void): AppSuite {
  let served: Served | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    served = await serveApp();
    browser = await launchBrowser();
    ready?.(served, browser);
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started yet');
    return value;
  };
  return {
    get served() {
      return started(served);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** Headless, and quiet towards the network: this machine refuses every outside connection. */
export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...extraArgs] });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
}

/** Content security policy violations seen in the current test; any one fails it. */
const cspViolations: string[] = [];
// Only under the test runner: the bench imports this file too.
if (process.env.VITEST) {
  afterEach(() => {
    const seen = cspViolations.splice(0);
    if (seen.length > 0) throw new Error(`Content security policy violated:\n${seen.join('\n')}`);
  });
}

/** A phone held upright: 393×851, touch, Turkish locale, Istanbul time. */
export const phoneOptions = (baseURL: string) => ({
  baseURL,
  viewport: phone,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
});

/**
 * Chromium's stand-in camera, which plays `video` (a Y4M file) to every page that asks for one.
 * With `accept` the browser says yes for the user; without it a camera not granted is refused.
 */
export const fakeCameraArgs = (video: string, accept = true) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
  ...(accept ? ['--use-fake-ui-for-media-stream'] : []),
];

/** The colours the phone is set to: its light or dark appearance. */
export type ColorScheme = 'light' | 'dark';

/**
 * The phone in a private context of `browser`: nothing of it is kept once it is closed. Set to
 * the light appearance unless `colorScheme` says otherwise.
 */
export async function openPhone(
  browser: Browser,
  baseURL: string,
  colorScheme: ColorScheme = 'light',
): Promise<Phone> {
  const context = await browser.newContext({ ...phoneOptions(baseURL), colorScheme });
  return watchPhone(context, await context.newPage());
}

/**
 * The phone in a browser profile of its own, in a folder, as an installed app's: the site's
 * storage is on disk. A private context keeps an origin's files in memory behind the browser
 * process, which makes every write to the diary several times slower than on a phone. Closing
 * the context closes its browser and removes the folder.
 */
export async function openPhoneOnDisk(baseURL: string): Promise<Phone> {
  const folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-profile-'));
  const phone = await openPhoneInFolder(baseURL, folder);
  phone.context.on('close', () => {
    try {
      rmSync(folder, { recursive: true, force: true });
    } catch {
      // A folder the browser still held is left to the system's temporary files.
    }
  });
  return phone;
}

/**
 * The phone whose browser profile is kept in `folder`, in a browser process of its own: what the
 * site left there (its storage, HTTP cache and service worker) is there the next time. Closing
 * the context closes the browser and keeps the folder.
 */
export async function openPhoneInFolder(baseURL: string, folder: string): Promise<Phone> {
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ...phoneOptions(baseURL),
  });
  return watchPhone(context, context.pages()[0] ?? (await context.newPage()));
}

/** Collects the page's errors and the context's content security policy violations. */
async function watchPhone(context: BrowserContext, page: Page): Promise<Phone> {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
    cspViolations.push(text);
  });
  await context.addInitScript(() => {
    // Ionic's overlays tell when they start and finish moving in or out; their fades run in
    // shadow roots, so a wait on the page's animations alone can look at a half-drawn overlay.
    const moving = new Set<EventTarget>();
    const presented = new WeakSet<EventTarget>();
    for (const kind of ['Modal', 'Alert', 'Toast', 'Popover', 'ActionSheet', 'Loading', 'Picker']) {
      for (const phase of ['Present', 'Dismiss']) {
        document.addEventListener(`ion${kind}Will${phase}`, (e) => {
          if (e.target) moving.add(e.target);
        });
        document.addEventListener(`ion${kind}Did${phase}`, (e) => {
          if (!e.target) return;
          moving.delete(e.target);
          if (phase === 'Present') presented.add(e.target);
          else presented.delete(e.target);
        });
      }
    }
    Object.assign(window, {
      __overlaysMoving: () => [...moving].filter((el) => (el as Node).isConnected).length,
      __overlayPresented: (selector: string) => {
        const el = document.querySelector(selector);
        return el !== null && presented.has(el);
      },
    });
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportCspViolation(text: string): void })
        .__reportCspViolation;
      report(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`,
      );
    });
  });
  return { context, page, errors };
}

type Pref = number | boolean | string | { double: number };

/**
 * Puts preference values in place before the app starts, as the app itself stores them.
 * A plain number is stored as an int; `{ double: n }` as a double.
 */
export async function seedPreferences(page: Page, values: Record<string, Pref>): Promise<void> {
  const encoded = Object.fromEntries(
    Object.entries(values).map(([key, v]) => {
      const stored =
        typeof v === 'object'
          ? { t: 'double', v: v.double }
          : typeof v === 'number'
            ? { t: 'int', v }
            : typeof v === 'boolean'
              ? { t: 'bool', v }
              : { t: 'string', v };
      return [`CapacitorStorage.${key}`, JSON.stringify(stored)];
    }),
  );
  await page.addInitScript((entries: Record<string, string>) => {
    // Runs in every document the page opens; only the app's own pages have storage to seed.
    try {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('ovrelio.testHooks', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    } catch {
      // An opaque-origin document (about:blank, a data: or a handed-off link) has no storage.
    }
  }, encoded);
}

interface DiaryHooks {
  __ovrelio: {
    DBProvider: {
      db: {
        database: Promise<{
          all(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
          run(sql: string, args?: unknown[]): Promise<unknown>;
        }>;
      };
    };
  };
}

/**
 * The profile as it is on disk: the preference table of the diary file, read through the app's
 * own connection. Booleans come back as true/false; an absent key is undefined.
 */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => '__ovrelio' in window);
  return page.evaluate(async () => {
    const db = await (window as unknown as DiaryHooks).__ovrelio.DBProvider.db.database;
    const rows = await db.all('SELECT key, type, value FROM preferences ORDER BY key');
    return Object.fromEntries(
      rows.map((r) => [r.key, r.type === 'bool' ? r.value === 1 : r.value] as const),
    );
  });
}

export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return (await storedPreferences(page))[key];
}

/** Writes one profile value on disk, as an earlier run of the app would have left it. */
export async function writeStoredPreference(
  page: Page,
  key: string,
  type: 'int' | 'double' | 'bool' | 'string',
  value: number | string,
): Promise<void> {
  await page.waitForFunction(() => '__ovrelio' in window);
  await page.evaluate(
    async ([k, t, v]) => {
      const db = await (window as unknown as DiaryHooks).__ovrelio.DBProvider.db.database;
      await db.run('INSERT OR REPLACE INTO preferences (key, type, value) VALUES (?, ?, ?)', [
        k,
        t,
        v,
      ]);
    },
    [key, type, value] as const,
  );
}

/** A completed questionnaire: a woman of 30, 170 cm, 60 kg, losing weight. */
export const completedProfile: Record<string, Pref> = {
  allInformationIsOk: true,
  isDbUpdatedforDateProblem: true,
  gender: 'F',
  workingStyle: 1,
  age: 30,
  size: 170,
  weight: { double: 60 },
  firstWeight: { double: 60 },
  bmi: { double: 20.76 },
  idealKilo: { double: 61.437 },
  weightGoal: { double: 61.437 },
  hedef: { double: 1219.3 },
  UserGoal: 0,
  proteinGoal: 121,
  carbGoal: 121,
  oilGoal: 27,
  waterGoal: { double: 1980 },
  userId: '0f8fad5b-d9cb-469f-a165-70867728950e',
};

/** A swipe by touch, sent through CDP: Playwright's touchscreen only taps. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // One move per rendered frame, as a finger's moves reach the page.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Resolves once the page has rendered its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the app is at rest: no page sliding and no overlay opening or closing (Ionic's
 * transitions, CSS transitions; the never-ending animations such as spinners aside), every
 * screen stack showing one page, and no page still waiting to slide in — for three frames in
 * a row, so that a transition about to start in the next frame is not missed. With `showing`, the
 * page at rest must also match that selector: after an address change, the page the address
 * leads to has arrived, not the one it leaves that has not begun to slide yet.
 */
export async function settled(page: Page, showing?: string): Promise<void> {
  await page.evaluate(() => {
    (window as { __restFrames?: number }).__restFrames = 0;
  });
  await page.waitForFunction(
    (selector) => {
      // The pages of each screen stack in view: the top one, and one sliding in or out over it.
      const shown = [...document.querySelectorAll('.screen-stack')].map((stack) =>
        [...stack.children]
          .filter((el) => ['top', 'under', 'leaving'].includes((el as HTMLElement).dataset.place!))
          .map((el) => el.firstElementChild),
      );
      const overlaysMoving = (window as { __overlaysMoving?: () => number }).__overlaysMoving;
      const atRest =
        (overlaysMoving === undefined || overlaysMoving() === 0) &&
        shown.every((pages) => pages.length <= 1) &&
        (selector === undefined || shown.some((pages) => pages[0]?.matches(selector) === true)) &&
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          );
      const w = window as { __restFrames?: number };
      w.__restFrames = atRest ? (w.__restFrames ?? 0) + 1 : 0;
      return w.__restFrames >= 3;
    },
    showing,
    { polling: 'raf' },
  );
}

/** Waits until the overlay matching `selector` has finished its entrance. */
export async function presented(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      (window as unknown as { __overlayPresented(s: string): boolean }).__overlayPresented(sel),
    selector,
  );
}

/** The picture an image's address names, without the pictures' version the app adds to it. */
export function picturePath(src: string | null): string | null {
  return src?.replace(/\?v=[0-9a-f]+$/, '') ?? null;
}

/** Saves what the page shows as test-results/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.resolve('test-results', `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
