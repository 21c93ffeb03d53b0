import { diaryQuery } from '../../data/diaryQueries';
import { getRecentDiary, type RecentDiary } from '../../data/recentDiary';
import { dayNumber, ESTIMATE_RULES, type Weighing } from '../../domain/goal';
import type { RecentDays } from '../../domain/weeklySummary';
import type { DailyEat } from '../../models/DailyEat';
import { eatTime } from './reportData';

/** Rows with their day numbers and times, those whose date does not read left out. */
const dated = (rows: DailyEat[]) =>
  rows.flatMap((row) => {
    const time = eatTime(row);
    return Number.isFinite(time) ? [{ row, time, day: dayNumber(new Date(time)) }] : [];
  });

const byDay = (rows: DailyEat[]): Map<number, number> =>
  new Map(dated(rows).map(({ row, day }) => [day, row.foodCalorie ?? 0]));

/** The diary's rows of the recent days as the summary and the suggestion count them. */
export function recentDays(diary: RecentDiary, day: Date): RecentDays {
  const weighings: Weighing[] = dated(diary.weights)
    .filter(({ row }) => (row.foodCalorie ?? 0) > 0)
    .sort((a, b) => a.time - b.time)
    .map(({ row, day }) => ({ day, kg: row.foodCalorie! }));
  return {
    today: dayNumber(day),
    intake: byDay(diary.calories),
    burned: byDay(diary.exercise),
    water: byDay(diary.water),
    weighings,
  };
}

/**
 * The last four weeks up to the day asked for (today, on the reports hub): the weekly summary's
 * week and the one before it, and the span the energy spent is estimated from. Undefined until
 * the first read is in.
 */
export const recentDaysQuery = diaryQuery<RecentDays | undefined>({
  name: 'recent days',
  read: (day) =>
    getRecentDiary(ESTIMATE_RULES.windowDays - 1, day).then((diary) => recentDays(diary, day)),
  placeholder: () => undefined,
  followsDay: false,
});
