import { beforeEach, describe, expect, it } from 'vitest';

import { DailyEat, MealType, counterCode } from '../models/DailyEat';
import { diaryFood as food, freshProcess } from '../testing/diary';
import { toIsoLocal } from '../utils/format';
import type { DBProvider } from './DBProvider';
import { getRecentFoods } from './recentFoods';

const at = (d: number, h: number) => toIsoLocal(new Date(2024, 2, d, h));

describe('recent foods', () => {
  let db: DBProvider;
  beforeEach(async () => {
    ({ db } = await freshProcess());
  });

  const add = (foodId: string, mealType: string, quantity: number, extra: Partial<DailyEat> = {}) =>
    db.newDailyEat(
      food(mealType, at(5, 9), 100, {
        foodId,
        foodName: `Yiyecek ${foodId}`,
        foodQuantity: quantity,
        ...extra,
      }),
    );

  it('lists each food once, this meal first, newest addition first, with its last amount', async () => {
    await add('1', '1', 1);
    await add('2', '0', 2);
    await add('1', '1', 3, { foodMeasureType: 'gram', foodMeasure: 1 });
    await add('3', '2', 4);
    await add('1', '0', 5); // lunch keeps its own last amount of food 1
    await add('2', '1', 6);
    const recent = await getRecentFoods('1');
    expect(recent.map((r) => [r.foodId, r.mealType, r.foodQuantity, r.foodMeasureType])).toEqual([
      ['2', '1', 6, 'kase'],
      ['1', '1', 3, 'gram'],
      ['3', '2', 4, 'kase'],
    ]);
  });

  it('leaves out the manual item, other kinds, inactive rows, and stops at the limit', async () => {
    await add('-1', '1', 1);
    await add('5', MealType.exercise, 30);
    await add('8', counterCode('1'), 1);
    await add('9', '1', 1, { isActive: false });
    expect(await getRecentFoods('1')).toEqual([]);
    for (let id = 100; id < 125; id++) await add(String(id), '3', 1);
    const recent = await getRecentFoods('1');
    expect(recent).toHaveLength(20);
    expect(recent[0].foodId).toBe('124');
    expect(recent.map((r) => r.foodId)).not.toContain('104');
    expect(await getRecentFoods('1', 3)).toHaveLength(3);
  });

  it('offers each food typed by hand once, by its description, as last typed', async () => {
    const manual = (name: string, kcal: number, mealType = '1') =>
      add('', mealType, 1, { foodName: name, foodCalorie: kcal, foodMeasure: 100 });
    await manual('Ev böreği', 300);
    await add('1', '1', 2, { foodName: 'Yiyecek 1' });
    await manual('1', 50);
    await manual('Ev böreği', 350, '2');
    await manual('Ev böreği', 320);
    await add('', '1', 1, { foodName: 'Silinmiş', isActive: false });
    const recent = await getRecentFoods('1');
    expect(recent.map((r) => [r.foodId, r.foodName, r.foodCalorie])).toEqual([
      ['', 'Ev böreği', 320],
      ['', '1', 50],
      ['1', 'Yiyecek 1', 100],
    ]);
  });

  it('treats a quoted meal code as data', async () => {
    await add('1', '1', 1);
    expect(await getRecentFoods("1' OR '1'='1")).toHaveLength(1);
  });
});
