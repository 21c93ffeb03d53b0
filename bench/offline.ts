/*
 * Reads the precache list out of the built worker for its size, then times page loads in one
 * browser and prints a table. Each time printed is the median of `runs` samples. The order of
 * scenarios matters: the phone with the service worker has to load online before the server is
 * closed, since its later reloads depend on what the worker has stored.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  completedProfile,
  launchBrowser,
  openPhone,
  phoneOptions,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';

/**
 * Odd, so the median is a real sample: with 7 times, index floor(7 / 2) = 3 is the fourth
 * smallest.
 */
const runs = 7;

function median(values: number[]): number {
  // Sorts a copy, because sort() reorders in place; the comparator is needed as the default order
  // compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** What the service worker keeps on the phone: entries and bytes of its precache list. */
function precacheFigures(distDir: string): { entries: number; bytes: number } {
  const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
  // Matches only the unquoted `url:"..."` form; a list written differently gives 0 entries without
  // an error, whereas a listed file absent from distDir makes statSync throw.
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  const bytes = urls.reduce((sum, url) => sum + statSync(path.join(distDir, url)).size, 0);
  return { entries: urls.length, bytes };
}

/**
 * Ionic keeps left pages in the document, so hidden ones are excluded.
 */
const firstScreen = (page: Page) =>
  page.waitForSelector('.ion-page:not(.ion-page-hidden)', { state: 'visible' });

/** Median time from a reload to the dashboard, for a phone that has been here before. */
async function reloadTimes(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await page.reload();
    await firstScreen(page);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The first load here is untimed; it fills the context's storage and caches for the reloads that
 * follow.
 */
async function returningPhone(browser: Browser, url: string, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({ ...phoneOptions(url), serviceWorkers });
  const page = await context.newPage();
  await seedPreferences(page, completedProfile);
  await page.goto('/');
  await firstScreen(page);
  return { context, page };
}

/**
 * The offline shell: what it keeps, how long a first visit takes to become usable offline, and
 * the start of a returning phone with and without the service worker, and without the server.
 */
export async function runOfflineBench(): Promise<void> {
  const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
  const { entries, bytes } = precacheFigures(distDir);
  let served = await serveApp();
  // Kept for the restart below: service workers and their caches belong to an origin, which
  // includes the port.
  const port = Number(new URL(served.url).port);
  const browser = await launchBrowser();
  try {
    const ready: number[] = [];
    for (let i = 0; i < runs; i++) {
      // A new context each round starts with no worker, so every sample includes a full install.
      const { page, context } = await openPhone(browser, served.url);
      await seedPreferences(page, completedProfile);
      const start = performance.now();
      await page.goto('/');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      ready.push(performance.now() - start);
      await context.close();
    }

    const plain = await returningPhone(browser, served.url, 'block');
    const withoutWorker = await reloadTimes(plain.page);
    await plain.context.close();

    const shell = await returningPhone(browser, served.url, 'allow');
    // Reloads timed before the worker is active could still go to the network.
    await shell.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const withWorker = await reloadTimes(shell.page);
    await served.close();
    const offline = await reloadTimes(shell.page);
    // Gives the finally block a running server to close again.
    served = await serveApp({ port });
    await shell.context.close();

    const row = (label: string, ms: number) =>
      console.log(`  ${label.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms`);
    console.log(`\nOffline shell (Chromium, median of ${runs})`);
    console.log(
      `  precache                                 ${String(entries).padStart(6)} files, ${(bytes / 1024).toFixed(0)} KiB`,
    );
    row('first visit until usable offline', median(ready));
    row('returning start, no service worker', withoutWorker);
    row('returning start, service worker', withWorker);
    row('returning start, server stopped', offline);
  } finally {
    await browser.close();
    await served.close();
  }
}
