import { describe, expect, it } from 'vitest';

import { freshProcess } from '../testing/diary';
import { dayQueries, reportQueries } from './DBProvider';

const day = new Date(2024, 2, 5);

/** Every day-window and n-day-window statement the diary issues. */
const windowed = [
  ['getDailyEat', dayQueries.dailyEat('1', day)],
  ['getDailyTotalCalories', dayQueries.dailyTotalCalories(day)],
  ['getTotalCalorieByType', dayQueries.totalCalorieByType(day, '5')],
  ['getMacroTotal', dayQueries.macroTotal(day, 'foodProtein')],
  ['getMealMacroTotal', dayQueries.mealMacroTotal(day, 'foodOil', '2')],
  ['getDailyTotalDrinkingWater', dayQueries.dailyTotalDrinkingWater(day)],
  ['getWeightList', reportQueries.weightList(30)],
  ['getCalorieList', reportQueries.calorieList(365)],
  ['getExerciseList', reportQueries.kindList('5', 60)],
  ['getWaterList', reportQueries.kindList('4', 180)],
] as const;

describe('query plans', () => {
  it.each(windowed)(
    '%s seeks its window in an index instead of scanning',
    async (_name, statement) => {
      const { db } = await freshProcess();
      const sqlite = await db.database;
      const plan = await sqlite.all(`EXPLAIN QUERY PLAN ${statement.sql}`, statement.args);
      const details = plan.map((row) => String(row.detail));
      expect(
        details.filter((d) =>
          /^SEARCH dailyEat USING .*INDEX dailyEat_\w*eatDate .*eatDate>/.test(d),
        ),
      ).not.toEqual([]);
      expect(details.filter((d) => /^SCAN dailyEat\b/.test(d))).toEqual([]);
    },
  );

  it.each([
    [
      'getFrequentlyUsedFoods',
      "SELECT * FROM dailyEat WHERE mealType=? and isActive = '1' ORDER BY CAST(param1 AS INTEGER) DESC LIMIT 10",
      ['91'],
    ],
    [
      'getFrequentlyUsedFoodByFoodIdAndType',
      "SELECT * FROM dailyEat WHERE foodId = ? and mealType=? and isActive = '1' LIMIT 1",
      ['12', '91'],
    ],
  ])('%s looks its kind up in an index', async (_name, sql, args) => {
    const { db } = await freshProcess();
    const sqlite = await db.database;
    const plan = await sqlite.all(`EXPLAIN QUERY PLAN ${sql}`, args);
    expect(plan.map((row) => String(row.detail)).join('\n')).toMatch(
      /SEARCH dailyEat USING INDEX dailyEat_mealType_eatDate \(mealType=\?\)/,
    );
  });

  it('keeps the stored table untouched: the index is created for a file of the first version', async () => {
    const { db } = await freshProcess();
    const sqlite = await db.database;
    await sqlite.exec('DROP INDEX dailyEat_eatDate');
    await sqlite.setVersion(1);
    const reopened = new (db.constructor as typeof import('./DBProvider').DBProvider)(
      async () => sqlite,
    );
    await reopened.initDB();
    const indexes = await sqlite.all(
      "SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name",
    );
    expect(indexes.map((r) => r.name)).toContain('dailyEat_eatDate');
  });
});
