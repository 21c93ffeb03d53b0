import { describe, expect, it } from 'vitest';

import { GoalCode } from '../../domain/bodyMetrics';
import type { TimeSeriesWeight } from '../../models/DailyEat';
import { trendForecastText, trendOf } from './weightTrend';

/** One weighing a day at 08:00 from 4 January 2027, the kilograms of each day given. */
const weighings = (kgs: readonly number[]): TimeSeriesWeight[] =>
  kgs.map((value, i) => ({ time: new Date(2027, 0, 4 + i, 8), value }));
const days = (count: number, kg: (i: number) => number) =>
  weighings(Array.from({ length: count }, (_, i) => kg(i)));
/** A repeatable wobble of ±0,3 kg, as water and food move a scale from day to day. */
const noisy = (i: number) => 0.3 * Math.sin(i * 2.399);

describe('the trend line', () => {
  it('smooths the weighings and is drawn over the shown days only, at their last weighing', () => {
    const at = (day: number, hour: number, value: number) => ({
      time: new Date(2027, 0, day, hour),
      value,
    });
    const all = [at(4, 8, 80), at(5, 8, 79), at(5, 21, 81), at(7, 8, 78)];
    const { points, line } = trendOf(all, all.slice(1));
    // 80; the next day's mean, 80, moves it by nothing; two days on, by 1 − 0,9² of the gap.
    expect(points.map((p) => Number(p.trend.toFixed(6)))).toEqual([80, 80, 80 - 0.19 * 2]);
    expect(line.map((p) => [p.time.getDate(), p.time.getHours()])).toEqual([
      [5, 21],
      [7, 8],
    ]);
  });
});

describe('where the trend leads', () => {
  it.each([
    [
      'a steady loss of 0,1 kg a day reaches 75 kg',
      days(28, (i) => 82 - 0.1 * i + noisy(i)),
      75,
      GoalCode.lose,
      /^Bu hızla hedefe: \d{2}\.\d{2}\.2027$/,
    ],
    [
      'a plateau',
      days(28, (i) => 80 + noisy(i) / 10),
      75,
      GoalCode.lose,
      'Eğiliminiz sabit: bu hızla hedefe ulaşılmıyor.',
    ],
    [
      'a gain while losing',
      days(28, (i) => 80 + 0.05 * i + noisy(i)),
      75,
      GoalCode.lose,
      'Eğiliminiz hedeften uzaklaşıyor: haftada 0,4 kg artıyor.',
    ],
    [
      'a steady gain reaches 65 kg',
      days(21, (i) => 60 + 0.08 * i),
      65,
      GoalCode.gain,
      /^Bu hızla hedefe: \d{2}\.\d{2}\.2027$/,
    ],
    [
      'at the target',
      days(21, () => 75.02),
      75,
      GoalCode.lose,
      'Eğiliminiz hedef kilonuzda: tebrikler!',
    ],
    [
      'keeping a steady weight',
      days(21, (i) => 70 + noisy(i) / 10),
      61.4,
      GoalCode.keep,
      'Eğiliminiz sabit: kilonuzu koruyorsunuz.',
    ],
    [
      'keeping while losing',
      days(21, (i) => 70 - 0.05 * i),
      61.4,
      GoalCode.keep,
      'Eğiliminiz haftada 0,4 kg azalıyor.',
    ],
    [
      'too few days to say',
      days(5, (i) => 80 - 0.2 * i),
      75,
      GoalCode.lose,
      'Eğilimin yönü için en az bir hafta arayla iki tartım gerekir.',
    ],
  ])('%s', (_, series, target, goal, expected) => {
    const text = trendForecastText(trendOf(series, series).points, target, goal);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('dates a loss of 0,1 kg a day from its trend, 70 days for 7 kg', () => {
    const series = days(28, (i) => 82 - 0.1 * i);
    const { points } = trendOf(series, series);
    const last = points[points.length - 1];
    const text = trendForecastText(points, last.trend - 7, GoalCode.lose);
    const arrival = new Date(2027, 0, 4 + 27 + 70);
    expect(text).toBe(
      `Bu hızla hedefe: ${String(arrival.getDate()).padStart(2, '0')}.${String(arrival.getMonth() + 1).padStart(2, '0')}.${arrival.getFullYear()}`,
    );
  });
});
