import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openPhone, seedPreferences, servedAppSuite } from './harness';
import { finger, nextFrames, settled, startShell, tabButton, topPage } from './phoneHelpers';

const suite = servedAppSuite();

/** Counts the alerts that began to close, from now on. */
async function countAlertDismissals(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { alertDismissals: number };
    w.alertDismissals = 0;
    document.addEventListener('ionAlertWillDismiss', () => (w.alertDismissals += 1));
  });
  return () =>
    page.evaluate(() => (window as unknown as { alertDismissals: number }).alertDismissals);
}

const cases: {
  where: string;
  title: string;
  open: (page: Page) => Promise<void>;
  tiles: string;
}[] = [
  {
    where: 'a dashboard tile',
    title: 'Kaydı Sil',
    open: async () => undefined,
    tiles: '.meal-card .entry-tile',
  },
  {
    where: 'a water entry',
    title: 'Kaydı Sil',
    open: async (page) => {
      await tabButton(page, 'Su').tap();
      await page.locator('.water-page').waitFor();
    },
    tiles: '.water-list-card .entry-tile',
  },
  {
    where: 'a weight-history entry',
    title: 'Kilo Sil',
    open: async (page) => {
      await tabButton(page, 'Raporlar').tap();
      await page.locator('.report-link', { hasText: 'Kilo Raporu' }).tap();
      await page.locator(`${topPage} .report-history__tile`).first().waitFor();
    },
    tiles: `${topPage} .report-history__tile`,
  },
];

describe('a long press by touch', () => {
  it.each(cases)(
    'on $where keeps "$title" open after the finger lifts, and "Sil" deletes',
    async ({ title, open, tiles }) => {
      const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
        rows: [
          { mealType: '0', foodName: 'Simit', foodCalorie: 275 },
          {
            mealType: '4',
            foodName: 'Su',
            foodCalorie: 100,
            foodQuantity: 200,
            foodMeasure: 1,
            foodCategory: '200ml',
          },
          { mealType: '6', foodName: 'Kilo', foodCalorie: 60.5, param1: 'CURRENTWEIGHT' },
        ],
      });
      await open(page);
      await settled(page);
      const tile = page.locator(tiles).first();
      expect(await page.locator(tiles).count()).toBe(1);
      const box = (await tile.boundingBox())!;
      const dismissals = await countAlertDismissals(page);

      const touch = await finger(page);
      const pressedAt = Date.now();
      // Near the tile's start, where the alert's backdrop will lie under the finger.
      await touch.down(box.x + 30, box.y + box.height / 2);
      const alert = page.locator('ion-alert', { hasText: title });
      await alert.waitFor();
      // The finger rests a little longer than the press needs, as a person's does.
      const held = Date.now() - pressedAt;
      if (held < 900) await page.waitForTimeout(900 - held);
      await touch.up();
      await touch.detach();
      await nextFrames(page);
      await settled(page);

      expect(await dismissals()).toBe(0);
      expect(await alert.isVisible()).toBe(true);
      await alert.getByRole('button', { name: 'Sil' }).tap();
      await alert.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator(tiles).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the height ruler', () => {
  it.each([
    ['near the top', 0.1],
    ['near the bottom', 0.9],
  ])(
    'a drag from 170 up by 10 centimetres gives 180, landing %s of the centimetre',
    async (_, within) => {
      const phone = await openPhone(suite.browser, suite.served.url);
      await seedPreferences(phone.page, {});
      const { page, context } = phone;
      await page.goto('/');
      await page.getByText('Kadın', { exact: true }).tap();
      await page.getByText('Haftada 5 gün').tap();
      await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
      await settled(page);
      const ruler = page.getByRole('slider', { name: 'Boyunuz' });
      // The ruler's scale, read from where its labels stand: 230 at the top, 100 at the bottom.
      const scale = await ruler.evaluate((el) => {
        const labels = [...el.querySelectorAll<HTMLElement>('.height-picker-label')];
        const top = (v: string) =>
          labels.find((l) => l.textContent === v)!.getBoundingClientRect().top;
        const box = el.getBoundingClientRect();
        return {
          x: box.x + box.width / 2,
          topLabel: top('230'),
          ppu: (top('100') - top('230')) / 130,
        };
      });
      // Inside the band of 170 cm: 60 units below the 230 label's middle.
      const y = scale.topLabel + 6.5 + (60 + within) * scale.ppu;
      const touch = await finger(page);
      await touch.down(scale.x, y);
      await expect.poll(() => ruler.getAttribute('aria-valuenow')).toBe('170');
      // A finger moves a pixel or so a frame; the last move ends 10 units above the start.
      const distance = 10 * scale.ppu;
      for (let moved = 1; moved < distance; moved++) {
        await touch.move(scale.x, y - moved);
        await nextFrames(page);
      }
      await touch.move(scale.x, y - distance);
      await nextFrames(page);
      await touch.up();
      await touch.detach();
      await expect.poll(() => ruler.getAttribute('aria-valuenow')).toBe('180');
      await context.close();
    },
  );
});
