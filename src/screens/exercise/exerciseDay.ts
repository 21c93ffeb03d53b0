import { type DailyEat, MealType } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';
import { diaryQuery } from '../../data/diaryQueries';

export interface ExerciseDay {
  burned: number;
  entries: DailyEat[] | undefined;
}

/** The last day read: a part of a read that fails gives that day's figure. */
let lastDay: ExerciseDay = { burned: 0, entries: undefined };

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

/**
 * The exercise tab's day. A day not read yet shows the last total read, but no entries until its
 * own read completes.
 */
export const exerciseDayQuery = diaryQuery<ExerciseDay>({
  name: 'exercise',
  read: readExerciseDay,
  placeholder: (last) => ({ burned: last?.burned ?? 0, entries: undefined }),
  followsDay: true,
});
