import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import type { DailyEat } from '../../src/models/DailyEat';
import {
  completedProfile,
  openPhone,
  screenshot,
  seedPreferences,
  servedAppSuite,
  storedPreference,
} from './harness';
import { settled, tabButton } from './phoneHelpers';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider; DailyEat: typeof DailyEat } };

const suite = servedAppSuite();

const dialog = (page: Page) => page.locator('ion-modal.simple-dialog');
const weightField = (page: Page) => dialog(page).getByPlaceholder('Kilonuz  ...');
const alert = (page: Page) => page.locator('ion-alert');

/** Day texts in the phone's own time zone, by offset from today: "yyyy-MM-dd" and "dd.MM". */
async function phoneDays(page: Page) {
  const days = await page.evaluate(() => {
    const two = (n: number) => String(n).padStart(2, '0');
    const out: Record<number, { iso: string; dm: string }> = {};
    for (let offset = -7; offset <= 1; offset++) {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      out[offset] = {
        iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        dm: `${two(d.getDate())}.${two(d.getMonth() + 1)}`,
      };
    }
    return out;
  });
  return { iso: (offset: number) => days[offset].iso, dm: (offset: number) => days[offset].dm };
}

/** The app on the exercise tab, with a current weight of 60 kg recorded `daysAgo` days ago. */
async function startOnExerciseTab(daysAgo?: number) {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, completedProfile);
  await phone.page.goto('/');
  await phone.page.waitForFunction(() => '__ovrelio' in window);
  const days = await phoneDays(phone.page);
  if (daysAgo !== undefined) {
    await phone.page.evaluate(
      async (eatDate) => {
        const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
        await DBProvider.db.newDailyEat(
          new DailyEat({
            foodId: '',
            mealType: '6',
            foodCalorie: 60,
            eatDate,
            param1: 'CURRENTWEIGHT',
            isActive: true,
          }),
        );
      },
      `${days.iso(-daysAgo)}T00:30:00.000`,
    );
  }
  await tabButton(phone.page, 'Egzersiz').click();
  await phone.page.locator('.exercise-page').waitFor();
  return { ...phone, days };
}

async function openWeightDialog(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await page.getByRole('button', { name: 'Yeni Kilo Girişi' }).click();
  await weightField(page).waitFor();
}

const weightRows = (page: Page) =>
  page.evaluate(async () => {
    const { DBProvider } = (window as unknown as Hooks).__ovrelio;
    return (await DBProvider.db.getAllDailyEatByType('6'))
      .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
      .map((r) => ({ kg: r.foodCalorie, day: r.eatDate?.slice(0, 10), mark: r.param1 }));
  });

async function expectInvalidEntry(page: Page, text: string) {
  await expect.poll(() => alert(page).locator('.alert-title').textContent()).toBe('Hatalı Giriş');
  expect(await alert(page).locator('.alert-message').textContent()).toBe(text);
  await alert(page).getByRole('button', { name: 'Kapat' }).click();
  await alert(page).waitFor({ state: 'detached' });
}

