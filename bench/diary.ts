/*
 * Times the reads behind the dashboard and the reports on a seeded diary, with and without two
 * indexes on dailyEat, in Node and in Chromium. The dashboard is measured both as separate calls
 * and as one getDayFigures call. Node gets a new database file for each variant, whereas Chromium
 * measures both variants on the app's own connection, so there the indexes are dropped between the
 * passes and then created again. The results meet in one table, which still prints when the
 * Chromium part fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  completedProfile,
  launchBrowser,
  openPhone,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';
import { DBProvider, indexStatements } from '../src/data/DBProvider';
import { NodeSqliteDriver } from '../src/platform/sqlite/node';
import { seedStatements } from './seed';

/**
 * Medians in milliseconds. The table in runDiaryBench picks its rows by these keys.
 */
export interface DiaryFigures {
  dashboardSingleMs: number;
  dashboardBatchMs: number;
  reportsMs: number;
}

/** One dashboard's worth of reads, one call each, as a screen that recomputes would issue them. */
async function dashboardSingle(db: DBProvider, day: Date) {
  // The reads add up to the 25 named in the printed table: 1 daily total, 5 totals by type, 3
  // macros, 3 × 4 macros by meal and 4 meal lists. The copy inside measureChromium must change
  // along with this one, or the Node and Chromium columns stop being comparable.
  const columns = ['foodProtein', 'foodSugar', 'foodOil'];
  const meals = ['0', '1', '2', '3'];
  await db.getDailyTotalCalories(day);
  for (const code of [...meals, '5']) await db.getTotalCalorieByType(day, code);
  for (const c of columns) await db.getMacroTotal(day, c);
  for (const c of columns) for (const m of meals) await db.getMealMacroTotal(day, c, m);
  for (const m of meals) await db.getDailyEat(m, day);
}

async function reports(db: DBProvider) {
  await db.getCalorieList(365);
  await db.getExerciseList(365);
  await db.getWaterList(365);
  await db.getWeightList(365);
}

/**
 * Runs the task once untimed, then times it run by run, never overlapping. With 15 runs the result
 * is index 7 of the sorted times, the exact middle; an even count would give the upper middle.
 */
async function median(runs: number, task: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  await task(); // warm up
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function measureNode(withIndex: boolean): Promise<DiaryFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-'));
  const driver = new NodeSqliteDriver(path.join(dir, 'ovrelioDB.db'));
  const db = new DBProvider(async () => driver);
  await db.initDB();
  await driver.exec('BEGIN');
  for (const sql of seedStatements()) await driver.exec(sql);
  await driver.exec('COMMIT');
  // Dropping comes after seeding, so both variants hold rows written in the same way. DROP INDEX
  // without IF EXISTS fails on a missing index, so this relies on initDB having created both.
  if (!withIndex)
    await driver.exec('DROP INDEX dailyEat_eatDate; DROP INDEX dailyEat_mealType_eatDate');
  const day = new Date();
  // The awaits inside the literal run one after another, so the three measurements do not compete
  // for the database.
  const figures = {
    dashboardSingleMs: await median(15, () => dashboardSingle(db, day)),
    dashboardBatchMs: await median(15, () => db.getDayFigures(day)),
    reportsMs: await median(9, () => reports(db)),
  };
  // The database is closed before its folder is deleted.
  driver.close();
  rmSync(dir, { recursive: true, force: true });
  return figures;
}

type BrowserHooks = { DBProvider: typeof DBProvider };

