import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { presented, screenshot, servedAppSuite, settled, type Phone } from './harness';
import { foodDialog, openMealSearch, startShell, tabButton, topPage } from './phoneHelpers';

const suite = servedAppSuite();

interface Seed {
  mealType: string;
  name: string;
  foodId?: string;
  kcal: number;
  quantity?: number;
  measure?: number;
  unit?: string;
  protein?: number;
  category?: string;
  dayOffset?: number;
  hour?: number;
}

/** A phone on the dashboard of a completed profile with a 2000 kcal target. */
function openDashboard(): Promise<Phone> {
  return startShell(suite.browser, suite.served.url, { profile: { hedef: { double: 2000 } } });
}

/** Writes diary rows through the app's own DBProvider, then reloads the dashboard. */
async function seedRows(page: Page, rows: Seed[]): Promise<void> {
  await page.waitForFunction(() => '__ovrelio' in window);
  await page.evaluate(
    `(async (rows) => {
      const { DBProvider, DailyEat } = window.__ovrelio;
      const p = (n) => String(n).padStart(2, '0');
      for (const r of rows) {
        const now = new Date();
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (r.dayOffset ?? 0));
        const eatDate = d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + 'T' + p(r.hour ?? 9) + ':15:00.000';
        await DBProvider.db.newDailyEat(new DailyEat({
          foodId: r.foodId ?? '1', foodName: r.name, foodQuantity: r.quantity ?? 1,
          foodMeasure: r.measure ?? 100, foodMeasureType: r.unit ?? 'gram',
          foodProtein: r.protein ?? 0, foodSugar: 0, foodOil: 0, foodCholesterol: 0,
          foodCalorie: r.kcal, foodCategory: r.category ?? 'soup', eatDate, mealType: r.mealType, isActive: true,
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

const card = (page: Page, title: string) => page.locator('.meal-card', { hasText: title });
const remaining = (page: Page) => page.locator('.summary-remaining');
const tileNames = (page: Page, title: string) =>
  card(page, title).locator('.entry-tile-name').allTextContents();
const mealKcal = (page: Page, title: string) =>
  card(page, title).locator('.meal-card-figure-value').last().textContent();
const bar = (page: Page) => page.locator('ion-toast.app-bar-success');
const barText = (page: Page) =>
  bar(page).evaluate((t: HTMLElement & { message?: string }) => t.message);

/** "dd.MM.yyyy" of the day `offset` days from today. */
function dayLabel(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Opens a meal card's "Öğün seçenekleri" and picks one of its options. */
async function chooseOption(page: Page, meal: string, option: string, shot?: string) {
  await card(page, meal).getByRole('button', { name: 'Öğün seçenekleri' }).click();
  await presented(page, 'ion-action-sheet.meal-options-sheet');
  if (shot) await screenshot(page, shot);
  await page.locator('ion-action-sheet').getByRole('button', { name: option }).click();
}

/** Confirms the date picker on the day `offset` days from today. */
async function pickDay(page: Page, offset: number): Promise<void> {
  const picker = page.locator('ion-modal.date-picker-sheet ion-datetime');
  await picker.waitFor();
  const value = await picker.evaluate((el: HTMLElement & { value?: string }, offset) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const p = (n: number) => String(n).padStart(2, '0');
    el.value = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    return el.value;
  }, offset);
  const [year, month, day] = value.split('-').map(Number);
  await picker
    .locator(`.calendar-day-active[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .waitFor();
  await picker.locator('ion-button', { hasText: 'Tamam' }).click();
}

/** Answers the meal question with `meal` and `button` ("Kopyala" or "İptal"). */
async function pickMeal(page: Page, meal: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert.meal-picker-alert');
  await presented(page, 'ion-alert.meal-picker-alert');
  await alert.getByRole('radio', { name: meal }).click();
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

const dialog = foodDialog;
const field = (page: Page, name: string) => dialog(page).getByRole('textbox', { name });
const listed = (page: Page, part: 'name' | 'note') =>
  page.locator(`.food-item-${part}`).allTextContents();

/** The diary as "Verilerimi Dışa Aktar (CSV)" gives it, read as a spreadsheet would. */
async function exportedCsv(page: Page): Promise<string[][]> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('.fs-menu-item', { hasText: 'Profil' }).click();
  const settings = page.locator(topPage);
  await settings.getByText('Verilerimi Dışa Aktar (CSV)', { exact: true }).waitFor();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    settings.getByText('Verilerimi Dışa Aktar (CSV)', { exact: true }).click(),
  ]);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'ovrelio-csv-')), 'export.csv');
  await download.saveAs(file);
  return parse(readFileSync(file), { delimiter: ';', bom: true }) as string[][];
}

