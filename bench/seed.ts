import type { Page } from 'playwright-core';

import { toIsoLocal } from '../src/utils/format';

/**
 * A synthetic diary of `years` years ending today, about 15 rows a day: three rows per meal
 * (two for the snack), two glasses of water, one exercise, a weight every tenth day, plus the
 * favourite and counter rows a long-time user collects. Returned as SQL texts of at most
 * `chunk` rows each; every value is generated here, none comes from outside.
 */
export function seedStatements(years = 10, chunk = 2000, now = new Date()): string[] {
  const rows: string[] = [];
  const q = (s: string | null) => (s === null ? 'NULL' : `'${s.replaceAll("'", "''")}'`);
  let id = 1;
  const add = (
    mealType: string,
    eatDate: string | null,
    name: string,
    qty: number | null,
    measure: number | null,
    kcal: number,
    category: string,
    param1: string | null = null,
  ) => {
    rows.push(
      `(${id++}, ${q(String(id % 600))}, ${q(name)}, ${qty ?? 'NULL'}, ${measure ?? 'NULL'}, 'gram', 5.5, 20.25, 7.5, 0, ${kcal}, ${q(category)}, ${q(eatDate)}, ${q(mealType)}, ${q(param1)}, NULL, NULL, 1)`,
    );
  };
  const days = Math.round(years * 365);
  for (let d = days; d >= 0; d--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - d);
    const at = (h: number, m: number) =>
      toIsoLocal(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m));
    for (const [meal, hour, count] of [
      ['0', 8, 3],
      ['1', 13, 3],
      ['2', 19, 3],
      ['3', 16, 2],
    ] as const) {
      for (let i = 0; i < count; i++)
        add(meal, at(hour, i * 7), 'Yemek', 1 + (d % 3), 100, 120 + i * 30, 'soup');
    }
    add('4', at(10, 0), 'Su', 200, 1, 100, '200ml');
    add('4', at(15, 0), 'Su', 400, 1, 100, '400ml');
    add('5', at(18, 0), 'Yürüyüş', 30, 3.5, (70 / 60) * 100, 'walking');
    if (d % 10 === 0)
      add('6', at(7, 30), '', null, null, 70 - (d % 50) / 10, '', d === 0 ? 'CURRENTWEIGHT' : null);
  }
  for (let i = 0; i < 40; i++) add('8', null, `Favori ${i}`, null, null, 150, 'fruit');
  for (const meal of ['90', '91', '92', '93', '95']) {
    for (let i = 0; i < 60; i++)
      add(meal, null, `Sayaç ${i}`, null, null, 150, 'fruit', String(i * 3));
  }
  const statements: string[] = [];
  for (let i = 0; i < rows.length; i += chunk) {
    statements.push(
      'INSERT INTO dailyEat (id, foodId, foodName, foodQuantity, foodMeasure, foodMeasureType, foodProtein, foodSugar, foodOil, foodCholesterol, foodCalorie, foodCategory, eatDate, mealType, param1, param2, param3, isActive) VALUES ' +
        rows.slice(i, i + chunk).join(', '),
    );
  }
  return statements;
}

/**
 * Writes the ten-year diary through the app's own connection in the page (the test hooks of a
 * build made for tests), one transaction per chunk; returns the number of rows written.
 */
export async function seedDiaryInPage(page: Page): Promise<number> {
  const statements = seedStatements(10);
  await page.evaluate(async (all) => {
    const hooks = (
      window as unknown as {
        __ovrelio: {
          DBProvider: { db: { database: Promise<{ exec(sql: string): Promise<void> }> } };
        };
      }
    ).__ovrelio;
    const db = await hooks.DBProvider.db.database;
    for (const sql of all) await db.exec(`BEGIN; ${sql}; COMMIT;`);
  }, statements);
  return statements.reduce((n, sql) => n + sql.split('), (').length, 0);
}