async function measureChromium(): Promise<{
  indexed: DiaryFigures;
  scanned: DiaryFigures;
  rows: number;
}> {
  const served = await serveApp();
  const browser = await launchBrowser();
  try {
    const { page } = await openPhone(browser, served.url);
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    const seed = seedStatements();
    // tsx keeps function names with a __name helper that the page does not have.
    await page.evaluate('window.__name = (f) => f');
    // This callback runs in the page and sees only its argument and the page's globals. That is
    // why the reads and the median are written out again inside it, and why the seed and the index
    // statements are passed in as plain data.
    return await page.evaluate(
      async ({ seed, indexStatements }) => {
        const { DBProvider: Provider } = (window as unknown as { __ovrelio: BrowserHooks })
          .__ovrelio;
        const db = Provider.db;
        const driver = await db.database;
        // Starts from an empty table, so the row count returned at the end covers the seed alone.
        await driver.exec('DELETE FROM dailyEat');
        await driver.exec('BEGIN');
        for (const sql of seed) await driver.exec(sql);
        await driver.exec('COMMIT');
        const day = new Date();
        const columns = ['foodProtein', 'foodSugar', 'foodOil'];
        const meals = ['0', '1', '2', '3'];
        const single = async () => {
          await db.getDailyTotalCalories(day);
          for (const code of [...meals, '5']) await db.getTotalCalorieByType(day, code);
          for (const c of columns) await db.getMacroTotal(day, c);
          for (const c of columns) for (const m of meals) await db.getMealMacroTotal(day, c, m);
          for (const m of meals) await db.getDailyEat(m, day);
        };
        const reports = async () => {
          await db.getCalorieList(365);
          await db.getExerciseList(365);
          await db.getWaterList(365);
          await db.getWeightList(365);
        };
        const median = async (runs: number, task: () => Promise<unknown>) => {
          const times: number[] = [];
          await task();
          for (let i = 0; i < runs; i++) {
            const start = performance.now();
            await task();
            times.push(performance.now() - start);
          }
          times.sort((a, b) => a - b);
          return times[Math.floor(times.length / 2)];
        };
        // Fewer runs than in Node: 9 runs give index 4 of the sorted times, 5 runs give index 2.
        const measure = async () => ({
          dashboardSingleMs: await median(9, single),
          dashboardBatchMs: await median(9, () => db.getDayFigures(day)),
          reportsMs: await median(5, reports),
        });
        // The order matters: the first pass needs the indexes in place, and the second needs them
        // gone.
        const indexed = await measure();
        await driver.exec('DROP INDEX dailyEat_eatDate; DROP INDEX dailyEat_mealType_eatDate');
        const scanned = await measure();
        // Puts the indexes back from the statements DBProvider.ts exports, rather than from a copy
        // kept here.
        for (const sql of indexStatements) await driver.exec(sql);
        const [{ n }] = await driver.all('SELECT COUNT(*) as n FROM dailyEat');
        await driver.exec('DELETE FROM dailyEat');
        return { indexed, scanned, rows: Number(n) };
      },
      { seed, indexStatements },
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * Times under 10 ms keep two decimals and longer ones keep one: 3.14159 prints as 3.14 and 42.37
 * as 42.4, padded to eight characters.
 */
const fmt = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 1).padStart(8)} ms`;

export async function runDiaryBench(): Promise<void> {
  console.log('\nDiary queries on a 10-year diary (~15 rows a day), median of repeated runs');
  const nodeIndexed = await measureNode(true);
  const nodeScanned = await measureNode(false);
  let chromium: Awaited<ReturnType<typeof measureChromium>> | undefined;
  // A failure in the browser part, such as a browser that does not start, costs only its two
  // columns: chromium stays undefined, the reason is printed and the Node figures still appear.
  try {
    chromium = await measureChromium();
  } catch (error) {
    console.log(`  Chromium part skipped: ${(error as Error).message}`);
  }
  // Typing the second item as keyof DiaryFigures makes the compiler reject a row whose figure does
  // not exist.
  const rows: [string, keyof DiaryFigures][] = [
    ['dashboard, 25 single reads', 'dashboardSingleMs'],
    ['dashboard, one batch', 'dashboardBatchMs'],
    ['four 365-day reports', 'reportsMs'],
  ];
  console.log(
    `  ${'query'.padEnd(30)}${'node+index'.padStart(12)}${'node scan'.padStart(12)}${'wasm+index'.padStart(12)}${'wasm scan'.padStart(12)}`,
  );
  for (const [label, key] of rows) {
    console.log(
      `  ${label.padEnd(30)}${fmt(nodeIndexed[key])}${fmt(nodeScanned[key])}${chromium ? fmt(chromium.indexed[key]) : '       n/a'}${chromium ? fmt(chromium.scanned[key]) : '       n/a'}`,
    );
  }
  if (chromium) console.log(`  rows in the diary: ${chromium.rows}`);
}
