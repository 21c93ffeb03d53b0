import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  completedProfile,
  openPhone,
  type Phone,
  picturePath,
  screenshot,
  seedPreferences,
  servedAppSuite,
  settled,
  swipe,
} from './harness';
import { topPage } from './phoneHelpers';

// Day texts are computed here as the phone sees them.
process.env.TZ = 'Europe/Istanbul';

const suite = servedAppSuite();

interface SeedRow {
  daysAgo: number;
  hour: number;
  mealType: string;
  foodCalorie: number;
  foodQuantity?: number;
  foodMeasure?: number;
  param1?: string;
}

/** The app started with a finished profile and the given diary rows, written by its own store. */
async function startApp(rows: SeedRow[], profile: Record<string, unknown> = {}): Promise<Phone> {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, { ...completedProfile, ...profile } as typeof completedProfile);
  await phone.page.goto('/');
  await phone.page.waitForFunction(() => '__ovrelio' in window);
  await addRows(phone.page, rows);
  return phone;
}

/** Diary rows written by the app's own store. */
async function addRows(page: Page, rows: SeedRow[]): Promise<void> {
  await page.evaluate(async (seed) => {
    const hooks = (window as unknown as { __ovrelio: Record<string, never> }).__ovrelio;
    const { DBProvider, DailyEat } = hooks as unknown as {
      DBProvider: { db: { newDailyEat(row: unknown): Promise<number> } };
      DailyEat: new (fields: Record<string, unknown>) => unknown;
    };
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    for (const row of seed) {
      const d = new Date();
      d.setDate(d.getDate() - row.daysAgo);
      d.setHours(row.hour, 0, 0, 0);
      const eatDate = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(row.hour)}:00:00.000`;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '',
          foodName: 'Kayıt',
          foodQuantity: row.foodQuantity ?? 1,
          foodMeasure: row.foodMeasure ?? 100,
          foodCalorie: row.foodCalorie,
          eatDate,
          mealType: row.mealType,
          param1: row.param1 ?? null,
          isActive: true,
        }),
      );
    }
  }, rows);
}

/** The day text (04.01.2027) the app shows for a day some days ago, and that day at an hour, in ms. */
function dayAgo(daysAgo: number, hour = 13): { text: string; time: number } {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    text: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`,
    time: d.getTime(),
  };
}

/** The page on top: the report over the shell. */
const visible = topPage;

/** The reports tab of the shell. */
async function openReportsTab(page: Page): Promise<void> {
  await page.locator('nav.curved-bar button[aria-label="Raporlar"]').click();
  await page.getByRole('heading', { name: 'Raporlar' }).waitFor();
}

/** Opens a report from its card on the reports tab. */
async function openReport(page: Page, title: string, link = title): Promise<void> {
  await openReportsTab(page);
  await openReportFromHub(page, title, link);
}

/** Opens a report from its card on the reports tab shown. */
async function openReportFromHub(page: Page, title: string, link = title): Promise<void> {
  await page.locator('.report-link', { hasText: link }).click();
  await page.locator(visible).getByRole('banner').getByText(title, { exact: true }).waitFor();
  await page.locator(`${visible} .report-chart[data-layout]`).waitFor();
  // Positions on the chart hold once the page has slid in and the shell is hidden under it.
  await page.waitForFunction(
    (selector) =>
      document.querySelector(selector)?.getBoundingClientRect().left === 0 &&
      document.querySelector('[data-place="hidden"] > .navigation-home-screen') !== null,
    visible,
  );
}

interface Layout {
  left: number;
  top: number;
  width: number;
  height: number;
  x: [number, number];
  y: [number, number];
}

/** Where a (time, measure) of the chart is on the screen. */
async function chartPosition(page: Page, time: number, measure: number) {
  const { layout, box } = await page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector)!;
    return { layout: el.dataset.layout!, box: el.getBoundingClientRect().toJSON() as DOMRect };
  }, `${visible} .report-chart`);
  const l = JSON.parse(layout) as Layout;
  return {
    x: box.x + l.left + ((time - l.x[0]) / (l.x[1] - l.x[0])) * l.width,
    y: box.y + l.top + (1 - (measure - l.y[0]) / (l.y[1] - l.y[0])) * l.height,
  };
}

