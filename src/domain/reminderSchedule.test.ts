import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bulkTimes,
  occurrences,
  sortedTimes,
  type DayState,
  type MealReminder,
  type ReminderSettings,
} from './reminderSchedule';

const off = { on: false, time: '08:30' };
const settings = (over: Partial<ReminderSettings> = {}): ReminderSettings => ({
  water: [],
  meals: { breakfast: off, lunch: off, dinner: off },
  weighing: { on: false, weekday: 1, time: '08:00' },
  ...over,
});
const nothingLogged = (): DayState => ({ waterMl: 0, waterTarget: 2000, loggedMeals: new Set() });
const local = (d: Date) =>
  `${d.getDate()}.${d.getMonth() + 1} ${String(d.getHours()).padStart(2, '0')}:${String(
    d.getMinutes(),
  ).padStart(2, '0')}`;

describe('times', () => {
  it.each([
    [
      ['21:00', '09:00', '9:00', '09:00', '24:00', '12:5', '13:30'],
      ['09:00', '13:30', '21:00'],
    ],
    [[], []],
  ])('%j are kept as %j', (times, kept) => {
    expect(sortedTimes(times)).toEqual(kept);
  });

  it.each([
    ['09:00', '21:00', 2, ['09:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00']],
    ['09:00', '21:00', 3, ['09:00', '12:00', '15:00', '18:00', '21:00']],
    ['09:30', '11:00', 1, ['09:30', '10:30']],
    ['21:00', '09:00', 1, []],
    ['09:00', '09:00', 1, ['09:00']],
  ])('from %s to %s every %d hours', (start, end, hours, times) => {
    expect(bulkTimes(start, end, hours)).toEqual(times);
  });
});

describe('occurrences', () => {
  const monday = new Date(2027, 0, 4, 10, 15);

  it('lists the next days in order, from after now', () => {
    const due = occurrences(
      settings({
        water: ['16:00', '10:00', '12:00'],
        meals: { ...settings().meals, dinner: { on: true, time: '19:00' } },
        weighing: { on: true, weekday: 2, time: '07:30' },
      }),
      monday,
      2,
      nothingLogged,
    );
    expect(due.map((o) => `${local(o.at)} ${o.title}`)).toEqual([
      '4.1 12:00 Su içme zamanı',
      '4.1 16:00 Su içme zamanı',
      '4.1 19:00 Akşam Yemeği zamanı',
      '5.1 07:30 Tartılma günü',
      '5.1 10:00 Su içme zamanı',
      '5.1 12:00 Su içme zamanı',
      '5.1 16:00 Su içme zamanı',
      '5.1 19:00 Akşam Yemeği zamanı',
    ]);
    expect(new Set(due.map((o) => o.id)).size).toBe(due.length);
    expect(due[2].opens).toEqual({ place: 'foodSearch', meal: 'dinner' });
  });

  it('leaves out a day whose water target is met and a meal already logged', () => {
    const today = (d: Date) => d.getDate() === 4;
    const due = occurrences(
      settings({
        water: ['12:00'],
        meals: {
          breakfast: { on: true, time: '08:30' },
          lunch: { on: true, time: '12:30' },
          dinner: { on: true, time: '19:00' },
        },
      }),
      new Date(2027, 0, 4, 7, 0),
      2,
      (d) => ({
        waterMl: today(d) ? 2100 : 400,
        waterTarget: 2000,
        loggedMeals: new Set<MealReminder>(today(d) ? ['breakfast', 'dinner'] : []),
      }),
    );
    expect(due.map((o) => `${local(o.at)} ${o.kind}`)).toEqual([
      '4.1 12:30 lunch',
      '5.1 08:30 breakfast',
      '5.1 12:00 water',
      '5.1 12:30 lunch',
      '5.1 19:00 dinner',
    ]);
    expect(due[2].body).toBe('Bugün 400 ml içtiniz, hedefiniz 2000 ml.');
  });

  it('keeps the same id for the same reminder whatever the moment of planning', () => {
    const plan = (from: Date) =>
      occurrences(settings({ water: ['18:00'] }), from, 1, nothingLogged)[0]?.id;
    expect(plan(new Date(2027, 0, 4, 9))).toBe(plan(new Date(2027, 0, 4, 17, 59)));
    expect(plan(new Date(2027, 0, 4, 18))).toBeUndefined();
  });
});

describe('daylight-saving days', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    // 28 March 2027: 02:00 → 03:00, so 02:30 does not exist.
    [new Date(2027, 2, 27, 12), ['27.3 02:30', '28.3 03:30', '29.3 02:30'], 23],
    // 31 October 2027: 03:00 → 02:00, so 02:30 comes twice.
    [new Date(2027, 9, 30, 12), ['30.10 02:30', '31.10 02:30', '1.11 02:30'], 25],
  ])('a reminder at 02:30 from %s comes once a day', (from, expected, hoursOfDay) => {
    const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    const due = occurrences(settings({ water: ['02:30'] }), start, 3, nothingLogged);
    expect(due.map((o) => local(o.at))).toEqual(expected);
    const changeDay = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 2);
    expect((next.getTime() - changeDay.getTime()) / 3_600_000).toBe(hoursOfDay);
  });
});
