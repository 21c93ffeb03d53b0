/*
 * Times taking, checking and restoring a backup of a seeded diary, first directly on
 * better-sqlite3 in Node, then through the app's settings screen in Chromium. The Node part runs
 * once; the Chromium part repeats for each build over three rounds, and the printed figures are
 * medians. Steps within a round feed each other: the seeded diary is backed up, the download is
 * saved to a temporary folder, and that same file is picked for the restore. Frame gaps travel
 * through a page global, window.__longest, which one helper resets and another reads.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { checkBackupFile, restoreCheckedFile, takeBackup } from '../src/data/backup';
import { DBProvider } from '../src/data/DBProvider';
import { installPlatform } from '../src/platform';
import { MemoryPreferenceBackend } from '../src/platform/preferences/memory';
import { NodeSqliteDriver } from '../src/platform/sqlite/node';
import {
  completedProfile,
  launchBrowser,
  openPhone,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';
import { seedStatements } from './seed';

/**
 * Only the type comes from the import; at run time the object is the page's own, read from window.
 */
type Hooks = { __ovrelio: { DBProvider: typeof DBProvider } };

/**
 * The longest gap between two painted frames while a step runs: how long the page could not
 * answer a tap. The heavy work runs in the SQLite worker, so this stays near one frame.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    let last = performance.now();
    const frame = (now: number) => {
      // Frames painted at 100, 116 and 180 ms leave 64 here. Starting from 0 also absorbs a first
      // frame whose timestamp lies slightly before the call.
      w.__longest = Math.max(w.__longest, now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Reads without resetting. On a page where watchFrames has not run the global does not exist, so
 * the result is undefined despite its declared type.
 */
const longest = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longest: number }).__longest);

/**
 * A locator is resolved when it is used, so each call finds the page showing at that moment.
 * Taking the last match settles on one element when several pages qualify.
 */
const top = (page: Page) =>
  page
    .locator(
      ':is(ion-router-outlet > .ion-page:not(.ion-page-hidden), .stack-screen[data-place="top"] > .ion-page)',
    )
    .last();

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('.fs-menu-item', { hasText: 'Profil' }).click();
  // Waiting for the entry keeps the menu navigation out of the timings that follow.
  await top(page).getByText('Verilerimi Yedekle', { exact: true }).waitFor();
}

/** The same steps on better-sqlite3 in Node: what SQLite itself needs, without the browser's files. */
async function measureNode(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-backup-node-'));
  // No store of an earlier version to carry over.
  installPlatform({ legacyPreferences: new MemoryPreferenceBackend() });
  // The provider is needed only for initDB; the raw driver is returned because the backup
  // functions take a driver.
  const open = async (name: string) => {
    const driver = new NodeSqliteDriver(path.join(dir, name));
    await new DBProvider(async () => driver).initDB();
    return driver;
  };
  try {
    const source = await open('source.db');
    // One transaction spares SQLite a separate commit for every seed statement.
    await source.exec('BEGIN');
    for (const sql of seedStatements()) await source.exec(sql);
    await source.exec('COMMIT');
    const target = await open('target.db');
    // The target is written to as well, so the restore does not run on a freshly initialised
    // database.
    await target.exec(seedStatements(1)[0]);
    let start = performance.now();
    const backup = await takeBackup(source);
    const backupMs = performance.now() - start;
    start = performance.now();
    // The check receives the bytes, while the restore below receives only the driver. The check
    // must therefore run first, and on the same driver.
    await checkBackupFile(target, backup.bytes);
    const checkMs = performance.now() - start;
    start = performance.now();
    await restoreCheckedFile(target);
    const restoreMs = performance.now() - start;
    const fmt = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
    console.log('\nBackup and restore of a 10-year diary, better-sqlite3 on a file, one run');
    console.log(`  back up (serialise)               ${fmt(backupMs)}`);
    console.log(`  check                             ${fmt(checkMs)}`);
    console.log(`  replace in one transaction        ${fmt(restoreMs)}`);
    source.close();
    target.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * One round's figures, with times and frame gaps in milliseconds. replaceMs and restoreMs start at
 * the same tap, so restoreMs includes replaceMs.
 */
interface ChromiumFigures {
  rows: number;
  fileMB: number;
  backupMs: number;
  checkMs: number;
  replaceMs: number;
  restoreMs: number;
  backupLongest: number;
  checkLongest: number;
  replaceLongest: number;
}

/**
 * Backup and restore of a 10-year diary in Chromium, through the settings entries as a user
 * taps them: tap to downloaded file, pick to summary, "Evet" to the dashboard of the fresh start.
 */
async function measureInChromium(
  browser: Browser,
  url: string,
  dir: string,
): Promise<ChromiumFigures> {
  const { page, context } = await openPhone(browser, url);
  try {
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    // Functions given to evaluate run in the page, where the __name helper that tsx wraps around
    // named functions does not exist. This must follow goto, which starts a new window, and
    // precede watchFrames, whose inner function is named. Being a string, it is not transformed
    // itself.
    await page.evaluate('window.__name = (f) => f');
    const rows = await page.evaluate(async (seed) => {
      const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
      await db.exec('BEGIN');
      for (const sql of seed) await db.exec(sql);
      await db.exec('COMMIT');
      return Number((await db.all('SELECT COUNT(*) AS n FROM dailyEat'))[0].n);
    }, seedStatements());
    await openSettings(page);

    await watchFrames(page);
    let start = performance.now();
    // The download listener is registered together with the tap, so a fast download cannot arrive
    // unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      top(page).getByText('Verilerimi Yedekle', { exact: true }).click(),
    ]);
    await page.locator('ion-alert').getByText('Yedek Alındı').waitFor();
    const backupMs = performance.now() - start;
    const backupLongest = await longest(page);
    // The time prefix keeps files of different rounds and builds apart, since they share one
    // folder and may suggest the same name.
    const file = path.join(dir, `${Date.now()}-${download.suggestedFilename()}`);
    await download.saveAs(file);
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();

    start = performance.now();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      top(page).getByText('Yedekten Geri Yükle', { exact: true }).click(),
    ]);
    await chooser.setFiles(file);
    await page.locator('ion-alert').getByText('Emin misiniz?').waitFor();
    const checkMs = performance.now() - start;
    const checkLongest = await longest(page);
    // Sets the gap back to 0 so that the sampling below starts afresh.
    await watchFrames(page);

    start = performance.now();
    let replaced = false;
    // Registered before the tap so the navigation cannot be missed. The flag lets the loop below
    // see the outcome, because a promise cannot be asked whether it has settled.
    const navigated = page
      .waitForEvent('framenavigated', { timeout: 120_000 })
      .then(() => (replaced = true));
    await page.locator('ion-alert').getByRole('button', { name: 'Evet' }).click();
    // Sampled until the fresh start replaces the page (and its frame watch with it).
    let replaceLongest = 0;
    while (!replaced) {
      // After the fresh start has begun the page has no frame watch: that read counts as none.
      const gap = await longest(page).catch(() => 0);
      // An undefined read would turn Math.max into NaN, and every later sample would stay NaN.
      if (Number.isFinite(gap)) replaceLongest = Math.max(replaceLongest, gap);
      // The pause keeps the sampling from loading the page. It also sets the resolution of
      // replaceMs: a navigation 1230 ms after the tap may only be noticed near 1300 ms.
      await new Promise((r) => setTimeout(r, 100));
    }
    await navigated;
    const replaceMs = performance.now() - start;
    await page.waitForFunction(() => document.querySelector('.home-content'));
    const restoreMs = performance.now() - start;
    return {
      rows,
      fileMB: statSync(file).size / 1e6,
      backupMs,
      checkMs,
      replaceMs,
      restoreMs,
      backupLongest,
      checkLongest,
      replaceLongest,
    };
  } finally {
    await context.close();
  }
}

