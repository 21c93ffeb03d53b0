import type { Browser, Page } from 'playwright-core';

import {
  type ColorScheme,
  completedProfile,
  openPhone,
  seedPreferences,
  type Phone,
} from './harness';

export interface DiaryRow {
  mealType: string;
  foodName?: string;
  foodCalorie: number;
  foodQuantity?: number;
  foodMeasure?: number;
  foodMeasureType?: string;
  foodCategory?: string;
  param1?: string;
  daysAgo?: number;
  hour?: number;
}

/**
 * The phone's text size ("Yazı tipi boyutu"), as the app's Android WebView receives it: the
 * WebView's text zoom starts at the system's font scale, and Blink multiplies every computed font
 * size (px or rem alike) and every length line-height by it, while widths, heights and paddings,
 * even in em or rem, keep their size. Chromium does the same to the text of a page whose
 * `text-size-adjust` is a percentage when text autosizing is on, as it is for a mobile viewport;
 * Ionic sets it to 100 % on html and to none on body, so both are overruled here. The phone
 * must be opened with `isMobile` (as `phoneOptions` does) and the scale set before the app starts.
 */
export async function setTextScale(page: Page, percent: number): Promise<void> {
  await page.addInitScript((value: string) => {
    // A sheet of the document's own, not an element the parser could replace.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      `html, body { -webkit-text-size-adjust: ${value} !important; text-size-adjust: ${value} !important; }`,
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, `${percent}%`);
}

/**
 * Fails unless the page's text is drawn at `percent` of its size: the helper's emulation depends
 * on Chromium's handling of `text-size-adjust`, which a later Chromium may change.
 */
export async function expectTextScale(page: Page, percent: number): Promise<void> {
  const scale = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.fontSize = '20px';
    probe.textContent = 'Ağ';
    document.body.append(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size / 20;
  });
  if (Math.abs(scale - percent / 100) > 0.01)
    throw new Error(`text drawn at ${Math.round(scale * 100)} %, not at ${percent} %`);
}

export const phoneSizes = {
  narrow: { width: 360, height: 740 },
  standard: { width: 393, height: 851 },
  wide: { width: 412, height: 915 },
} as const;

/**
 * The app on the shell with a finished profile and the given diary rows, written through the
 * app's own store before the first tab reads them (the page is reloaded after the write), the
 * dashboard shown and at rest. `beforeStart` readies the page before the app is opened (a clock,
 * an init script).
 */
export async function startShell(
  browser: Browser,
  url: string,
  options: {
    rows?: DiaryRow[];
    profile?: Record<string, unknown>;
    viewport?: { width: number; height: number };
    beforeStart?: (page: Page) => Promise<unknown>;
    colorScheme?: ColorScheme;
    /** The phone's text size in percent (100 when not given). */
    textScale?: number;
  } = {},
): Promise<Phone> {
  const phone = await openPhone(browser, url, options.colorScheme);
  if (options.viewport) await phone.page.setViewportSize(options.viewport);
  if (options.textScale) await setTextScale(phone.page, options.textScale);
  await seedPreferences(phone.page, {
    ...completedProfile,
    loginCounter: 1,
    ...options.profile,
  } as typeof completedProfile);
  await options.beforeStart?.(phone.page);
  await phone.page.goto('/');
  await phone.page.waitForFunction(() => '__ovrelio' in window);
  if (options.rows?.length) {
    await phone.page.evaluate(async (rows) => {
      const hooks = (window as unknown as { __ovrelio: Record<string, never> }).__ovrelio;
      const { DBProvider, DailyEat } = hooks as unknown as {
        DBProvider: { db: { newDailyEat(row: unknown): Promise<number> } };
        DailyEat: new (fields: Record<string, unknown>) => unknown;
      };
      const pad = (n: number) => String(n).padStart(2, '0');
      for (const row of rows) {
        const d = new Date();
        d.setDate(d.getDate() - (row.daysAgo ?? 0));
        const hour = row.hour ?? 9;
        const eatDate = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:15:00.000`;
        await DBProvider.db.newDailyEat(
          new DailyEat({
            foodId: '1',
            foodName: row.foodName ?? 'Kayıt',
            foodQuantity: row.foodQuantity ?? 1,
            foodMeasure: row.foodMeasure ?? 100,
            foodMeasureType: row.foodMeasureType ?? 'gram',
            foodProtein: 0,
            foodSugar: 0,
            foodOil: 0,
            foodCholesterol: 0,
            foodCalorie: row.foodCalorie,
            foodCategory: row.foodCategory ?? 'soup',
            eatDate,
            mealType: row.mealType,
            param1: row.param1 ?? null,
            isActive: true,
          }),
        );
      }
    }, options.rows);
    await phone.page.reload();
  }
  await phone.page.getByRole('button', { name: 'Menü' }).waitFor();
  await phone.page.locator('.summary-card').waitFor();
  await settled(phone.page);
  if (options.textScale) await expectTextScale(phone.page, options.textScale);
  return phone;
}

/** A meal's food search, opened from its card on the dashboard, the page's slide finished. */
export async function openMealSearch(page: Page, meal: string): Promise<void> {
  await page.getByRole('button', { name: `${meal} ekle` }).click();
  await page.locator('.food-search-input input').waitFor();
  await settled(page);
}

/** The dialog of a food chosen from a search: its quantity, measure and "Ekle". */
export const foodDialog = (page: Page) => page.locator('ion-modal.food-dialog-modal');

/** Types `text` in the food search's field. */
export async function searchFood(page: Page, text: string): Promise<void> {
  await page.locator('.food-search-input input').fill(text);
}

/** Opens the first food of the search's answers named `name`, and waits for its dialog. */
export async function openFood(page: Page, name: string): Promise<void> {
  await page.locator('.food-item', { hasText: name }).first().click();
  await foodDialog(page).waitFor();
}

/** Types `text` in the open food dialog's quantity. */
export async function typeQuantity(page: Page, text: string): Promise<void> {
  await foodDialog(page).locator('ion-input input').first().fill(text);
}

/** Presses the open food dialog's "Ekle". */
export async function pressAdd(page: Page): Promise<void> {
  await foodDialog(page).getByRole('button', { name: 'Ekle' }).click();
}

/** On the food search: searches, opens the food named, types its quantity and presses "Ekle". */
export async function addFood(
  page: Page,
  food: { search: string; name: string; quantity: string },
): Promise<void> {
  await searchFood(page, food.search);
  await openFood(page, food.name);
  await typeQuantity(page, food.quantity);
  await pressAdd(page);
}

/** Resolves once no finite animation (a page slide, an overlay's fade) is running. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Two painted frames: input already dispatched has been handled and drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

export const tabButton = (page: Page, label: string) =>
  page.locator('nav[aria-label="Sekmeler"]').getByRole('button', { name: label, exact: true });

/** The page on top of the screen stack: a pushed page over the shell, or the shell itself. */
export const topPage = '.stack-screen[data-place="top"] > .ion-page';

/** A finger through CDP touch events, which Playwright's touchscreen cannot hold or move. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  return {
    down: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) }),
    move: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    detach: () => cdp.detach(),
  };
}
