import { type DailyEat, MealType } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';
import type { WaterDay } from './waterEntry';

/** The last day read; a newly opened tab shows its total until its own read completes. */
let lastDay: WaterDay = { total: 0, sum: 0, entries: [] };

export const lastWaterDay = (): WaterDay => lastDay;

export async function readWaterDay(day: Date): Promise<WaterDay> {
  const [entries, sum] = await Promise.all([
    DBProvider.db.getDailyEat(MealType.water, day).catch(() => [] as DailyEat[]),
    DBProvider.db.getDailyTotalDrinkingWater(day).catch(() => lastDay.sum),
  ]);
  lastDay = { total: Math.trunc(sum), sum, entries };
  return lastDay;
}

/** What the water tab's read is kept under. */
export const waterReadKey = 'water';