const lunch: Seed[] = [
  {
    mealType: '1',
    name: 'Mercimek Çorbası',
    kcal: 70.4,
    quantity: 1.5,
    measure: 250,
    unit: 'kase',
  },
  { mealType: '1', name: 'Pirinç Pilavı', foodId: '2', kcal: 360, protein: 6, hour: 10 },
];

describe('meal options', () => {
  it('copies a whole meal to another day and meal, with its figures there and in the report', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, lunch);
    await expect.poll(() => remaining(page).textContent()).toBe('1376');
    const sources = await rowsOfType(page, '1');

    // Cancelled at the meal question: nothing is copied.
    await chooseOption(page, 'Öğle Yemeği', 'Öğünü Kopyala');
    await pickDay(page, -1);
    await pickMeal(page, 'Akşam Yemeği', 'İptal');
    expect(await rowsOfType(page, '2')).toEqual([]);

    await chooseOption(page, 'Öğle Yemeği', 'Öğünü Kopyala', 'meal-options-sheet');
    await pickDay(page, -1);
    await presented(page, 'ion-alert.meal-picker-alert');
    await screenshot(page, 'meal-copy-meal-picker');
    await pickMeal(page, 'Akşam Yemeği', 'Kopyala');
    await bar(page).waitFor();
    await expect(barText(page)).resolves.toBe('  Öğün başarıyla kopyalandı.');
    expect(await page.locator('ion-toast').count()).toBe(1);

    // The copies keep their own values; today's meal is as it was.
    const copies = await rowsOfType(page, '2');
    const values = (rows: Record<string, unknown>[]) =>
      rows.map((row) => ({ ...row, id: undefined, eatDate: undefined, mealType: undefined }));
    expect(values(copies)).toEqual(values(sources));
    expect(copies.map((r) => String(r.eatDate).slice(0, 10))).toEqual(
      Array(2).fill(dayLabel(-1).split('.').reverse().join('-')),
    );
    expect(await rowsOfType(page, '1')).toEqual(sources);
    expect(await remaining(page).textContent()).toBe('1376');

    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await expect
      .poll(() => tileNames(page, 'Akşam Yemeği'))
      .toEqual(['Mercimek Çorbası - 264  kcal', 'Pirinç Pilavı - 360  kcal']);
    await expect.poll(() => remaining(page).textContent()).toBe('1376');
    expect(await mealKcal(page, 'Akşam Yemeği')).toBe('624 kcal');
    expect(await card(page, 'Öğle Yemeği').locator('.entry-tile').count()).toBe(0);
    await screenshot(page, 'meal-copied-yesterday');

    await tabButton(page, 'Raporlar').click();
    await page.getByRole('heading', { name: 'Raporlar' }).waitFor();
    await page.locator('.report-link', { hasText: 'Kalori Raporu' }).click();
    await page.locator(`${topPage} .report-chart[data-layout]`).waitFor();
    await expect
      .poll(() =>
        page
          .locator(`${topPage} .report-history__line`)
          .evaluateAll((lines) =>
            lines.map((l) => (l as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
          ),
      )
      .toEqual([`${dayLabel(0)} 624 kcal`, `${dayLabel(-1)} 624 kcal`]);
    expect(errors).toEqual([]);
  });

  it("adds yesterday's same meal to the day's, and says so when there is none", async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [
      { mealType: '0', name: 'Simit', foodId: '3', kcal: 275, dayOffset: -1, hour: 8 },
      { mealType: '0', name: 'Ayran', foodId: '4', kcal: 36, measure: 200, dayOffset: -1, hour: 8 },
      { mealType: '1', name: 'Dünkü Pilav', foodId: '5', kcal: 360, dayOffset: -1 },
      { mealType: '0', name: 'Çay', foodId: '6', kcal: 1, measure: 100, hour: 7 },
    ]);
    await expect.poll(() => remaining(page).textContent()).toBe('1999');

    await chooseOption(page, 'Kahvaltı', 'Dünkü Öğünü Ekle');
    await bar(page).waitFor();
    await expect(barText(page)).resolves.toBe('  Dünkü öğün başarıyla eklendi.');
    // The figures follow at once, without leaving the dashboard.
    await expect.poll(() => remaining(page).textContent()).toBe(String(2000 - 1 - 275 - 72));
    expect(await tileNames(page, 'Kahvaltı')).toEqual([
      'Çay - 1  kcal',
      'Simit - 275  kcal',
      'Ayran - 72  kcal',
    ]);
    expect(await mealKcal(page, 'Kahvaltı')).toBe('348 kcal');
    expect(await card(page, 'Öğle Yemeği').locator('.entry-tile').count()).toBe(0);
    // Nothing yesterday, nothing in the meal: a warning each, and nothing written.
    for (const [meal, option, text] of [
      ['Atıştırmalık', 'Dünkü Öğünü Ekle', 'Dün bu öğüne bir kayıt eklenmemiş.'],
      ['Akşam Yemeği', 'Öğünü Kopyala', 'Bu öğünde kopyalanacak bir kayıt yok.'],
    ]) {
      await chooseOption(page, meal, option);
      const warning = page.locator('ion-alert', { hasText: 'Uyarı' });
      await warning.waitFor();
      await expect(warning.locator('.alert-message').textContent()).resolves.toBe(text);
      await warning.getByRole('button', { name: 'Tamam' }).click();
      await warning.waitFor({ state: 'detached' });
    }
    expect(await rowsOfType(page, '3')).toEqual([]);
    expect(await rowsOfType(page, '2')).toEqual([]);

    await page.reload();
    await expect.poll(() => remaining(page).textContent()).toBe('1652');
    expect(await tileNames(page, 'Kahvaltı')).toHaveLength(3);
    await settled(page);
    await screenshot(page, 'meal-yesterday-added');
    await page.setViewportSize({ width: 360, height: 740 });
    await settled(page);
    await screenshot(page, 'meal-yesterday-added-360');
    expect(errors).toEqual([]);
  });
});

