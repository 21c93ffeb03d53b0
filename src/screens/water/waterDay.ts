import { type DailyEat, MealType } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';
import { diaryQuery } from '../../data/diaryQueries';
import type { WaterDay } from './waterEntry';

/** The last day read: a part of a read that fails gives that day's figure. */
let lastDay: WaterDay = { total: 0, sum: 0, entries: [] };

export async function readWaterDay(day: Date): Promise<WaterDay> {
  const [entries, sum] = await Promise.all([
    DBProvider.db.getDailyEat(MealType.water, day).catch(() => [] as DailyEat[]),
    DBProvider.db.getDailyTotalDrinkingWater(day).catch(() => lastDay.sum),
  ]);
  lastDay = { total: Math.trunc(sum), sum, entries };
  return lastDay;
}

/** The water tab's day. A day not read yet shows the last total read, and no entries. */
export const waterDayQuery = diaryQuery<WaterDay>({
  name: 'water',
  read: readWaterDay,
  placeholder: (last) => ({ total: last?.total ?? 0, sum: last?.sum ?? 0, entries: [] }),
  followsDay: true,
});
