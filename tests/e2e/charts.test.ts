import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { servedAppSuite } from './harness';
import { type DiaryRow, settled, startShell, tabButton, topPage } from './phoneHelpers';

process.env.TZ = 'Europe/Istanbul';

const suite = servedAppSuite();

const chart = `${topPage} .report-chart`;

async function openReport(page: Page, title: string): Promise<void> {
  await tabButton(page, 'Raporlar').tap();
  await page.locator('.report-link', { hasText: title }).tap();
  await page.locator(`${chart}[data-layout]`).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-place="hidden"] > .navigation-home-screen') !== null,
  );
  await settled(page);
}

interface Layout {
  left: number;
  top: number;
  width: number;
  height: number;
  x: [number, number];
  y: [number, number];
  yTicks: number[];
}

const layout = async (page: Page) =>
  JSON.parse((await page.locator(chart).getAttribute('data-layout'))!) as Layout;

/** Where a (time, measure) of the chart is on the screen. */
async function chartPosition(page: Page, time: number, measure: number) {
  const l = await layout(page);
  const box = (await page.locator(chart).boundingBox())!;
  return {
    x: box.x + l.left + ((time - l.x[0]) / (l.x[1] - l.x[0])) * l.width,
    y: box.y + l.top + (1 - (measure - l.y[0]) / (l.y[1] - l.y[0])) * l.height,
  };
}

/** The colours the callout layer shows in a screen rectangle, as #RRGGBB. */
async function calloutColours(page: Page, r: { x: number; y: number; w: number; h: number }) {
  return page.evaluate(
    ({ selector, r }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
      const rect = canvas.getBoundingClientRect();
      const ratio = canvas.width / rect.width;
      const x0 = Math.max(0, Math.round((r.x - rect.left) * ratio));
      const y0 = Math.max(0, Math.round((r.y - rect.top) * ratio));
      const x1 = Math.min(canvas.width, Math.round((r.x + r.w - rect.left) * ratio));
      const y1 = Math.min(canvas.height, Math.round((r.y + r.h - rect.top) * ratio));
      const found = new Set<string>();
      // Inside the canvas only: what lies outside it is never painted on.
      if (x1 <= x0 || y1 <= y0) return [];
      const data = canvas.getContext('2d')!.getImageData(x0, y0, x1 - x0, y1 - y0).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        found.add(
          `#${[data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase(),
        );
      }
      return [...found];
    },
    { selector: `${chart} .report-chart__callouts`, r },
  );
}

const dayTime = (daysAgo: number, hour = 9) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, 15, 0, 0);
  return d.getTime();
};

const exercise = (daysAgo: number, kcal: number): DiaryRow => ({
  mealType: '5',
  foodCalorie: 100,
  foodQuantity: kcal,
  foodMeasure: 1,
  daysAgo,
});
const meal = (daysAgo: number, kcal: number): DiaryRow => ({
  mealType: '1',
  foodCalorie: kcal,
  daysAgo,
});

describe('the report chart', () => {
  it.each([
    ['Egzersiz Raporu', [exercise(2, 0), exercise(4, 450), exercise(6, 30)]],
    ['Kalori Raporu', [meal(2, 0), meal(3, 2600)]],
  ])('%s never shows an axis below zero', async (title, rows) => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
      rows,
      profile: { hedef: { double: 1219.3 } },
    });
    await openReport(page, title);
    // The lowest tick is zero: no tick and no label below it.
    const { yTicks } = await layout(page);
    expect(yTicks[0]).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the bubble of the highest point stays off the heading and the period chooser', async () => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
      rows: [meal(2, 900), meal(4, 2600), meal(6, 1200)],
      profile: { hedef: { double: 1219.3 } },
    });
    await openReport(page, 'Kalori Raporu');
    const top = await chartPosition(page, dayTime(4), 2600);
    await page.touchscreen.tap(top.x, top.y);
    await expect
      .poll(() => page.locator(`${chart} .report-chart__announcement`).textContent())
      .toMatch(/^2600,0 kcal\n/);
    await settled(page);
    // The bubble is drawn (beside the point) but nothing of it lies over the card's head.
    const point = await calloutColours(page, { x: top.x - 60, y: top.y - 70, w: 140, h: 140 });
    expect(point).toContain('#405467');
    const head = (await page
      .locator(`${topPage} .report-chart-card .report-card__head`)
      .boundingBox())!;
    expect(await calloutColours(page, { x: 0, y: head.y, w: 412, h: head.height })).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second selected point is drawn under the first one’s bubble', async () => {
    // The day's energy lies under the target: the target point stands where the bubble goes.
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
      rows: [meal(2, 400), meal(4, 800), meal(6, 2600)],
      profile: { hedef: { double: 1219.3 } },
    });
    await openReport(page, 'Kalori Raporu');
    const value = await chartPosition(page, dayTime(4), 800);
    const target = await chartPosition(page, dayTime(4), 1219.3);
    // Inside the bubble's box, which spans from 14 to 59 above the value point's middle.
    expect(value.y - target.y).toBeGreaterThan(18);
    expect(value.y - target.y).toBeLessThan(55);
    await page.touchscreen.tap(value.x, value.y + 3);
    await expect
      .poll(() => page.locator(`${chart} .report-chart__announcement`).textContent())
      .toMatch(/^800,0 kcal\n/);
    await settled(page);
    // Where the target point stands, the value's bubble is seen, not the green point.
    expect(await calloutColours(page, { x: target.x - 1, y: target.y - 1, w: 2, h: 2 })).toEqual([
      '#405467',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
