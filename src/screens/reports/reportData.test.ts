import { describe, expect, it } from 'vitest';

import { DailyEat } from '../../models/DailyEat';
import { toFixedAway } from '../../utils/format';
import {
  chartPoints,
  historyClock,
  historyDay,
  newestFirst,
  weightGoalDistance,
} from './reportData';

const row = (eatDate: string, foodCalorie = 1) => DailyEat.fromJson({ eatDate, foodCalorie });

describe('history lines', () => {
  it('lists the newest day first', () => {
    const rows = [
      row('2024-03-02T08:00:00.000'),
      row('2024-03-20T07:00:00.000'),
      row('2024-03-10T23:00:00.000'),
    ];
    expect(newestFirst(rows).map(historyDay)).toEqual(['20.03.2024', '10.03.2024', '02.03.2024']);
  });

  it('puts rows whose date does not read last, in the order they came', () => {
    const rows = [
      row('not a date', 1),
      row('2024-03-02T08:00:00.000'),
      row('', 2),
      row('2024-03-20T07:00:00.000'),
    ];
    expect(newestFirst(rows).map((r) => r.eatDate)).toEqual([
      '2024-03-20T07:00:00.000',
      '2024-03-02T08:00:00.000',
      'not a date',
      '',
    ]);
  });

  it('orders two weight records of one day by their time', () => {
    const rows = [row('2024-03-27T08:05:00.000'), row('2024-03-27T14:05:09.000')];
    expect(newestFirst(rows).map(historyClock)).toEqual(['14:05', '08:05']);
  });

  it.each([
    ['2024-03-27T14:05:09.000', '27.03.2024', '14:05'],
    ['2024-03-27T07:00:00.123456', '27.03.2024', '07:00'],
  ])('%s shows the day %s and the time %s', (eatDate, day, clock) => {
    expect([historyDay(row(eatDate)), historyClock(row(eatDate))]).toEqual([day, clock]);
  });
});

describe('chartPoints', () => {
  it('sorts the loaded rows by time and rounds their values to one decimal', () => {
    const points = chartPoints([
      row('2024-03-10T13:00:00.000', 1834.46),
      row('5.3.2024 14:22', 750),
    ]);
    expect(points.map((p) => [p.time.getDate(), p.value])).toEqual([
      [5, 750],
      [10, 1834.5],
    ]);
  });
});

describe('weightGoalDistance', () => {
  it.each([
    [80.0, 75.0, 5, 'Vermeniz Gereken'],
    [65.0, 70.0, 5, 'Almanız Gereken'],
    // 70.1 − 70.0 is 0.0999… in double precision: below 0.1, so the goal counts as reached.
    [70.0, 70.1, 0, 'Tebrikler :)'],
    [70.0, 70.2, 0.2, 'Almanız Gereken'],
    [61.437, 61.437, 0, 'Tebrikler :)'],
  ])('weight %s against goal %s: %s kg, %s', (weight, goal, distance, caption) => {
    const result = weightGoalDistance(weight, goal);
    expect(result.caption).toBe(caption);
    expect(toFixedAway(result.distance, 2)).toBe(toFixedAway(distance, 2));
  });
});
