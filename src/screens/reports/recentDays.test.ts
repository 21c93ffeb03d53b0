import { afterEach, describe, expect, it, vi } from 'vitest';

import { diaryAnswers, prefetchDiaryQuery } from '../../data/diaryQueries';
import { DBProvider } from '../../data/DBProvider';
import { dayNumber } from '../../domain/goal';
import { DailyEat, MealType } from '../../models/DailyEat';
import { freshProcess } from '../../testing/diary';
import { dayText, toIsoLocal } from '../../utils/format';
import { waterRow } from '../water/waterEntry';
import { recentDaysQuery } from './recentDays';

const today = new Date(2027, 0, 4);
const at = (daysAgo: number, hour: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour);

function row(mealType: string, when: Date, kcal: number, amount = 1): DailyEat {
  return new DailyEat({
    foodId: '17',
    foodName: 'Kayıt',
    foodQuantity: amount,
    foodMeasure: 100,
    foodCalorie: kcal,
    eatDate: toIsoLocal(when),
    mealType,
    isActive: true,
  });
}

describe('the recent days the reports hub reads', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sums four weeks by day up to the day asked for, weighings in time order', async () => {
    await freshProcess();
    // The clock stands weeks later: the span is the day asked for's, not the clock's.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 1, 20, 12) });
    const db = DBProvider.db;
    for (const entry of [
      row(MealType.breakfast, at(0, 8), 400),
      row(MealType.dinner, at(0, 19), 650, 2),
      row(MealType.snack, at(27, 16), 300), // the first day of the span
      row(MealType.lunch, at(28, 13), 999), // the day before it
      row(MealType.lunch, at(-1, 0), 888), // the day after the day asked for
      row(MealType.exercise, at(1, 18), 250),
      waterRow('500ml', 500, at(2, 10)),
      waterRow('200ml', 200, at(2, 15)),
      row(MealType.weight, at(3, 21), 80.4),
      row(MealType.weight, at(3, 7), 80.9),
      row(MealType.weight, at(20, 7), 82),
    ])
      await db.newDailyEat(entry);
    await prefetchDiaryQuery(recentDaysQuery, dayText(today));
    const recent = diaryAnswers().get(recentDaysQuery, dayText(today));
    const day = (ago: number) => dayNumber(at(ago, 0));
    expect(recent).toEqual({
      today: day(0),
      intake: new Map([
        [day(27), 300],
        [day(0), 1700],
      ]),
      burned: new Map([[day(1), 250]]),
      water: new Map([[day(2), 700]]),
      weighings: [
        { day: day(20), kg: 82 },
        { day: day(3), kg: 80.9 },
        { day: day(3), kg: 80.4 },
      ],
    });
  });

  it('reads again after a write', async () => {
    await freshProcess();
    const day = dayText(new Date());
    await prefetchDiaryQuery(recentDaysQuery, day);
    expect(diaryAnswers().get(recentDaysQuery, day)?.intake.size).toBe(0);
    await DBProvider.db.newDailyEat(row(MealType.lunch, new Date(), 500));
    await prefetchDiaryQuery(recentDaysQuery, day);
    expect([...diaryAnswers().get(recentDaysQuery, day)!.intake.values()]).toEqual([500]);
  });
});
