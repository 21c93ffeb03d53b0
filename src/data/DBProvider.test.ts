import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DailyEat, MealType } from '../models/DailyEat';
import { diaryFood as food, freshProcess } from '../testing/diary';
import { toIsoLocal } from '../utils/format';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { DBProvider, createTableStatement, databaseName, schemaVersion } from './DBProvider';
import { ownFoodTableStatement, productTableStatement } from './productTables';

const day = new Date(2024, 2, 5);
const at = (d: number, h: number, m = 0, s = 0, ms = 0) =>
  toIsoLocal(new Date(2024, 2, d, h, m, s, ms));

describe('diary table', () => {
  let db: DBProvider;
  beforeEach(async () => {
    ({ db } = await freshProcess());
  });

  it('creates the table by its fixed statement and numbers rows from 1', async () => {
    const sqlite = await db.database;
    const [{ sql }] = await sqlite.all("SELECT sql FROM sqlite_master WHERE name = 'dailyEat'");
    expect(sql).toBe(createTableStatement);
    expect(await db.newDailyEat(food('0', at(5, 8), 100))).toBe(1);
    expect(await db.newDailyEat(food('0', at(5, 9), 100))).toBe(2);
  });

  it('opens a file whose table was created but whose version was never written', async () => {
    const sqlite = new NodeSqliteDriver(':memory:');
    await sqlite.open(databaseName);
    await sqlite.exec(createTableStatement);
    await sqlite.run("INSERT INTO dailyEat (id, mealType, isActive) VALUES (1, '0', 1)");
    const reopened = new DBProvider(async () => sqlite);
    expect(await reopened.getAllDailyEat()).toHaveLength(1);
    expect(await sqlite.getVersion()).toBe(schemaVersion);
  });

  it('adds the product tables to a file of version 3 and keeps its diary', async () => {
    const sqlite = new NodeSqliteDriver(':memory:');
    await sqlite.open(databaseName);
    await sqlite.exec(createTableStatement);
    await sqlite.exec(
      'CREATE TABLE preferences (key TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, value)',
    );
    await sqlite.run("INSERT INTO dailyEat (id, mealType, isActive) VALUES (1, '0', 1)");
    await sqlite.setVersion(3);
    const reopened = new DBProvider(async () => sqlite);
    expect(await reopened.getAllDailyEat()).toHaveLength(1);
    const tables = await sqlite.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('products', 'ownFoods') ORDER BY name",
    );
    expect(tables.map((t) => t.name)).toEqual(['ownFoods', 'products']);
    expect(await sqlite.getVersion()).toBe(schemaVersion);
  });

  it('grows the own foods of a file of version 4 and keeps them', async () => {
    const sqlite = new NodeSqliteDriver(':memory:');
    await sqlite.open(databaseName);
    await sqlite.exec(createTableStatement);
    await sqlite.exec(
      'CREATE TABLE preferences (key TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, value)',
    );
    await sqlite.exec(productTableStatement);
    await sqlite.exec(ownFoodTableStatement);
    await sqlite.run(
      "INSERT INTO ownFoods (id, name, barcode, kcal) VALUES (1, 'Gofret', '8690504012344', 340)",
    );
    await sqlite.setVersion(4);
    await new DBProvider(async () => sqlite).getAllDailyEat();
    expect(
      await sqlite.all('SELECT id, name, barcode, kcal, measures, deletedAt FROM ownFoods'),
    ).toEqual([
      {
        id: 1,
        name: 'Gofret',
        barcode: '8690504012344',
        kcal: 340,
        measures: null,
        deletedAt: null,
      },
    ]);
    expect(await sqlite.all('SELECT COUNT(*) AS n FROM recipeIngredients')).toEqual([{ n: 0 }]);
    expect(await sqlite.getVersion()).toBe(5);
  });

  it('erases all data with the kept products and own foods', async () => {
    const sqlite = await db.database;
    await db.newDailyEat(food('0', at(5, 8), 100));
    await sqlite.run(
      "INSERT INTO products (code, name, kcal, source) VALUES ('96385074', 'x', 1, 's')",
    );
    await sqlite.run("INSERT INTO ownFoods (id, name, kcal) VALUES (1, 'y', 2)");
    await db.eraseDiaryAndProfile({});
    for (const table of ['dailyEat', 'products', 'ownFoods', 'recipeIngredients', 'preferences'])
      expect(await sqlite.all(`SELECT * FROM ${table}`)).toEqual([]);
  });

  it('gives concurrent inserts distinct ids', async () => {
    const ids = await Promise.all(
      Array.from({ length: 50 }, (_, i) => db.newDailyEat(food('1', at(5, 12, i), 10))),
    );
    expect(new Set(ids).size).toBe(50);
    expect(Math.max(...ids)).toBe(50);
  });

  it('round-trips a row, with isActive as 1/0', async () => {
    const row = food('2', at(5, 19), 88.5, { param3: 'x' });
    const id = await db.newDailyEat(row);
    const sqlite = await db.database;
    const [stored] = await sqlite.all('SELECT * FROM dailyEat WHERE id = ?', [id]);
    expect(stored.isActive).toBe(1);
    expect(DailyEat.fromJson(stored)).toEqual(row);
    expect(DailyEat.fromJson({ id: 3, isActive: 0 }).isActive).toBe(false);
    expect(DailyEat.fromJson({ id: 3 }).isActive).toBe(false);
  });

  it('treats a quoted food id as data, never as SQL', async () => {
    await db.newDailyEat(food('8', '', 50, { foodId: "1' OR '1'='1" }));
    await db.newDailyEat(food('8', '', 50, { foodId: '2' }));
    expect(await db.deleteFavoritesByFoodIdAndType("1' OR '1'='1", '8')).toBe(1);
    expect(await db.getAllDailyEatByType('8')).toHaveLength(1);
  });

  it('unmarks every favourite row of one entry, duplicates too, and nothing else', async () => {
    await db.newDailyEat(food('8', '', 50, { foodId: '7' }));
    await db.newDailyEat(food('8', '', 50, { foodId: '7' }));
    await db.newDailyEat(food('8', '', 50, { foodId: '70' }));
    await db.newDailyEat(food('91', '', 50, { foodId: '7', param1: '3' }));
    expect(await db.deleteFavoritesByFoodIdAndType('7', '8')).toBe(2);
    expect((await db.getAllDailyEatByType('8')).map((r) => r.foodId)).toEqual(['70']);
    expect(await db.getFrequentlyUsedFoods('91')).toHaveLength(1);
  });
});

