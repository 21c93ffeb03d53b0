// Takes the install dialog's screenshot: the dashboard of a day with a few meals, from the
// production build on the real server, at 393×851. `npm run build && npm run screenshot`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  completedProfile,
  launchBrowser,
  phone,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public/screenshots/dashboard.png');

/** Per 100 g, as the catalogue gives them; quantity × measure grams make the portion. */
const meals = [
  { name: 'Simit', category: 'bread', mealType: '0', kcal: 344, p: 10, c: 58, f: 8, g: 120 },
  { name: 'Menemen', category: 'egg', mealType: '0', kcal: 110, p: 5.5, c: 4, f: 8, g: 200 },
  {
    name: 'Mercimek Çorbası',
    category: 'soup',
    mealType: '1',
    kcal: 70.4,
    p: 3.6,
    c: 9.5,
    f: 2,
    g: 250,
  },
  { name: 'Ayran', category: 'dairy', mealType: '1', kcal: 35, p: 1.9, c: 2.8, f: 1.8, g: 200 },
  { name: 'Elma', category: 'fruit', mealType: '3', kcal: 51, p: 0.3, c: 12, f: 0.2, g: 180 },
];

const served = await serveApp();
const browser = await launchBrowser();
try {
  // One CSS pixel to one image pixel: the picture has the size the manifest declares.
  const context = await browser.newContext({
    baseURL: served.url,
    viewport: phone,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const page = await context.newPage();
  await seedPreferences(page, completedProfile);
  await page.goto('/');
  await page.waitForFunction(() => '__ovrelio' in window);
  // A text, not a function: the bundler that runs this file would add helpers the page lacks.
  await page.evaluate(
    `(async (rows) => {
      const { DBProvider, DailyEat } = window.__ovrelio;
      const now = new Date();
      const two = (n) => String(n).padStart(2, '0');
      const day = now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate());
      for (const [i, r] of rows.entries()) {
        await DBProvider.db.newDailyEat(new DailyEat({
          foodId: String(1000 + i), foodName: r.name, foodCategory: r.category, foodQuantity: 1,
          foodMeasure: r.g, foodMeasureType: 'adet', foodCalorie: r.kcal, foodProtein: r.p,
          foodSugar: r.c, foodOil: r.f, foodCholesterol: 0,
          eatDate: day + 'T' + two(8 + i * 2) + ':15:00.000', mealType: r.mealType, isActive: true,
        }));
      }
    })(${JSON.stringify(meals)})`,
  );
  await page.reload();
  await page.locator('.summary-card').waitFor();
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  // The ring and the bars fill with an animation; the picture shows them at rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  mkdirSync(path.dirname(OUT), { recursive: true });
  await page.screenshot({ path: OUT });
  console.log(`Wrote ${path.relative(ROOT, OUT)}`);
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
