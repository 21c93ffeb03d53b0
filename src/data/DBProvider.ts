import { DailyEat, MealType } from '../models/DailyEat';
import {
  diaryFileName,
  getLegacyPreferences,
  getSqliteDriver,
  type SqliteDriver,
  type SqlRow,
  type Statement,
} from '../platform';
import { preferenceTableStatement, preferenceWrite } from '../platform/preferences/sqlite';
import type { StoredPreference } from '../platform/preferences/types';
import { dayText } from '../utils/format';
import { announceDiaryChanged } from './diaryChanges';
import {
  ownFoodBarcodeIndex,
  ownFoodGrowthStatements,
  ownFoodTableStatement,
  productTableStatement,
  recipeIngredientTableStatement,
} from './productTables';

export const databaseName = diaryFileName;

export const createTableStatement =
  'CREATE TABLE dailyEat (id INTEGER PRIMARY KEY, foodId TEXT, foodName TEXT, foodQuantity DOUBLE, foodMeasure DOUBLE, foodMeasureType TEXT, foodProtein DOUBLE, foodSugar DOUBLE, foodOil DOUBLE, foodCholesterol DOUBLE, foodCalorie DOUBLE, foodCategory TEXT, eatDate DATE, mealType TEXT, param1 TEXT, param2 TEXT, param3 TEXT, isActive BIT )';

/**
 * Day windows compare eatDate texts, so they need an index on eatDate to stay fast as the diary
 * grows. Most windows also fix the kind of row, and favourites and counters are looked up by kind
 * alone, which the (mealType, eatDate) index serves. Both change no stored value: the file stays
 * readable by any SQLite reader and by earlier versions of the app.
 */
export const indexStatements = [
  'CREATE INDEX IF NOT EXISTS dailyEat_eatDate ON dailyEat (eatDate)',
  'CREATE INDEX IF NOT EXISTS dailyEat_mealType_eatDate ON dailyEat (mealType, eatDate)',
];

/** The schema version a file has once every migration below has run. */
export const schemaVersion = 5;

const versionStatement = (version: number): Statement => ({
  sql: `PRAGMA user_version = ${Math.trunc(version)}`,
});

/**
 * The numbered steps that bring a file of any earlier version up to date. Each step commits its
 * changes and its version number together, so a start cut off mid-way repeats only that step.
 */
async function migrate(driver: SqliteDriver): Promise<void> {
  let version = await driver.getVersion();
  if (version < 1) {
    // A file from a start cut off before versions were written may hold the table already.
    const existing = await driver.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'dailyEat'",
    );
    await driver.transaction([
      ...(existing.length === 0 ? [{ sql: createTableStatement }] : []),
      versionStatement(1),
    ]);
    version = 1;
  }
  if (version < 2) {
    await driver.transaction([...indexStatements.map((sql) => ({ sql })), versionStatement(2)]);
    version = 2;
  }
  if (version < 3) {
    // The profile moves into this file. Whatever the old store held is carried over in the same
    // unit that creates the table, so it is copied exactly once; the old store is emptied after.
    const legacy = await getLegacyPreferences();
    const carried = await legacy.loadAll().catch(() => new Map());
    await driver.transaction([
      { sql: preferenceTableStatement },
      ...[...carried].map(([key, value]) => preferenceWrite(key, value)),
      versionStatement(3),
    ]);
    await legacy.clear().catch(() => undefined);
    version = 3;
  }
  if (version < 4) {
    await driver.transaction([
      { sql: productTableStatement },
      { sql: ownFoodTableStatement },
      { sql: ownFoodBarcodeIndex },
      versionStatement(4),
    ]);
    version = 4;
  }
  if (version < 5) {
    // Own foods grow to hold portions and recipes; their ingredients get a table of their own.
    // Columns already there (a file set back to an earlier number) are not added again.
    const present = new Set(
      (await driver.all("SELECT name FROM pragma_table_info('ownFoods')")).map((r) =>
        String(r.name),
      ),
    );
    await driver.transaction([
      ...ownFoodGrowthStatements
        .filter(({ column }) => !present.has(column))
        .map(({ sql }) => ({ sql })),
      { sql: recipeIngredientTableStatement },
      versionStatement(5),
    ]);
  }
}

