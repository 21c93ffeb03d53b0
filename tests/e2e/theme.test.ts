import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  openPhone,
  presented,
  screenshot,
  servedAppSuite,
  settled,
  storedPreference,
} from './harness';
import { phoneSizes, startShell, tabButton, topPage } from './phoneHelpers';

const suite = servedAppSuite();

type Scheme = 'light' | 'dark';

/** Whether the page is drawn dark now: Ionic's dark palette and the app's dark colours. */
const drawnDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/** The luminance of the page's background (0 black, 1 white), as the browser computes it. */
const backgroundLuminance = (page: Page) =>
  page.evaluate(() => {
    const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });

/**
 * Records, in every document from its start, whether the page was dark in its very first frame:
 * a callback asked for before any of the page's scripts runs before that frame is drawn.
 */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      Object.assign(window, {
        __firstFrameDark: document.documentElement.classList.contains('ion-palette-dark'),
      });
    });
  });
}

const firstFrameDark = (page: Page) =>
  page
    .waitForFunction(
      () => (window as { __firstFrameDark?: boolean }).__firstFrameDark !== undefined,
    )
    .then(() => page.evaluate(() => (window as { __firstFrameDark?: boolean }).__firstFrameDark));

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
  await page.locator(topPage).locator('.settings-header').waitFor();
  await settled(page);
}

