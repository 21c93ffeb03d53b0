import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { screenshot, servedAppSuite, type Phone } from './harness';
import { addFood, openMealSearch, startShell } from './phoneHelpers';

const suite = servedAppSuite();
const phones: Phone[] = [];

afterAll(async () => {
  for (const p of phones) {
    expect(p.errors).toEqual([]);
    await p.context.close();
  }
});

/** The phone's zone is Istanbul's, three hours ahead of UTC all year. */
const istanbul = (text: string) => new Date(`${text}+03:00`);

/** The dashboard opened a minute and a half before midnight, on a clock the journey moves. */
async function openBeforeMidnight(): Promise<Page> {
  const phone = await startShell(suite.browser, suite.served.url, {
    beforeStart: (page) => page.clock.install({ time: istanbul('2026-12-21T23:58:30') }),
  });
  phones.push(phone);
  return phone.page;
}

const dayButton = (page: Page, day: string) =>
  page.getByRole('button', { name: `${day}, gün seç` });

/** Breakfast rows as stored, read through the app's own DBProvider. */
const breakfastDates = (page: Page): Promise<string[]> =>
  page.evaluate(
    "window.__ovrelio.DBProvider.db.getAllDailyEatByType('0').then((rows) => rows.map((r) => r.eatDate))",
  );

describe('the day after midnight', () => {
  it('shows the new day in the header and stores a food added after midnight on it', async () => {
    const page = await openBeforeMidnight();
    await dayButton(page, '21.12').waitFor();
    await page.clock.fastForward('02:00');
    await dayButton(page, '22.12').waitFor();
    await screenshot(page, 'midnight-new-day');

    await openMealSearch(page, 'Kahvaltı');
    await addFood(page, { search: 'peynir', name: 'Beyaz Peynir', quantity: '1' });
    await page.locator('ion-toast.app-bar-success').waitFor();
    await expect.poll(() => breakfastDates(page)).toHaveLength(1);
    const [stored] = await breakfastDates(page);
    expect(stored).toMatch(/^2026-12-22T00:0[01]:/);
  });

  it('keeps a day chosen on purpose', async () => {
    const page = await openBeforeMidnight();
    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await dayButton(page, '20.12').waitFor();
    await page.clock.fastForward('02:00');
    expect(await dayButton(page, '20.12').isVisible()).toBe(true);
    // One step on from the day kept, not from a day the watch would have moved to.
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await dayButton(page, '21.12').waitFor();
  });

  it('moves today to the new today when the app comes back to the foreground days later', async () => {
    const page = await openBeforeMidnight();
    // Away in the background: the clock moved on, and no timer of the page ran.
    await page.clock.setSystemTime(istanbul('2026-12-24T07:15:00'));
    expect(await dayButton(page, '21.12').isVisible()).toBe(true);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await dayButton(page, '24.12').waitFor();
  });
});