describe('day sums', () => {
  let db: DBProvider;
  beforeEach(async () => {
    ({ db } = await freshProcess());
  });

  it('is 0 and empty on a day without entries', async () => {
    expect(await db.getDailyTotalCalories(day)).toBe(0);
    expect(await db.getMacroTotal(day, 'foodProtein')).toBe(0);
    expect(await db.getDailyTotalDrinkingWater(day)).toBe(0);
    expect(await db.getDailyEat('0', day)).toEqual([]);
  });

  it('counts a row of the last second of the day in that day only', async () => {
    await db.newDailyEat(food('3', at(5, 23, 59, 59, 999), 100));
    await db.newDailyEat(food('3', at(6, 0, 0, 0, 0), 100));
    expect(await db.getDailyEat('3', day)).toHaveLength(1);
    expect(await db.getDailyTotalCalories(day)).toBe(100);
    expect(await db.getDailyTotalCalories(new Date(2024, 2, 6, 15))).toBe(100);
  });

  it('sums energy per kind and macros over food rows only', async () => {
    await db.newDailyEat(food('0', at(5, 8), 100)); // 100 kcal
    await db.newDailyEat(food('1', at(5, 13), 50)); // 50 kcal
    await db.newDailyEat(
      new DailyEat({
        foodName: 'Su',
        foodQuantity: 400,
        foodMeasure: 1,
        foodCalorie: 100,
        mealType: '4',
        eatDate: at(5, 10),
        isActive: true,
      }),
    );
    await db.newDailyEat(
      food('5', at(5, 18), (70 / 60) * 100, {
        foodQuantity: 30,
        foodMeasure: 8,
        foodProtein: 0,
        foodSugar: 0,
        foodOil: 0,
      }),
    );
    await db.newDailyEat(food('8', '', 999, { foodQuantity: null })); // favourite: no quantity
    expect(await db.getDailyTotalCalories(day)).toBeCloseTo(150);
    expect(await db.getTotalCalorieByType(day, '5')).toBeCloseTo(280);
    expect(await db.getMacroTotal(day, 'foodProtein')).toBeCloseTo(8);
    expect(await db.getMealMacroTotal(day, 'foodSugar', '1')).toBeCloseTo(10);
    expect(await db.getDailyTotalDrinkingWater(day)).toBe(400);

    const figures = await db.getDayFigures(day);
    expect(figures.eaten).toBeCloseTo(150);
    expect(figures.burned).toBeCloseTo(280);
    expect(figures.caloriesByMeal.map(Math.round)).toEqual([100, 50, 0, 0]);
    expect(figures.macros.foodProtein).toBeCloseTo(8);
    expect(figures.macrosByMeal.foodOil.map(Math.round)).toEqual([2, 2, 0, 0]);
    expect(figures.mealRows.map((r) => r.length)).toEqual([1, 1, 0, 0]);
    expect(figures.water).toBe(400);
  });

  it('sums to the whole figure the rows add up to, without binary noise', async () => {
    // 0.1 + 0.2 style noise: three rows of 18.6666… kcal each add up to 56 kcal.
    for (let i = 0; i < 3; i++) {
      await db.newDailyEat(
        food('5', at(5, 18, i), (40 / 60) * 100, { foodQuantity: 10, foodMeasure: 2.8 }),
      );
    }
    expect(Math.trunc(await db.getTotalCalorieByType(day, '5'))).toBe(56);
  });

  it('refuses a column that is not a macro', async () => {
    await expect(db.getMacroTotal(day, 'foodName) FROM x --')).rejects.toThrow();
  });
});