/**
 * BENCH_BUILDS="before=/tmp/dist-before,after=dist-test" measures several builds in one run, each
 * in turn for every round; by default only dist-test (or DIST_DIR).
 */
function buildsToMeasure(): [string, string][] {
  const listed = process.env.BENCH_BUILDS;
  if (!listed) return [['this build', process.env.DIST_DIR ?? 'dist-test']];
  return listed.split(',').map((entry) => {
    const [label, dir] = entry.split('=');
    // An entry without "=" serves as both label and folder: "dist-test" gives ["dist-test",
    // "dist-test"].
    return [label, dir ?? label];
  });
}

const rounds = 3;
/**
 * Sorts a copy, so the caller's array keeps its order. Three values give index 1, the middle one;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function runBackupBench(): Promise<void> {
  await measureNode();
  const builds = buildsToMeasure();
  // Promise.all keeps the order of builds, so index b means the same build in builds, servers and
  // figures.
  const servers = await Promise.all(builds.map(([, distDir]) => serveApp({ distDir })));
  const browser = await launchBrowser();
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-backup-'));
  try {
    const figures: ChromiumFigures[][] = builds.map(() => []);
    // The builds take turns, so a busy moment of the machine falls on all alike.
    for (let round = 0; round < rounds; round++)
      for (const [b, served] of servers.entries())
        figures[b].push(await measureInChromium(browser, served.url, dir));
    // Columns are at least 12 wide: the label "before" needs 8 and gets 12, while a 14-letter
    // label widens every column to 16.
    const width = Math.max(12, ...builds.map(([label]) => label.length + 2));
    const line = (label: string, cells: string[]) =>
      console.log(`  ${label.padEnd(36)}${cells.map((c) => c.padStart(width)).join('')}`);
    // Each figure's median is taken on its own, so the numbers in one column may come from
    // different rounds.
    const ms = (pick: (f: ChromiumFigures) => number) =>
      figures.map((runs) => `${median(runs.map(pick)).toFixed(0)} ms`);
    // Row count and file size are taken from the first round of the first build and stand for the
    // whole table.
    console.log(
      `\nBackup and restore of a 10-year diary (${figures[0][0].rows} rows, ${figures[0][0].fileMB.toFixed(1)} MB), Chromium at 1×, median of ${rounds}`,
    );
    line(
      '',
      builds.map(([label]) => label),
    );
    line(
      'back up: tap → file and message',
      ms((f) => f.backupMs),
    );
    line(
      'restore: pick → checked summary',
      ms((f) => f.checkMs),
    );
    line(
      'restore: "Evet" → replaced',
      ms((f) => f.replaceMs),
    );
    line(
      'restore: "Evet" → dashboard',
      ms((f) => f.restoreMs),
    );
    line(
      'longest frame gap, back up',
      ms((f) => f.backupLongest),
    );
    line(
      'longest frame gap, check',
      ms((f) => f.checkLongest),
    );
    line(
      'longest frame gap, replace',
      ms((f) => f.replaceLongest),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await browser.close();
    for (const served of servers) await served.close();
  }
}