export type MacroColumn = 'foodProtein' | 'foodSugar' | 'foodOil';
export const macroColumns: readonly MacroColumn[] = ['foodProtein', 'foodSugar', 'foodOil'];

function macroColumn(column: string): MacroColumn {
  if (!(macroColumns as readonly string[]).includes(column))
    throw new Error(`Not a macro: ${column}`);
  return column as MacroColumn;
}

/** The one-day window [D T00:00:00, next day T00:00:00): the day's last second belongs to it. */
export function dayWindow(day: Date): [string, string] {
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return [`${dayText(day)}T00:00:00`, `${dayText(next)}T00:00:00`];
}

/** The n-day window: from the start of the day n days ago up to the start of tomorrow. */
export function nDayWindow(n: number, now: Date = new Date()): [string, string] {
  const day = 24 * 60 * 60 * 1000;
  const from = new Date(now.getTime() - n * day);
  const to = new Date(now.getTime() + day);
  return [`${dayText(from)}T00:00:00`, `${dayText(to)}T00:00:00`];
}

const W = 'eatDate >= ? and eatDate < ? and';
const W2 = 'eatDate >= ? and eatDate <= ? and';
const mealCodes = [MealType.breakfast, MealType.lunch, MealType.dinner, MealType.snack];

/**
 * A day sum, with the binary noise of adding many products removed (12 significant digits), so
 * entries that add up to 56 kcal are not shown as 55 when a screen cuts the sum to whole units.
 */
const sumOf = (rows: SqlRow[], column: string): number => {
  const value = rows[0]?.[column];
  const sum = typeof value === 'number' ? value : value == null ? 0 : Number(value) || 0;
  // A row written by another program can overflow the sum; it must not poison every figure.
  return Number.isFinite(sum) ? Number(sum.toPrecision(12)) : 0;
};
const toRecords = (rows: SqlRow[]) => rows.map((row) => DailyEat.fromJson(row));

/**
 * Rows come back in table order (insertion order), as they would from a plain scan: the indexes
 * would otherwise hand them back in eatDate order. The current weight is the last row so listed.
 */
const tableOrder = 'ORDER BY id';

/** Statement texts of the day queries, shared by the single calls and the dashboard batch. */
export const dayQueries = {
  dailyEat: (code: string, day: Date): Statement => ({
    sql: `SELECT * FROM dailyEat WHERE mealType=? and ${W} isActive = '1' ${tableOrder}`,
    args: [code, ...dayWindow(day)],
  }),
  dailyTotalCalories: (day: Date): Statement => ({
    sql:
      'SELECT SUM(foodCalorie * foodQuantity * foodMeasure / 100) as calorie ' +
      `FROM dailyEat WHERE ${W} mealType in (?, ?, ?, ?) and isActive == '1'`,
    args: [...dayWindow(day), ...mealCodes],
  }),
  totalCalorieByType: (day: Date, code: string): Statement => ({
    sql:
      'SELECT SUM(foodCalorie * foodQuantity * foodMeasure / 100) as calorie ' +
      `FROM dailyEat WHERE ${W} mealType == ? and isActive == '1'`,
    args: [...dayWindow(day), code],
  }),
  macroTotal: (day: Date, column: string): Statement => ({
    sql:
      `SELECT SUM(${macroColumn(column)} * foodQuantity * foodMeasure / 100) as macro ` +
      `FROM dailyEat WHERE ${W} isActive == '1'`,
    args: dayWindow(day),
  }),
  mealMacroTotal: (day: Date, column: string, code: string): Statement => ({
    sql:
      `SELECT SUM(${macroColumn(column)} * foodQuantity * foodMeasure / 100) as macro ` +
      `FROM dailyEat WHERE ${W} mealType == ? and isActive == '1'`,
    args: [...dayWindow(day), code],
  }),
  dailyTotalDrinkingWater: (day: Date): Statement => ({
    sql:
      'SELECT SUM(foodQuantity * foodMeasure) as waterAmount ' +
      `FROM dailyEat WHERE ${W} mealType in (?) and isActive == '1'`,
    args: [...dayWindow(day), MealType.water],
  }),
};

