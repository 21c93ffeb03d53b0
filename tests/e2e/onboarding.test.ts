import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  completedProfile,
  openPhone,
  presented,
  screenshot,
  seedPreferences,
  settled,
  swipe,
  type Phone,
  servedAppSuite,
  storedPreference,
} from './harness';

const suite = servedAppSuite();

/** A first start on a clean phone: the questionnaire's first screen. */
async function freshPhone(): Promise<Phone> {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, {});
  await phone.page.goto('/');
  await phone.page.getByText('Cinsiyetiniz nedir?').waitFor();
  return phone;
}

const stored = storedPreference;

async function weightRows(page: Page): Promise<{ foodCalorie: number }[]> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __ovrelio: { DBProvider: { db: DiaryDb } } }).__ovrelio;
    interface DiaryDb {
      getCurrentWeight(): Promise<{ foodCalorie: number }[]>;
    }
    const rows = await hooks.DBProvider.db.getCurrentWeight();
    return rows.map((r) => ({ foodCalorie: r.foodCalorie }));
  });
}

const summary = (page: Page) => page.getByTestId('input-summary');
const summaryCard = (page: Page) => page.getByTestId('summary-card');

async function answerGenderAndActivity(page: Page, gender: 'Kadın' | 'Erkek', activity: string) {
  await page.getByText(gender, { exact: true }).tap();
  await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
  await page.getByText(activity).tap();
  await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
}

/**
 * The strip has come to rest with its value in the middle cell: it has not moved for three frames.
 * A strip merely passing its value's cell is still flinging, and a tap that stops a fling is not
 * a click (as on a phone), so a journey goes on only once the strip stands still.
 */
async function settledValue(page: Page, name: string): Promise<number> {
  const strip = page.getByRole('slider', { name });
  const element = await strip.elementHandle();
  await page.waitForFunction(
    (el) => {
      const rest = el as HTMLElement & { restFrames?: { left: number; frames: number } };
      const value = Number(el.getAttribute('aria-valuenow'));
      const min = Number(el.getAttribute('aria-valuemin'));
      const cell = el.clientWidth / 3;
      const aligned = Math.abs(el.scrollLeft - (value - min) * cell) < 1;
      const still = rest.restFrames?.left === el.scrollLeft;
      rest.restFrames = {
        left: el.scrollLeft,
        frames: aligned && still ? rest.restFrames!.frames + 1 : 0,
      };
      return rest.restFrames.frames >= 3;
    },
    element,
    { polling: 'raf' },
  );
  await element?.evaluate((el) => delete (el as { restFrames?: unknown }).restFrames);
  return Number(await strip.getAttribute('aria-valuenow'));
}

