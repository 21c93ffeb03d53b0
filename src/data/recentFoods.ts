/**
 * The food search's "Son Eklenenler" read. Apart from `DBProvider`, whose code every start loads:
 * only the food search, fetched when first opened, asks it.
 */
import { DailyEat } from '../models/DailyEat';
import { DBProvider } from './DBProvider';

const order = '(mealType = ?) DESC, id DESC';
/** A food typed in by hand has no food id: it is known by its description. */
const food = "CASE WHEN foodId = '' THEN 'manual:' || COALESCE(foodName, '') ELSE foodId END";

/**
 * The distinct foods added last, for the food search before anything is typed: those of meal
 * `code` first, then those of the other meals, each the latest entry of its food (in that meal
 * when it has one there, so its last quantity and measure), newest addition first (ids grow with
 * every insert), at most `limit`. Each description typed in by hand is offered once, as last typed.
 */
export async function getRecentFoods(
  code: string,
  limit = 20,
  provider: DBProvider = DBProvider.db,
): Promise<DailyEat[]> {
  const db = await provider.database;
  const rows = await db.all(
    `SELECT * FROM (SELECT *, ROW_NUMBER() OVER (PARTITION BY ${food} ORDER BY ${order}) AS place ` +
      "FROM dailyEat WHERE mealType IN ('0', '1', '2', '3') and isActive = '1' " +
      "and (foodId = '' or CAST(foodId AS INTEGER) > 0)) " +
      `WHERE place = 1 ORDER BY ${order} LIMIT ?`,
    [code, code, Math.max(0, Math.trunc(limit))],
  );
  return rows.map((row) => DailyEat.fromJson(row));
}