/** Chooses a theme in the settings' "Tema" alert and saves it. */
async function chooseTheme(page: Page, choice: 'Sistem' | 'Açık' | 'Koyu'): Promise<void> {
  await page.locator(topPage).locator('ion-item', { hasText: 'Tema' }).click();
  const alert = page.locator('ion-alert', { hasText: 'Tema' });
  await presented(page, 'ion-alert');
  await alert.getByRole('radio', { name: choice }).click();
  await alert.getByRole('button', { name: 'Kaydet' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('the colour theme', () => {
  it.each<[Scheme, boolean]>([
    ['dark', true],
    ['light', false],
  ])('follows a phone set to %s from the first frame, and its change', async (scheme, dark) => {
    const { page, context, errors } = await openPhone(suite.browser, suite.served.url);
    await page.emulateMedia({ colorScheme: scheme });
    await watchFirstFrame(page);
    await page.goto('/');
    await page.waitForURL('**/UserGender');
    expect(await firstFrameDark(page)).toBe(dark);
    await page.getByText('Kadın', { exact: true }).waitFor();
    expect(await drawnDark(page)).toBe(dark);
    expect((await backgroundLuminance(page)) < 0.2).toBe(dark);
    // The phone's setting changes while the app is open.
    await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
    await page.waitForFunction(
      (expected) => document.documentElement.classList.contains('ion-palette-dark') === expected,
      !dark,
    );
    expect((await backgroundLuminance(page)) < 0.2).toBe(!dark);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Tema" applies the choice at once, keeps it in the profile and starts in it', async () => {
    const { page, context, errors } = await startShell(suite.browser, suite.served.url);
    await page.emulateMedia({ colorScheme: 'light' });
    await watchFirstFrame(page);
    await openSettings(page);
    const entry = page.locator(topPage).locator('ion-item', { hasText: 'Tema' });
    await expect.poll(() => entry.textContent()).toContain('Sistem');
    expect(await drawnDark(page)).toBe(false);

    await chooseTheme(page, 'Koyu');
    expect(await drawnDark(page)).toBe(true);
    expect(await backgroundLuminance(page)).toBeLessThan(0.2);
    await expect.poll(() => entry.textContent()).toContain('Koyu');
    await expect.poll(() => storedPreference(page, 'theme')).toBe('dark');

    // A new start is dark from its first frame, on a phone set to light.
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    expect(await firstFrameDark(page)).toBe(true);
    expect(await drawnDark(page)).toBe(true);

    // "Açık" holds against a phone set to dark; "Sistem" follows the phone again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSettings(page);
    await chooseTheme(page, 'Açık');
    expect(await drawnDark(page)).toBe(false);
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    expect(await firstFrameDark(page)).toBe(false);
    await openSettings(page);
    await chooseTheme(page, 'Sistem');
    expect(await drawnDark(page)).toBe(true);
    await expect.poll(() => storedPreference(page, 'theme')).toBe('system');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("redraws a report chart's axes in the colours of a new phone setting", async () => {
    const { page, context, errors } = await startShell(suite.browser, suite.served.url, {
      rows: [1, 2, 3].map((daysAgo) => ({ mealType: '2', foodCalorie: 500, daysAgo })),
    });
    await tabButton(page, 'Raporlar').tap();
    await page.locator('.report-link', { hasText: 'Kalori Raporu' }).click();
    const chart = page.locator(topPage).locator('.report-chart[data-layout]');
    await chart.waitFor();
    await settled(page);
    // The lightest and the darkest pixel across the value axis's line, half way down the plot.
    const axisLine = () =>
      chart.evaluate((root) => {
        const plot = JSON.parse((root as HTMLElement).dataset.layout!) as {
          left: number;
          top: number;
          height: number;
        };
        const canvas = root.querySelector<HTMLCanvasElement>('.report-chart__plot canvas')!;
        const ratio = canvas.width / canvas.getBoundingClientRect().width;
        const x = Math.round(plot.left * ratio);
        const y = Math.round((plot.top + plot.height / 2) * ratio);
        const { data } = canvas.getContext('2d')!.getImageData(x - 3, y, 7, 1);
        const lum = [0, 1, 2, 3, 4, 5, 6].map(
          (i) =>
            (data[i * 4 + 3] / 255) *
            ((0.2126 * data[i * 4] + 0.7152 * data[i * 4 + 1] + 0.0722 * data[i * 4 + 2]) / 255),
        );
        return { opaque: Math.max(...[0, 1, 2, 3, 4, 5, 6].map((i) => data[i * 4 + 3])), lum };
      });
    const light = await axisLine();
    expect(light.opaque).toBe(255);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() =>
      document.documentElement.classList.contains('ion-palette-dark'),
    );
    // The chart draws again in the same task that turns the page dark.
    expect(Math.max(...light.lum)).toBeLessThan(0.5);
    expect(Math.max(...(await axisLine()).lum)).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(Object.entries(phoneSizes).filter(([name]) => name !== 'wide'))(
    'draws every kind of screen dark at the %s size',
    async (_, viewport) => {
      const shot = (what: string) => screenshot(page, `dark-${what}-${viewport.width}`);
      const { page, context, errors } = await startShell(suite.browser, suite.served.url, {
        viewport,
        profile: { theme: 'dark', hedef: { double: 2000 } },
        rows: [
          { mealType: '0', foodName: 'Simit', foodCalorie: 275 },
          { mealType: '1', foodName: 'Mercimek çorbası', foodCalorie: 180 },
          { mealType: '3', foodName: 'Elma', foodCalorie: 90 },
          {
            mealType: '4',
            foodName: 'Su',
            foodCalorie: 0,
            foodQuantity: 200,
            foodMeasure: 1,
            foodMeasureType: 'ml',
            foodCategory: '200ml',
          },
          ...[1, 2, 3, 4, 5].map((daysAgo) => ({
            mealType: '2',
            foodName: 'Makarna',
            foodCalorie: 400 + daysAgo * 120,
            daysAgo,
          })),
        ],
      });
      expect(await drawnDark(page)).toBe(true);
      await page.locator('.meal-card .entry-tile').first().waitFor();
      await settled(page);
      await shot('dashboard');

      await page.getByRole('button', { name: 'Besin değerleri' }).first().click();
      await presented(page, 'ion-modal.custom-dialog-modal');
      await shot('dialog');
      await page
        .locator('ion-modal.custom-dialog-modal')
        .getByRole('button', { name: 'Tamam' })
        .click();
      await page.locator('ion-modal.custom-dialog-modal').waitFor({ state: 'detached' });

      await tabButton(page, 'Su').tap();
      await page.locator('.water-page').waitFor();
      await settled(page);
      await shot('water');

      await tabButton(page, 'Raporlar').tap();
      await page.locator('.report-link', { hasText: 'Kalori Raporu' }).click();
      await page.locator(topPage).locator('.report-chart[data-layout]').waitFor();
      await settled(page);
      const box = (await page.locator(topPage).locator('.report-chart').boundingBox())!;
      await page.mouse.click(box.x + box.width - 60, box.y + box.height / 2);
      await settled(page);
      await shot('report');
      await page.goBack();
      await page.locator('[data-place="top"] > .navigation-home-screen').waitFor();

      await openSettings(page);
      await shot('settings');
      expect(errors).toEqual([]);
      await context.close();

      const fresh = await openPhone(suite.browser, suite.served.url);
      await fresh.page.setViewportSize(viewport);
      await fresh.page.emulateMedia({ colorScheme: 'dark' });
      await fresh.page.goto('/');
      await fresh.page.getByText('Kadın', { exact: true }).waitFor();
      await settled(fresh.page);
      await screenshot(fresh.page, `dark-questionnaire-${viewport.width}`);
      await fresh.page.getByText('Kadın', { exact: true }).tap();
      await fresh.page.getByText('Haftada 5 gün').tap();
      await fresh.page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
      await settled(fresh.page);
      await screenshot(fresh.page, `dark-measurements-${viewport.width}`);
      expect(fresh.errors).toEqual([]);
      await fresh.context.close();
    },
  );
});
