import { describe, expect, it } from 'vitest';

import { DailyEat, MealType } from '../../models/DailyEat';
import { freshProcess } from '../../testing/diary';
import { DBProvider } from '../../data/DBProvider';
import {
  buildEditedWater,
  entryAmount,
  gaugeReading,
  glassKeyFor,
  glassPicture,
  manualAmount,
  waterRow,
  withWrittenRow,
} from './waterEntry';

const at = new Date(2024, 2, 5, 9, 41, 7);

describe('water rows', () => {
  it('writes the glass row of "400 ml"', () => {
    expect(waterRow('400ml', 400, at).toJson()).toEqual({
      id: null,
      foodId: '',
      foodName: 'Su',
      foodQuantity: 400,
      foodMeasure: 1,
      foodMeasureType: 'ml',
      foodProtein: null,
      foodSugar: null,
      foodOil: null,
      foodCholesterol: null,
      foodCalorie: 100,
      foodCategory: '400ml',
      eatDate: '2024-03-05T09:41:07.000',
      mealType: MealType.water,
      param1: null,
      param2: null,
      param3: null,
      isActive: true,
    });
  });

  it.each([
    [500, '500ml'],
    [1000, '1000ml'],
    [150, 'xml'],
    [100.5, 'xml'],
  ])('a manual %s gets the key %s', (amount, key) => {
    expect(glassKeyFor('xml', amount)).toBe(key);
    expect(waterRow('xml', amount, at).foodCategory).toBe(key);
  });

  it('keeps the key of a glass button and shows glass "1" for a row without one', () => {
    expect(glassKeyFor('200ml', 200)).toBe('200ml');
    expect(glassPicture(null)).toBe('/assets/images/waterGlasses/1.png');
    expect(glassPicture('500ml')).toBe('/assets/images/waterGlasses/500ml.png');
  });

  it.each([
    ['7999.5', 7999.5],
    ['7999,5', 7999.5],
    ['0,5', 0.5],
    ['150', 150],
    ['30,5', 30.5],
    ['8000', undefined],
    ['0', undefined],
    ['-20', undefined],
    ['', undefined],
    ['5a', undefined],
    ['2.5.5', undefined],
  ])('the manual field "%s" gives %s ml', (text, amount) => {
    expect(manualAmount(text)).toBe(amount);
  });
});

describe('the consumption card', () => {
  it.each([
    ['over the target', 3000, 2000, 1.5, '%150', '2000'],
    ['a fractional target divides by its integer part', 1000, 2000.6, 0.5, '%50', '2001'],
    ['no water yet', 0, 1980, 0, '%0', '1980'],
    ['a part of the target', 1234, 2000, 0.617, '%61', '2000'],
    ['no target below 1 ml', 500, 0.4, 0, undefined, '0'],
    ['a total whose double falls short of the percentage', 2300, 2000, 1.15, '%115', '2000'],
  ])('%s', (_name, total, goal, fraction, percent, target) => {
    const reading = gaugeReading(total, goal);
    expect(reading.fraction).toBeCloseTo(fraction, 10);
    expect([reading.percentText, reading.targetText]).toEqual([percent, target]);
  });

  it('sums 150.5 and 100 ml to a day total of 250, the tiles reading 150.5 and 100', async () => {
    await freshProcess();
    const add = DBProvider.db;
    await add.newDailyEat(waterRow('xml', 150.5, at));
    await add.newDailyEat(waterRow('100ml', 100, new Date(2024, 2, 5, 11)));
    await add.newDailyEat(waterRow('100ml', 100, new Date(2024, 2, 6, 11)));
    const home = DBProvider.db;
    const rows = await home.getDailyEat(MealType.water, at);
    expect(rows.map(entryAmount)).toEqual([150.5, 100]);
    expect(Math.trunc(await home.getDailyTotalDrinkingWater(at))).toBe(250);
  });
});

describe('a written glass added to the day read', () => {
  const day = (amounts: number[]) => {
    const entries = amounts.map((amount, i) =>
      Object.assign(waterRow(glassKeyFor('xml', amount), amount, at), { id: i + 1 }),
    );
    const sum = amounts.reduce((a, b) => a + b, 0);
    return { total: Math.trunc(sum), sum, entries };
  };
  it.each([
    { before: [], glass: 200, total: 200 },
    { before: [150.5], glass: 100, total: 250 },
    // The halves left over from earlier entries count: 0.5 + 0.5 is a whole millilitre.
    { before: [100.5], glass: 99.5, total: 200 },
    { before: [0.5, 0.25], glass: 0.25, total: 1 },
  ])('$before + $glass ml gives a day total of $total', ({ before, glass, total }) => {
    const read = day(before);
    const row = Object.assign(waterRow('xml', glass, at), { id: 99 });
    const next = withWrittenRow(read, row);
    expect(next.total).toBe(total);
    // The row comes last, as the day's list (ordered by id) will return it; the read is kept.
    expect(next.entries.map((r) => r.id)).toEqual([...read.entries.map((r) => r.id), 99]);
    expect(read.entries).toHaveLength(before.length);
  });
});

describe('editing a water entry', () => {
  const glass = new DailyEat({
    id: 9,
    foodId: '',
    foodName: 'Su',
    foodQuantity: 400,
    foodMeasure: 1,
    foodMeasureType: 'ml',
    foodCalorie: 100,
    foodCategory: '400ml',
    eatDate: '2024-03-05T10:00:00.000',
    mealType: MealType.water,
    isActive: true,
  });

  it.each([
    ['250', 250, 'xml'],
    ['500', 500, '500ml'],
    ['150,5', 150.5, 'xml'],
  ])('stores "%s" as %s ml with the glass %s, in the same row', (text, amount, key) => {
    const built = buildEditedWater(glass, text);
    expect(built.ok && built.row.toJson()).toEqual({
      ...glass.toJson(),
      foodQuantity: amount,
      foodCategory: key,
    });
  });

  it.each(['0', '8000', ''])('refuses "%s" as a new entry does', (text) => {
    expect(buildEditedWater(glass, text).ok).toBe(false);
  });
});
