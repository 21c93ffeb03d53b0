import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import {
  completedProfile,
  openPhone,
  presented,
  screenshot,
  seedPreferences,
  serveApp,
  servedAppSuite,
  settled,
  type Phone,
  type Served,
} from './harness';
import { foodDialog, openMealSearch, phoneSizes, searchFood, topPage } from './phoneHelpers';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

const phones: Phone[] = [];
afterAll(async () => {
  for (const p of phones) await p.context.close();
});

async function openDashboard(
  viewport: { width: number; height: number } = phoneSizes.standard,
  url = served.url,
  theme: 'light' | 'dark' = 'light',
): Promise<Phone> {
  const phone = await openPhone(browser, url);
  phones.push(phone);
  await phone.page.setViewportSize(viewport);
  await seedPreferences(phone.page, {
    ...completedProfile,
    hedef: { double: 2000 },
    loginCounter: 1,
    theme,
  });
  await phone.page.goto('/');
  await phone.page.locator('.summary-card').waitFor();
  return phone;
}

const top = (page: Page) => page.locator(topPage);
const card = (page: Page, title: string) => page.locator('.meal-card', { hasText: title });
const items = (page: Page) => top(page).locator('.food-item');
const names = (page: Page) => top(page).locator('.food-item-name').allTextContents();
const lunchTitles = (page: Page) =>
  card(page, 'Öğle Yemeği').locator('.entry-tile-title').allTextContents();

async function tab(page: Page, name: string): Promise<void> {
  await top(page).locator('ion-segment-button', { hasText: name }).click();
}

/** Fills a field of the editor by its label. */
async function fill(page: Page, label: string, text: string, index = 0): Promise<void> {
  await top(page).getByRole('textbox', { name: label, exact: true }).nth(index).fill(text);
}

/** Opens a food of the top page's list (the search's or the recipe's) once its dialog is in. */
async function openListedFood(page: Page, name: string): Promise<void> {
  await items(page).filter({ hasText: name }).first().click();
  await presented(page, 'ion-modal.food-dialog-modal');
}

async function addAmount(page: Page, quantity: string): Promise<void> {
  await foodDialog(page).getByRole('textbox', { name: 'Miktar' }).fill(quantity);
  await foodDialog(page).getByRole('button', { name: 'Ekle' }).click();
  await foodDialog(page).waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.locator('.summary-card').waitFor();
  await settled(page);
}

/** Saves the editor and waits for the search page it returns to. */
async function saveEditor(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Kaydet' }).click();
  await page.locator('.food-search-input input').waitFor();
  await settled(page, '.ion-page:has(.food-search-input)');
}