async function seriesOf(page: Page): Promise<string | null> {
  return page.locator(`${visible} .report-chart`).getAttribute('data-series');
}

async function callout(page: Page): Promise<string> {
  return (await page.locator(`${visible} .report-chart__announcement`).textContent()) ?? '';
}

/** The colour the callout layer shows at a screen position, as #RRGGBB ('' when empty). */
async function calloutColourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ({ selector, x, y }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
      const rect = canvas.getBoundingClientRect();
      const ratio = canvas.width / rect.width;
      const [r, g, b, a] = canvas
        .getContext('2d')!
        .getImageData(
          Math.round((x - rect.left) * ratio),
          Math.round((y - rect.top) * ratio),
          1,
          1,
        ).data;
      if (a === 0) return '';
      return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    },
    { selector: `${visible} .report-chart__callouts`, x, y },
  );
}

/** The visible page's text of an element, blanks collapsed. */
async function text(page: Page, selector: string): Promise<string> {
  const raw = await page.locator(`${visible} ${selector}`).first().innerText();
  return raw.replace(/\s+/g, ' ').trim();
}

async function historyLines(page: Page): Promise<string[]> {
  return page
    .locator(`${visible} .report-history__line`)
    .evaluateAll((lines) =>
      lines.map((l) => (l as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
}

async function chooseDays(page: Page, count: number): Promise<void> {
  await page.locator(`${visible} ion-select.report-days`).click();
  await page.locator('ion-popover ion-radio', { hasText: `Son ${count} Gün` }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

const meal = (daysAgo: number, foodCalorie: number, hour = 13): SeedRow => ({
  daysAgo,
  hour,
  mealType: '1',
  foodCalorie,
});

describe('calorie report', () => {
  it('charts three days against a five-point target, selects by tap and drag, and reloads at 365 days', async () => {
    // 1834.46 kcal on one day, from two meals; two more days in the last 30, one older day.
    const { page, errors } = await startApp(
      [meal(2, 1000), meal(2, 834.46), meal(10, 1500), meal(20, 2100), meal(200, 1750)],
      { hedef: { double: 1600 } },
    );
    await openReport(page, 'Kalori Raporu');

    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:5;Kalori:3');
    await expect
      .poll(() => historyLines(page))
      .toEqual([
        `${dayAgo(2).text} 1834,5 kcal`,
        `${dayAgo(10).text} 1500 kcal`,
        `${dayAgo(20).text} 2100 kcal`,
      ]);
    expect(await text(page, '.report-legend')).toMatch(/^Kalori\s+Hedef$/);

    // A tap on the value line at the 1834.5 day: the blue-grey bubble on the value point.
    const value = await chartPosition(page, dayAgo(2).time, 1835);
    await page.touchscreen.tap(value.x, value.y - 2);
    await expect.poll(() => callout(page)).toBe(`1834,5 kcal\n${dayAgo(2).text}`);
    // Inside the box, right of the text: (L+50, T−50) with L, T the point's corner.
    expect(await calloutColourAt(page, value.x - 4 + 50, value.y - 4 - 50)).toBe('#405467');
    await screenshot(page, 'reports-calorie-value');

    // A tap on the target line the same day: the dark green bubble on the target point.
    const target = await chartPosition(page, dayAgo(2).time, 1600);
    await page.touchscreen.tap(target.x, target.y + 2);
    await expect.poll(() => callout(page)).toBe(`Hedef: 1600,0 kcal\n${dayAgo(2).text}`);
    expect(await calloutColourAt(page, target.x - 4 + 65, target.y - 4 - 50)).toBe('#477767');
    expect(await calloutColourAt(page, value.x - 4 + 50, value.y - 4 - 50)).not.toBe('#405467');
    await screenshot(page, 'reports-calorie-target');

    // A drag from the oldest value to the newest moves the selection along.
    const oldest = await chartPosition(page, dayAgo(20).time, 2100);
    await page.touchscreen.tap(oldest.x, oldest.y);
    await expect.poll(() => callout(page)).toBe(`2100,0 kcal\n${dayAgo(20).text}`);
    await swipe(page, { x: oldest.x, y: oldest.y }, { x: value.x, y: value.y - 2 }, 12);
    await expect.poll(() => callout(page)).toBe(`1834,5 kcal\n${dayAgo(2).text}`);

    await chooseDays(page, 365);
    await expect
      .poll(() => text(page, '.report-chart-card .report-card__title'))
      .toBe('Son 365 Günlük Veri');
    expect(await text(page, '.report-history__span')).toBe('Son 365 Günlük Veri');
    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:6;Kalori:4');
    // The new span's points come with nothing selected, and nothing is left announced.
    expect(await callout(page)).toBe('');
    await expect
      .poll(async () => (await historyLines(page)).at(-1))
      .toBe(`${dayAgo(200).text} 1750 kcal`);
    await screenshot(page, 'reports-calorie-365');

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a zero point and a target line when the span has no entries', async () => {
    const { page, errors } = await startApp([meal(45, 1200)]);
    await openReport(page, 'Kalori Raporu');
    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:3;Kalori:1');
    expect(await historyLines(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a report opened again', () => {
  it('starts afresh: the first span, the diary as it is now, nothing selected, at its top', async () => {
    // One meal on each of the last 40 days: the history is longer than the screen.
    const rows = Array.from({ length: 40 }, (_, i) => meal(i + 1, 1001 + i));
    const { page, errors } = await startApp(rows, { hedef: { double: 1600 } });
    await openReport(page, 'Kalori Raporu');
    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:32;Kalori:30');

    // A point selected, the longest span chosen and the history scrolled to its end.
    const value = await chartPosition(page, dayAgo(2).time, 1002);
    await page.touchscreen.tap(value.x, value.y - 2);
    await expect.poll(() => callout(page)).toBe(`1002,0 kcal\n${dayAgo(2).text}`);
    await chooseDays(page, 365);
    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:42;Kalori:40');
    const scrolled = () =>
      page
        .locator(`${visible} ion-content`)
        .evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          return (await c.getScrollElement()).scrollTop;
        });
    await page
      .locator(`${visible} ion-content`)
      .evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await c.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    expect(await scrolled()).toBeGreaterThan(0);

    await page.locator(visible).getByRole('button', { name: 'Geri' }).click();
    await page
      .locator('[data-place="top"] > .navigation-home-screen .report-link')
      .first()
      .waitFor();
    // A meal eaten today, after the report was closed.
    await addRows(page, [meal(0, 500)]);

    await openReportFromHub(page, 'Kalori Raporu');
    expect(await text(page, '.report-chart-card .report-card__title')).toBe('Son 30 Günlük Veri');
    expect(await text(page, '.report-history__span')).toBe('Son 30 Günlük Veri');
    expect(
      await page
        .locator(`${visible} ion-select.report-days`)
        .evaluate((s) => (s as HTMLElement & { value: unknown }).value),
    ).toBe(30);
    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:33;Kalori:31');
    const lines = await historyLines(page);
    expect(lines).toHaveLength(31);
    expect(lines[0]).toBe(`${dayAgo(0).text} 500 kcal`);
    expect(await callout(page)).toBe('');
    expect(await calloutColourAt(page, value.x - 4 + 50, value.y - 4 - 50)).toBe('');
    expect(await scrolled()).toBe(0);

    // Closed with a point selected and opened again at once: the selection is gone too.
    const again = await chartPosition(page, dayAgo(2).time, 1002);
    await page.touchscreen.tap(again.x, again.y - 2);
    await expect.poll(() => callout(page)).toBe(`1002,0 kcal\n${dayAgo(2).text}`);
    expect(await calloutColourAt(page, again.x - 4 + 50, again.y - 4 - 50)).not.toBe('');
    await page.locator(visible).getByRole('button', { name: 'Geri' }).click();
    await page
      .locator('[data-place="top"] > .navigation-home-screen .report-link')
      .first()
      .waitFor();
    await openReportFromHub(page, 'Kalori Raporu');
    await expect.poll(() => seriesOf(page)).toBe('Hedef kcal:33;Kalori:31');
    expect(await callout(page)).toBe('');
    expect(await calloutColourAt(page, again.x - 4 + 50, again.y - 4 - 50)).toBe('');

    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('exercise report', () => {
  it('has no target line and calls a day without burned energy 0,0 kcal', async () => {
    const { page, errors } = await startApp([
      { daysAgo: 3, hour: 9, mealType: '5', foodCalorie: 100, foodQuantity: 30, foodMeasure: 1 },
      { daysAgo: 6, hour: 9, mealType: '5', foodCalorie: 100, foodQuantity: 30, foodMeasure: 0 },
      // 61.4 kcal burned: the weight goal to one decimal, with no target line to read it from.
      { daysAgo: 9, hour: 9, mealType: '5', foodCalorie: 100, foodQuantity: 61.4, foodMeasure: 1 },
      meal(3, 900),
    ]);
    await openReport(page, 'Egzersiz Raporu');
    await expect.poll(() => seriesOf(page)).toBe('Kalori:3');
    expect(await text(page, '.report-legend')).toBe('Yakılan Kalori');
    await expect
      .poll(() => historyLines(page))
      .toEqual([
        `${dayAgo(3, 9).text} 30 kcal`,
        `${dayAgo(6, 9).text} 0 kcal`,
        `${dayAgo(9, 9).text} 61,4 kcal`,
      ]);

    const zero = await chartPosition(page, dayAgo(6, 9).time, 0);
    await page.touchscreen.tap(zero.x, zero.y);
    await expect.poll(() => callout(page)).toBe(`0,0 kcal\n${dayAgo(6, 9).text}`);
    expect(await calloutColourAt(page, zero.x - 4 + 50, zero.y - 4 - 50)).toBe('#405467');
    await screenshot(page, 'reports-exercise');

    // A day equal to a target still reads as its own value, not the previous day's bubble.
    const atGoal = await chartPosition(page, dayAgo(9, 9).time, 61);
    await page.touchscreen.tap(atGoal.x, atGoal.y);
    await expect.poll(() => callout(page)).toBe(`61,4 kcal\n${dayAgo(9, 9).text}`);
    // The highest point has no room above it inside the chart: its bubble hangs under it,
    // mirrored about the point, instead of covering the card's heading.
    expect(await calloutColourAt(page, atGoal.x - 4 + 50, atGoal.y - 4 + 8 + 50)).toBe('#405467');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('water report', () => {
  it('adds the glasses of a day and charts them against the water target', async () => {
    const water = (daysAgo: number, ml: number, hour: number): SeedRow => ({
      daysAgo,
      hour,
      mealType: '4',
      foodCalorie: 100,
      foodQuantity: ml,
      foodMeasure: 1,
    });
    const { page, errors } = await startApp([
      water(1, 500, 10),
      water(1, 250, 10),
      water(4, 2200, 18),
    ]);
    await openReport(page, 'Su Raporu', 'Su Tüketim raporu');
    await expect.poll(() => seriesOf(page)).toBe('Hedef ml:4;Su:2');
    await expect
      .poll(() => historyLines(page))
      .toEqual([`${dayAgo(1).text} 750 ml`, `${dayAgo(4).text} 2200 ml`]);
    expect(await text(page, '.report-legend')).toMatch(/^Tüketilen Su\s+Hedef$/);

    const day = await chartPosition(page, dayAgo(1, 10).time, 750);
    await page.touchscreen.tap(day.x, day.y);
    await expect.poll(() => callout(page)).toBe(`750,0 ml\n${dayAgo(1).text}`);
    await screenshot(page, 'reports-water');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('weight report', () => {
  it('records a new weight into history and chart, and deleting it keeps the current weight', async () => {
    const weight = (daysAgo: number, kg: number, hour = 8): SeedRow => ({
      daysAgo,
      hour,
      mealType: '6',
      foodCalorie: kg,
      param1: 'CURRENTWEIGHT',
    });
    const { page, errors } = await startApp([weight(12, 62), weight(5, 60.46)], {
      weight: { double: 60.5 },
      weightGoal: { double: 58 },
      firstWeight: { double: 62 },
    });
    await openReport(page, 'Kilo Raporu');
    const summary = () => text(page, '.body-measurements');
    await expect
      .poll(summary)
      .toMatch(
        /^Kilo 60,5 ?kg 61,4 kg İdeal Kilonuz 62,0 kg Başlangıç Kilosu 58,0 kg Hedef Kilo 2,50 kg Vermeniz Gereken$/,
      );
    const tiles = page.locator(`${visible} .report-history__tile`);
    const tileTexts = () =>
      tiles.evaluateAll((all) =>
        all.map((l) => (l as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      );
    await expect
      .poll(tileTexts)
      .toEqual([
        `${dayAgo(5).text} Ölçülme Zamanı : 08:00 60,5 kg`,
        `${dayAgo(12).text} Ölçülme Zamanı : 08:00 62 kg`,
      ]);
    await expect.poll(() => seriesOf(page)).toBe('Kilo:2;Hedef kg:4;Eğilim:2');

    await page.locator(`${visible} .new-weight`).click();
    const dialog = page.locator('ion-modal', { has: page.locator('ion-input') });
    const field = dialog.locator('ion-input input');
    await field.waitFor();
    expect(await dialog.innerText()).toContain('Yeni Kilonuzu Giriniz.');
    await field.fill('59,5');
    await dialog.locator('ion-button', { hasText: 'Ekle' }).click();
    const info = page.locator('ion-alert', { hasText: 'Bilgi' });
    await info.waitFor();
    expect(await info.innerText()).toContain('Kilo Kaydınız Başarıyla Oluşturuldu.');
    await info.locator('button', { hasText: 'Kapat' }).click();
    await info.waitFor({ state: 'detached' });

    await expect.poll(async () => (await tileTexts()).length).toBe(3);
    expect((await tileTexts())[0]).toMatch(
      new RegExp(`^${dayAgo(0).text} Ölçülme Zamanı : \\d\\d:\\d\\d 59,5 kg$`),
    );
    await expect.poll(() => seriesOf(page)).toBe('Kilo:3;Hedef kg:5;Eğilim:3');
    expect(await summary()).toMatch(/^Kilo 59,5 ?kg .* 1,50 kg Vermeniz Gereken$/);

    const now = await chartPosition(page, Date.now(), 59.5);
    await page.touchscreen.tap(now.x - 2, now.y);
    await expect.poll(() => callout(page)).toBe(`59,5 kg\n${dayAgo(0).text}`);
    await screenshot(page, 'reports-weight');

    // Deleting the newest record: swipe its tile open, "Sil", confirm in "Kilo Sil".
    const box = (await tiles.first().boundingBox())!;
    await swipe(
      page,
      { x: box.x + box.width - 20, y: box.y + box.height / 2 },
      { x: box.x + 40, y: box.y + box.height / 2 },
    );
    await tiles.first().getByRole('button', { name: 'Sil' }).click();
    const confirm = page.locator('ion-alert', { hasText: 'Kilo Sil' });
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('Bu kaydı silmek istiyor musunuz?');
    await confirm.locator('button', { hasText: 'Sil' }).click();
    await expect.poll(async () => (await tileTexts()).length).toBe(2);
    expect((await tileTexts())[0]).toBe(`${dayAgo(5).text} Ölçülme Zamanı : 08:00 60,5 kg`);
    await expect.poll(() => seriesOf(page)).toBe('Kilo:2;Hedef kg:4;Eğilim:2');
    expect(await summary()).toMatch(/^Kilo 59,5 ?kg /);
    const current = await page.evaluate(
      () =>
        (window as unknown as { __ovrelio: { AppGlobals: { weight: number } } }).__ovrelio
          .AppGlobals.weight,
    );
    expect(current).toBe(59.5);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('weight trend', () => {
  /** A weighing at 08:00 every other day for four weeks, `kg` of the days ago. */
  const weighings = (kg: (daysAgo: number) => number): SeedRow[] =>
    Array.from({ length: 15 }, (_, i) => ({
      daysAgo: 28 - 2 * i,
      hour: 8,
      mealType: '6',
      foodCalorie: Math.round(kg(28 - 2 * i) * 10) / 10,
      param1: 'CURRENTWEIGHT',
    }));

  it.each([
    ['a steady loss', (d: number) => 61.3 + 0.1 * d, 61.3, 'loss'],
    ['a gain while losing', (d: number) => 64 - 0.1 * d, 64, 'away'],
  ])('draws the trend of %s and says where it leads', async (name, kg, weight, kind) => {
    const { page, errors } = await startApp(weighings(kg), {
      weight: { double: weight },
      firstWeight: { double: kg(28) },
      weightGoal: { double: 58 },
    });
    await openReport(page, 'Kilo Raporu');
    // The summary measures against the weight the user chose to reach.
    await expect
      .poll(() => text(page, '.body-measurements'))
      .toMatch(
        new RegExp(
          `58,0 kg Hedef Kilo ${(weight - 58).toFixed(2).replace('.', ',')} kg Vermeniz Gereken$`,
        ),
      );
    await expect.poll(() => seriesOf(page)).toBe('Kilo:15;Hedef kg:17;Eğilim:15');
    expect(await text(page, '.report-legend')).toBe('Kilo Hedef Eğilim');
    const forecast = page.locator(`${visible} .weight-forecast`);
    if (kind === 'loss') {
      await expect
        .poll(() => forecast.textContent())
        .toMatch(/^Bu hızla hedefe: \d\d\.\d\d\.\d{4}$/);
      // From a trend near 62 kg, 0,7 kg a week: about six weeks on, never today or a year on.
      const [d, m, y] = (await forecast.textContent())!.slice(-10).split('.').map(Number);
      const daysOn = (new Date(y, m - 1, d).getTime() - Date.now()) / 86_400_000;
      expect(daysOn).toBeGreaterThan(30);
      expect(daysOn).toBeLessThan(70);
      await settled(page);
      await screenshot(page, 'reports-weight-trend');
      await page.setViewportSize({ width: 360, height: 740 });
      await settled(page);
      await screenshot(page, 'reports-weight-trend-360');
    } else {
      await expect
        .poll(() => forecast.textContent())
        .toBe('Eğiliminiz hedeften uzaklaşıyor: haftada 0,7 kg artıyor.');
      await settled(page);
      await screenshot(page, `reports-weight-trend-${name.replaceAll(' ', '-')}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('reports tab', () => {
  it('summarises the profile, links the four reports and redraws when a report closes', async () => {
    const { page, errors } = await startApp([], {
      gender: 'F',
      weight: { double: 100.4 },
      idealKilo: { double: 68.25 },
      weightGoal: { double: 72.5 },
      hedef: { double: 2149.5 },
      waterGoal: { double: 1980 },
    });
    await openReportsTab(page);
    const hub = '.navigation-home-screen';
    const summary = async () =>
      (await page.locator(`${hub} .body-measurements`).innerText()).replace(/\s+/g, ' ').trim();
    expect(await summary()).toBe(
      'Kilo 100 kg 68,3 kg İdeal Kilonuz 73 kg Hedef Kilo 2150 kcal Kalori Hedefi 1980 ml Su Hedefi',
    );
    const links = page.locator(`${hub} .report-link`);
    expect(
      await links.evaluateAll((all) => all.map((l) => (l as HTMLElement).innerText.trim())),
    ).toEqual(['Kilo Raporu', 'Kalori Raporu', 'Egzersiz Raporu', 'Su Tüketim raporu']);
    expect(
      await links
        .locator('img')
        .evaluateAll((all) =>
          all.map(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    ).toEqual([true, true, true, true]);
    expect(picturePath(await links.nth(2).locator('img').getAttribute('src'))).toBe(
      '/assets/images/ws3.png',
    );
    await screenshot(page, 'reports-hub');

    // A weight entered in the weight report shows in the summary once the report is closed.
    await page.locator('.report-link', { hasText: 'Kilo Raporu' }).click();
    await page.locator(`${visible} .new-weight`).click();
    const dialog = page.locator('ion-modal', { has: page.locator('ion-input') });
    await dialog.locator('ion-input input').fill('99');
    await dialog.locator('ion-button', { hasText: 'Ekle' }).click();
    const info = page.locator('ion-alert', { hasText: 'Bilgi' });
    await info.locator('button', { hasText: 'Kapat' }).click();
    await info.waitFor({ state: 'detached' });
    await page.locator(visible).getByRole('button', { name: 'Geri' }).click();
    await expect.poll(summary).toMatch(/^Kilo 99,0 kg /);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('report time axes', () => {
  interface AxisLayout extends Layout {
    xTicks: number[];
    xLabels: string[];
  }
  const axisOf = async (page: Page) =>
    JSON.parse(
      (await page.locator(`${visible} .report-chart`).getAttribute('data-layout'))!,
    ) as AxisLayout;
  const midnight = (daysAgo: number) => {
    const d = new Date();
    d.setDate(d.getDate() - daysAgo);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  };
  const months = [
    'Oca',
    'Şub',
    'Mar',
    'Nis',
    'May',
    'Haz',
    'Tem',
    'Ağu',
    'Eyl',
    'Eki',
    'Kas',
    'Ara',
  ];

  it.each([
    { title: 'Kalori Raporu', link: 'Kalori Raporu', mealType: '1', foodCalorie: 900 },
    { title: 'Egzersiz Raporu', link: 'Egzersiz Raporu', mealType: '5', foodCalorie: 300 },
    { title: 'Su Raporu', link: 'Su Tüketim raporu', mealType: '4', foodCalorie: 100 },
    { title: 'Kilo Raporu', link: 'Kilo Raporu', mealType: '6', foodCalorie: 61 },
  ])(
    '$title spans the chosen days ending today, a lone point at its day',
    async ({ title, link, mealType, foodCalorie }) => {
      const row: SeedRow = {
        daysAgo: 6,
        hour: 13,
        mealType,
        foodCalorie,
        ...(mealType === '6' ? { param1: 'CURRENTWEIGHT' } : {}),
      };
      const { page, errors } = await startApp([row], {
        weight: { double: 61 },
        firstWeight: { double: 61 },
      });
      await openReport(page, title, link);
      await expect.poll(async () => (await seriesOf(page))?.includes(':1')).toBe(true);

      // 30 days: day ticks counted back from today, the axis from 29 days ago to tonight.
      const month = await axisOf(page);
      expect(month.x).toEqual([midnight(29), midnight(-1)]);
      expect(month.xLabels.length).toBeGreaterThan(2);
      for (const label of month.xLabels) expect(label).toMatch(/^\d\d\.\d\d$/);
      const today = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      expect(month.xLabels.at(-1)).toBe(`${pad(today.getDate())}.${pad(today.getMonth() + 1)}`);
      expect(month.xTicks.at(-1)).toBe(midnight(0));
      for (const [i, tick] of month.xTicks.entries()) {
        const d = new Date(tick);
        expect(month.xLabels[i]).toBe(`${pad(d.getDate())}.${pad(d.getMonth() + 1)}`);
        expect(tick).toBeGreaterThanOrEqual(midnight(29));
      }
      // The lone point lies inside its own day on screen.
      const at = (time: number) =>
        month.left + ((time - month.x[0]) / (month.x[1] - month.x[0])) * month.width;
      const point = at(dayAgo(6).time);
      expect(point).toBeGreaterThan(at(midnight(6)));
      expect(point).toBeLessThan(at(midnight(5)));
      await screenshot(page, `reports-axis-${mealType}-30`);

      // A full year: month names on the first of each month, the year under the first one.
      await chooseDays(page, 365);
      await expect.poll(async () => (await axisOf(page)).x[0]).toBe(midnight(364));
      const year = await axisOf(page);
      expect(year.x).toEqual([midnight(364), midnight(-1)]);
      expect(year.xLabels.length).toBeGreaterThanOrEqual(4);
      expect(year.xLabels.length).toBeLessThanOrEqual(12);
      for (const [i, tick] of year.xTicks.entries()) {
        const d = new Date(tick);
        expect(d.getDate()).toBe(1);
        expect(tick).toBeGreaterThanOrEqual(midnight(364));
        expect(tick).toBeLessThanOrEqual(midnight(0));
        const name = months[d.getMonth()];
        expect(year.xLabels[i]).toBe(
          i === 0 || d.getMonth() === 0 ? `${name}\n${d.getFullYear()}` : name,
        );
      }
      for (const label of [...month.xLabels, ...year.xLabels]) expect(label).not.toContain(':');
      await screenshot(page, `reports-axis-${mealType}-365`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