/** Statement texts of the n-day report queries. */
export const reportQueries = {
  weightList: (n: number, now?: Date): Statement => ({
    sql: `SELECT id, foodCalorie, eatDate  FROM dailyEat WHERE mealType=? and ${W2} isActive = '1' ${tableOrder}`,
    args: [MealType.weight, ...nDayWindow(n, now)],
  }),
  calorieList: (n: number, now?: Date): Statement => ({
    sql:
      'SELECT SUM(foodCalorie * foodQuantity * foodMeasure / 100) as foodCalorie, eatDate  FROM dailyEat  ' +
      ` WHERE (mealType=? or mealType=? or mealType=? or mealType=?) and  ${W2} isActive = '1'group by DATE(eatDate)`,
    args: [...mealCodes, ...nDayWindow(n, now)],
  }),
  kindList: (code: string, n: number, now?: Date): Statement => ({
    sql:
      'SELECT SUM(foodCalorie * foodQuantity * foodMeasure / 100) as foodCalorie, eatDate  FROM dailyEat  ' +
      ` WHERE mealType=? and  ${W2} isActive = '1'group by DATE(eatDate)`,
    args: [code, ...nDayWindow(n, now)],
  }),
};

/** Everything the dashboard shows for one day, read in one round trip. */
export interface DayFigures {
  eaten: number;
  burned: number;
  caloriesByMeal: number[];
  macros: Record<MacroColumn, number>;
  macrosByMeal: Record<MacroColumn, number[]>;
  mealRows: DailyEat[][];
  water: number;
}

/** The one class that talks to the diary database. */
export class DBProvider {
  private static shared: DBProvider | undefined;
  private opened: Promise<SqliteDriver> | undefined;

  constructor(private readonly driverSource: () => Promise<SqliteDriver> = getSqliteDriver) {}

  /** The shared instance of the process, created at first use. */
  static get db(): DBProvider {
    DBProvider.shared ??= new DBProvider();
    return DBProvider.shared;
  }

  /** Forgets the shared instance (tests, and after the platform was swapped). */
  static resetShared(): void {
    DBProvider.shared = undefined;
  }

  get database(): Promise<SqliteDriver> {
    return this.initDB();
  }

