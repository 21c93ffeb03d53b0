import { describe, expect, it } from 'vitest';

import { dayNumber, type Weighing } from './goal';
import { weeklySummary, type RecentDays } from './weeklySummary';

const today = dayNumber(new Date(2027, 0, 4));

/** A diary by days ago: energy eaten, burned, water, and weighings as [days ago, kg]. */
function diary({
  eaten = {},
  burned = {},
  water = {},
  weighings = [],
}: {
  eaten?: Record<number, number>;
  burned?: Record<number, number>;
  water?: Record<number, number>;
  weighings?: [number, number][];
}): RecentDays {
  const byDay = (sums: Record<number, number>) =>
    new Map(Object.entries(sums).map(([ago, v]) => [today - Number(ago), v]));
  return {
    today,
    intake: byDay(eaten),
    burned: byDay(burned),
    water: byDay(water),
    weighings: weighings.map(([ago, kg]): Weighing => ({ day: today - ago, kg })),
  };
}

describe('the week', () => {
  it('sums a full week: the average of the logged days, the water days, the weight change', () => {
    const week = diary({
      eaten: { 0: 1800, 1: 1500, 2: 2100, 3: 1600, 4: 1700, 5: 1900, 6: 1400, 7: 5000 },
      burned: { 1: 300, 4: 250.4, 7: 900 },
      water: { 0: 2000, 2: 1980, 3: 1500, 5: 2500, 6: 900 },
      weighings: [
        [10, 80],
        [3, 79.5],
        [0, 79.2],
      ],
    });
    const summary = weeklySummary(week, 1980);
    expect(summary).toMatchObject({
      firstDay: today - 6,
      lastDay: today,
      loggedDays: 7,
      averageIntake: 1714.2857142857142,
      burned: 550.4,
      waterDays: 3,
      empty: false,
    });
    expect(summary.weightChange).toBeCloseTo(-0.8, 10);
  });

  it.each([
    ['the week before weighed, the week not', [[10, 80]], null],
    ['one weighing in the week, none before', [[2, 80]], null],
    [
      'two weighings on one day',
      [
        [1, 80],
        [1, 79.4],
      ],
      null,
    ],
    [
      'two days of the week, none before',
      [
        [5, 80],
        [1, 80.6],
      ],
      0.6,
    ],
    [
      'the latest of the week before and of the week',
      [
        [13, 82],
        [8, 81],
        [4, 80.5],
        [2, 80],
      ],
      -1,
    ],
    [
      'a weighing two weeks back is too old',
      [
        [14, 85],
        [3, 80],
        [0, 79.5],
      ],
      -0.5,
    ],
  ] as [string, [number, number][], number | null][])(
    'weight change with %s: %s',
    (_what, weighings, change) => {
      const { weightChange } = weeklySummary(diary({ weighings }), 2000);
      if (change === null) expect(weightChange).toBeNull();
      else expect(weightChange).toBeCloseTo(change, 10);
    },
  );

  it.each([
    ['nothing at all', diary({}), true],
    ['only days before the week', diary({ eaten: { 7: 1800 }, weighings: [[9, 80]] }), true],
    ['only a glass of water', diary({ water: { 6: 200 } }), false],
    ['only food without energy', diary({ eaten: { 2: 0 } }), false],
  ])('%s: empty is %s', (_what, recent, empty) => {
    const summary = weeklySummary(recent, 2000);
    expect(summary.empty).toBe(empty);
    expect([summary.loggedDays, summary.averageIntake]).toEqual([0, null]);
  });

  it('has no water days without a water target', () => {
    expect(weeklySummary(diary({ water: { 0: 2000 } }), 0).waterDays).toBeNull();
  });
});
