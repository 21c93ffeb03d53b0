import { beforeEach, describe, expect, it } from 'vitest';

import { DBProvider } from '../data/DBProvider';
import { readReminderDays } from '../data/reminderDays';
import {
  addWaterTimes,
  removeWaterTime,
  setMealReminder,
  setWeighingReminder,
} from '../data/reminderStore';
import { DailyEat, MealType } from '../models/DailyEat';
import { MemoryReminderNotifier } from '../platform/notifications/memory';
import { waterRow } from '../screens/water/waterEntry';
import { freshProcess } from '../testing/diary';
import { toIsoLocal } from '../utils/format';
import { ReminderPlanner } from './reminderPlanner';

// Monday 4 January 2027, 10:15.
const now = new Date(2027, 0, 4, 10, 15);
const at = (day: number, h: number, m = 0) => new Date(2027, 0, day, h, m);

const meal = (code: string, when: Date, isActive = true) =>
  new DailyEat({
    foodName: 'Simit',
    foodQuantity: 1,
    foodMeasure: 100,
    foodCalorie: 300,
    eatDate: toIsoLocal(when),
    mealType: code,
    isActive,
  });

let notifier: MemoryReminderNotifier;
let planner: ReminderPlanner;

beforeEach(async () => {
  await freshProcess();
  notifier = new MemoryReminderNotifier();
  planner = new ReminderPlanner({ notifier, now: () => now, waterTarget: () => 2000 });
});

const pending = () =>
  [...notifier.pending.values()]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map((p) => `${p.at.getDate()}.1 ${p.at.toTimeString().slice(0, 5)} ${p.title}`);

describe('the reminder planner', () => {
  it('schedules each of the week’s reminders as one notification, from now on', async () => {
    await addWaterTimes(['09:00', '16:00']);
    await setMealReminder('dinner', { on: true, time: '19:00' });
    await setWeighingReminder({ on: true, weekday: 3, time: '07:30' });
    await planner.request();
    const all = pending();
    expect(all.slice(0, 5)).toEqual([
      '4.1 16:00 Su içme zamanı',
      '4.1 19:00 Akşam Yemeği zamanı',
      '5.1 09:00 Su içme zamanı',
      '5.1 16:00 Su içme zamanı',
      '5.1 19:00 Akşam Yemeği zamanı',
    ]);
    // Seven days: today's two, then three a day, and one weighing on Wednesday.
    expect(all).toHaveLength(2 + 6 * 3 + 1);
    expect(all).toContain('6.1 07:30 Tartılma günü');
    expect(all.at(-1)).toBe('10.1 19:00 Akşam Yemeği zamanı');
  });

  it('takes back the day’s water reminders once its target is met, and keeps the next day’s', async () => {
    await addWaterTimes(['12:00', '16:00']);
    await planner.request();
    await DBProvider.db.newDailyEat(waterRow('xml', 500, at(4, 9)));
    await planner.request();
    expect([...notifier.pending.values()][0].body).toBe('Bugün 500 ml içtiniz, hedefiniz 2000 ml.');
    await DBProvider.db.newDailyEat(waterRow('xml', 1500, at(4, 10)));
    await planner.request();
    expect(pending().slice(0, 2)).toEqual(['5.1 12:00 Su içme zamanı', '5.1 16:00 Su içme zamanı']);
    expect([...notifier.pending.values()][0].body).toBe('Bugün 0 ml içtiniz, hedefiniz 2000 ml.');
  });

  it('leaves out a meal reminder on a day whose meal already has an entry', async () => {
    await setMealReminder('lunch', { on: true, time: '12:30' });
    await setMealReminder('dinner', { on: true, time: '19:00' });
    await DBProvider.db.newDailyEat(meal(MealType.lunch, at(4, 10)));
    // A deleted entry (kept inactive) and a snack do not count as the meal.
    await DBProvider.db.newDailyEat(meal(MealType.dinner, at(4, 10), false));
    await DBProvider.db.newDailyEat(meal(MealType.snack, at(4, 10)));
    await planner.request();
    expect(pending().slice(0, 3)).toEqual([
      '4.1 19:00 Akşam Yemeği zamanı',
      '5.1 12:30 Öğle Yemeği zamanı',
      '5.1 19:00 Akşam Yemeği zamanı',
    ]);
  });

  it('leaves what did not change as it was, and empties everything when no reminder is left', async () => {
    await addWaterTimes(['12:00']);
    await planner.request();
    await planner.request();
    expect(notifier.scheduled).toEqual([7, 0]);
    await DBProvider.db.newDailyEat(waterRow('xml', 250, at(4, 10)));
    await planner.request();
    // Only today's reminder says something new.
    expect(notifier.scheduled.at(-1)).toBe(1);
    await removeWaterTime('12:00');
    await planner.request();
    expect(notifier.pending.size).toBe(0);
  });

  it('schedules nothing without the permission, and keeps the reminders stored', async () => {
    notifier.state = 'denied';
    await addWaterTimes(['12:00']);
    await planner.request();
    expect(notifier.pending.size).toBe(0);
    notifier.state = 'granted';
    await planner.request();
    expect(notifier.pending.size).toBe(7);
  });

  it('plans once more after a request made while it plans, with what then holds', async () => {
    await addWaterTimes(['12:00']);
    const first = planner.request();
    await addWaterTimes(['13:00']);
    const second = planner.request();
    await Promise.all([first, second]);
    expect(notifier.pending.size).toBe(14);
  });
});

describe('the diary as the reminders read it', () => {
  it('sums each day’s water and notes its meals, within the days asked for', async () => {
    for (const row of [
      waterRow('xml', 300, at(4, 8)),
      waterRow('xml', 200, at(4, 23, 59)),
      waterRow('xml', 900, at(6, 0, 0)),
      waterRow('xml', 900, at(3, 23, 59)),
      meal(MealType.breakfast, at(5, 8)),
      meal(MealType.weight, at(5, 8)),
    ])
      await DBProvider.db.newDailyEat(row);
    const found = await readReminderDays(at(4, 0), 2);
    expect([...found.keys()].sort()).toEqual(['2027-01-04', '2027-01-05']);
    expect(found.get('2027-01-04')).toEqual({ waterMl: 500, loggedMeals: new Set() });
    expect(found.get('2027-01-05')).toEqual({ waterMl: 0, loggedMeals: new Set(['breakfast']) });
  });
});
