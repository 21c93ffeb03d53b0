import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { type Phone, screenshot, servedAppSuite, settled, storedPreferences } from './harness';
import { phoneSizes, startShell, tabButton, topPage, type DiaryRow } from './phoneHelpers';

// Days are counted here as the phone counts them.
process.env.TZ = 'Europe/Istanbul';

const suite = servedAppSuite();

const phones: Phone[] = [];
afterAll(() => {
  for (const phone of phones) expect(phone.errors).toEqual([]);
});

const food = (daysAgo: number, kcal: number): DiaryRow => ({
  mealType: '1',
  foodCalorie: kcal,
  daysAgo,
});
const exercise = (daysAgo: number, kcal: number): DiaryRow => ({
  mealType: '5',
  foodCalorie: kcal,
  daysAgo,
});
const water = (daysAgo: number, ml: number): DiaryRow => ({
  mealType: '4',
  foodCalorie: 100,
  foodQuantity: ml,
  foodMeasure: 1,
  foodMeasureType: 'ml',
  // The picture of a glass typed by hand.
  foodCategory: 'xml',
  daysAgo,
});
const weighing = (daysAgo: number, kg: number): DiaryRow => ({
  mealType: '6',
  foodCalorie: kg,
  daysAgo,
  hour: 7,
});

/**
 * Four weeks of a woman who spends 2500 kcal a day and eats 2000 on the days in `eaten`, her
 * weight falling by exactly what the balance says, weighed on the days in `weighed`.
 */
function steadyLoss(eaten: number[], weighed: number[]): DiaryRow[] {
  const kg = (daysAgo: number) => 90 - (500 * (27 - daysAgo)) / 7700;
  return [...eaten.map((d) => food(d, 2000)), ...weighed.map((d) => weighing(d, kg(d)))];
}
const everyDay = Array.from({ length: 28 }, (_, i) => i);
const everyThirdDay = everyDay.filter((d) => d % 3 === 0);

/** She loses weight at 0,5 kg a week by her choice, on a target of 1500 kcal. */
const losingHalfAKilo = {
  gender: 'F',
  UserGoal: 0,
  weeklyGoal: { double: 0.5 },
  hedef: { double: 1500 },
  weight: { double: 88.25 },
};

/** The app on the reports tab, its summary read. */
async function hub(rows: DiaryRow[], profile: Record<string, unknown> = {}): Promise<Page> {
  const phone = await startShell(suite.browser, suite.served.url, { rows, profile });
  phones.push(phone);
  const { page } = phone;
  await tabButton(page, 'Raporlar').tap();
  await page.getByRole('heading', { name: 'Raporlar' }).waitFor();
  await summaryRead(page);
  return page;
}

const summary = (page: Page) => page.getByRole('region', { name: 'Haftalık Özet' });
const offer = (page: Page) => page.getByRole('region', { name: 'Hedef Önerisi' });

async function summaryRead(page: Page): Promise<void> {
  await page.locator('[aria-label="Haftalık Özet"][aria-busy="false"]').waitFor();
}

/** The summary's lines as "caption: figure". */
const lines = (page: Page) =>
  summary(page)
    .locator('.week-summary__line')
    .evaluateAll((all) =>
      all.map(
        (l) => `${l.querySelector('dt')!.textContent}: ${l.querySelector('dd')!.textContent}`,
      ),
    );

