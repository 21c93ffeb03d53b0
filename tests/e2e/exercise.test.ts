import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import type { DailyEat } from '../../src/models/DailyEat';
import {
  completedProfile,
  openPhone,
  picturePath,
  screenshot,
  seedPreferences,
  servedAppSuite,
  settled,
  swipe,
} from './harness';
import { tabButton } from './phoneHelpers';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider; DailyEat: typeof DailyEat } };

const suite = servedAppSuite();

async function startApp(weight: number) {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, { ...completedProfile, weight: { double: weight } });
  await phone.page.goto('/');
  await phone.page.waitForFunction(() => '__ovrelio' in window);
  return phone;
}

const burnedTotal = (page: Page) => page.getByTestId('burned-total');
const dashboardBurned = (page: Page) =>
  page.locator('.summary-energy', { hasText: 'Yakılan' }).locator('.summary-energy-value');
const toastMessage = (page: Page) =>
  page.evaluate(
    () =>
      (
        document.querySelector('ion-toast.app-bar-success') as
          (Element & { message?: string }) | null
      )?.message,
  );
const searchPage = (page: Page) => page.locator('[data-place="top"] > .search-exercise-page');
const addPage = (page: Page) => page.locator('[data-place="top"] > .add-exercise-page');

async function openSearchFromTab(page: Page) {
  await page.getByRole('button', { name: 'Egzersiz ekle' }).click();
  await searchPage(page).waitFor();
}

async function addTennis(page: Page, minutes: string) {
  const search = searchPage(page);
  const field = search.locator('ion-input.exercise-search-field input');
  if ((await field.inputValue()) !== 'tenis') await field.fill('tenis');
  await search.getByText('Tenis (Tekler)', { exact: true }).click();
  const entry = addPage(page);
  await entry.waitFor();
  await entry.locator('ion-input.add-exercise-duration input').fill(minutes);
  return entry;
}

function usageReports(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/Kestrova/jsp/addExerciseFrequency.jsp?exerciseId=206')) {
      statuses.push(response.status());
    }
  });
  return statuses;
}

const exerciseRows = (page: Page, code: string) =>
  page.evaluate(async (mealType) => {
    const { DBProvider } = (window as unknown as Hooks).__ovrelio;
    return (await DBProvider.db.getAllDailyEatByType(mealType)).map((r) => ({
      foodId: r.foodId,
      foodQuantity: r.foodQuantity,
      foodMeasure: r.foodMeasure,
      foodCalorie: r.foodCalorie,
      param1: r.param1,
    }));
  }, code);

