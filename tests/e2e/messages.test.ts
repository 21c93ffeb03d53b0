/**
 * Every confirmed write shows its bar: a bar replaced by the next one is fine, one that never
 * shows is not.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { settled, type Phone, servedAppSuite } from './harness';
import { startShell } from './phoneHelpers';

const suite = servedAppSuite();

const addedText = '  Yiyecek başarıyla eklendi.';
const failedText = 'Yiyecek eklenemedi. Lütfen tekrar deneyin.';
const adds = 10;

/** A phone on the dashboard that notes the message of every bar once it is fully shown. */
function dashboardPhone(): Promise<Phone> {
  return startShell(suite.browser, suite.served.url, {
    beforeStart: (page) =>
      page.addInitScript(() => {
        const shown: string[] = [];
        Object.assign(window, { __barsShown: shown });
        document.addEventListener('ionToastDidPresent', (event) => {
          shown.push(String((event.target as HTMLElement & { message?: string }).message));
        });
      }),
  });
}

const barsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __barsShown: string[] }).__barsShown);

const breakfastRows = (page: Page): Promise<unknown[]> =>
  page.evaluate(`window.__ovrelio.DBProvider.db.getAllDailyEatByType('0')`);

/** Adds one simit to breakfast through its dialog, as fast as the dialog allows. */
async function addSimit(page: Page): Promise<void> {
  await page.getByText('Simit', { exact: true }).filter({ visible: true }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Simit' }).first();
  await dialog.waitFor();
  await page.getByRole('textbox', { name: 'Miktar' }).fill('1');
  await page.getByRole('button', { name: 'Ekle', exact: true }).filter({ visible: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function openBreakfastSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kahvaltı ekle', exact: true }).click();
  const search = page.getByRole('textbox', { name: 'Ara' });
  await search.waitFor();
  await settled(page);
  await search.fill('simit');
  await page.getByText('Simit', { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('bars after quick adds', () => {
  it(`shows a success bar for each of ${adds} quick adds`, async () => {
    const { page, errors, context } = await dashboardPhone();
    await openBreakfastSearch(page);
    for (let i = 0; i < adds; i++) await addSimit(page);
    await expect.poll(() => breakfastRows(page)).toHaveLength(adds);
    await expect.poll(() => barsShown(page)).toEqual(Array<string>(adds).fill(addedText));
    // Each bar gives way to the next: one is left on screen.
    await settled(page);
    expect(await page.getByRole('status').filter({ hasText: addedText.trim() }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it(`shows an error bar for each of ${adds} adds the diary refuses`, async () => {
    const { page, errors, context } = await dashboardPhone();
    // The diary refuses every new entry, as a full disk would.
    await page.evaluate(async () => {
      const hooks = window as unknown as {
        __ovrelio: {
          DBProvider: { db: { database: Promise<{ exec(sql: string): Promise<void> }> } };
        };
      };
      const db = await hooks.__ovrelio.DBProvider.db.database;
      await db.exec(
        "CREATE TEMP TRIGGER refuse_entries BEFORE INSERT ON dailyEat BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
    });
    await openBreakfastSearch(page);
    for (let i = 0; i < adds; i++) await addSimit(page);
    await expect.poll(() => barsShown(page)).toEqual(Array<string>(adds).fill(failedText));
    expect(await breakfastRows(page)).toEqual([]);
    // The refusals were the ones expected, and reported as such.
    expect(errors.filter((e) => !e.includes('disk full'))).toEqual([]);
    await context.close();
  });
});