  initDB(): Promise<SqliteDriver> {
    this.opened ??= (async () => {
      const driver = await this.driverSource();
      await driver.open(databaseName);
      await migrate(driver);
      return driver;
    })();
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  private async all(statement: Statement): Promise<SqlRow[]> {
    return (await this.database).all(statement.sql, statement.args);
  }

  async getAllDailyEat(): Promise<DailyEat[]> {
    return toRecords(await this.all({ sql: "SELECT * FROM dailyEat WHERE isActive = '1'" }));
  }

  /** Allocates MAX(id)+1 (1 for an empty table) and inserts, as one unit; returns the id. */
  async newDailyEat(row: DailyEat): Promise<number> {
    const db = await this.database;
    const id = await db.insertWithNextId('dailyEat', row.toRow());
    row.id = id;
    announceDiaryChanged();
    return id;
  }

  /**
   * Counts one more use in the counter row of `template`'s food and kind: the row's count goes up
   * by one, or the row is created with the template's "1". Both happen in one unit, so two quick
   * additions never lose a count nor create two counters.
   */
  async countUse(template: DailyEat): Promise<void> {
    const db = await this.database;
    const json = template.toRow();
    const columns = Object.keys(json).filter((c) => c !== 'id');
    const key = [String(template.foodId ?? ''), template.mealType ?? ''];
    const counter = "SELECT id FROM dailyEat WHERE foodId = ? and mealType = ? and isActive = '1'";
    await db.transaction([
      {
        sql:
          'UPDATE dailyEat SET param1 = CAST(CAST(param1 AS INTEGER) + 1 AS TEXT) ' +
          `WHERE id = (${counter} ORDER BY id LIMIT 1)`,
        args: key,
      },
      {
        sql:
          `INSERT INTO dailyEat (id, ${columns.join(', ')}) ` +
          `SELECT MAX((SELECT COALESCE(MAX(id), 0) FROM dailyEat) + 1, 1), ${columns.map(() => '?').join(', ')} ` +
          `WHERE NOT EXISTS (${counter})`,
        args: [...columns.map((c) => json[c] ?? null), ...key],
      },
    ]);
    announceDiaryChanged();
  }

  async updateDailyEat(row: DailyEat): Promise<number> {
    const db = await this.database;
    const json = row.toRow();
    const columns = Object.keys(json);
    const sql = `UPDATE dailyEat SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    const { changes } = await db.run(sql, [...columns.map((c) => json[c]), row.id]);
    announceDiaryChanged();
    return changes;
  }

  async getAllDailyEatByType(code: string): Promise<DailyEat[]> {
    return toRecords(
      await this.all({
        sql: `SELECT * FROM dailyEat WHERE mealType=? and isActive = '1' ${tableOrder}`,
        args: [code],
      }),
    );
  }

  async getDailyEat(code: string, day: Date): Promise<DailyEat[]> {
    return toRecords(await this.all(dayQueries.dailyEat(code, day)));
  }

  /** Counter rows of a kind, highest use count first (counts compared as integers), at most 10. */
  async getFrequentlyUsedFoods(code: string): Promise<DailyEat[]> {
    return toRecords(
      await this.all({
        sql: "SELECT * FROM dailyEat WHERE mealType=? and isActive = '1' ORDER BY CAST(param1 AS INTEGER) DESC LIMIT 10",
        args: [code],
      }),
    );
  }

  async getFrequentlyUsedFoodByFoodIdAndType(foodId: string, code: string): Promise<DailyEat[]> {
    return toRecords(
      await this.all({
        sql: "SELECT * FROM dailyEat WHERE foodId = ? and mealType=? and isActive = '1' LIMIT 1",
        args: [String(foodId), code],
      }),
    );
  }

  /** Every weight row marked current, active or not, in table order. */
  async getCurrentWeight(): Promise<DailyEat[]> {
    return toRecords(
      await this.all({
        sql: `SELECT id, foodCalorie, eatDate  FROM dailyEat WHERE mealType=? and param1='CURRENTWEIGHT' ${tableOrder}`,
        args: [MealType.weight],
      }),
    );
  }

  async getDailyTotalCalories(day: Date): Promise<number> {
    return sumOf(await this.all(dayQueries.dailyTotalCalories(day)), 'calorie');
  }

  async getTotalCalorieByType(day: Date, code: string): Promise<number> {
    return sumOf(await this.all(dayQueries.totalCalorieByType(day, code)), 'calorie');
  }

  async getMacroTotal(day: Date, column: string): Promise<number> {
    return sumOf(await this.all(dayQueries.macroTotal(day, column)), 'macro');
  }

  async getMealMacroTotal(day: Date, column: string, code: string): Promise<number> {
    return sumOf(await this.all(dayQueries.mealMacroTotal(day, column, code)), 'macro');
  }

  async getDailyTotalDrinkingWater(day: Date): Promise<number> {
    return sumOf(await this.all(dayQueries.dailyTotalDrinkingWater(day)), 'waterAmount');
  }

  async getWeightList(n: number): Promise<DailyEat[]> {
    return toRecords(await this.all(reportQueries.weightList(n)));
  }

  async getCalorieList(n: number): Promise<DailyEat[]> {
    return toRecords(await this.all(reportQueries.calorieList(n)));
  }

  async getExerciseList(n: number): Promise<DailyEat[]> {
    return toRecords(await this.all(reportQueries.kindList(MealType.exercise, n)));
  }

  async getWaterList(n: number): Promise<DailyEat[]> {
    return toRecords(await this.all(reportQueries.kindList(MealType.water, n)));
  }

  /**
   * The dashboard's reads for one day in a single batch: the same statements as the single
   * operations above, so the figures are identical. Each statement is named, and its answer is
   * read back by that name.
   */
  async getDayFigures(day: Date): Promise<DayFigures> {
    const named: Record<string, Statement> = {
      eaten: dayQueries.dailyTotalCalories(day),
      burned: dayQueries.totalCalorieByType(day, MealType.exercise),
      water: dayQueries.dailyTotalDrinkingWater(day),
    };
    for (const code of mealCodes) {
      named[`kcal:${code}`] = dayQueries.totalCalorieByType(day, code);
      named[`rows:${code}`] = dayQueries.dailyEat(code, day);
      for (const column of macroColumns) {
        named[`${column}:${code}`] = dayQueries.mealMacroTotal(day, column, code);
      }
    }
    for (const column of macroColumns) named[column] = dayQueries.macroTotal(day, column);

    const keys = Object.keys(named);
    const results = await (await this.database).batch(keys.map((key) => named[key]));
    const answer = (key: string) => results[keys.indexOf(key)];
    const calorie = (key: string) => sumOf(answer(key), 'calorie');
    const macroOf = (key: string) => sumOf(answer(key), 'macro');
    const byColumn = <T>(value: (column: MacroColumn) => T) =>
      Object.fromEntries(macroColumns.map((c) => [c, value(c)])) as Record<MacroColumn, T>;
    return {
      eaten: calorie('eaten'),
      burned: calorie('burned'),
      caloriesByMeal: mealCodes.map((code) => calorie(`kcal:${code}`)),
      macros: byColumn((column) => macroOf(column)),
      macrosByMeal: byColumn((column) => mealCodes.map((code) => macroOf(`${column}:${code}`))),
      mealRows: mealCodes.map((code) => toRecords(answer(`rows:${code}`))),
      water: sumOf(answer('water'), 'waterAmount'),
    };
  }

  /** Issued without waiting: a read issued afterwards is queued behind it and sees the deletion. */
  deleteDailyEat(id: number): Promise<void> {
    const done = this.database.then((db) => db.run('DELETE FROM dailyEat WHERE id = ?', [id]));
    return done.then(announceDiaryChanged);
  }

  async deleteFavoritesByFoodIdAndType(foodId: string, code: string): Promise<number> {
    const db = await this.database;
    const sql = 'DELETE FROM dailyEat WHERE foodId = ? and mealType = ?';
    const { changes } = await db.run(sql, [String(foodId), code]);
    announceDiaryChanged();
    return changes;
  }

  /**
   * Empties the diary (with the products, own foods and recipes beside it) and the profile but for `kept`,
   * in one transaction: a start cut off at any moment finds both as they were or both erased,
   * never an old profile over an empty diary.
   * The profile store is to be read anew afterwards.
   */
  async eraseDiaryAndProfile(kept: Readonly<Record<string, StoredPreference>>): Promise<void> {
    await (
      await this.database
    ).transaction([
      { sql: 'DELETE FROM dailyEat' },
      { sql: 'DELETE FROM products' },
      { sql: 'DELETE FROM ownFoods' },
      { sql: 'DELETE FROM recipeIngredients' },
      { sql: 'DELETE FROM preferences' },
      ...Object.entries(kept).map(([key, value]) => preferenceWrite(key, value)),
    ]);
    announceDiaryChanged();
  }

  /** Empties the diary, with the products and own foods kept beside it. */
  async truncateTable(): Promise<void> {
    await (
      await this.database
    ).transaction([
      { sql: 'DELETE FROM dailyEat ' },
      { sql: 'DELETE FROM products' },
      { sql: 'DELETE FROM ownFoods' },
      { sql: 'DELETE FROM recipeIngredients' },
    ]);
    announceDiaryChanged();
  }
}
