import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { screenshot, serveApp, servedAppSuite, settled, swipe, type Phone } from './harness';
import {
  addFood,
  foodDialog,
  openFood,
  openMealSearch,
  pressAdd,
  searchFood,
  startShell,
  typeQuantity,
} from './phoneHelpers';

const suite = servedAppSuite();
const phones: Phone[] = [];

afterAll(async () => {
  for (const p of phones) await p.context.close();
});

interface Seed {
  mealType: string;
  name: string;
  kcal: number;
  quantity?: number;
  measure?: number;
  unit?: string;
  protein?: number;
  category?: string;
  hour?: number;
  dayOffset?: number;
}

/** A bowl and a half of lentil soup at lunch: 264 kcal. */
const lunchSoup: Seed = {
  mealType: '1',
  name: 'Mercimek Çorbası',
  kcal: 70.4,
  quantity: 1.5,
  measure: 250,
  unit: 'kase',
};

/** A phone on the dashboard of a completed profile with a 2000 kcal target. */
async function openDashboard(
  url = suite.served.url,
  extra: Record<string, boolean> = {},
): Promise<Phone> {
  const phone = await startShell(suite.browser, url, {
    profile: { hedef: { double: 2000 }, ...extra },
  });
  phones.push(phone);
  return phone;
}

/** Writes diary rows through the app's own DBProvider, then reloads the dashboard. */
async function seedRows(page: Page, rows: Seed[]): Promise<void> {
  await page.waitForFunction('window.__ovrelio !== undefined');
  await page.evaluate(
    `(async (rows) => {
      const { DBProvider, DailyEat } = window.__ovrelio;
      const p = (n) => String(n).padStart(2, '0');
      for (const r of rows) {
        const now = new Date();
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (r.dayOffset ?? 0));
        const eatDate = d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + 'T' + p(r.hour ?? 9) + ':15:00.000';
        await DBProvider.db.newDailyEat(new DailyEat({
          foodId: '1', foodName: r.name, foodQuantity: r.quantity ?? 1, foodMeasure: r.measure ?? 100,
          foodMeasureType: r.unit ?? 'gram', foodProtein: r.protein ?? 0, foodSugar: 0, foodOil: 0,
          foodCholesterol: 0, foodCalorie: r.kcal, foodCategory: r.category ?? 'soup', eatDate,
          mealType: r.mealType, isActive: true,
        }));
      }
    })(${JSON.stringify(rows)})`,
  );
  await page.reload();
  await page.locator('.summary-card').waitFor();
}

/** Active rows of one kind, read through the app's own DBProvider. */
function rowsOfType(page: Page, code: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    `window.__ovrelio.DBProvider.db.getAllDailyEatByType(${JSON.stringify(code)}).then((rows) => rows.map((r) => r.toJson()))`,
  );
}

