import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openPhone, screenshot, seedPreferences, type Served, servedAppSuite } from './harness';
import { phoneSizes, settled, startShell, tabButton, topPage } from './phoneHelpers';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

const longExercise = 'Bisiklet sürme, dağ bisikleti, yokuş yukarı, çok zorlu tempo';

/** Nothing of the page reaches past the screen's sides. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [
      ...document.querySelectorAll<HTMLElement>(`.stack-screen[data-place="top"] > .ion-page *`),
    ]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        if (e.closest('svg')) return false;
        return r.width > 0 && e.childElementCount === 0 && (r.left < -1 || r.right > width + 1);
      })
      .map((e) => `${e.className || e.tagName}: ${e.textContent?.slice(0, 30)}`);
  });
}

describe.each(Object.entries(phoneSizes))('the screens at the %s width', (name, viewport) => {
  it('the questionnaire’s activity and measurement screens fit', async () => {
    const phone = await openPhone(browser, served.url);
    await phone.page.setViewportSize(viewport);
    await seedPreferences(phone.page, {});
    const { page, context } = phone;
    await page.goto('/');
    await page.getByText('Kadın', { exact: true }).tap();
    await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
    await settled(page);
    await screenshot(page, `screens-${name}-activity`);
    await page.getByText('Haftada 5 gün').tap();
    const heading = page.getByText('Başlangıç ölçülerinizi giriniz');
    await heading.waitFor();
    await settled(page);
    await screenshot(page, `screens-${name}-measurements`);
    // The title is shown whole, not cut off with an ellipsis.
    const whole = await page
      .locator('ion-title.register-title')
      .last()
      .evaluate((title) => {
        const inner = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? title;
        return inner.scrollWidth <= inner.clientWidth;
      });
    expect(whole).toBe(true);
    await context.close();
  });

  it('the dashboard, an exercise tile with a long name and the settings fit', async () => {
    const { page, errors, context } = await startShell(browser, served.url, {
      viewport,
      profile: { hedef: { double: 2000 }, name: 'Ayşe Nur Gülizar Karadenizli Büyükçekmeceoğlu' },
      rows: [
        { mealType: '0', foodName: 'Mercimek çorbası', foodCalorie: 120, foodQuantity: 2 },
        { mealType: '1', foodName: 'Izgara tavuk göğsü', foodCalorie: 165, foodQuantity: 1.5 },
        {
          mealType: '5',
          foodName: longExercise,
          foodCalorie: 8,
          foodQuantity: 45,
          foodMeasure: 60,
          foodCategory: 'cycling',
        },
      ],
    });
    await page.locator('.meal-card .entry-tile').first().waitFor();
    await settled(page);
    await screenshot(page, `screens-${name}-dashboard`);
    expect(await overflowing(page)).toEqual([]);
    await page.locator('.meal-card').last().scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `screens-${name}-dashboard-cards`);

    await tabButton(page, 'Egzersiz').tap();
    const tile = page.locator('.entry-tile', { hasText: 'Bisiklet' });
    await tile.waitFor();
    await settled(page);
    await screenshot(page, `screens-${name}-exercise`);
    // A wrapped name keeps its lines inside the tile, starting where the first one starts.
    const lines = await tile.locator('.entry-tile-title').evaluate((el) => {
      const name = [...el.childNodes].find((n) => n.textContent?.includes('Bisiklet'))!;
      const range = document.createRange();
      range.selectNodeContents(name);
      return [...range.getClientRects()].map((r) => Math.round(r.left));
    });
    expect(lines.length).toBeGreaterThan(1);
    expect(Math.min(...lines)).toBe(lines[0]);
    expect(await overflowing(page)).toEqual([]);

    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.locator(`${topPage} .settings-name`).waitFor();
    await settled(page);
    await screenshot(page, `screens-${name}-settings`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
