import { beforeEach, describe, expect, it } from 'vitest';

import { DBProvider } from '../../data/DBProvider';
import { DailyEat, MealType } from '../../models/DailyEat';
import type { PreferenceStore } from '../../platform';
import { freshProcess, profileInMemory } from '../../testing/diary';
import { toIsoLocal } from '../../utils/format';
import { AppGlobals } from '../../data/profile';
import {
  classifyMeasurement,
  cleanWeightText,
  newWeightRow,
  saveWeight,
  readWeight,
  weightMessages,
} from './weightEntry';

const now = new Date(2024, 2, 10, 14, 22, 31);
const daysAgo = (n: number, h = 9) => new Date(2024, 2, 10 - n, h, 0, 0);

describe('weight field clean-up', () => {
  it.each([
    ['72,5', '72.5'],
    ['7,', '7.'],
    [',', ''],
    ['.', ''],
    ['7', '7'],
    ['72.5', '72.5'],
  ])('%s becomes %s', (typed, cleaned) => {
    expect(cleanWeightText(typed)).toBe(cleaned);
  });

  it.each([
    ['72,5', 72.5],
    ['72.5', 72.5],
    ['20', 20],
    ['400', 400],
    ['19,9', 'Kilo 20 ile 400 kg arasında olmalıdır.'],
    ['400,5', 'Kilo 20 ile 400 kg arasında olmalıdır.'],
    ['99999', 'Kilo 20 ile 400 kg arasında olmalıdır.'],
    ['1e40', 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
    ['80a', 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
    ['', weightMessages.missing],
  ])('"%s" reads as %s', (text, expected) => {
    const reading = readWeight(text);
    expect(reading.ok ? reading.value : reading.message).toBe(expected);
  });
});

describe('which measurement is current', () => {
  it.each([
    ['yesterday after a current weight of last week', daysAgo(1), daysAgo(7), 'current'],
    ['yesterday before a current weight of this morning', daysAgo(1), daysAgo(0, 7), 'history'],
    ['the same instant as the current weight', daysAgo(3), daysAgo(3), 'current'],
    ['an earlier day than the current weight', daysAgo(4, 23), daysAgo(3, 1), 'history'],
    // After a move west the clock of today stands before the time the current weight was stored.
    [
      'today, at a clock time before the current weight of today',
      daysAgo(0, 1),
      daysAgo(0, 10),
      'current',
    ],
    ['the first measurement ever', daysAgo(2), undefined, 'current'],
    ['tomorrow', new Date(2024, 2, 11, 14, 22, 31), daysAgo(7), 'future'],
    [
      'two minutes ahead without a current weight',
      new Date(now.getTime() + 120_000),
      undefined,
      'future',
    ],
    ['thirty seconds ahead', new Date(now.getTime() + 30_000), daysAgo(7), 'current'],
  ] as const)('%s: %s', (_name, at, last, kind) => {
    expect(classifyMeasurement(at, last, now)).toBe(kind);
  });
});

describe('saving a weight', () => {
  let store: PreferenceStore;
  const weightRow = (at: Date, kg: number, mark: string | null) =>
    new DailyEat({
      foodId: '',
      mealType: MealType.weight,
      foodCalorie: kg,
      eatDate: toIsoLocal(at),
      param1: mark,
      isActive: true,
    });
  const row = () => newWeightRow();
  const storedWeights = async () =>
    (await DBProvider.db.getCurrentWeight()).map((r) => [r.foodCalorie, r.eatDate?.slice(0, 10)]);

  beforeEach(async () => {
    ({ preferences: store } = await freshProcess());
    await store.setInt('size', 180);
    await store.setDouble('weight', 84);
    profileInMemory({ size: 180, weight: 84, bmi: 25.9, hedef: 2100, waterGoal: 2772 });
  });

  it('makes a measurement of yesterday current when the current one is from last week', async () => {
    await DBProvider.db.newDailyEat(weightRow(daysAgo(7), 84, 'CURRENTWEIGHT'));
    expect(await saveWeight(row(), '81', daysAgo(1), now)).toEqual({
      saved: true,
      kind: 'current',
    });
    expect(await storedWeights()).toEqual([
      [84, '2024-03-03'],
      [81, '2024-03-09'],
    ]);
    expect(AppGlobals.weight).toBe(81);
    expect(AppGlobals.bmi).toBeCloseTo(25.0, 10);
    expect([store.getDouble('weight'), store.getDouble('bmi')?.toFixed(1)]).toEqual([81, '25.0']);
    expect([AppGlobals.hedef, AppGlobals.waterGoal]).toEqual([2100, 2772]);
  });

  it('keeps the profile when a measurement of yesterday is older than this morning’s', async () => {
    await DBProvider.db.newDailyEat(weightRow(daysAgo(0, 7), 84, 'CURRENTWEIGHT'));
    expect(await saveWeight(row(), '80', daysAgo(1), now)).toEqual({
      saved: true,
      kind: 'history',
    });
    const rows = await DBProvider.db.getAllDailyEatByType(MealType.weight);
    expect(rows.sort((a, b) => a.id! - b.id!).map((r) => [r.foodCalorie, r.param1])).toEqual([
      [84, 'CURRENTWEIGHT'],
      [80, null],
    ]);
    expect([AppGlobals.weight, store.getDouble('weight')]).toEqual([84, 84]);
  });

  it('refuses tomorrow, then saves the same text for today', async () => {
    await DBProvider.db.newDailyEat(weightRow(daysAgo(7), 84, 'CURRENTWEIGHT'));
    const opened = row();
    expect(await saveWeight(opened, '72,5', new Date(2024, 2, 11), now)).toEqual({
      saved: false,
      message: weightMessages.future,
    });
    expect(await storedWeights()).toHaveLength(1);
    expect(await saveWeight(opened, '72,5', now, now)).toEqual({
      saved: true,
      kind: 'current',
    });
    expect(AppGlobals.weight).toBe(72.5);
    expect(opened.eatDate).toBe('2024-03-10T14:22:31.000');
  });

  it.each([
    ['nothing typed', '', weightMessages.missing],
    ['zero', '0', weightMessages.missing],
    ['an absurd weight', '1e40', 'Lütfen geçerli bir sayı giriniz (örneğin 2,5).'],
  ])('refuses %s and stores nothing', async (_name, text, message) => {
    expect(await saveWeight(row(), text, now, now)).toEqual({ saved: false, message });
    expect(await storedWeights()).toEqual([]);
    expect(AppGlobals.weight).toBe(84);
  });

  it('makes today current after the marked onboarding row', async () => {
    await DBProvider.db.newDailyEat(weightRow(new Date(2024, 1, 1, 10), 84, 'CURRENTWEIGHT'));
    expect(await saveWeight(row(), '83', now, now)).toEqual({
      saved: true,
      kind: 'current',
    });
    expect((await storedWeights()).at(-1)).toEqual([83, '2024-03-10']);
  });
});
