import { describe, expect, it } from 'vitest';

import type { TimeSeriesWeight } from '../../models/DailyEat';
import {
  calloutText,
  decimalText,
  onSelectionChanged,
  selectNearest,
  type SelectedDatum,
} from './selection';
import {
  createDailyChartData,
  createWeightChartData,
  seriesColors,
  type ChartSeries,
} from './series';

const day = new Date('2024-03-27T13:05:00');
const targets = { hedef: 2000, weightGoal: 61.437, waterGoal: 1980 };
const datum = (id: string, value: number, time = day): SelectedDatum => ({
  series: {
    id,
    color: id.startsWith('Hedef') ? seriesColors.targetGreen : seriesColors.pink,
    points: [],
    measure: (p) => p.value,
  },
  point: { time, value },
});

describe('calloutText', () => {
  it.each([
    [
      'target line of the energy report',
      [datum('Hedef kcal', 2000), datum('Kalori', 1834.5)],
      'Hedef: 2000,0 kcal\n27.03.2024',
    ],
    [
      'value line of the energy report',
      [datum('Kalori', 1834.5), datum('Hedef kcal', 2000)],
      '1834,5 kcal\n27.03.2024',
    ],
    [
      'a value equal to a target',
      [datum('Kalori', 1980), datum('Hedef ml', 1980)],
      'Hedef: 1980,0 ml\n27.03.2024',
    ],
    ['exercise without a target, 0 kcal burned', [datum('Kalori', 0)], '0,0 kcal\n27.03.2024'],
    [
      'exercise burning as much as a target, with no target line to read',
      [datum('Kalori', 2000)],
      '2000,0 kcal\n27.03.2024',
    ],
    ['water value', [datum('Su', 750), datum('Hedef ml', 1980)], '750,0 ml\n27.03.2024'],
    ['weight value', [datum('Kilo', 72.5), datum('Hedef kg', 61.4)], '72,5 kg\n27.03.2024'],
    [
      'weight goal to one decimal',
      [datum('Hedef kg', 61.4), datum('Kilo', 72.5)],
      'Hedef: 61,4 kg\n27.03.2024',
    ],
  ])('%s', (_name, selected, expected) => {
    expect(calloutText(selected, targets, 'önceki')).toBe(expected);
  });

  it('writes only the date of the nearest point, without its time', () => {
    const text = calloutText([datum('Kalori', 900, new Date('2024-01-05T23:59:59'))], targets, '');
    expect(text).toBe('900,0 kcal\n05.01.2024');
  });

  it('keeps the previous text when the selection is empty or matches no series', () => {
    expect(calloutText([], targets, 'önceki')).toBe('önceki');
    expect(calloutText([datum('Başka', 12)], targets, 'önceki')).toBe('önceki');
  });

  it('shares the text across charts and leaves it on an empty selection', () => {
    onSelectionChanged([datum('Kalori', 1500)], targets);
    expect(onSelectionChanged([], targets)).toBe('1500,0 kcal\n27.03.2024');
  });
});

describe('decimalText', () => {
  it.each([
    [2000, '2000,0'],
    [1834.5, '1834,5'],
    [0, '0,0'],
    [72.25, '72,25'],
  ])('%s → %s', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('selectNearest', () => {
  // A plain layout: one pixel per hour since the first point, one pixel per kcal downwards.
  const origin = new Date('2024-03-01T00:00:00').getTime();
  const position = (series: ChartSeries, p: TimeSeriesWeight) => ({
    x: (p.time.getTime() - origin) / 3_600_000,
    y: 3000 - series.measure(p),
  });
  const values = [
    { time: new Date('2024-03-02T12:00:00'), value: 1834.5 },
    { time: new Date('2024-03-05T12:00:00'), value: 1200 },
  ];
  const list = createDailyChartData(values, {
    value: { id: 'Kalori', color: seriesColors.pink },
    target: { id: 'Hedef kcal', value: 2000 },
  });
  const x = (text: string) => (new Date(text).getTime() - origin) / 3_600_000;

  it.each([
    [
      'near the value line',
      { x: x('2024-03-02T14:00:00'), y: 3000 - 1830 },
      ['Kalori', 'Hedef kcal'],
    ],
    [
      'near the target line',
      { x: x('2024-03-02T09:00:00'), y: 3000 - 1990 },
      ['Hedef kcal', 'Kalori'],
    ],
    ['beyond the last value', { x: x('2024-03-06T18:00:00'), y: 3000 - 1200 }, ['Hedef kcal']],
  ])('selects every series at the nearest date, nearest first, %s', (_name, touch, ids) => {
    const selected = selectNearest(list, touch, position);
    expect(selected.map((d) => d.series.id)).toEqual(ids);
    expect(new Set(selected.map((d) => d.point.time.getTime())).size).toBe(1);
  });

  it('gives the callout of the point the touch was nearest to', () => {
    const touch = { x: x('2024-03-02T12:00:00'), y: 3000 - 1835 };
    expect(calloutText(selectNearest(list, touch, position), targets, '')).toBe(
      '1834,5 kcal\n02.03.2024',
    );
  });

  it('selects two weight records of one day one by one', () => {
    const weights = createWeightChartData(
      [
        { time: new Date('2024-03-02T08:00:00'), value: 70.2 },
        { time: new Date('2024-03-02T20:00:00'), value: 70.8 },
      ],
      70,
      65,
    );
    const touch = { x: x('2024-03-02T19:00:00'), y: 3000 - 70 };
    const selected = selectNearest(weights, touch, position);
    expect(selected.map((d) => [d.series.id, d.point.value])).toEqual([
      ['Kilo', 70.8],
      ['Hedef kg', 65],
    ]);
  });
});