describe('adding exercise', () => {
  it('adds 280 kcal for factor 8.0 at 70 kg for 30 minutes, and counts three additions', async () => {
    const { page, errors, context } = await startApp(70);
    const reports = usageReports(page);
    await tabButton(page, 'Egzersiz').click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('0 kcal');
    await openSearchFromTab(page);

    const entry = await addTennis(page, '30');
    await expect.poll(() => entry.getByTestId('exercise-energy').textContent()).toBe('280,0 kcal ');
    await settled(page);
    await screenshot(page, 'exercise-entry');
    await entry.getByRole('button', { name: 'Ekle' }).click();
    await searchPage(page).waitFor();
    await expect.poll(() => toastMessage(page)).toBe('  Egzersiz başarıyla eklendi.');

    await searchPage(page).getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('280 kcal');
    const tile = page.locator('.exercise-card .entry-tile');
    await expect.poll(() => tile.innerText()).toMatch(/Tenis \(Tekler\)\s+30 dk\s+280/);
    await tabButton(page, 'Ana sayfa').click();
    await expect.poll(() => dashboardBurned(page).textContent()).toBe('280');

    await tabButton(page, 'Egzersiz').click();
    for (let i = 0; i < 2; i++) {
      await openSearchFromTab(page);
      const again = await addTennis(page, '30');
      await again.getByRole('button', { name: 'Ekle' }).click();
      await searchPage(page).waitFor();
      await searchPage(page).getByRole('button', { name: 'Geri' }).click();
    }
    await expect.poll(() => burnedTotal(page).textContent()).toBe('840 kcal');
    await settled(page);
    await screenshot(page, 'exercise-tab');

    const [entryRow] = await exerciseRows(page, '5');
    expect(entryRow).toMatchObject({ foodId: '206', foodQuantity: 30, foodMeasure: 8 });
    expect(entryRow.foodCalorie).toBeCloseTo(116.667, 3);
    await expect
      .poll(() => exerciseRows(page, '95'))
      .toEqual([expect.objectContaining({ foodId: '206', param1: '3' })]);
    await expect.poll(() => reports).toEqual([200, 200, 200]);

    // The most used exercise heads the search screen before anything is typed.
    await openSearchFromTab(page);
    await expect
      .poll(() => searchPage(page).locator('.exercise-item-name').first().textContent())
      .toBe('Tenis (Tekler)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a missing duration, and keeps a favourite from the heart', async () => {
    const { page, errors, context } = await startApp(70);
    await tabButton(page, 'Egzersiz').click();
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Kestrova/jsp/exerciseSearch.jsp')) searches.push(request.url());
    });
    await openSearchFromTab(page);
    const search = searchPage(page);
    const field = search.locator('ion-input.exercise-search-field input');
    await field.pressSequentially('t');
    await field.pressSequentially('e');
    await expect
      .poll(() => search.locator('.exercise-item-name').first().textContent())
      .toMatch(/te/i);
    // One letter sends nothing, the second sends one search.
    expect(searches.map((url) => new URL(url).searchParams.get('exerciseName'))).toEqual(['te']);
    await field.fill('');

    await search.locator('ion-segment-button', { hasText: 'Favoriler' }).click();
    await expect
      .poll(() => search.locator('.favorites-empty').innerText())
      .toContain('Favori listeniz boş!');
    await settled(page);
    await screenshot(page, 'exercise-favourites-empty');
    await search.locator('ion-segment-button', { hasText: 'Arama' }).click();

    const entry = await addTennis(page, '');
    for (const typed of ['', '0']) {
      await entry.locator('ion-input.add-exercise-duration input').fill(typed);
      await entry.getByRole('button', { name: 'Ekle' }).click();
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Hatalı giriş');
      expect(await alert.locator('.alert-message').textContent()).toBe(
        'Egzersiz süresi girmeyi unutmayınız.',
      );
      await alert.getByRole('button', { name: 'Kapat' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
    await entry.getByRole('button', { name: 'Favori' }).click();
    await expect
      .poll(() => exerciseRows(page, '7'))
      .toEqual([expect.objectContaining({ foodId: '206' })]);
    await entry.getByRole('button', { name: 'Geri' }).click();
    await search.locator('ion-segment-button', { hasText: 'Favoriler' }).click();
    await expect
      .poll(() => search.locator('.exercise-item-name').allTextContents())
      .toEqual(['Tenis (Tekler)']);
    expect(await exerciseRows(page, '5')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stores a manual 250 kcal at 80 kg as 1 dk and 250, refusing an empty energy', async () => {
    const { page, errors, context } = await startApp(80);
    await tabButton(page, 'Egzersiz').click();
    await openSearchFromTab(page);
    const search = searchPage(page);
    await search.locator('ion-input.exercise-search-field input').fill('qqxz');
    await search.getByText('Manuel Yakılan Kalori Girişi', { exact: true }).click();

    const dialog = page.locator('ion-modal.simple-dialog');
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    const alert = page.locator('ion-alert');
    await expect
      .poll(() => alert.locator('.alert-message').textContent())
      .toBe('Yakılan kalori girmeyi unutmayınız.');
    await alert.getByRole('button', { name: 'Kapat' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await dialog.getByPlaceholder('Yakılan Kalori (kcal)').fill('250');
    await settled(page);
    await screenshot(page, 'exercise-manual-dialog');
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    await expect.poll(() => toastMessage(page)).toBe('  Egzersiz başarıyla eklendi.');
    const [row] = await exerciseRows(page, '5');
    expect(row).toMatchObject({ foodId: '-1', foodQuantity: 1 });
    expect(row.foodMeasure).toBeCloseTo(187.5, 10);
    expect(row.foodCalorie).toBeCloseTo(133.333, 3);

    await page
      .locator('ion-modal.simple-dialog ion-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
    await search.getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('250 kcal');
    const tile = page.locator('.exercise-card .entry-tile');
    await expect
      .poll(() => tile.innerText())
      .toMatch(/Manuel Yakılan Kalori Girişi\s+250 kcal\s+250/);

    // Deleting through the slide pane lowers the total at once.
    await settled(page);
    const box = (await tile.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width * 0.4, y });
    await tile.locator('.tile-action-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('0 kcal');
    await expect.poll(() => tile.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("copies an entry to the next day, keeping its category picture and this day's total", async () => {
    const { page, errors, context } = await startApp(70);
    // An entry written before entries carried a picture name: its category stands in.
    const today = await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
      const two = (n: number) => String(n).padStart(2, '0');
      const d = new Date();
      const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '301',
          foodName: 'Koşu',
          foodQuantity: 30,
          foodMeasure: 8,
          foodMeasureType: 'dk',
          foodCalorie: (70 / 60) * 100,
          foodCategory: 'running',
          eatDate: `${day}T08:00:00.000`,
          mealType: '5',
          isActive: true,
        }),
      );
      return day;
    });
    await tabButton(page, 'Egzersiz').click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('280 kcal');
    const tile = page.locator('.exercise-card .entry-tile');
    expect(picturePath(await tile.locator('img').getAttribute('src'))).toBe(
      '/assets/images/F/running.png',
    );

    await settled(page);
    const box = (await tile.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width * 0.4, y });
    await tile.getByRole('button', { name: 'Kopyala' }).click();
    const picker = page.locator('ion-modal.date-picker-sheet ion-datetime');
    await picker.waitFor();
    const tomorrow = await picker.evaluate((el: HTMLElement & { value?: string }) => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const two = (n: number) => String(n).padStart(2, '0');
      el.value = `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`;
      return el.value;
    });
    const [year, month, day] = tomorrow.split('-').map(Number);
    await picker
      .locator(
        `.calendar-day-active[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
      )
      .waitFor();
    await picker.locator('ion-button', { hasText: 'Tamam' }).click();
    await expect.poll(() => toastMessage(page)).toBe('  Egzersiz başarıyla kopyalandı.');

    expect(await burnedTotal(page).textContent()).toBe('280 kcal');
    expect(await tile.count()).toBe(1);
    const rows = await page.evaluate(async () => {
      const { DBProvider } = (window as unknown as Hooks).__ovrelio;
      return (await DBProvider.db.getAllDailyEatByType('5'))
        .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
        .map((r) => ({ eatDate: r.eatDate, param3: r.param3, energy: r.energy }));
    });
    expect(rows).toEqual([
      { eatDate: `${today}T08:00:00.000`, param3: null, energy: expect.closeTo(280, 9) },
      {
        eatDate: expect.stringMatching(new RegExp(`^${tomorrow}T\\d\\d:\\d\\d:00\\.000$`)),
        param3: 'running',
        energy: expect.closeTo(280, 9),
      },
    ]);
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await expect.poll(() => tile.count()).toBe(1);
    await expect.poll(() => burnedTotal(page).textContent()).toBe('280 kcal');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stops the progress bar and shows an error above the previous list when a search fails', async () => {
    const { page, errors, context } = await startApp(70);
    await tabButton(page, 'Egzersiz').click();
    await openSearchFromTab(page);
    const search = searchPage(page);
    const field = search.locator('ion-input.exercise-search-field input');
    await field.fill('tenis');
    await search.getByText('Tenis (Tekler)', { exact: true }).waitFor();
    const before = await search.locator('.exercise-list ion-item').allTextContents();

    await page.route('**/Kestrova/jsp/exerciseSearch.jsp**', (route) =>
      route.fulfill({ status: 500 }),
    );
    await field.fill('tenis ');
    await search.locator('.exercise-search-error').waitFor();
    await expect(search.locator('.exercise-search-error').textContent()).resolves.toBe(
      'Egzersizleri yüklerken bir hata oluştu.',
    );
    expect(await search.locator('ion-progress-bar').count()).toBe(0);
    expect(await search.locator('.exercise-list ion-item').allTextContents()).toEqual(before);

    await page.unroute('**/Kestrova/jsp/exerciseSearch.jsp**');
    await field.fill('yürü');
    await search.locator('.exercise-search-error').waitFor({ state: 'detached' });
    expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
    await context.close();
  });

  it("edits an entry's minutes in place at the weight it was stored with", async () => {
    const { page, errors, context } = await startApp(70);
    await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
      const now = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      const eatDate = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T08:05:00.000`;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '206',
          foodName: 'Tenis (Tekler)',
          foodQuantity: 30,
          foodMeasure: 8,
          foodMeasureType: 'dk',
          foodProtein: 0,
          foodSugar: 0,
          foodOil: 0,
          foodCholesterol: 0,
          foodCalorie: (70 / 60) * 100,
          foodCategory: 'tennis',
          eatDate,
          mealType: '5',
          param3: 'tennis',
          isActive: true,
        }),
      );
    });
    await tabButton(page, 'Egzersiz').click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('280 kcal');
    await page.locator('.exercise-card .entry-tile-title').click();
    const edit = page.locator('ion-modal.edit-entry-modal');
    await edit.waitFor();
    await settled(page);
    const field = edit.getByRole('textbox', { name: 'Süre (dk)' });
    expect(await field.inputValue()).toBe('30');
    await field.fill('45');
    await expect.poll(() => edit.getByTestId('edit-preview').textContent()).toBe('420 kcal');
    await screenshot(page, 'exercise-edit-entry');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => burnedTotal(page).textContent()).toBe('420 kcal');
    expect(await exerciseRows(page, '5')).toEqual([
      expect.objectContaining({ foodId: '206', foodQuantity: 45, foodMeasure: 8 }),
    ]);
    await page.reload();
    await tabButton(page, 'Egzersiz').click();
    await expect.poll(() => burnedTotal(page).textContent()).toBe('420 kcal');
    expect(errors).toEqual([]);
    await context.close();
  });
});
