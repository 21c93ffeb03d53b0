/**
 * Time to open the calorie report at 365 days on a 10-year diary (~15 rows a day) in Chromium:
 * the day-sum query alone, the report opening with its first chart paint, and the switch to
 * 365 days up to the chart painted with the longer span (query, series and first paint).
 * Needs the build made for tests (DIST_DIR, default dist-test).
 */
import type { Page } from 'playwright-core';

import {
  completedProfile,
  launchBrowser,
  openPhone,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';
import { seedDiaryInPage } from './seed';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs an action in the page and resolves once the chart was drawn with n or more value points. */
async function timeToChart(
  page: Page,
  action: 'open' | 'switch',
  minPoints: number,
): Promise<number> {
  return page.evaluate(
    async ({ action, minPoints }) => {
      const top = () =>
        document.querySelector<HTMLElement>(
          ':is(ion-router-outlet > .ion-page:last-child, .stack-screen[data-place="top"] > .ion-page) .report-chart',
        );
      const drawn = () => {
        const chart = top();
        const count = Number(/Kalori:(\d+)/.exec(chart?.dataset.series ?? '')?.[1] ?? 0);
        return chart?.dataset.layout !== undefined && count >= minPoints;
      };
      const start = performance.now();
      if (action === 'open') {
        [...document.querySelectorAll<HTMLElement>('.report-link')]
          .find((l) => l.innerText.includes('Kalori Raporu'))!
          .click();
      } else {
        [...document.querySelectorAll<HTMLElement>('ion-popover ion-radio')]
          .find((r) => r.innerText.includes('Son 365 Gün'))!
          .click();
      }
      await new Promise<void>((resolve) => {
        const check = () => (drawn() ? resolve() : requestAnimationFrame(check));
        check();
      });
      // The frame after the draw is the one on screen.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      return performance.now() - start;
    },
    { action, minPoints },
  );
}

export async function runReportsBench(): Promise<void> {
  const served = await serveApp();
  const browser = await launchBrowser();
  try {
    const { page } = await openPhone(browser, served.url);
    await seedPreferences(page, completedProfile);
    // Functions handed to the page may carry the bundler's name helper.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    const rows = await seedDiaryInPage(page);

    const queries: number[] = [];
    for (let i = 0; i < 5; i++) {
      queries.push(
        await page.evaluate(async () => {
          const hooks = (
            window as unknown as {
              __ovrelio: { DBProvider: { db: { getCalorieList(n: number): Promise<unknown[]> } } };
            }
          ).__ovrelio;
          const start = performance.now();
          await hooks.DBProvider.db.getCalorieList(365);
          return performance.now() - start;
        }),
      );
    }

    await page.locator('nav.curved-bar button[aria-label="Raporlar"]').click();
    await page.locator('.report-link', { hasText: 'Kalori Raporu' }).waitFor();
    const open = await timeToChart(page, 'open', 25);
    await page.waitForFunction(
      () =>
        document.querySelector(
          ':is(.navigation-home-screen.ion-page-hidden, [data-place="hidden"] > .navigation-home-screen)',
        ) !== null,
    );

    const switches: number[] = [];
    for (let i = 0; i < 3; i++) {
      const select = page.locator(
        ':is(ion-router-outlet > .ion-page:last-child, .stack-screen[data-place="top"] > .ion-page) ion-select.report-days',
      );
      await select.click();
      await page.locator('ion-popover ion-radio').first().waitFor();
      switches.push(await timeToChart(page, 'switch', 300));
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      // Back to 30 days for the next round.
      await select.click();
      await page.locator('ion-popover ion-radio', { hasText: 'Son 30 Gün' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
    }

    console.log(`\nCalorie report on a 10-year diary (${rows} rows, Chromium)`);
    console.log(
      `  getCalorieList(365) query          ${median(queries).toFixed(1).padStart(7)} ms (median of 5)`,
    );
    console.log(`  open at 30 days → chart painted    ${open.toFixed(0).padStart(7)} ms`);
    console.log(
      `  switch to 365 days → chart painted ${median(switches).toFixed(0).padStart(7)} ms (median of 3)`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}