describe('own foods', () => {
  it('makes one, finds it typed in ASCII and with a slip, adds it, changes it: the past day keeps its copy', async () => {
    const { page, errors } = await openDashboard();
    // Yesterday's lunch.
    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await openMealSearch(page, 'Öğle Yemeği');
    await tab(page, 'Yiyeceklerim');
    await top(page).getByText('Kaydettikleriniz aramada da bulunur.', { exact: false }).waitFor();
    await top(page).getByRole('button', { name: 'Yeni Yiyecek' }).click();
    await top(page).locator('form[aria-label="Yeni Yiyecek"]').waitFor();
    await settled(page);

    await fill(page, 'Adı', 'Annemin Çiğ Köftesi');
    await fill(page, 'Protein (g)', '5');
    await fill(page, 'Karbonhidrat (g)', '30');
    await fill(page, 'Yağ (g)', '6');
    // No energy typed: the macros' 4/4/9 is offered and stored.
    await top(page)
      .getByText('Boş bırakılırsa 194 kcal (protein, karbonhidrat ve yağdan)')
      .waitFor();
    await fill(page, 'Porsiyon adı', 'adet');
    await fill(page, 'Gram', '30');
    await screenshot(page, 'own-food-new');
    // The bar that confirms the save leaves the page under it in sight.
    const barBackground = page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          document.addEventListener(
            'ionToastDidPresent',
            (event) => resolve(getComputedStyle(event.target as Element).backgroundColor),
            { once: true },
          ),
        ),
    );
    await saveEditor(page);
    expect(await barBackground).toBe('rgba(0, 0, 0, 0)');
    await tab(page, 'Yiyeceklerim');
    await expect.poll(() => names(page)).toEqual(['Annemin Çiğ Köftesi']);
    await expect(items(page).locator('.food-item-note').textContent()).resolves.toBe('Yiyeceğim');
    await expect(items(page).locator('.food-item-end').textContent()).resolves.toBe(
      '58,2 kcal / 1 adet',
    );

    // Typed without Turkish letters: listed first, before the catalogue's own çiğ köfte.
    await tab(page, 'Arama');
    await searchFood(page, 'cig kofte');
    await expect
      .poll(async () => (await names(page)).slice(0, 2))
      .toEqual(['Annemin Çiğ Köftesi', 'Çiğ Köfte (Etsiz)']);
    await settled(page);
    await screenshot(page, 'own-food-search');
    // One letter missing.
    await searchFood(page, 'anemin');
    await expect.poll(() => names(page)).toEqual(['Annemin Çiğ Köftesi', 'Manuel Kalori Girişi']);
    await openListedFood(page, 'Annemin Çiğ Köftesi');
    await foodDialog(page).getByRole('textbox', { name: 'Miktar' }).fill('2');
    await expect(foodDialog(page).getByTestId('dialog-energy').textContent()).resolves.toBe(
      '116,4 kcal ',
    );
    await addAmount(page, '2');
    await back(page);
    await expect.poll(() => lunchTitles(page)).toEqual(['   Annemin Çiğ Köftesi - 116,4  kcal']);

    // Changed: a typed energy far from the macros' is asked about once.
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await openMealSearch(page, 'Öğle Yemeği');
    await searchFood(page, 'annemin');
    await openListedFood(page, 'Annemin Çiğ Köftesi');
    await foodDialog(page).getByRole('button', { name: 'Düzenle' }).click();
    await top(page).locator('form[aria-label="Yiyeceği Düzenle"]').waitFor();
    await settled(page);
    await expect(
      top(page).getByRole('textbox', { name: 'Adı', exact: true }).inputValue(),
    ).resolves.toBe('Annemin Çiğ Köftesi');
    await fill(page, 'Kalori (kcal)', '250');
    await top(page).getByRole('button', { name: 'Kaydet' }).click();
    const question = page.locator('ion-alert', { hasText: 'çok farklı' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Evet' }).click();
    await page.locator('.food-search-input input').waitFor();
    await settled(page, '.ion-page:has(.food-search-input)');
    await expect
      .poll(() =>
        items(page).filter({ hasText: 'Annemin' }).locator('.food-item-end').textContent(),
      )
      .toBe('75 kcal / 1 adet');
    await openListedFood(page, 'Annemin Çiğ Köftesi');
    await addAmount(page, '2');
    await back(page);
    await expect.poll(() => lunchTitles(page)).toEqual(['   Annemin Çiğ Köftesi - 150  kcal']);
    await page.reload();
    await page.locator('.summary-card').waitFor();
    await expect.poll(() => lunchTitles(page)).toEqual(['   Annemin Çiğ Köftesi - 150  kcal']);
    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await expect.poll(() => lunchTitles(page)).toEqual(['   Annemin Çiğ Köftesi - 116,4  kcal']);

    // "Son Eklenenler" offers it as it is now, with the last amount eaten.
    await openMealSearch(page, 'Öğle Yemeği');
    const recent = items(page).filter({ hasText: 'Annemin Çiğ Köftesi' });
    await expect
      .poll(() => recent.locator('.food-item-end').textContent())
      .toBe('75 kcal / 1 adet');
    await expect(recent.locator('.food-item-note').textContent()).resolves.toBe(
      'Yiyeceğim · 2 adet',
    );

    // Deleted: gone from the lists and the search, kept by the days that ate it.
    await tab(page, 'Yiyeceklerim');
    await openListedFood(page, 'Annemin Çiğ Köftesi');
    await foodDialog(page).getByRole('button', { name: 'Düzenle' }).click();
    await top(page).locator('form[aria-label="Yiyeceği Düzenle"]').waitFor();
    await settled(page);
    await top(page).getByRole('button', { name: 'Sil' }).click();
    await page
      .locator('ion-alert', { hasText: '"Annemin Çiğ Köftesi" silinsin mi?' })
      .getByRole('button', { name: 'Evet' })
      .click();
    await page.locator('.food-search-input input').waitFor();
    await settled(page, '.ion-page:has(.food-search-input)');
    await tab(page, 'Yiyeceklerim');
    await top(page).locator('.own-foods-empty').waitFor();
    await tab(page, 'Arama');
    await expect.poll(() => top(page).locator('.food-list-heading').count()).toBe(0);
    expect(await names(page)).not.toContain('Annemin Çiğ Köftesi');
    await searchFood(page, 'cig kofte');
    await expect.poll(async () => (await names(page))[0]).toBe('Çiğ Köfte (Etsiz)');
    expect(await names(page)).not.toContain('Annemin Çiğ Köftesi');
    await back(page);
    await expect.poll(() => lunchTitles(page)).toEqual(['   Annemin Çiğ Köftesi - 116,4  kcal']);
    expect(errors).toEqual([]);
  });

  it('makes a recipe from searched ingredients, finds it, adds a portion, changes it: the past day keeps its copy', async () => {
    const { page, errors } = await openDashboard();
    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await openMealSearch(page, 'Öğle Yemeği');
    await tab(page, 'Yiyeceklerim');
    await top(page).getByRole('button', { name: 'Yeni Tarif' }).click();
    await top(page).locator('form[aria-label="Yeni Tarif"]').waitFor();
    await settled(page);
    await fill(page, 'Adı', 'Ev Kısırı');
    // Ingredients found as the search finds foods: without Turkish letters.
    const addIngredient = async (text: string, name: string, quantity: string) => {
      await top(page).getByRole('textbox', { name: 'Malzeme ara' }).fill(text);
      await expect.poll(async () => (await names(page))[0]).toBe(name);
      await openListedFood(page, name);
      await addAmount(page, quantity);
    };
    await addIngredient('bulgur cig', 'Bulgur (Çiğ)', '1');
    await addIngredient('zeytinyagi', 'Zeytinyağı', '2');
    await expect
      .poll(() => top(page).locator('.recipe-ingredient-note').allTextContents())
      .toEqual(['1 su bardağı · 536,7 kcal', '2 yemek kaşığı · 234 kcal']);
    await fill(page, 'Porsiyon sayısı', '4');
    await fill(page, 'Pişmiş ağırlık (g)', '800');
    const table = top(page).getByRole('table', { name: 'Besin değerleri' });
    await expect
      .poll(() => table.locator('tbody tr').allInnerTexts())
      .toEqual([
        expect.stringMatching(/^Toplam\s+800 g\s+770,7 kcal/),
        expect.stringMatching(/^Porsiyon başına\s+200 g\s+192,7 kcal/),
        expect.stringMatching(/^100 g\s+96,3 kcal/),
      ]);
    await settled(page);
    await screenshot(page, 'recipe-new');
    await saveEditor(page);

    await tab(page, 'Arama');
    await searchFood(page, 'ev kisiri');
    await expect.poll(async () => (await names(page))[0]).toBe('Ev Kısırı');
    const listed = items(page).filter({ hasText: 'Ev Kısırı' });
    await expect(listed.locator('.food-item-note').textContent()).resolves.toBe('Tarifim');
    await expect(listed.locator('.food-item-end').textContent()).resolves.toBe(
      '192,7 kcal / 1 porsiyon',
    );
    // A letter dropped.
    await searchFood(page, 'ev kisri');
    await expect.poll(async () => (await names(page))[0]).toBe('Ev Kısırı');
    await openListedFood(page, 'Ev Kısırı');
    await addAmount(page, '1');
    await back(page);
    await expect.poll(() => lunchTitles(page)).toEqual(['   Ev Kısırı - 192,7  kcal']);

    // Changed to five portions today: yesterday's portion keeps what it stored.
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await openMealSearch(page, 'Öğle Yemeği');
    await tab(page, 'Yiyeceklerim');
    await openListedFood(page, 'Ev Kısırı');
    await foodDialog(page).getByRole('button', { name: 'Düzenle' }).click();
    await top(page).locator('form[aria-label="Tarifi Düzenle"]').waitFor();
    await settled(page);
    await expect
      .poll(() => top(page).locator('.recipe-ingredient-name').allTextContents())
      .toEqual(['Bulgur (Çiğ)', 'Zeytinyağı']);
    await fill(page, 'Porsiyon sayısı', '5');
    await saveEditor(page);
    await tab(page, 'Yiyeceklerim');
    await expect
      .poll(() =>
        items(page).filter({ hasText: 'Ev Kısırı' }).locator('.food-item-end').textContent(),
      )
      .toBe('154,1 kcal / 1 porsiyon');
    await openListedFood(page, 'Ev Kısırı');
    await addAmount(page, '1');
    await back(page);
    await expect.poll(() => lunchTitles(page)).toEqual(['   Ev Kısırı - 154,1  kcal']);
    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await expect.poll(() => lunchTitles(page)).toEqual(['   Ev Kısırı - 192,7  kcal']);
    expect(errors).toEqual([]);
  });

  it('makes a recipe of a meal from its options, its entries the ingredients', async () => {
    const { page, errors } = await openDashboard();
    await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (
        window as unknown as {
          __ovrelio: {
            DBProvider: typeof import('../../src/data/DBProvider').DBProvider;
            DailyEat: typeof import('../../src/models/DailyEat').DailyEat;
          };
        }
      ).__ovrelio;
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      const eatDate = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T12:30:00.000`;
      for (const [foodId, foodName, foodQuantity, foodMeasure, foodMeasureType, foodCalorie] of [
        ['1001', 'Mercimek Çorbası', 1.5, 250, 'kase', 70.4],
        ['14001', 'Pirinç Pilavı', 100, 1, 'gram', 360],
      ] as const)
        await DBProvider.db.newDailyEat(
          new DailyEat({
            foodId,
            foodName,
            foodQuantity,
            foodMeasure,
            foodMeasureType,
            foodCalorie,
            foodProtein: 3,
            foodSugar: 20,
            foodOil: 2,
            foodCholesterol: 0,
            foodCategory: 'soup',
            eatDate,
            mealType: '1',
            isActive: true,
          }),
        );
    });
    await page.reload();
    await expect.poll(() => lunchTitles(page)).toHaveLength(2);

    const chooseOption = async (meal: string) => {
      await card(page, meal).getByRole('button', { name: 'Öğün seçenekleri' }).click();
      await presented(page, 'ion-action-sheet.meal-options-sheet');
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: 'Tarif Olarak Kaydet' })
        .click();
    };
    // An empty meal has nothing to make a recipe of.
    await chooseOption('Akşam Yemeği');
    const warning = page.locator('ion-alert', { hasText: 'Uyarı' });
    await expect(warning.locator('.alert-message').textContent()).resolves.toBe(
      'Bu öğünde tarife eklenecek bir yiyecek yok.',
    );
    await warning.getByRole('button', { name: 'Tamam' }).click();
    await warning.waitFor({ state: 'detached' });

    await chooseOption('Öğle Yemeği');
    await top(page).locator('form[aria-label="Yeni Tarif"]').waitFor();
    await settled(page);
    await expect
      .poll(() => top(page).locator('.recipe-ingredient-note').allTextContents())
      .toEqual(['1,5 kase · 264 kcal', '100 gram · 360 kcal']);
    await fill(page, 'Adı', 'Öğle tabağım');
    await fill(page, 'Porsiyon sayısı', '2');
    await expect
      .poll(() =>
        top(page)
          .getByRole('table', { name: 'Besin değerleri' })
          .locator('tbody tr')
          .allInnerTexts(),
      )
      .toEqual([
        expect.stringMatching(/^Toplam\s+475 g\s+624 kcal/),
        expect.stringMatching(/^Porsiyon başına\s+237,5 g\s+312 kcal/),
        expect.stringMatching(/^100 g\s+131,4 kcal/),
      ]);
    await top(page).getByRole('button', { name: 'Kaydet' }).click();
    await page.locator('.summary-card').waitFor();
    await page.locator('ion-toast', { hasText: 'Tarif kaydedildi.' }).waitFor();
    await settled(page);
    // The meal itself is as it was.
    await expect.poll(() => lunchTitles(page)).toHaveLength(2);

    await openMealSearch(page, 'Akşam Yemeği');
    await tab(page, 'Yiyeceklerim');
    const recipe = items(page).filter({ hasText: 'Öğle tabağım' });
    await expect
      .poll(() => recipe.locator('.food-item-end').textContent())
      .toBe('312 kcal / 1 porsiyon');
    await expect(recipe.locator('.food-item-note').textContent()).resolves.toBe('Tarifim');
    expect(errors).toEqual([]);
  });

  it('finds own foods while the catalogue cannot be reached', async () => {
    const own = await serveApp();
    let closed = false;
    try {
      const { page, errors } = await openDashboard(phoneSizes.standard, own.url);
      await page.evaluate(async () => {
        const hooks = (window as unknown as { __ovrelio: { DBProvider: typeof DBProvider } })
          .__ovrelio;
        const db = await hooks.DBProvider.db.database;
        await db.run(
          "INSERT INTO ownFoods (id, name, kcal, protein, carbohydrate, fat, measures) VALUES (1, 'Annemin Çiğ Köftesi', 194, 5, 30, 6, 'adet:30')",
        );
      });
      await openMealSearch(page, 'Akşam Yemeği');
      await own.close();
      closed = true;
      await searchFood(page, 'cig kofte');
      await top(page).locator('.food-search-error').waitFor();
      await expect.poll(() => names(page)).toEqual(['Annemin Çiğ Köftesi', 'Manuel Kalori Girişi']);
      await openListedFood(page, 'Annemin Çiğ Köftesi');
      await addAmount(page, '1');
      await back(page);
      await expect
        .poll(() => card(page, 'Akşam Yemeği').locator('.entry-tile-title').allTextContents())
        .toEqual(['   Annemin Çiğ Köftesi - 58,2  kcal']);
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

  it('says what a listed energy is for: the first portion, or 100 g', async () => {
    const { page, errors } = await openDashboard();
    // An own food without portions is eaten by the gram.
    await page.evaluate(async () => {
      const hooks = (window as unknown as { __ovrelio: { DBProvider: typeof DBProvider } })
        .__ovrelio;
      const db = await hooks.DBProvider.db.database;
      await db.run(
        "INSERT INTO ownFoods (id, name, kcal, protein, carbohydrate, fat) VALUES (1, 'Ev Yoğurdu', 61, 3.5, 4.7, 3.3)",
      );
    });
    await openMealSearch(page, 'Öğle Yemeği');
    await searchFood(page, 'ev yogurdu');
    const yoghurt = items(page).filter({ hasText: 'Ev Yoğurdu' });
    await expect
      .poll(() => yoghurt.locator('.food-item-end').textContent())
      .toBe('61 kcal / 100 g');
    await openListedFood(page, 'Ev Yoğurdu');
    await foodDialog(page).getByRole('textbox', { name: 'Miktar' }).fill('100');
    await expect(foodDialog(page).getByTestId('dialog-energy').textContent()).resolves.toBe(
      '61,0 kcal ',
    );
    await page.keyboard.press('Escape');
    await foodDialog(page).waitFor({ state: 'detached' });

    await searchFood(page, 'mercimek çorbası');
    const soup = items(page).filter({ hasText: 'Mercimek Çorbası' }).first();
    await expect.poll(() => soup.locator('.food-item-end').textContent()).toBe('176 kcal / 1 kase');
    await openListedFood(page, 'Mercimek Çorbası');
    await foodDialog(page).getByRole('textbox', { name: 'Miktar' }).fill('1');
    await expect(foodDialog(page).getByTestId('dialog-energy').textContent()).resolves.toBe(
      '176,0 kcal ',
    );
    expect(errors).toEqual([]);
  });

  it.each([
    ['standard', 'light', phoneSizes.standard],
    ['narrow', 'light', phoneSizes.narrow],
    ['narrow', 'dark', phoneSizes.narrow],
  ] as const)(
    'fits a %s phone in %s: the tabs, the editors and the marked list',
    async (size, theme, viewport) => {
      const name = `${size}-${theme}`;
      const { page, errors } = await openDashboard(viewport, served.url, theme);
      await openMealSearch(page, 'Kahvaltı');
      await tab(page, 'Yiyeceklerim');
      await top(page).getByRole('button', { name: 'Yeni Yiyecek' }).click();
      await top(page).locator('form[aria-label="Yeni Yiyecek"]').waitFor();
      await settled(page);
      await fill(page, 'Adı', 'Ev yapımı granola, bol fındıklı ve tarçınlı');
      await fill(page, 'Kalori (kcal)', '450');
      await fill(page, 'Porsiyon adı', 'yemek kaşığı');
      await fill(page, 'Gram', '12');
      await settled(page);
      await screenshot(page, `own-food-editor-${name}`);
      await saveEditor(page);
      await tab(page, 'Yiyeceklerim');
      await items(page).first().waitFor();
      await settled(page);
      await screenshot(page, `own-foods-tab-${name}`);
      // The tabs' names stand whole.
      for (const label of await top(page).locator('ion-segment-button ion-label').all())
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // Nothing runs past the screen's right edge.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
      const end = await items(page).first().locator('.food-item-end').boundingBox();
      expect(end!.x + end!.width).toBeLessThanOrEqual(viewport.width);
      await openListedFood(page, 'Ev yapımı granola');
      await settled(page);
      await screenshot(page, `own-food-dialog-${name}`);
      await page.keyboard.press('Escape');
      await foodDialog(page).waitFor({ state: 'detached' });

      await top(page).getByRole('button', { name: 'Yeni Tarif' }).click();
      await top(page).locator('form[aria-label="Yeni Tarif"]').waitFor();
      await settled(page);
      await fill(page, 'Adı', 'Pazar kahvaltısı için fırında yumurtalı ıspanak');
      await top(page).getByRole('textbox', { name: 'Malzeme ara' }).fill('zeytinyagi');
      await expect.poll(async () => (await names(page))[0]).toBe('Zeytinyağı');
      await openListedFood(page, 'Zeytinyağı');
      await addAmount(page, '3');
      await fill(page, 'Porsiyon sayısı', '2');
      await top(page).getByRole('table', { name: 'Besin değerleri' }).waitFor();
      await settled(page);
      await screenshot(page, `recipe-editor-${name}`);
      // The page's own background, as drawn, follows the theme.
      const luminance = await top(page)
        .locator('.own-food-content')
        .evaluate((content) => {
          const drawn = content.shadowRoot!.querySelector('[part="background"]')!;
          const [r, g, b] = getComputedStyle(drawn).backgroundColor.match(/\d+/g)!.map(Number);
          return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
        });
      expect(luminance < 0.2).toBe(theme === 'dark');
      const table = await top(page).getByRole('table', { name: 'Besin değerleri' }).boundingBox();
      expect(table!.x + table!.width).toBeLessThanOrEqual(viewport.width);
      expect(
        await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        ),
      ).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
