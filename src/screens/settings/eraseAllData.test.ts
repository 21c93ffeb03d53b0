import { beforeEach, describe, expect, it } from 'vitest';

import { DailyEat } from '../../models/DailyEat';
import type { PreferenceStore } from '../../platform';
import { freshProcess } from '../../testing/diary';
import { AppGlobals } from '../../utils/global';
import { eraseAllData } from './eraseAllData';

const row = (mealType: string) =>
  new DailyEat({
    foodId: '17',
    foodName: 'Mercimek Çorbası',
    foodQuantity: 1,
    foodMeasure: 100,
    foodMeasureType: 'gram',
    foodProtein: 4,
    foodSugar: 10,
    foodOil: 2,
    foodCholesterol: 0,
    foodCalorie: 60,
    foodCategory: 'soup',
    eatDate: '2024-03-05T12:00:00.000',
    mealType,
    isActive: true,
  });

describe('eraseAllData', () => {
  let preferences: PreferenceStore;
  let db: Awaited<ReturnType<typeof freshProcess>>['db'];

  beforeEach(async () => {
    ({ preferences, db } = await freshProcess());
    await Promise.all([
      preferences.setString('userId', 'abc-123'),
      preferences.setBool('isCommented', true),
      preferences.setBool('allInformationIsOk', true),
      preferences.setInt('loginCounter', 12),
      preferences.setDouble('hedef', 1219.3),
      preferences.setString('name', 'Ayşe'),
    ]);
    Object.assign(AppGlobals, {
      userId: 'abc-123',
      isCommented: true,
      idealKilo: 61.4,
      hedef: 1219.3,
    });
    await db.newDailyEat(row('0'));
    await db.newDailyEat(row('6'));
  });

  it('keeps only the user id and the rating flag in the store', async () => {
    await eraseAllData();
    expect(preferences.keys().sort()).toEqual(['isCommented', 'userId']);
    expect(preferences.getString('userId')).toBe('abc-123');
    expect(preferences.getBool('isCommented')).toBe(true);
  });

  it('empties the diary and forgets the ideal weight only', async () => {
    await eraseAllData();
    expect(await db.getAllDailyEat()).toEqual([]);
    expect(AppGlobals.idealKilo).toBe(0);
    expect(AppGlobals.hedef).toBe(1219.3);
  });
});
