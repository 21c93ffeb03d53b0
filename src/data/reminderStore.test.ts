import { beforeEach, describe, expect, it } from 'vitest';

import { bool, int, string } from '../platform';
import { freshProcess } from '../testing/diary';
import { eraseAllData } from '../screens/settings/eraseAllData';
import {
  addWaterTimes,
  isWaterTimeList,
  readReminders,
  remindersVersion,
  removeWaterTime,
  setMealReminder,
  setWeighingReminder,
} from './reminderStore';
import { getPreferences } from './profileStore';

let process: Awaited<ReturnType<typeof freshProcess>>;
beforeEach(async () => {
  process = await freshProcess();
});

describe('reminders in the diary file', () => {
  it('starts with no water times, the meals at their usual hours and everything off', async () => {
    expect(readReminders(await getPreferences())).toEqual({
      water: [],
      meals: {
        breakfast: { on: false, time: '08:30' },
        lunch: { on: false, time: '12:30' },
        dinner: { on: false, time: '19:00' },
      },
      weighing: { on: false, weekday: 1, time: '08:00' },
    });
  });

  it('stores each water time once, in the order of the day, for the next process too', async () => {
    expect(await addWaterTimes(['12:00'])).toEqual(['12:00']);
    expect(await addWaterTimes(['09:00', '12:00', '15:00'])).toEqual(['09:00', '15:00']);
    expect(await addWaterTimes(['15:00'])).toEqual([]);
    await removeWaterTime('12:00');
    const { sqlite } = await freshProcess({ sqlite: process.sqlite });
    expect(readReminders(await getPreferences()).water).toEqual(['09:00', '15:00']);
    expect(
      await sqlite.all("SELECT type, value FROM preferences WHERE key = 'waterReminders'"),
    ).toEqual([{ type: 'string', value: '09:00,15:00' }]);
  });

  it('keeps meal and weighing reminders with their times and tells every change', async () => {
    const before = remindersVersion();
    await setMealReminder('lunch', { on: true, time: '13:15' });
    await setWeighingReminder({ on: true, weekday: 0, time: '07:45' });
    expect(remindersVersion()).toBe(before + 2);
    const settings = readReminders(await getPreferences());
    expect(settings.meals.lunch).toEqual({ on: true, time: '13:15' });
    expect(settings.weighing).toEqual({ on: true, weekday: 0, time: '07:45' });
    await expect(setMealReminder('dinner', { on: true, time: '7 pm' })).rejects.toThrow();
    await expect(setWeighingReminder({ on: true, weekday: 7, time: '08:00' })).rejects.toThrow();
  });

  it('reads values no version of the app writes as their defaults', async () => {
    const store = await getPreferences();
    await store.setMany({
      waterReminders: string('21:00,nine,09:00'),
      breakfastReminderTime: string('sabah'),
      weighingReminderDay: int(9),
      dinnerReminder: bool(true),
    });
    const settings = readReminders(store);
    expect(settings.water).toEqual(['09:00', '21:00']);
    expect(settings.meals.breakfast.time).toBe('08:30');
    expect(settings.meals.dinner).toEqual({ on: true, time: '19:00' });
    expect(settings.weighing.weekday).toBe(1);
  });

  it('goes with everything else when all data is erased', async () => {
    await addWaterTimes(['10:00']);
    await setMealReminder('breakfast', { on: true, time: '07:00' });
    await eraseAllData();
    expect(readReminders(await getPreferences()).water).toEqual([]);
    expect(readReminders(await getPreferences()).meals.breakfast.on).toBe(false);
  });

  it.each([
    ['', true],
    ['09:00', true],
    ['09:00,13:30,21:00', true],
    ['13:30,09:00', false],
    ['09:00,09:00', false],
    ['9:00', false],
    ['09:00,', false],
    [
      Array.from(
        { length: 49 },
        (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
      ).join(','),
      false,
    ],
  ])('a stored list %j is one the app writes: %s', (text, valid) => {
    expect(isWaterTimeList(text)).toBe(valid);
  });
});
