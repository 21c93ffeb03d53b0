import { beforeEach, describe, expect, it } from 'vitest';

import { DailyEat } from '../../models/DailyEat';
import type { PreferenceStore } from '../../platform';
import { freshProcess, type TestSqliteDriver, profileInMemory } from '../../testing/diary';
import { AppGlobals } from '../../data/profile';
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
  let sqlite: TestSqliteDriver;

  beforeEach(async () => {
    ({ preferences, db, sqlite } = await freshProcess());
    await Promise.all([
      preferences.setString('userId', 'abc-123'),
      preferences.setBool('isCommented', true),
      preferences.setBool('allInformationIsOk', true),
      preferences.setInt('loginCounter', 12),
      preferences.setDouble('hedef', 1219.3),
      preferences.setString('name', 'Ayşe'),
    ]);
    profileInMemory({
      userId: 'abc-123',
      isCommented: true,
      idealKilo: 61.4,
      hedef: 1219.3,
      name: 'Ayşe',
      isChartPinned: true,
      proteinGoal: 121,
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

  it('empties the diary and puts every profile value in memory back to its default', async () => {
    await eraseAllData();
    expect(await db.getAllDailyEat()).toEqual([]);
    expect(AppGlobals).toMatchObject({
      idealKilo: 0,
      hedef: 0,
      name: '',
      isChartPinned: false,
      proteinGoal: -1,
      userId: 'abc-123',
      isCommented: true,
    });
  });

  it('erases both or neither: a profile write that fails after the diary was emptied', async () => {
    const storedBefore = await sqlite.all('SELECT * FROM preferences ORDER BY key');
    const rowsBefore = await db.getAllDailyEat();
    // Fails inside the erase, after the diary's rows are gone, as a full disk or a kill would.
    await sqlite.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON preferences BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(eraseAllData()).rejects.toThrow('disk full');
    const next = await freshProcess({ sqlite });
    expect(await next.db.getAllDailyEat()).toEqual(rowsBefore);
    expect(await sqlite.all('SELECT * FROM preferences ORDER BY key')).toEqual(storedBefore);
  });

  it('keeps the erase for the next process on the same file', async () => {
    await eraseAllData();
    const next = await freshProcess({ sqlite });
    expect(next.preferences.keys().sort()).toEqual(['isCommented', 'userId']);
    expect(await next.db.getAllDailyEat()).toEqual([]);
  });
});
