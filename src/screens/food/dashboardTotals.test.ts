import { beforeEach, describe, expect, it } from 'vitest';

import { DailyEat } from '../../models/DailyEat';
import { freshProcess, profileInMemory } from '../../testing/diary';
import { toIsoLocal } from '../../utils/format';
import { readDashboardDay, lastDashboardDay, macroFraction } from './dashboardTotals';

const day = new Date(2024, 2, 5, 12, 0);
const at = (h: number, d = 5) => toIsoLocal(new Date(2024, 2, d, h, 0));

/** A row whose energy is `kcal` (quantity 1 × 100 g). */
const entry = (mealType: string, kcal: number, extra: Partial<DailyEat> = {}) =>
  new DailyEat({
    foodId: '1',
    foodName: 'x',
    foodQuantity: 1,
    foodMeasure: 100,
    foodMeasureType: 'gram',
    foodProtein: 0,
    foodSugar: 0,
    foodOil: 0,
    foodCalorie: kcal,
    eatDate: at(9),
    mealType,
    isActive: true,
    ...extra,
  });

describe('readDashboardDay', () => {
  beforeEach(async () => {
    await freshProcess();
    profileInMemory({ hedef: 2000 });
  });

  it.each([
    { case: '1500 eaten, 300 burned', eaten: [1500], burned: 300, remaining: 800 },
    { case: '2300 eaten, nothing burned', eaten: [2300], burned: 0, remaining: -300 },
    { case: '4000 eaten', eaten: [4000], burned: 0, remaining: -2000 },
    { case: 'nothing at all', eaten: [], burned: 0, remaining: 2000 },
    { case: 'burned more than eaten', eaten: [100], burned: 400, remaining: 2300 },
  ])('$case leaves $remaining', async ({ eaten, burned, remaining }) => {
    const { db } = await freshProcess();
    profileInMemory({ hedef: 2000 });
    for (const kcal of eaten) await db.newDailyEat(entry('1', kcal));
    if (burned) await db.newDailyEat(entry('5', burned));
    const { totals } = await readDashboardDay(day);
    expect(totals.eatenKcal).toBe(eaten.reduce((a, b) => a + b, 0));
    expect(totals.burnedKcal).toBe(burned);
    expect(totals.remainingKcal).toBe(remaining);
  });

  it('splits the day by meal, cuts energies, rounds the target and ignores water', async () => {
    const { db } = await freshProcess();
    profileInMemory({ hedef: 1219.5 });
    await db.newDailyEat(entry('0', 300.9, { foodProtein: 10, foodSugar: 20, foodOil: 5 }));
    await db.newDailyEat(entry('1', 450.4, { foodProtein: 0.04 }));
    await db.newDailyEat(entry('3', 99.6));
    await db.newDailyEat(entry('2', 500));
    await db.newDailyEat(entry('2', 800, { eatDate: at(9, 6) })); // another day
    await db.newDailyEat(entry('5', 150.25));
    await db.newDailyEat(entry('4', 0, { foodQuantity: 400, foodMeasure: 1, foodCalorie: 100 }));
    const { totals } = await readDashboardDay(day);
    expect(totals).toMatchObject({
      eatenKcal: 1350,
      mealKcal: [300, 450, 500, 99],
      burnedKcal: 150,
      remainingKcal: 1220 + 150 - 1350,
      proteinTotal: 10.04,
      carbTotal: 20,
      fatTotal: 5,
      mealProtein: [10, 0.04, 0, 0],
    });
    // A dashboard built next starts from these figures.
    expect(lastDashboardDay().totals.eatenKcal).toBe(1350);
    expect(lastDashboardDay().mealRows.map((rows) => rows.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('macro bar fraction', () => {
  it.each([
    { total: 45.3, target: 121, fraction: 45.3 / 121 },
    { total: 150, target: 121, fraction: 1 },
    { total: 0, target: 0, fraction: 0 },
    { total: 5, target: -1, fraction: 1 },
  ])('$total of $target fills $fraction', ({ total, target, fraction }) => {
    expect(macroFraction(total, target)).toBeCloseTo(fraction, 10);
  });
});