describe('onboarding questionnaire', () => {
  it('a mouse drags the number strip and the ruler too', async () => {
    const context = await suite.browser.newContext({
      baseURL: suite.served.url,
      viewport: { width: 393, height: 851 },
      locale: 'tr-TR',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await seedPreferences(page, {});
    await page.goto('/');
    await page.getByText('Kadın', { exact: true }).click();
    await page.getByText('Fazla hareket').click();
    await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
    await settled(page);

    const strip = (await page.getByRole('slider', { name: 'Yaşınız' }).boundingBox())!;
    const y = strip.y + strip.height / 2;
    await page.mouse.move(strip.x + strip.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    const age = await settledValue(page, 'Yaşınız');
    expect(age).toBeGreaterThanOrEqual(31);
    await expect.poll(() => summary(page).innerText()).toContain(`Yaş: ${age}`);

    const ruler = (await page.getByRole('slider', { name: 'Boyunuz' }).boundingBox())!;
    const x = ruler.x + ruler.width / 2;
    const start = ruler.y + ruler.height / 2;
    await page.mouse.move(x, start);
    await page.mouse.down();
    await page.mouse.move(x, start - 3, { steps: 2 });
    const dragStart = Number(
      await page.getByRole('slider', { name: 'Boyunuz' }).getAttribute('aria-valuenow'),
    );
    await page.mouse.move(x, start - 103, { steps: 10 });
    await page.mouse.up();
    const raised = Number(
      await page.getByRole('slider', { name: 'Boyunuz' }).getAttribute('aria-valuenow'),
    );
    expect(raised).toBeGreaterThan(dragStart + 15);
    await expect.poll(() => summary(page).innerText()).toContain(`Boy: ${raised}cm`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a woman at activity level 1 with the default measurements loses weight at 1219.3 kcal', async () => {
    const { page, errors, context } = await freshPhone();
    await expect
      .poll(() =>
        page
          .locator('.register-page img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toBe(true);
    await screenshot(page, 'onboarding-1-gender');

    await page.getByText('Kadın', { exact: true }).tap();
    await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
    await settled(page);
    await screenshot(page, 'onboarding-2-working-style');
    await page.getByText('Fazla hareket').tap();

    await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
    await expect.poll(() => summary(page).innerText()).toMatch(/Yaş: 30\s+Kilo: 60kg\s+Boy: 170cm/);
    expect(await settledValue(page, 'Yaşınız')).toBe(30);
    expect(await settledValue(page, 'Kilonuz')).toBe(60);
    await settled(page);
    await screenshot(page, 'onboarding-3-measurements');

    await page.getByRole('button', { name: 'Devam et' }).tap();
    await page.getByText('Son Adım').waitFor();
    await expect
      .poll(() => summaryCard(page).innerText())
      .toBe(
        'Günlük Kalori ihtiyacınız : 1681 kcal\n\nİdeal kilonuz : 61 kg\n\nŞimdiki kilonuz : 60 kg',
      );
    await settled(page);
    await screenshot(page, 'onboarding-4-summary');

    await page.getByText('Kilo vermek istiyorum.').tap();
    await page.waitForURL('**/HomePage');
    await expect.poll(() => stored(page, 'allInformationIsOk')).toBe(true);
    expect(await stored(page, 'hedef')).toBeCloseTo(1219.3, 6);
    expect(await stored(page, 'gender')).toBe('F');
    expect(await stored(page, 'workingStyle')).toBe(1);
    expect([
      await stored(page, 'UserGoal'),
      await stored(page, 'proteinGoal'),
      await stored(page, 'carbGoal'),
      await stored(page, 'oilGoal'),
    ]).toEqual([0, 121, 121, 27]);
    expect(await weightRows(page)).toEqual([{ foodCalorie: 60 }]);

    // The questionnaire has left the back stack: back asks to leave instead.
    await expect.poll(() => page.locator('.register-page').count()).toBe(0);
    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    expect(await page.locator('.register-page').count()).toBe(0);
    await page.getByRole('button', { name: 'Hayır' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/HomePage');
    expect(await page.getByText('Cinsiyetiniz nedir?').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('going back from the summary keeps the values, the ideal weight and adds a weight row', async () => {
    const { page, errors, context } = await freshPhone();
    await answerGenderAndActivity(page, 'Kadın', 'Fazla hareket');
    await page.getByRole('button', { name: 'Devam et' }).tap();
    await page.getByText('Son Adım').waitFor();
    await settled(page);

    await page.getByRole('button', { name: 'Geri' }).tap();
    await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
    await settled(page);
    await expect.poll(() => summary(page).innerText()).toMatch(/Kilo: 60kg\s+Boy: 170cm/);

    // A taller height now would give a larger ideal weight; the first one stays.
    const ruler = page.getByRole('slider', { name: 'Boyunuz' });
    const box = (await ruler.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 2);
    await expect.poll(() => summary(page).innerText()).toMatch(/Boy: 230cm/);
    await page.getByRole('button', { name: 'Devam et' }).tap();
    await page.getByText('Son Adım').waitFor();
    await expect
      .poll(() => summaryCard(page).innerText())
      .toBe(
        'Günlük Kalori ihtiyacınız : 1789 kcal\n\nİdeal kilonuz : 61 kg\n\nŞimdiki kilonuz : 60 kg',
      );
    await expect.poll(() => weightRows(page)).toEqual([{ foodCalorie: 60 }, { foodCalorie: 60 }]);
    expect(await stored(page, 'idealKilo')).toBeCloseTo(61.437, 3);
    expect(await stored(page, 'weightGoal')).toBeCloseTo(61.437, 3);
    expect(await stored(page, 'bmi')).toBeCloseTo(60 / (2.3 * 2.3), 6);
    expect(await stored(page, 'size')).toBe(230);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the ruler and the number strips change the summary strip under a finger', async () => {
    const { page, errors, context } = await freshPhone();
    await answerGenderAndActivity(page, 'Erkek', 'Haftada 5 gün');
    await settled(page);

    // Scrolling the weight strip to the left raises the weight; it settles on a whole number.
    const weightStrip = page.getByRole('slider', { name: 'Kilonuz' });
    const strip = (await weightStrip.boundingBox())!;
    const y = strip.y + strip.height / 2;
    await swipe(
      page,
      { x: strip.x + strip.width * 0.9, y },
      { x: strip.x + strip.width * 0.1, y },
      4,
    );
    const weight = await settledValue(page, 'Kilonuz');
    expect(weight).toBeGreaterThan(60);
    await expect.poll(() => summary(page).innerText()).toContain(`Kilo: ${weight}kg`);
    const highlighted = weightStrip.locator('.selected');
    expect(await highlighted.innerText()).toBe(String(weight));

    // A tap on a number next to the middle moves the age strip there.
    const ageStrip = page.getByRole('slider', { name: 'Yaşınız' });
    await ageStrip.getByText('31', { exact: true }).tap();
    await expect.poll(() => ageStrip.getAttribute('aria-valuenow')).toBe('31');
    expect(await settledValue(page, 'Yaşınız')).toBe(31);
    await expect.poll(() => summary(page).innerText()).toContain('Yaş: 31');

    // Dragging the ruler upwards makes the person taller.
    const ruler = page.getByRole('slider', { name: 'Boyunuz' });
    const box = (await ruler.boundingBox())!;
    const x = box.x + box.width / 2;
    const start = box.y + box.height * 0.6;
    await swipe(page, { x, y: start }, { x, y: start - 120 }, 10);
    const raised = Number(await ruler.getAttribute('aria-valuenow'));
    await page.touchscreen.tap(x, start);
    const underFinger = Number(await ruler.getAttribute('aria-valuenow'));
    expect(raised).toBeGreaterThan(underFinger + 15);
    await expect.poll(() => summary(page).innerText()).toContain(`Boy: ${underFinger}cm`);

    await page.touchscreen.tap(x, box.y + box.height - 2);
    await expect.poll(() => summary(page).innerText()).toContain('Boy: 100cm');
    await page.touchscreen.tap(x, box.y + 2);
    await expect.poll(() => summary(page).innerText()).toContain('Boy: 230cm');
    await screenshot(page, 'onboarding-3b-measurements-changed');

    // Opened anew from the activity screen, the measurements start again at the defaults.
    await page.getByRole('button', { name: 'Geri' }).tap();
    await page.getByText('Günlük ne kadar hareket ediyorsunuz?').waitFor();
    await settled(page);
    await page.getByText('Haftada 5 gün').tap();
    await page.getByText('Başlangıç ölçülerinizi giriniz').waitFor();
    await expect.poll(() => summary(page).innerText()).toMatch(/Yaş: 30\s+Kilo: 60kg\s+Boy: 170cm/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after all data is erased, back on the first screen leaves the app, not into the old diary', async () => {
    const { page, errors, context } = await openPhone(suite.browser, suite.served.url);
    await seedPreferences(page, completedProfile);
    await page.goto('/assets/images/README.md');
    await page.goto('/');
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.getByText('Tüm Verileri ve Ölçüleri Sil').tap();
    await page.getByRole('button', { name: 'Evet' }).tap();
    await page.getByText('Cinsiyetiniz nedir?').waitFor();
    await settled(page);

    await page.goBack();
    await page.waitForURL('**/assets/images/README.md');
    expect(errors).toEqual([]);
    await context.close();
  });

  /** Steps a strip with the arrow keys, one number at a time, each step come to rest. */
  async function stepStrip(page: Page, name: string, target: number): Promise<void> {
    const strip = page.getByRole('slider', { name });
    await strip.focus();
    let value = await settledValue(page, name);
    while (value !== target) {
      await page.keyboard.press(value < target ? 'ArrowRight' : 'ArrowLeft');
      const next = await settledValue(page, name);
      expect(next).not.toBe(value);
      value = next;
    }
  }

  it.each([
    ['an underweight woman', 'Yaşınız', 30, 'Kilonuz', 53, 'indeksiniz (18,3) zayıflık sınırı'],
    ['a woman of 17', 'Yaşınız', 17, 'Kilonuz', 60, '18 yaşından küçüksünüz'],
  ])(
    'for %s "Kilo vermek istiyorum." is refused and the weight is kept',
    async (_who, ageStrip, age, weightStrip, weight, why) => {
      const { page, errors, context } = await freshPhone();
      await answerGenderAndActivity(page, 'Kadın', 'Fazla hareket');
      await stepStrip(page, ageStrip, age);
      await stepStrip(page, weightStrip, weight);
      await expect
        .poll(() => summary(page).innerText())
        .toMatch(new RegExp(`Yaş: ${age}\\s+Kilo: ${weight}kg`));
      await page.getByRole('button', { name: 'Devam et' }).tap();
      await page.getByText('Son Adım').waitFor();

      await page.getByText('Kilo vermek istiyorum.').tap();
      const alert = page.locator('ion-alert', { hasText: 'Uyarı' });
      await presented(page, 'ion-alert');
      const message = await alert.locator('.alert-message').innerText();
      expect(message.startsWith('Kilo vermeniz önerilmez')).toBe(true);
      expect(message).toContain(why);
      await settled(page);
      await screenshot(page, `onboarding-refusal-${age}-${weight}`);
      expect(await stored(page, 'allInformationIsOk')).toBeUndefined();

      await alert.getByRole('button', { name: 'Tamam' }).tap();
      await page.waitForURL('**/HomePage');
      await expect.poll(() => stored(page, 'allInformationIsOk')).toBe(true);
      expect(await stored(page, 'UserGoal')).toBe(2);
      const base = 655 + 9.6 * weight + 1.8 * 170 - 4.7 * age + 285.3;
      expect(await stored(page, 'hedef')).toBeCloseTo(base, 6);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a woman of 250 kg can enter her weight and gets a target for it', async () => {
    const { page, errors, context } = await freshPhone();
    await answerGenderAndActivity(page, 'Kadın', 'Fazla hareket');
    const ages = page.getByRole('slider', { name: 'Yaşınız' });
    expect([
      await ages.getAttribute('aria-valuemin'),
      await ages.getAttribute('aria-valuemax'),
    ]).toEqual(['13', '100']);
    const weights = page.getByRole('slider', { name: 'Kilonuz' });
    expect([
      await weights.getAttribute('aria-valuemin'),
      await weights.getAttribute('aria-valuemax'),
    ]).toEqual(['30', '300']);
    await weights.focus();
    let weight = await settledValue(page, 'Kilonuz');
    while (weight < 250) {
      await page.keyboard.press('PageUp');
      weight = await settledValue(page, 'Kilonuz');
    }
    expect(weight).toBe(250);
    await expect.poll(() => summary(page).innerText()).toContain('Kilo: 250kg');
    await settled(page);
    await screenshot(page, 'onboarding-250-kg');
    await page.getByRole('button', { name: 'Devam et' }).tap();
    await page.getByText('Son Adım').waitFor();
    await expect.poll(() => summaryCard(page).innerText()).toContain('Şimdiki kilonuz : 250 kg');
    await page.getByText('Kilo vermek istiyorum.').tap();
    await page.waitForURL('**/HomePage');
    await expect.poll(() => stored(page, 'allInformationIsOk')).toBe(true);
    expect(await stored(page, 'weight')).toBe(250);
    expect(await stored(page, 'hedef')).toBeCloseTo(655 + 2400 + 306 - 141 + 285.3 - 1925, 6);
    expect(await weightRows(page)).toEqual([{ foodCalorie: 250 }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