describe('the new-weight dialog', () => {
  it('makes "72,5" for yesterday the current weight when the last one is a week old', async () => {
    const { page, errors, context, days } = await startOnExerciseTab(7);
    expect(await page.getByTestId('body-bmi').textContent()).toBe('20,8 BMI');
    await openWeightDialog(page);
    expect(await dialog(page).locator('.simple-dialog-title').textContent()).toBe(
      'Yeni Kilonuzu giriniz.',
    );
    await dialog(page).getByRole('button', { name: 'Önceki gün' }).click();
    await expect
      .poll(() => dialog(page).locator('.calendar-day-text').textContent())
      .toBe(days.dm(-1));
    await weightField(page).pressSequentially('72,5');
    expect(await weightField(page).inputValue()).toBe('72.5');
    await settled(page);
    await screenshot(page, 'weight-dialog');
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();

    await expect.poll(() => alert(page).locator('.alert-title').textContent()).toBe('Bilgi');
    expect(await alert(page).locator('.alert-message').textContent()).toBe(
      'Kilo Kaydınız Başarıyla Oluşturuldu',
    );
    await alert(page).getByRole('button', { name: 'Kapat' }).click();
    await alert(page).waitFor({ state: 'detached' });

    // Back on the tab it was opened from, built anew with the new weight and BMI.
    await expect.poll(() => page.getByTestId('body-bmi').textContent()).toBe('25,1 BMI');
    expect(await page.getByTestId('body-weight').textContent()).toBe('72,5kg');
    expect(await weightRows(page)).toEqual([
      { kg: 60, day: days.iso(-7), mark: 'CURRENTWEIGHT' },
      { kg: 72.5, day: days.iso(-1), mark: 'CURRENTWEIGHT' },
    ]);
    expect(await storedPreference(page, 'weight')).toBe(72.5);
    // The day chosen in the dialog was the measurement's only: the tabs and the next weight
    // stay on the tabs' day.
    expect(await page.locator('.app-bar .calendar-day-text').textContent()).toBe(days.dm(0));
    await openWeightDialog(page);
    expect(await dialog(page).locator('.calendar-day-text').textContent()).toBe(days.dm(0));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a measurement older than the current weight for the history only', async () => {
    const { page, errors, context, days } = await startOnExerciseTab(0);
    await openWeightDialog(page);
    await dialog(page).getByRole('button', { name: 'Önceki gün' }).click();
    await weightField(page).fill('58');
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();
    await alert(page).getByRole('button', { name: 'Kapat' }).click();
    await expect
      .poll(() => weightRows(page))
      .toEqual([
        { kg: 60, day: days.iso(0), mark: 'CURRENTWEIGHT' },
        { kg: 58, day: days.iso(-1), mark: null },
      ]);
    expect(await page.getByTestId('body-weight').textContent()).toBe('60,0kg');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses tomorrow and an empty weight, then saves the weight still shown for today', async () => {
    const { page, errors, context, days } = await startOnExerciseTab();
    await openWeightDialog(page);
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();
    await expectInvalidEntry(page, 'Kilonuzu girmeyi unutmayınız.');

    await dialog(page).getByRole('button', { name: 'Sonraki gün' }).click();
    await weightField(page).fill('80');
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();
    await expectInvalidEntry(page, 'İleri tarihli kilo girişi yapılamaz.');
    // The refused weight stays in the field: what "Ekle" stores next is what the field shows.
    expect(await weightField(page).inputValue()).toBe('80');
    expect(await weightRows(page)).toEqual([]);

    await dialog(page).getByRole('button', { name: 'Önceki gün' }).click();
    await dialog(page).getByRole('button', { name: 'Ekle' }).click();
    await alert(page).getByRole('button', { name: 'Kapat' }).click();
    await expect
      .poll(() => weightRows(page))
      .toEqual([{ kg: 80, day: days.iso(0), mark: 'CURRENTWEIGHT' }]);
    await expect.poll(() => page.getByTestId('body-weight').textContent()).toBe('80,0kg');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes without saving when tapped beside it', async () => {
    const { page, errors, context, days } = await startOnExerciseTab(3);
    await openWeightDialog(page);
    await dialog(page).getByRole('button', { name: 'Önceki gün' }).click();
    await expect
      .poll(() => dialog(page).locator('.calendar-day-text').textContent())
      .toBe(days.dm(-1));
    // The tab under the dialog keeps its own day.
    expect(await page.locator('.app-bar .calendar-day-text').textContent()).toBe(days.dm(0));
    await weightField(page).fill('66');
    await page
      .locator('ion-modal.simple-dialog ion-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await dialog(page).waitFor({ state: 'detached' });
    expect(await weightRows(page)).toHaveLength(1);
    expect(await page.getByTestId('body-weight').textContent()).toBe('60,0kg');
    expect(errors).toEqual([]);
    await context.close();
  });
});
