import { DailyEat, MealType } from '../models/DailyEat';
import type { SqlRow } from '../platform';
import { DBProvider, reportQueries } from './DBProvider';

/** The day sums and the weighings of a span of recent days. */
export interface RecentDiary {
  /** Energy eaten, one row per day with a food entry. */
  calories: DailyEat[];
  /** Energy burned by exercise, one row per day with an exercise entry. */
  exercise: DailyEat[];
  /** Water drunk (ml), one row per day with a glass. */
  water: DailyEat[];
  /** Every weighing, in table order. */
  weights: DailyEat[];
}

/**
 * The reports' day sums and weighings of the last n days up to the day of `now`, in one round
 * trip: the statements of the report lists. Kept apart from DBProvider, which every start loads,
 * since only the reports hub asks for it.
 */
const records = (rows: SqlRow[]) => rows.map((row) => DailyEat.fromJson(row));

export async function getRecentDiary(
  n: number,
  now: Date = new Date(),
  db: DBProvider = DBProvider.db,
): Promise<RecentDiary> {
  const driver = await db.database;
  const [calories, exercise, water, weights] = await driver.batch([
    reportQueries.calorieList(n, now),
    reportQueries.kindList(MealType.exercise, n, now),
    reportQueries.kindList(MealType.water, n, now),
    reportQueries.weightList(n, now),
  ]);
  return {
    calories: records(calories),
    exercise: records(exercise),
    water: records(water),
    weights: records(weights),
  };
}