/** The day some days ago as the summary writes it: 04.01.2027. */
function shownDayAgo(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The screen as a phone holds it, at both sizes, with `part` scrolled into view. */
async function lookAt(page: Page, name: string, part = summary(page)): Promise<void> {
  for (const [size, viewport] of [
    ['393', phoneSizes.standard],
    ['360', phoneSizes.narrow],
  ] as const) {
    await page.setViewportSize(viewport);
    // Only the page's own scroller moves (an element's scrollIntoView would shift the frames
    // around it too, where the content cannot scroll that far).
    await part.evaluate(async (el) => {
      const content = el.closest('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const box = el.getBoundingClientRect();
      const frame = scroller.getBoundingClientRect();
      scroller.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
    });
    await settled(page);
    await screenshot(page, `hub-${name}-${size}`);
  }
  await page.setViewportSize(phoneSizes.standard);
}

const bodyCard = (page: Page) =>
  page
    .locator('.navigation-home-screen .body-measurements')
    .innerText()
    .then((t) => t.replace(/\s+/g, ' ').trim());

describe('the weekly summary', () => {
  it('sums the last seven days, and follows a weighing made while it is shown', async () => {
    const page = await hub(
      [
        ...[food(0, 1800), food(1, 1500), food(3, 2100), food(4, 1600), food(6, 1900)],
        ...[food(5, 1000), food(5, 700), food(7, 5000)],
        ...[exercise(1, 300), exercise(4, 250), exercise(7, 900)],
        ...[water(0, 1000), water(0, 1000), water(2, 1980), water(3, 1500), water(5, 2500)],
        ...[weighing(10, 80), weighing(3, 79.5), weighing(1, 79.2)],
      ],
      { hedef: { double: 2000 }, waterGoal: { double: 1980 }, weight: { double: 79.2 } },
    );
    expect(await summary(page).locator('.week-summary__span').textContent()).toBe(
      `${shownDayAgo(6)} – ${shownDayAgo(0)}`,
    );
    expect(await lines(page)).toEqual([
      // 10600 kcal over the six days with food.
      'Ortalama Kalori: 1767 / 2000 kcal',
      'Yemek Kaydı Olan Gün: 6 / 7',
      'Egzersizle Yakılan: 550 kcal',
      'Su Hedefine Ulaşılan Gün: 3 / 7',
      // The latest weighing of the week against the latest of the week before.
      'Kilo Değişimi: -0,8 kg',
    ]);
    await lookAt(page, 'week');

    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).tap();
    await page.getByText('Yeni Kilonuzu giriniz.').waitFor();
    await page.locator('.simple-dialog ion-input input').fill('78,9');
    await page.getByRole('button', { name: 'Ekle' }).tap();
    await page.getByText('Kilo Kaydınız Başarıyla Oluşturuldu').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Kapat' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).then((all) => all.at(-1))).toBe('Kilo Değişimi: -1,1 kg');
  });

  it('says so when the last seven days hold nothing, older days left out', async () => {
    const page = await hub([food(7, 1800), exercise(9, 300), weighing(12, 80)]);
    expect(await summary(page).locator('.week-summary__empty').textContent()).toBe(
      'Son 7 günde kayıt yok.',
    );
    expect(await lines(page)).toEqual([]);
    expect(await offer(page).count()).toBe(0);
    await lookAt(page, 'empty-week');

    // A glass drunk on the water tab shows on the hub as it is chosen again.
    await tabButton(page, 'Su').tap();
    await page
      .locator('.water-glasses')
      .getByRole('button', { name: '1000ml', exact: true })
      .click();
    await expect.poll(() => page.getByTestId('water-total').textContent()).toBe('1000');
    await tabButton(page, 'Raporlar').tap();
    await expect
      .poll(() => lines(page))
      .toEqual([
        'Ortalama Kalori: —',
        'Yemek Kaydı Olan Gün: 0 / 7',
        'Egzersizle Yakılan: 0 kcal',
        'Su Hedefine Ulaşılan Gün: 0 / 7',
        'Kilo Değişimi: —',
      ]);
    await lookAt(page, 'water-only-week');
  });
});

describe('the suggested target', () => {
  const steady = steadyLoss(everyDay, everyThirdDay);
  /** What the offer says, line by line. */
  const offerText = (page: Page) =>
    offer(page)
      .locator('p')
      .evaluateAll((all) => all.map((p) => p.textContent));
  const offered = [
    'Son 4 haftanın kayıtlarına göre günde yaklaşık 2500 kcal harcıyorsunuz.',
    'Haftada 0,5 kg vermek için önerilen kalori hedefi:',
    '1950 kcal',
    'Şu anki hedefiniz: 1500 kcal',
    'Tahmin, kaydettiğiniz kalorilerin ortalaması ile kilo eğiliminizin değişiminden yapılır.',
  ];

  it('is saved with "Kabul Et", its macros rescaled, as the targets screen shows', async () => {
    const page = await hub(steady, losingHalfAKilo);
    await offer(page).waitFor();
    expect(await offerText(page)).toEqual(offered);
    await lookAt(page, 'suggestion', offer(page));

    await offer(page).getByRole('button', { name: 'Kabul Et' }).tap();
    const bar = page.locator('ion-toast.app-bar-success');
    await bar.waitFor();
    expect(await bar.evaluate((t: HTMLElement & { message?: string }) => t.message)).toBe(
      'Kalori hedefiniz 1950 kcal olarak kaydedildi.',
    );
    // The bar's frame covers the screen, letting the page show through around the bar.
    expect(await bar.evaluate((t) => getComputedStyle(t).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await offer(page).waitFor({ state: 'detached' });
    expect(await bodyCard(page)).toContain('1950 kcal Kalori Hedefi');
    await lookAt(page, 'suggestion-accepted', page.locator('.report-link').first());

    // 121, 121 and 27 g (1219 kcal) in their proportions at 1950 kcal.
    const macros = { proteinGoal: 195, carbGoal: 196, oilGoal: 43 };
    const stored = await storedPreferences(page);
    expect({
      hedef: stored.hedef,
      proteinGoal: stored.proteinGoal,
      carbGoal: stored.carbGoal,
      oilGoal: stored.oilGoal,
    }).toEqual({ hedef: 1950, ...macros });

    // Started again, the targets screen reads them from the diary file.
    await page.reload();
    await tabButton(page, 'Raporlar').tap();
    await summaryRead(page);
    expect(await offer(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.locator(topPage).getByText('Hedeflerinizi Düzenleyin', { exact: true }).click();
    await page.locator(topPage).getByText('Hedef Düzenleme').waitFor();
    const tile = (title: string) =>
      page
        .locator(topPage)
        .locator('ion-item', { has: page.getByText(title, { exact: true }) })
        .locator('.settings-value')
        .textContent();
    expect([
      await tile('Kalori'),
      await tile('Protein'),
      await tile('Karbonhidrat'),
      await tile('Yağ'),
    ]).toEqual(['1950 kcal', '195 g', '196 g', '43 g']);
    expect(
      await page
        .locator(topPage)
        .getByText(/^Makrolardan:/)
        .textContent(),
    ).toBe('Makrolardan: 1951 kcal');
    await settled(page);
    await screenshot(page, 'hub-suggestion-targets');
  });

  it('is hidden with "Reddet" until it moves 100 kcal, the target kept', async () => {
    const page = await hub(steady, losingHalfAKilo);
    await offer(page).waitFor();
    expect(await offerText(page)).toEqual(offered);
    await offer(page).getByRole('button', { name: 'Reddet' }).tap();
    await offer(page).waitFor({ state: 'detached' });
    expect(await bodyCard(page)).toContain('1500 kcal Kalori Hedefi');
    await expect
      .poll(async () => (await storedPreferences(page)).declinedEnergySuggestion)
      .toBe(1950);

    await page.reload();
    await tabButton(page, 'Raporlar').tap();
    await summaryRead(page);
    expect(await offer(page).count()).toBe(0);

    // A feast today raises the mean intake of the four weeks by 200 kcal: a new suggestion.
    await page.evaluate(async () => {
      const hooks = (window as unknown as { __ovrelio: Record<string, never> }).__ovrelio;
      const { DBProvider, DailyEat } = hooks as unknown as {
        DBProvider: { db: { newDailyEat(row: unknown): Promise<number> } };
        DailyEat: new (fields: Record<string, unknown>) => unknown;
      };
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '1',
          foodName: 'Ziyafet',
          foodQuantity: 1,
          foodMeasure: 100,
          foodCalorie: 5600,
          eatDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T12:00:00.000`,
          mealType: '2',
          isActive: true,
        }),
      );
    });
    await offer(page).waitFor();
    expect((await offerText(page)).slice(0, 3)).toEqual([
      'Son 4 haftanın kayıtlarına göre günde yaklaşık 2700 kcal harcıyorsunuz.',
      'Haftada 0,5 kg vermek için önerilen kalori hedefi:',
      '2150 kcal',
    ]);
    expect(await bodyCard(page)).toContain('1500 kcal Kalori Hedefi');
  });

  it.each([
    ['three weighings', 'weighings', steadyLoss(everyDay, [27, 14, 0])],
    ['nine days with food', 'logged', steadyLoss([0, 3, 6, 9, 12, 15, 18, 21, 24], everyThirdDay)],
    ['weighings spanning 13 days', 'span', steadyLoss(everyDay, [13, 9, 5, 0])],
  ])('is silent with %s', async (_what, name, rows) => {
    const page = await hub(rows, losingHalfAKilo);
    expect(await offer(page).count()).toBe(0);
    await lookAt(page, `sparse-${name}`, page.locator('.report-link').first());
  });
});