describe('lists', () => {
  let db: DBProvider;
  beforeEach(async () => {
    ({ db } = await freshProcess());
  });

  it('orders counters by their count as integers, at most ten', async () => {
    for (const count of ['9', '10', '2', '1', '3', '4', '5', '6', '7', '8', '11', '12']) {
      await db.newDailyEat(food('91', '', 10, { param1: count, foodId: count }));
    }
    const top = await db.getFrequentlyUsedFoods('91');
    expect(top.map((r) => r.param1)).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']);
    expect((await db.getFrequentlyUsedFoodByFoodIdAndType('10', '91'))[0].param1).toBe('10');
  });

  it('lists day sums of the last n days in day order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 6, 12));
    await db.newDailyEat(food('0', at(5, 8), 100));
    await db.newDailyEat(food('1', at(5, 13), 50));
    await db.newDailyEat(food('2', at(6, 9), 20));
    await db.newDailyEat(food('2', at(7, 9), 20)); // tomorrow: outside
    await db.newDailyEat(food('2', at(4, 9), 20)); // two days ago: outside a 1-day window
    const rows = await db.getCalorieList(1);
    expect(rows.map((r) => [r.eatDate?.slice(0, 10), r.foodCalorie])).toEqual([
      ['2024-03-05', 150],
      ['2024-03-06', 20],
    ]);
    expect(await db.getCalorieList(0)).toHaveLength(1);
    vi.useRealTimers();
  });

  it('deletes without waiting, and a later read sees it', async () => {
    const id = await db.newDailyEat(food('0', at(5, 8), 100));
    void db.deleteDailyEat(id);
    expect(await db.getDailyEat('0', day)).toEqual([]);
  });

  it('returns every current-weight row, active or not', async () => {
    for (const active of [true, false]) {
      await db.newDailyEat(
        new DailyEat({
          mealType: MealType.weight,
          foodCalorie: 70,
          param1: 'CURRENTWEIGHT',
          eatDate: at(5, 8),
          isActive: active,
        }),
      );
    }
    const rows = await db.getCurrentWeight();
    expect(rows).toHaveLength(2);
    expect(rows[0].foodName).toBeNull();
  });

  it('lists rows in table order, not in date order', async () => {
    const weight = (eatDate: string) =>
      new DailyEat({
        mealType: MealType.weight,
        foodCalorie: 70,
        param1: 'CURRENTWEIGHT',
        eatDate,
        isActive: true,
      });
    // Entered later for an earlier hour: the later insertion stays last.
    await db.newDailyEat(weight(at(5, 20)));
    await db.newDailyEat(weight(at(5, 9)));
    await db.newDailyEat(food('0', at(5, 20), 100));
    await db.newDailyEat(food('0', at(5, 9), 100));
    await db.newDailyEat(food('8', at(5, 20), 100));
    await db.newDailyEat(food('8', at(5, 9), 100));
    expect((await db.getCurrentWeight()).map((r) => r.id)).toEqual([1, 2]);
    expect((await db.getDailyEat('0', day)).map((r) => r.id)).toEqual([3, 4]);
    expect((await db.getAllDailyEatByType('8')).map((r) => r.id)).toEqual([5, 6]);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 6, 12));
    expect((await db.getWeightList(30)).map((r) => r.id)).toEqual([1, 2]);
    vi.useRealTimers();
  });

  it('empties the table on truncate', async () => {
    await db.newDailyEat(food('0', at(5, 8), 100));
    await db.truncateTable();
    expect(await db.getAllDailyEat()).toEqual([]);
    expect(await db.newDailyEat(food('0', at(5, 8), 100))).toBe(1);
  });
});

describe('chart points', () => {
  it.each([
    ['5.3.2021 14:22', new Date(2021, 2, 5), 72.5],
    ['2024-03-05T14:22:00.000', new Date(2024, 2, 5, 14, 22), 72.5],
  ])('%s gives a point', (eatDate, time, value) => {
    const row = new DailyEat({ eatDate, foodCalorie: 72.46 });
    expect(row.toWeightChartData()).toEqual({ time, value });
  });
});
