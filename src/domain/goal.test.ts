import { describe, expect, it } from 'vitest';

import { GoalCode } from './bodyMetrics';
import {
  dayDate,
  dayNumber,
  energyFloor,
  estimateExpenditure,
  impliedPace,
  macroEnergy,
  paceEnergyTarget,
  rescaleMacros,
  suggestedTarget,
  targetDate,
  trendForecast,
  weightLossRefusal,
  weightTrend,
  type Weighing,
} from './goal';

const day0 = dayNumber(new Date(2027, 0, 4));
const text = (d: Date | null) => d?.toLocaleDateString('tr-TR');

/** A repeatable wobble of ±amplitude around zero, so noisy series are the same on every run. */
const wobble = (i: number, amplitude: number) => amplitude * Math.sin(i * 2.399);

describe('floors and safe choices', () => {
  it.each([
    ['F', 1200],
    ['M', 1500],
    ['', 1200],
  ])('the floor for %j is %i kcal', (gender, floor) => {
    expect(energyFloor(gender)).toBe(floor);
  });

  it.each([
    [14.8, 30, 'underweight'],
    [18.4, 45, 'underweight'],
    [18.5, 45, null],
    [24, 17, 'minor'],
    [16, 15, 'minor'],
    [24, 18, null],
    [0, 0, null],
  ] as const)('BMI %d at age %d: %s', (bmi, age, refusal) => {
    expect(weightLossRefusal(bmi, age)).toBe(refusal);
  });
});

describe('macros follow energy', () => {
  const splits = [
    { proteinGoal: 121, carbGoal: 121, oilGoal: 27 },
    { proteinGoal: 126, carbGoal: 189, oilGoal: 46 },
    { proteinGoal: 40, carbGoal: 300, oilGoal: 90 },
    { proteinGoal: 0, carbGoal: 0, oilGoal: 120 },
  ];
  const energies = [800, 1200, 1500, 1999, 2600, 4000, 20000];

  it.each(splits)('keeps the energy shares of %o within 2 kcal of each target', (current) => {
    const before = macroEnergy(current);
    for (const energy of energies) {
      const next = rescaleMacros(current, energy, GoalCode.keep);
      expect(Math.abs(macroEnergy(next) - energy)).toBeLessThanOrEqual(2);
      const share = (grams: number, kcal: number, total: number) => (grams * kcal) / total;
      expect(share(next.oilGoal, 9, energy)).toBeCloseTo(share(current.oilGoal, 9, before), 1);
      expect(share(next.proteinGoal, 4, energy)).toBeCloseTo(
        share(current.proteinGoal, 4, before),
        1,
      );
    }
  });

  it('takes the goal shares when there are no macro targets yet', () => {
    const next = rescaleMacros({ proteinGoal: 0, carbGoal: 0, oilGoal: 0 }, 2000, GoalCode.lose);
    expect(next).toEqual({ proteinGoal: 201, carbGoal: 200, oilGoal: 44 });
  });
});

describe('pace', () => {
  it.each([
    [60, GoalCode.lose, 0.42],
    [100, GoalCode.lose, 0.7],
    [60, GoalCode.gain, 0.4545],
    [60, GoalCode.keep, 0],
  ])('%d kg with goal %d implies %d kg a week', (weight, goal, pace) => {
    expect(impliedPace(weight, goal)).toBeCloseTo(pace, 3);
  });

  it.each([
    [2200, GoalCode.lose, 0.5, 'F', 1650],
    [2200, GoalCode.lose, 1, 'F', 1200],
    [1800, GoalCode.lose, 0.25, 'M', 1525],
    [1800, GoalCode.lose, 0.5, 'M', 1500],
    [2000, GoalCode.gain, 0.25, 'F', 2275],
    [1100, GoalCode.keep, 0.5, 'F', 1200],
  ])('base %d, goal %d, %d kg a week, %s: %d kcal', (base, goal, pace, gender, target) => {
    expect(paceEnergyTarget(base, goal, pace, gender)).toBeCloseTo(target, 6);
  });

  it.each([
    [80, 70, 0.5, '24.05.2027'],
    [70, 80, 0.25, '11.10.2027'],
    [72.3, 72, 1, '07.01.2027'],
    [80, 70, 0, undefined],
  ])('from %d to %d kg at %d kg a week: %s', (current, target, pace, date) => {
    expect(text(targetDate(current, target, pace, new Date(2027, 0, 4, 23, 30)))).toBe(date);
  });

  it('counts whole calendar days across a daylight-saving change', () => {
    const before = new Date(2027, 2, 27);
    const after = new Date(2027, 2, 29);
    expect(dayNumber(after) - dayNumber(before)).toBe(2);
    expect(dayDate(dayNumber(after)).getDate()).toBe(29);
  });
});

