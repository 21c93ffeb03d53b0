import { type DailyEat, MealType } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';

export interface ExerciseDay {
  burned: number;
  entries: DailyEat[] | undefined;
}

/** The last day read; a newly opened tab shows its total until its own read completes. */
let lastDay: ExerciseDay = { burned: 0, entries: undefined };

export const lastExerciseDay = (): ExerciseDay => lastDay;

export async function readExerciseDay(day: Date): Promise<ExerciseDay> {
  const [rows, total] = await Promise.all([
    DBProvider.db.getDailyEat(MealType.exercise, day).catch(() => [] as DailyEat[]),
    DBProvider.db
      .getTotalCalorieByType(day, MealType.exercise)
      .then(Math.trunc, () => lastDay.burned),
  ]);
  // A row without a picture name shows its category's picture, and a copy keeps that name.
  for (const row of rows) if (!row.param3) row.param3 = row.foodCategory;
  lastDay = { burned: total, entries: rows };
  return lastDay;
}

/** What the exercise tab's read is kept under. */
export const exerciseReadKey = 'exercise';
