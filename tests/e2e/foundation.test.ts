import { describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import type { DailyEat } from '../../src/models/DailyEat';
import {
  completedProfile,
  openPhone,
  seedPreferences,
  servedAppSuite,
  storedPreference,
} from './harness';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider; DailyEat: typeof DailyEat } };

const suite = servedAppSuite();

describe('the built app in Chromium', () => {
  it('starts on the questionnaire on a clean phone, without console errors', async () => {
    const { page, errors, context } = await openPhone(suite.browser, suite.served.url);
    await seedPreferences(page, {});
    await page.goto('/');
    await page.waitForURL('**/UserGender');
    expect(await storedPreference(page, 'loginCounter')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a diary row across a reload, and a second tab gets a clear message', async () => {
    const { page, errors, context } = await openPhone(suite.browser, suite.served.url);
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    const id = await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
      return DBProvider.db.newDailyEat(
        new DailyEat({
          foodName: 'Simit',
          mealType: '0',
          foodQuantity: 1,
          foodMeasure: 100,
          foodCalorie: 275,
          eatDate: '2024-03-05T08:00:00.000',
          isActive: true,
        }),
      );
    });
    // Reloads in quick succession: each new page waits for the one it replaces to let go.
    for (let i = 0; i < 4; i++) {
      await page.reload();
      await page.waitForFunction(() => '__ovrelio' in window);
    }
    expect(await page.getByRole('alert').count()).toBe(0);
    const names = await page.evaluate(async () => {
      const { DBProvider } = (window as unknown as Hooks).__ovrelio;
      return (await DBProvider.db.getDailyEat('0', new Date(2024, 2, 5))).map((r) => [
        r.id,
        r.foodName,
      ]);
    });
    expect(names).toEqual([[id, 'Simit']]);

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert').textContent()).resolves.toContain(
      'başka bir sekmede açık',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the start-up failure instead of a blank page when the diary worker cannot load', async () => {
    const { page, context } = await openPhone(suite.browser, suite.served.url);
    await page.route(/\/static\/worker-[^/]*\.js/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('alert').textContent()).resolves.toContain('Günlüğünüz açılamadı');
    await context.close();
  });
});