describe('trend', () => {
  it('smooths day-to-day swings and carries the factor over gaps', () => {
    const points = weightTrend([
      { day: day0, kg: 80 },
      { day: day0 + 1, kg: 81 },
      { day: day0 + 3, kg: 79 },
      { day: day0 + 3, kg: 79.4 },
    ]);
    expect(points.map((p) => p.kg)).toEqual([80, 81, 79.2]);
    expect(points[1].trend).toBeCloseTo(80.1, 6);
    // Two days later the trend closes 1 − 0.9² = 19 % of the gap.
    expect(points[2].trend).toBeCloseTo(80.1 + 0.19 * (79.2 - 80.1), 6);
  });

  const series = (days: number, kgAt: (i: number) => number): Weighing[] =>
    Array.from({ length: days }, (_, i) => ({ day: day0 + i, kg: kgAt(i) }));

  it.each([
    ['steady loss', series(28, (i) => 90 - 0.1 * i + wobble(i, 0.4)), 80, 'arrives'],
    ['a plateau', series(28, (i) => 85 + wobble(i, 0.4)), 80, 'away'],
    ['gaining, target below', series(28, (i) => 80 + 0.05 * i), 75, 'away'],
    ['at the target', series(28, () => 75.05), 75, 'reached'],
    ['one weighing', series(1, () => 80), 75, 'unknown'],
    ['four days', series(4, (i) => 80 - i), 75, 'unknown'],
  ])('%s: %s', (_name, weighings, target, kind) => {
    expect(trendForecast(weightTrend(weighings), target).kind).toBe(kind);
  });

  it('dates the arrival at the pace of the weighings', () => {
    const points = weightTrend(series(28, (i) => 90 - 0.1 * i + wobble(i, 0.3)));
    const forecast = trendForecast(points, 80);
    expect(forecast.kind).toBe('arrives');
    if (forecast.kind !== 'arrives') return;
    const days = dayNumber(forecast.date) - points[points.length - 1].day;
    const expected = (points[points.length - 1].trend - 80) / 0.1;
    expect(Math.abs(days - expected)).toBeLessThan(6);
  });
});

describe('energy really spent', () => {
  const today = day0 + 27;
  /** Four weeks of a person spending `spent` kcal a day, eating `eaten` on the logged days. */
  function diary(spent: number, eaten: number, { logged = 28, weighEvery = 3, noise = 0.4 } = {}) {
    const intake = new Map<number, number>();
    const weighings: Weighing[] = [];
    for (let i = 0; i < 28; i += 1) {
      if (i < logged) intake.set(day0 + i, eaten + wobble(i, 150));
      const kg = 90 - ((spent - eaten) * i) / 7700;
      if (i % weighEvery === 0) weighings.push({ day: day0 + i, kg: kg + wobble(i, noise) });
    }
    return { intake, weighings, today };
  }

  it.each([
    ['steady loss', diary(2500, 2000), 2500],
    ['a plateau', diary(2200, 2200), 2200],
    ['noisy days', diary(2400, 1900, { noise: 0.8, weighEvery: 2 }), 2400],
    ['gaining', diary(2300, 2700), 2300],
  ])('%s: within 150 kcal of %d', (_name, input, spent) => {
    const estimate = estimateExpenditure(input);
    expect(estimate).not.toBeNull();
    expect(Math.abs(estimate! - spent)).toBeLessThan(150);
  });

  it.each([
    ['too few logged days', diary(2500, 2000, { logged: 9 })],
    ['too few weighings', diary(2500, 2000, { weighEvery: 10 })],
    ['a span under two weeks', { ...diary(2500, 2000), today: day0 + 12 }],
    ['nothing', { intake: new Map(), weighings: [], today }],
  ])('%s: says nothing', (_name, input) => {
    expect(estimateExpenditure(input)).toBeNull();
  });

  it('suggests a target for the pace, never under the floor', () => {
    expect(suggestedTarget(2500, GoalCode.lose, 0.5, 'F')).toBe(1950);
    expect(suggestedTarget(1600, GoalCode.lose, 0.5, 'F')).toBe(1200);
    expect(suggestedTarget(2200, GoalCode.keep, 0.5, 'M')).toBe(2200);
  });
});
