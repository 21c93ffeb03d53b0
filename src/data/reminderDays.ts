import type { DayState, MealReminder } from '../domain/reminderSchedule';
import { MealType } from '../models/DailyEat';
import { dayText } from '../utils/format';
import { DBProvider } from './DBProvider';

const mealOfCode: Record<string, MealReminder> = {
  [MealType.breakfast]: 'breakfast',
  [MealType.lunch]: 'lunch',
  [MealType.dinner]: 'dinner',
};

/** A day's water and logged meals, by yyyy-MM-dd; a day without entries is absent. */
export type ReminderDays = Map<string, { waterMl: number; loggedMeals: Set<MealReminder> }>;

/**
 * What the diary holds for the reminders of `days` days from `from` on: each day's water total
 * and the meals that have an entry, in one read.
 */
export async function readReminderDays(
  from: Date,
  days: number,
  provider: DBProvider = DBProvider.db,
): Promise<ReminderDays> {
  const end = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const rows = await (
    await provider.database
  ).all(
    `SELECT substr(eatDate, 1, 10) AS day, mealType, SUM(foodQuantity * foodMeasure) AS amount
     FROM dailyEat
     WHERE eatDate >= ? AND eatDate < ? AND isActive = '1' AND mealType IN (?, ?, ?, ?)
     GROUP BY day, mealType`,
    [
      `${dayText(from)}T00:00:00`,
      `${dayText(end)}T00:00:00`,
      MealType.breakfast,
      MealType.lunch,
      MealType.dinner,
      MealType.water,
    ],
  );
  const found: ReminderDays = new Map();
  for (const row of rows) {
    const day = String(row.day);
    const entry = found.get(day) ?? { waterMl: 0, loggedMeals: new Set<MealReminder>() };
    found.set(day, entry);
    const code = String(row.mealType);
    if (code === MealType.water) {
      const amount = Number(row.amount);
      entry.waterMl = Number.isFinite(amount) ? amount : 0;
    } else if (mealOfCode[code]) entry.loggedMeals.add(mealOfCode[code]);
  }
  return found;
}

/** The day states of the schedule, with the water target of the profile. */
export function dayStates(found: ReminderDays, waterTarget: number): (day: Date) => DayState {
  return (day) => {
    const entry = found.get(dayText(day));
    return {
      waterMl: entry?.waterMl ?? 0,
      waterTarget,
      loggedMeals: entry?.loggedMeals ?? new Set(),
    };
  };
}