/** The day a date picker shows as chosen, by its "YYYY-MM-DD" value. */
const chosenDay = (picker: Locator, value: string) => {
  const [year, month, day] = value.split('-').map(Number);
  return picker.locator(
    `.calendar-day-active[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
};

/** Whether a scrolling list has been scrolled as far down as it goes, and away from its top. */
const scrolledToEnd = (content: Locator) =>
  content.evaluate((scroller: HTMLElement) => {
    return {
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      moved: scroller.scrollTop > 0,
    };
  });

const card = (page: Page, title: string) => page.locator('.meal-card', { hasText: title });
const remaining = (page: Page) => page.locator('.summary-remaining');
const ringAngle = async (page: Page) =>
  Number(await page.locator('.energy-ring').getAttribute('data-angle'));

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.locator('.summary-card').waitFor();
}

/**
 * A finger resting on a point until the app answers the long press with its question, sent
 * through CDP touch events.
 */
async function longPress(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  await page.locator('ion-alert').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function revealPane(page: Page, tileIndex = 0): Promise<void> {
  const box = (await page.locator('.entry-tile').nth(tileIndex).boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y });
  await page.locator('.tile-action-delete').nth(tileIndex).waitFor();
  // The tile has slid all the way open.
  await settled(page);
}

describe('daily dashboard', () => {
  it('shows an empty day: the whole target left and empty meals', async () => {
    const { page, errors } = await openDashboard();
    await expect.poll(() => remaining(page).textContent()).toBe('2000');
    await expect(page.locator('.summary-remaining-text').textContent()).resolves.toBe('Kcal kaldı');
    expect(await ringAngle(page)).toBe(0);
    const titles = await page.locator('.meal-card-title').allTextContents();
    expect(titles).toEqual(['Kahvaltı', 'Öğle Yemeği', 'Atıştırmalık', 'Akşam Yemeği']);
    await expect(
      card(page, 'Kahvaltı').locator('.meal-card-recommended').textContent(),
    ).resolves.toBe(' Önerilen : 600,0 kcal');
    expect(await page.locator('.entry-tile').count()).toBe(0);
    await screenshot(page, 'food-dashboard-empty');
    expect(errors).toEqual([]);
  });

  it.each([
    {
      case: '1500 eaten, 300 burned',
      eaten: 1500,
      burned: 300,
      left: '800',
      text: 'Kcal kaldı',
      angle: 216,
    },
    { case: '2300 eaten', eaten: 2300, burned: 0, left: '300', text: 'Kcal aşıldı', angle: 54 },
  ])('$case: $left "$text" at $angle degrees', async ({ eaten, burned, left, text, angle }) => {
    const { page, errors } = await openDashboard();
    const rows: Seed[] = [{ mealType: '1', name: 'Kuru Fasulye', kcal: eaten, category: 'legume' }];
    if (burned) rows.push({ mealType: '5', name: 'Koşu', kcal: burned, category: 'running' });
    await seedRows(page, rows);
    await expect.poll(() => remaining(page).textContent()).toBe(left);
    await expect(page.locator('.summary-remaining-text').textContent()).resolves.toBe(text);
    expect(await ringAngle(page)).toBeCloseTo(angle, 6);
    const energies = await page.locator('.summary-energy-value').allTextContents();
    expect(energies).toEqual([String(eaten), String(burned)]);
    expect(await remaining(page).evaluate((e) => e.classList.contains('summary-over'))).toBe(
      eaten > 2000,
    );
    expect(errors).toEqual([]);
  });

  it('keeps the pinned summary in place while the meals scroll, also after a reload', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [
      {
        mealType: '0',
        name: 'Beyaz Peynir',
        kcal: 290,
        quantity: 1,
        measure: 30,
        unit: 'dilim',
        category: 'cheese',
        protein: 18,
      },
      {
        mealType: '0',
        name: 'Haşlanmış Yumurta',
        kcal: 155,
        quantity: 2,
        measure: 50,
        unit: 'adet',
        category: 'egg',
        protein: 13,
      },
      { ...lunchSoup, protein: 3.6 },
      {
        mealType: '2',
        name: 'Izgara Köfte',
        kcal: 250,
        quantity: 1,
        measure: 200,
        unit: 'porsiyon',
        category: 'meat',
        protein: 20,
      },
      {
        mealType: '3',
        name: 'Elma',
        kcal: 52,
        quantity: 1,
        measure: 150,
        unit: 'adet',
        category: 'fruit',
      },
      {
        mealType: '5',
        name: 'Yürüyüş',
        kcal: 100,
        quantity: 30,
        measure: 1,
        unit: 'dk',
        category: 'walking',
      },
    ]);
    await expect.poll(() => page.locator('.entry-tile').count()).toBe(5);
    await screenshot(page, 'food-dashboard-full');
    await page.getByRole('button', { name: 'Özeti sabitle' }).click();
    await page.reload();
    await page.locator('.home-pinned .summary-card').waitFor();
    // The meals are all shown before they are scrolled to their end.
    await expect.poll(() => page.locator('.entry-tile').count()).toBe(5);
    await page
      .locator('.home-list')
      .evaluate((scroller: HTMLElement) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect
      .poll(() => scrolledToEnd(page.locator('.home-list')))
      .toEqual({
        atEnd: true,
        moved: true,
      });
    await settled(page);
    const box = (await page.locator('.summary-card').boundingBox())!;
    expect(box.y).toBeLessThan(200);
    await expect(page.locator('.summary-pin').getAttribute('aria-pressed')).resolves.toBe('true');
    await screenshot(page, 'food-dashboard-pinned');
    await page.getByRole('button', { name: 'Sabitlemeyi kaldır' }).click();
    await page.reload();
    await page.locator('.home-list .summary-card').waitFor();
    expect(await page.locator('.home-pinned').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows a tile with its amount, its nutrient card, and steps through the days', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [
      { ...lunchSoup, protein: 3.6, hour: 13 },
      {
        mealType: '1',
        name: 'Ayran',
        kcal: 36,
        quantity: 1,
        measure: 200,
        unit: 'bardak',
        category: 'drink',
        dayOffset: 1,
      },
    ]);
    const tile = card(page, 'Öğle Yemeği').locator('.entry-tile');
    await expect(tile.locator('.entry-tile-title').textContent()).resolves.toBe(
      '   Mercimek Çorbası - 264  kcal',
    );
    await expect(tile.locator('.entry-tile-subtitle').textContent()).resolves.toBe('   1,5 kase');
    await tile.getByRole('button', { name: 'Besin değerleri' }).click();
    const info = page.locator('.custom-dialog');
    await expect(info.locator('.custom-dialog-text').textContent()).resolves.toBe(
      'Ekleme saati : 13:15\n\n1,5 kase Mercimek Çorbası için besin değerleri; \n' +
        '\nProtein : 13,50g\n\nKarbonhidrat: 0,00g\n\nYağ: 0,00g\n',
    );
    await screenshot(page, 'food-tile-info');
    await info.getByRole('button', { name: 'Tamam' }).click();
    await info.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await expect
      .poll(() => card(page, 'Öğle Yemeği').locator('.entry-tile-title').allTextContents())
      .toEqual(['   Ayran - 72  kcal']);
    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await expect.poll(() => remaining(page).textContent()).toBe('1736');
    expect(errors).toEqual([]);
  });
});

describe('entry tiles', () => {
  it('copies an entry to tomorrow with the banner, leaving today as it was', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [lunchSoup]);
    await revealPane(page);
    await screenshot(page, 'food-tile-pane');
    await page.getByRole('button', { name: 'Kopyala' }).click();
    const picker = page.locator('ion-modal.date-picker-sheet ion-datetime');
    await picker.waitFor();
    const tomorrow = await picker.evaluate((el: HTMLElement & { value?: string }) => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const p = (n: number) => String(n).padStart(2, '0');
      el.value = `${next.getFullYear()}-${p(next.getMonth() + 1)}-${p(next.getDate())}`;
      return el.value;
    });
    await chosenDay(picker, tomorrow).waitFor();
    await picker.locator('ion-button', { hasText: 'Tamam' }).click();
    const banner = page.locator('ion-toast.app-bar-success');
    await banner.waitFor();
    await expect(
      banner.evaluate((t: HTMLElement & { message?: string }) => t.message),
    ).resolves.toBe('  Yiyecek başarıyla kopyalandı.');
    await screenshot(page, 'food-copy-banner');
    expect(await card(page, 'Öğle Yemeği').locator('.entry-tile').count()).toBe(1);
    expect(await remaining(page).textContent()).toBe('1736');
    const lunch = await rowsOfType(page, '1');
    expect(lunch).toHaveLength(2);
    expect(lunch.map((r) => r.foodQuantity)).toEqual([1.5, 1.5]);
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await expect.poll(() => card(page, 'Öğle Yemeği').locator('.entry-tile').count()).toBe(1);
    await expect.poll(() => remaining(page).textContent()).toBe('1736');
    expect(errors).toEqual([]);
  });

  it('edits an entry in place from a tap on its tile, the figures following and kept', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [lunchSoup]);
    const [before] = await rowsOfType(page, '1');
    await card(page, 'Öğle Yemeği').locator('.entry-tile-title').click();
    const edit = foodDialog(page).filter({ hasText: 'Kaydı Düzenle' });
    await edit.waitFor();
    await settled(page);
    await expect(edit.getByText('Mercimek Çorbası').count()).resolves.toBe(1);
    const amount = edit.getByRole('textbox', { name: 'Miktar' });
    await expect(amount.inputValue()).resolves.toBe('1,5');
    await expect(edit.getByTestId('dialog-energy').textContent()).resolves.toBe('264,0 kcal ');
    await amount.fill('2');
    await expect(edit.getByTestId('dialog-energy').textContent()).resolves.toBe('352,0 kcal ');
    await screenshot(page, 'food-edit-entry');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => remaining(page).textContent()).toBe('1648');
    await expect(
      card(page, 'Öğle Yemeği').locator('.entry-tile-subtitle').textContent(),
    ).resolves.toBe('   2 kase');
    const after = await rowsOfType(page, '1');
    expect(after).toEqual([{ ...before, foodQuantity: 2 }]);
    await page.reload();
    await expect.poll(() => remaining(page).textContent()).toBe('1648');
    // A refused amount keeps the row as it was.
    await card(page, 'Öğle Yemeği').locator('.entry-tile-title').click();
    await edit.waitFor();
    await settled(page);
    await edit.getByRole('textbox', { name: 'Miktar' }).fill('0');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await page.locator('ion-alert', { hasText: 'Hatalı giriş' }).waitFor();
    expect(await rowsOfType(page, '1')).toEqual(after);
    expect(errors).toEqual([]);
  });

  it('deletes with "Sil" from the pane and keeps the entry on "İptal" after a long press', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [
      {
        mealType: '0',
        name: 'Simit',
        kcal: 275,
        quantity: 1,
        measure: 100,
        unit: 'adet',
        category: 'bread',
      },
      {
        mealType: '0',
        name: 'Çay',
        kcal: 1,
        quantity: 2,
        measure: 100,
        unit: 'bardak',
        category: 'hot_drink',
      },
    ]);
    await expect.poll(() => remaining(page).textContent()).toBe('1723');
    const box = (await page.locator('.entry-tile').first().boundingBox())!;
    await longPress(page, box.x + 120, box.y + box.height / 2);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title').textContent()).resolves.toBe('Kaydı Sil');
    await expect(alert.locator('.alert-message').textContent()).resolves.toBe(
      'Bu kaydı silmek istiyor musunuz?',
    );
    await alert.getByRole('button', { name: 'İptal' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.locator('.entry-tile').count()).toBe(2);

    await revealPane(page);
    await page.locator('.tile-action-delete').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect
      .poll(() => page.locator('.entry-tile-title').allTextContents())
      .toEqual(['   Çay - 2  kcal']);
    await expect.poll(() => remaining(page).textContent()).toBe('1998');
    expect(await rowsOfType(page, '0')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('food search and entry', () => {
  it('opens the food page afresh for another meal after going back', async () => {
    const { page, errors } = await openDashboard();
    await openMealSearch(page, 'Kahvaltı');
    await searchFood(page, 'Simit');
    await page.locator('.food-item', { hasText: 'Simit' }).first().waitFor();
    await back(page);
    await openMealSearch(page, 'Akşam Yemeği');
    await expect(page.locator('.food-search-input input').inputValue()).resolves.toBe('');
    await addFood(page, { search: 'Mer', name: 'Mercimek Çorbası', quantity: '1' });
    await page.locator('ion-toast.app-bar-success').waitFor();
    await back(page);
    await expect.poll(async () => (await rowsOfType(page, '2')).length).toBe(1);
    expect(await rowsOfType(page, '0')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('adds Mercimek Çorbası to lunch with a measure and a quantity', async () => {
    const { page, errors } = await openDashboard();
    await openMealSearch(page, 'Öğle Yemeği');
    await searchFood(page, 'Mer');
    await page.locator('.food-item', { hasText: 'Mercimek Çorbası' }).first().waitFor();
    const names = await page.locator('.food-item-name').allTextContents();
    expect(names.at(-1)).toBe('Manuel Kalori Girişi');
    await screenshot(page, 'food-search-results');
    await openFood(page, 'Mercimek Çorbası');
    await typeQuantity(page, '1.5');
    await expect.poll(() => page.getByTestId('dialog-energy').textContent()).toBe('264,0 kcal ');
    await foodDialog(page).locator('ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'kepçe' }).click();
    await expect.poll(() => page.getByTestId('dialog-energy').textContent()).toBe('158,4 kcal ');
    await screenshot(page, 'food-add-dialog');
    await pressAdd(page);
    await page.locator('ion-toast.app-bar-success').waitFor();
    await expect(
      page
        .locator('ion-toast.app-bar-success')
        .evaluate((t: HTMLElement & { message?: string }) => t.message),
    ).resolves.toBe('  Yiyecek başarıyla eklendi.');
    await back(page);
    const lunch = card(page, 'Öğle Yemeği');
    await expect
      .poll(() => lunch.locator('.entry-tile-title').allTextContents())
      .toEqual(['   Mercimek Çorbası - 158,4  kcal']);
    await expect(lunch.locator('.entry-tile-subtitle').textContent()).resolves.toBe('   1,5 kepçe');
    await expect(lunch.locator('.meal-card-figure-value').last().textContent()).resolves.toBe(
      '158 kcal',
    );
    expect(await remaining(page).textContent()).toBe('1842');
    expect(await ringAngle(page)).toBeCloseTo(360 - (1842 * 360) / 2000, 6);
    await expect(
      page.locator('[data-macro=proteinTotal] .macro-bar-text').textContent(),
    ).resolves.toBe('8,1 / 121 g');
    const [row] = await rowsOfType(page, '1');
    expect(row).toMatchObject({
      foodId: '1001',
      foodQuantity: 1.5,
      foodMeasure: 150,
      foodMeasureType: 'kepçe',
    });
    expect(errors).toEqual([]);
  });

  it.each([
    { quantity: '', typed: [], message: 'Yiyecek miktarı girmeyi unutmayınız.' },
    { quantity: '0', typed: ['0'], message: 'Yiyecek miktarı girmeyi unutmayınız.' },
    // "1" was a number, "1x" is not: the entry must not be stored as 1.
    {
      quantity: '1x',
      typed: ['1', '1x'],
      message: 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).',
    },
    {
      quantity: '1e308',
      typed: ['1e308'],
      message: 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).',
    },
  ])(
    'refuses "Ekle" with the quantity "$quantity" and writes nothing',
    async ({ typed, message }) => {
      const { page, errors } = await openDashboard();
      await openMealSearch(page, 'Kahvaltı');
      await searchFood(page, 'peynir');
      await openFood(page, 'Beyaz Peynir');
      for (const text of typed) await typeQuantity(page, text);
      await pressAdd(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title').textContent()).resolves.toBe('Hatalı giriş');
      await expect(alert.locator('.alert-message').textContent()).resolves.toBe(message);
      await alert.getByRole('button', { name: 'Kapat' }).click();
      await alert.waitFor({ state: 'detached' });
      expect(await foodDialog(page).isVisible()).toBe(true);
      expect(await rowsOfType(page, '0')).toEqual([]);
      expect(await rowsOfType(page, '90')).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('searches from the third letter on, once per change, and shows the most used foods again when emptied', async () => {
    const { page, errors } = await openDashboard();
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/foodSearchPlus.jsp'))
        sent.push(url.searchParams.get('foodName')!);
    });
    await openMealSearch(page, 'Kahvaltı');
    await addFood(page, { search: 'Simit', name: 'Simit', quantity: '1' });
    await foodDialog(page).waitFor({ state: 'detached' });
    sent.length = 0;
    for (const text of ['a', 'ay', 'ayr', 'ayra', 'ayr', 'ay']) await searchFood(page, text);
    await expect.poll(() => sent).toEqual(['ayr', 'ayra', 'ayr']);
    await expect
      .poll(async () => (await page.locator('.food-item-name').allTextContents()).at(-1))
      .toBe('Manuel Kalori Girişi');
    await searchFood(page, '');
    await expect.poll(() => page.locator('.food-item-name').allTextContents()).toEqual(['Simit']);
    expect(sent).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it('counts three additions in one counter and lists the food first among the most used', async () => {
    const { page, errors } = await openDashboard();
    await openMealSearch(page, 'Akşam Yemeği');
    await searchFood(page, 'pilav');
    // The answer to the search is shown: the catalogue's foods, then the manual entry.
    await page.locator('.food-item', { hasText: 'Pirinç Pilavı' }).first().waitFor();
    const first = (await page.locator('.food-item-name').allTextContents()).find(
      (n) => n !== 'Pirinç Pilavı' && n !== 'Manuel Kalori Girişi',
    )!;
    expect(first).toBeDefined();
    for (const name of ['Pirinç Pilavı', 'Pirinç Pilavı', first, 'Pirinç Pilavı']) {
      await openFood(page, name);
      await typeQuantity(page, '1');
      await pressAdd(page);
      await foodDialog(page).waitFor({ state: 'detached' });
      await settled(page);
    }
    await expect
      .poll(async () => (await rowsOfType(page, '92')).map((r) => r.param1).sort())
      .toEqual(['1', '3']);
    await searchFood(page, '');
    await expect
      .poll(() => page.locator('.food-item-name').allTextContents())
      .toEqual(['Pirinç Pilavı', first]);
    expect(await rowsOfType(page, '2')).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  it('starts the search with "Son Eklenenler", kept across a reload, a tap filling the last amount', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [
      {
        mealType: '2',
        name: 'Ayran',
        kcal: 36,
        quantity: 1,
        measure: 200,
        unit: 'bardak',
        hour: 8,
      },
      {
        mealType: '0',
        name: 'Simit',
        kcal: 275,
        quantity: 1.5,
        measure: 100,
        unit: 'gram',
        hour: 8,
      },
    ]);
    // Distinct foods: the two rows share a food id in this seed, so give Ayran its own.
    await page.evaluate(`(async () => {
      const { DBProvider } = window.__ovrelio;
      const [ayran] = await DBProvider.db.getAllDailyEatByType('2');
      ayran.foodId = '2';
      await DBProvider.db.updateDailyEat(ayran);
    })()`);
    await page.reload();
    await page.locator('.summary-card').waitFor();
    await openMealSearch(page, 'Kahvaltı');
    await expect
      .poll(() => page.locator('.food-list-heading').textContent())
      .toBe('Son Eklenenler');
    // This meal's foods first, then the other meals'.
    await expect
      .poll(() => page.locator('.food-item-name').allTextContents())
      .toEqual(['Simit', 'Ayran']);
    expect(await page.locator('.food-item-note').allTextContents()).toEqual([
      '1,5 gram',
      '1 bardak',
    ]);
    await screenshot(page, 'food-recent');
    await page.setViewportSize({ width: 360, height: 740 });
    await screenshot(page, 'food-recent-360');
    await openFood(page, 'Simit');
    await settled(page);
    expect(await foodDialog(page).locator('ion-input input').first().inputValue()).toBe('1,5');
    await expect(foodDialog(page).getByTestId('dialog-energy').textContent()).resolves.toBe(
      '412,5 kcal ',
    );
    await pressAdd(page);
    await foodDialog(page).waitFor({ state: 'detached' });
    await back(page);
    await expect.poll(() => remaining(page).textContent()).toBe(String(2000 - 72 - 412.5 * 2));
    expect(errors).toEqual([]);
  });

  it('lists a hearted food under "Favoriler"', async () => {
    const { page, errors } = await openDashboard();
    await openMealSearch(page, 'Atıştırmalık');
    await page.locator('ion-segment-button', { hasText: 'Favoriler' }).click();
    await expect(page.locator('.favourites-empty-title').textContent()).resolves.toBe(
      'Favori listeniz boş!',
    );
    await screenshot(page, 'food-favourites-empty');
    await page.locator('ion-segment-button', { hasText: 'Arama' }).click();
    await searchFood(page, 'ceviz');
    await openFood(page, 'Ceviz');
    await foodDialog(page).getByRole('button', { name: 'Favori' }).click();
    await expect
      .poll(() =>
        foodDialog(page).getByRole('button', { name: 'Favori' }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    await expect.poll(async () => (await rowsOfType(page, '8')).length).toBe(1);
    await page.keyboard.press('Escape');
    await foodDialog(page).waitFor({ state: 'detached' });
    await page.locator('ion-segment-button', { hasText: 'Favoriler' }).click();
    await expect
      .poll(() => page.locator('.food-item-name').allTextContents())
      .toEqual([(await rowsOfType(page, '8'))[0].foodName]);
    await openFood(page, 'Ceviz');
    await foodDialog(page).getByRole('button', { name: 'Favori' }).click();
    await expect.poll(async () => (await rowsOfType(page, '8')).length).toBe(0);
    expect(errors).toEqual([]);
  });

  it('adds manual entries with and without a description', async () => {
    const { page, errors } = await openDashboard();
    await openMealSearch(page, 'Atıştırmalık');
    await searchFood(page, 'zzzq');
    await openFood(page, 'Manuel Kalori Girişi');
    const manual = foodDialog(page);
    await manual.locator('ion-input', { hasText: 'Kalori (kcal)' }).locator('input').fill('0');
    await pressAdd(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Kapat' }).click();
    await manual
      .locator('ion-input', { hasText: 'Açıklama' })
      .locator('input')
      .fill('  Ev yapımı kek ');
    await manual.locator('ion-input', { hasText: 'Kalori (kcal)' }).locator('input').fill('350');
    await manual.getByRole('button', { name: 'Daha fazla ayrıntı' }).click();
    await manual.locator('ion-input', { hasText: 'Karbonhidrat (g)' }).locator('input').fill('40');
    await manual.locator('ion-input', { hasText: 'Protein (g)' }).locator('input').fill('6');
    await screenshot(page, 'food-manual-dialog');
    await pressAdd(page);
    await manual.waitFor({ state: 'detached' });
    await openFood(page, 'Manuel Kalori Girişi');
    // The details stay open for the next manual entry while the screen lives.
    await foodDialog(page).getByRole('button', { name: 'Daha az ayrıntı' }).waitFor();
    await foodDialog(page)
      .locator('ion-input', { hasText: 'Kalori (kcal)' })
      .locator('input')
      .fill('120');
    await pressAdd(page);
    await foodDialog(page).waitFor({ state: 'detached' });
    await openFood(page, 'Manuel Kalori Girişi');
    const description = foodDialog(page)
      .locator('ion-input', { hasText: 'Açıklama' })
      .locator('input');
    await description.fill('Çorba');
    await description.fill('  ');
    await foodDialog(page)
      .locator('ion-input', { hasText: 'Kalori (kcal)' })
      .locator('input')
      .fill('80');
    await pressAdd(page);
    await expect.poll(async () => (await rowsOfType(page, '3')).length).toBe(3);
    const [cake, plain, other] = await rowsOfType(page, '3');
    expect(cake).toMatchObject({
      foodId: '',
      foodName: 'Ev yapımı kek',
      foodQuantity: 1,
      foodMeasure: 100,
      foodMeasureType: 'gram',
      foodCalorie: 350,
      foodSugar: 40,
      foodProtein: 6,
      foodOil: 0,
      foodCategory: 'other',
    });
    expect(plain).toMatchObject({ foodName: 'Manuel Kalori Girişi', foodCalorie: 120 });
    expect(other).toMatchObject({ foodName: 'Diğer Yiyecek', foodCalorie: 80 });
    expect(await rowsOfType(page, '93')).toEqual([]);
    await back(page);
    await expect
      .poll(() => card(page, 'Atıştırmalık').locator('.entry-tile-title').allTextContents())
      .toEqual([
        '   Ev yapımı kek - 350  kcal',
        '   Manuel Kalori Girişi - 120  kcal',
        '   Diğer Yiyecek - 80  kcal',
      ]);
    expect(errors).toEqual([]);
  });
});

describe('catalogue failure', () => {
  it('stops the spinner and shows the error above the previous list when the catalogue stops', async () => {
    const own = await serveApp();
    let closed = false;
    try {
      const { page, errors } = await openDashboard(own.url);
      await openMealSearch(page, 'Kahvaltı');
      await searchFood(page, 'yum');
      await page.locator('.food-item').first().waitFor();
      const before = await page.locator('.food-item-name').allTextContents();
      // The server that stops serves the app too: what the app fetches ahead for later pages
      // is fetched before, so that the search is all that fails.
      await page.waitForFunction(() => document.documentElement.dataset.fetchedAhead === 'true');
      await own.close();
      closed = true;
      await searchFood(page, 'yumu');
      await page.locator('.food-search-error').waitFor();
      await expect(page.locator('.food-search-error').textContent()).resolves.toBe(
        'Yiyecekleri yüklerken bir hata oluştu.',
      );
      expect(await page.locator('ion-spinner').count()).toBe(0);
      expect(await page.locator('.food-item-name').allTextContents()).toEqual(before);
      await screenshot(page, 'food-search-error');
      await searchFood(page, '');
      await page.locator('.food-search-error').waitFor({ state: 'detached' });
      // The failed request is the browser's own network error; nothing else went wrong.
      expect(
        errors.filter(
          (e) => !/Failed to load resource|ERR_CONNECTION_REFUSED|Failed to fetch/.test(e),
        ),
      ).toEqual([]);
    } finally {
      if (!closed) await own.close();
    }
  });
});
