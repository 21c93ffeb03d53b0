import { describe, expect, it } from 'vitest';

import { DailyEat, type TimeSeriesWeight } from '../../models/DailyEat';
import {
  createDailyChartData,
  createWeightChartData,
  seriesColors,
  targetPoints,
  sameAlignedData,
  toAlignedData,
} from './series';

const at = (text: string) => new Date(text);
const point = (text: string, value: number): TimeSeriesWeight => ({ time: at(text), value });
const times = (points: TimeSeriesWeight[]) => points.map((p) => p.time.toISOString());
const now = at('2024-03-27T12:00:00');

const calorie = {
  value: { id: 'Kalori', color: seriesColors.pink },
  target: { id: 'Hedef kcal', value: 2000 },
};

describe('createDailyChartData', () => {
  it('stands in a zero point at the current time when the span has no entries', () => {
    const [target, value] = createDailyChartData([], calorie, now);
    expect(value.points).toEqual([{ time: now, value: 0 }]);
    expect(times(target.points)).toEqual(
      times([
        point('2024-03-26T12:00:00', 0),
        point('2024-03-27T12:00:00', 0),
        point('2024-03-28T12:00:00', 0),
      ]),
    );
  });

  it('draws a target line from a day before the first value to a day after the last', () => {
    const values = [
      point('2024-03-02T08:00:00', 1500),
      point('2024-03-10T13:00:00', 1834.5),
      point('2024-03-20T19:30:00', 2100),
    ];
    const [target, value] = createDailyChartData(values, calorie, now);
    expect(value.points).toHaveLength(3);
    expect(target.points).toHaveLength(5);
    expect(times(target.points)).toEqual(
      times([point('2024-03-01T08:00:00', 0), ...values, point('2024-03-21T19:30:00', 0)]),
    );
    expect(new Set(target.points.map((p) => p.value))).toEqual(new Set([2000]));
    expect(target.color).toBe(seriesColors.targetGreen);
  });

  it.each([
    [1219.25, 1219.3],
    [1980, 1980],
    [2000.04, 2000],
  ])('takes the target %s to one decimal (%s)', (goal, expected) => {
    const [target] = createDailyChartData([point('2024-03-10T10:00:00', 5)], {
      ...calorie,
      target: { id: 'Hedef kcal', value: goal },
    });
    expect(target.points[0].value).toBe(expected);
  });

  it.each([
    [1834.5, 1835],
    [1834.4, 1834],
    [0.5, 1],
    [750, 750],
  ])('draws the day value %s at the whole measure %s', (value, measure) => {
    const [, series] = createDailyChartData([point('2024-03-10T10:00:00', value)], calorie);
    expect(series.measure(series.points[0])).toBe(measure);
    expect(series.points[0].value).toBe(value);
  });

  it('gives a report without a target its value series alone', () => {
    const list = createDailyChartData([point('2024-03-10T10:00:00', 300)], {
      value: { id: 'Kalori', color: seriesColors.pink },
    });
    expect(list.map((s) => s.id)).toEqual(['Kalori']);
  });

  it('turns a day sum of 1834.46 kcal into the point 1834.5 drawn at 1835', () => {
    const row = DailyEat.fromJson({ foodCalorie: 1834.46, eatDate: '2024-03-10T13:00:00.000' });
    const [, series] = createDailyChartData([row.toWeightChartData()], calorie);
    expect(series.points[0].value).toBe(1834.5);
    expect(series.measure(series.points[0])).toBe(1835);
  });
});

describe('createWeightChartData', () => {
  it('stands in the starting weight now when no weight was recorded in the span', () => {
    const [weight, goal] = createWeightChartData([], 70.04, 65.25, now);
    expect(weight.points).toEqual([{ time: now, value: 70 }]);
    expect(goal.points.map((p) => p.value)).toEqual([65.3, 65.3, 65.3]);
    expect(times(goal.points)).toEqual(
      times([
        point('2024-03-26T12:00:00', 0),
        point('2024-03-27T12:00:00', 0),
        point('2024-03-28T12:00:00', 0),
      ]),
    );
  });

  it('keeps kilograms with their decimal and two records of a day as two points', () => {
    const values = [point('2024-03-27T08:00:00', 72.4), point('2024-03-27T20:00:00', 72.9)];
    const [weight, goal] = createWeightChartData(values, 75, 70);
    expect(weight.points.map((p) => weight.measure(p))).toEqual([72.4, 72.9]);
    expect(goal.points).toHaveLength(4);
    expect(goal.measure(goal.points[0])).toBe(70);
    expect([weight.id, weight.color, goal.id, goal.color]).toEqual([
      'Kilo',
      seriesColors.blue,
      'Hedef kg',
      seriesColors.targetGreen,
    ]);
  });
});

describe('targetPoints', () => {
  it('gives nothing for no values', () => {
    expect(targetPoints([], 2000)).toEqual([]);
  });
});

describe('toAlignedData', () => {
  it('lays the series on one ascending time list with gaps where a series has no point', () => {
    const list = createDailyChartData(
      [point('2024-03-02T08:00:00', 1500.4), point('2024-03-04T08:00:00', 1700.6)],
      calorie,
    );
    const [xs, target, value] = toAlignedData(list);
    expect(xs).toEqual(
      [
        '2024-03-01T08:00:00',
        '2024-03-02T08:00:00',
        '2024-03-04T08:00:00',
        '2024-03-05T08:00:00',
      ].map((t) => at(t).getTime() / 1000),
    );
    expect(target).toEqual([2000, 2000, 2000, 2000]);
    expect(value).toEqual([null, 1500, 1701, null]);
  });
});

describe('sameAlignedData', () => {
  const laid = (...points: [string, number][]) =>
    toAlignedData(
      createDailyChartData(
        points.map(([t, v]) => point(t, v)),
        calorie,
      ),
    );
  it.each([
    ['the same points read again', laid(['2024-03-02T08:00:00', 1500]), true],
    ['another measure', laid(['2024-03-02T08:00:00', 1501]), false],
    ['another day', laid(['2024-03-03T08:00:00', 1500]), false],
    ['one more point', laid(['2024-03-02T08:00:00', 1500], ['2024-03-04T08:00:00', 1500]), false],
  ])('%s: %s', (_case, other, same) => {
    expect(sameAlignedData(laid(['2024-03-02T08:00:00', 1500]), other)).toBe(same);
  });

  it('tells a gap from a zero', () => {
    expect(
      sameAlignedData(
        [
          [1, 2],
          [null, 3],
        ],
        [
          [1, 2],
          [0, 3],
        ],
      ),
    ).toBe(false);
  });
});