describe('foods typed in by hand', () => {
  it('are offered under "Son Eklenenler" after a reload, and shown and exported with their energy', async () => {
    const { page, errors } = await openDashboard();
    await seedRows(page, [
      {
        mealType: '5',
        name: 'Bahçe işi',
        foodId: '-1',
        kcal: (80 / 60) * 100,
        measure: 187.5,
        category: 'other',
      },
    ]);
    await openMealSearch(page, 'Kahvaltı');
    // Nothing added yet: the first tab says how to start.
    await page.locator('.food-search-hint').waitFor();
    await expect(page.locator('.food-search-hint-title').textContent()).resolves.toBe(
      'Aramaya başlayın',
    );
    expect(await page.locator('.food-item').count()).toBe(0);
    await screenshot(page, 'food-search-hint');
    await page.setViewportSize({ width: 360, height: 740 });
    await settled(page);
    await screenshot(page, 'food-search-hint-360');
    await page.setViewportSize({ width: 393, height: 851 });

    await page.locator('.food-search-input input').fill('ev böreği');
    await page.locator('.food-item', { hasText: 'Manuel Kalori Girişi' }).click();
    await dialog(page).waitFor();
    await settled(page);
    await field(page, 'Açıklama').fill('Ev böreği');
    await field(page, 'Kalori (kcal)').fill('320');
    await dialog(page).getByRole('button', { name: 'Daha fazla ayrıntı' }).click();
    await field(page, 'Protein (g)').fill('9,5');
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // A new start of the app: the food is still offered.
    await page.reload();
    await page.locator('.summary-card').waitFor();
    await openMealSearch(page, 'Kahvaltı');
    await expect.poll(() => listed(page, 'name')).toEqual(['Ev böreği']);
    expect(await page.locator('.food-list-heading').textContent()).toBe('Son Eklenenler');
    expect(await listed(page, 'note')).toEqual(['320 kcal']);
    await settled(page);
    await page.locator('.food-item', { hasText: 'Ev böreği' }).click();
    await dialog(page).waitFor();
    await settled(page);
    const texts = async () =>
      Promise.all(
        ['Açıklama', 'Kalori (kcal)', 'Protein (g)'].map((n) => field(page, n).inputValue()),
      );
    await expect(texts()).resolves.toEqual(['Ev böreği', '320', '9,5']);
    await screenshot(page, 'food-recent-manual-dialog');
    await field(page, 'Kalori (kcal)').fill('350');
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Added a moment ago: the list shows it as last typed, the search never emptied.
    await expect.poll(() => listed(page, 'note')).toEqual(['350 kcal']);

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.locator('.summary-card').waitFor();
    await expect.poll(() => remaining(page).textContent()).toBe(String(2000 - 670 + 250));
    expect(await tileNames(page, 'Kahvaltı')).toEqual([
      'Ev böreği - 320  kcal',
      'Ev böreği - 350  kcal',
    ]);
    expect(await card(page, 'Kahvaltı').locator('.entry-tile-subtitle').allTextContents()).toEqual([
      '   320 kcal',
      '   350 kcal',
    ]);
    // Drawn once the bar of the last addition has gone.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'food-manual-tiles');

    const [, ...lines] = await exportedCsv(page);
    expect(lines.map((line) => line.slice(2))).toEqual([
      ['Egzersiz', 'Bahçe işi', '250', 'kcal', '250', '', '', ''],
      ['Kahvaltı', 'Ev böreği', '320', 'kcal', '320', '9,5', '0', '0'],
      ['Kahvaltı', 'Ev böreği', '350', 'kcal', '350', '9,5', '0', '0'],
    ]);
    expect(errors).toEqual([]);
  });
});
