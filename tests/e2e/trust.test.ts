import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openPhone, screenshot, seedPreferences, type Phone, servedAppSuite } from './harness';
import {
  foodDialog,
  openFood,
  openMealSearch,
  searchFood,
  startShell,
  tabButton,
  typeQuantity,
} from './phoneHelpers';

const suite = servedAppSuite();

const dashboardPhone = (): Promise<Phone> => startShell(suite.browser, suite.served.url);

/** Active rows of one kind, read through the app's own diary connection. */
function rows(page: Page, code: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    `window.__ovrelio.DBProvider.db.getAllDailyEatByType(${JSON.stringify(code)}).then((rows) => rows.map((r) => r.toJson()))`,
  );
}

const alert = (page: Page) => page.locator('ion-alert');

/** Two real taps on the same spot, `gap` ms apart, as a hurried finger gives them. */
async function doubleTap(page: Page, target: ReturnType<Page['locator']>, gap: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gap));
  await page.touchscreen.tap(x, y);
}

describe('one tap, one row', () => {
  it.each([40, 120])(
    'two taps %i ms apart on "Ekle" store one food and count it once',
    async (gap) => {
      const { page, errors, context } = await dashboardPhone();
      await openMealSearch(page, 'Kahvaltı');
      await searchFood(page, 'simit');
      await openFood(page, 'Simit');
      await typeQuantity(page, '1');
      await doubleTap(page, foodDialog(page).getByRole('button', { name: 'Ekle' }), gap);
      await foodDialog(page).waitFor({ state: 'detached' });
      await expect.poll(async () => (await rows(page, '90')).map((r) => r.param1)).toEqual(['1']);
      expect(await rows(page, '0')).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('two quick taps in the manual food dialog store one entry', async () => {
    const { page, errors, context } = await dashboardPhone();
    await openMealSearch(page, 'Öğle Yemeği');
    await searchFood(page, 'xyzq');
    await openFood(page, 'Manuel Kalori Girişi');
    await foodDialog(page)
      .locator('ion-input', { hasText: 'Kalori (kcal)' })
      .locator('input')
      .fill('350,5');
    await doubleTap(page, foodDialog(page).getByRole('button', { name: 'Ekle' }), 40);
    await foodDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => rows(page, '1')).toHaveLength(1);
    const [row] = await rows(page, '1');
    expect(row).toMatchObject({ foodCalorie: 350.5, foodQuantity: 1, foodMeasure: 100 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('decimal commas', () => {
  it('stores "30,5" ml of water as 30.5 and refuses a field emptied after "300"', async () => {
    const { page, errors, context } = await dashboardPhone();
    await tabButton(page, 'Su').click();
    const manual = page.getByRole('button', { name: 'Manuel' });
    const field = page.locator('.simple-dialog ion-input input');

    await manual.click();
    await field.fill('300');
    await field.fill('');
    await page.locator('.water-dialog-add').click();
    await expect.poll(() => alert(page).locator('.alert-title').textContent()).toBe('Uyarı');
    await alert(page).getByRole('button').click();
    await alert(page).waitFor({ state: 'detached' });

    await field.fill('30,5');
    await page.locator('.water-dialog-add').click();
    await expect
      .poll(async () => (await rows(page, '4')).map((r) => r.foodQuantity))
      .toEqual([30.5]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stores "2,5" minutes of exercise as two and a half', async () => {
    const { page, errors, context } = await dashboardPhone();
    await tabButton(page, 'Egzersiz').click();
    await page.getByRole('button', { name: 'Egzersiz ekle' }).click();
    const field = page.locator('ion-input.exercise-search-field input');
    await field.waitFor();
    await field.fill('tenis');
    await page.getByText('Tenis (Tekler)', { exact: true }).click();
    const duration = page.locator('ion-input.add-exercise-duration input');
    await duration.waitFor();
    await duration.fill('2,5');
    await page.locator('.add-exercise-add').click();
    await expect
      .poll(async () => (await rows(page, '5')).map((r) => r.foodQuantity))
      .toEqual([2.5]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses an absurd weight with a clear message and keeps the current weight', async () => {
    const { page, context } = await dashboardPhone();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).click();
    await page.locator('.simple-dialog ion-input input').fill('99999');
    await page.locator('.simple-dialog').getByRole('button', { name: 'Ekle' }).click();
    await expect
      .poll(() => alert(page).locator('.alert-message').textContent())
      .toBe('Kilo 20 ile 400 kg arasında olmalıdır.');
    await screenshot(page, 'weight-refused');
    expect(await rows(page, '6')).toEqual([]);
    await context.close();
  });
});

describe('storage the browser keeps', () => {
  it('asks for persistent storage once the questionnaire is answered', async () => {
    const phone = await openPhone(suite.browser, suite.served.url);
    await seedPreferences(phone.page, {});
    await phone.page.addInitScript(() => {
      const storage = navigator.storage;
      const persist = storage.persist.bind(storage);
      Object.assign(window, { __persistAsked: 0 });
      storage.persist = () => {
        (window as unknown as { __persistAsked: number }).__persistAsked += 1;
        return persist();
      };
    });
    const { page, context } = phone;
    await page.goto('/');
    await page.getByText('Kadın', { exact: true }).click();
    await page.getByText('Fazla hareket').click();
    await page.getByRole('button', { name: 'Devam et' }).click();
    expect(
      await page.evaluate(() => (window as unknown as { __persistAsked: number }).__persistAsked),
    ).toBe(0);
    await page.getByText('Kilo vermek istiyorum.').click();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __persistAsked: number }).__persistAsked),
      )
      .toBe(1);
    await context.close();
  });

  it('stops confirming and says so when the site data is cleared while the app is open', async () => {
    const { page, context } = await dashboardPhone();
    await tabButton(page, 'Su').click();
    await page.getByRole('button', { name: '200 ml' }).click();
    await expect.poll(() => rows(page, '4')).toHaveLength(1);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(suite.served.url).origin,
      storageTypes: 'all',
    });
    await page.getByRole('button', { name: '200 ml' }).click();
    await expect
      .poll(() => page.locator('ion-alert', { hasText: 'depolama alanı silindi' }).count())
      .toBe(1);
    await screenshot(page, 'storage-lost');
    await context.close();
  });
});
