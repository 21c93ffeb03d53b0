import { beforeEach, describe, expect, it } from 'vitest';

import { DBProvider } from '../../data/DBProvider';
import type { PreferenceStore } from '../../platform';
import { freshProcess, type TestSqliteDriver } from '../../testing/diary';
import { AppGlobals } from '../../data/profile';
import {
  defaultMeasurements,
  goalChoices,
  measuredEnergyTarget,
  type Measurements,
  saveGender,
  saveGoal,
  saveMeasurements,
  saveWorkingStyle,
  weightLossRefusalText,
} from './onboardingSteps';

let store: PreferenceStore;
let sqlite: TestSqliteDriver;
let service: DBProvider;

beforeEach(async () => {
  ({ preferences: store, sqlite } = await freshProcess());
  service = DBProvider.db;
});

async function answer(
  gender: 'F' | 'M',
  workingStyle: number,
  measures: Measurements = defaultMeasurements,
) {
  await saveGender(gender);
  await saveWorkingStyle(workingStyle);
  await saveMeasurements(
    measures,
    (row) => service.newDailyEat(row),
    new Date(2024, 2, 5, 9, 30, 15),
  );
}

describe('measurements', () => {
  it('stores the answers and the derived values in their order', async () => {
    await answer('F', 1);
    expect(sqlite.writtenKeys).toEqual([
      'gender',
      'workingStyle',
      'size',
      'weight',
      'firstWeight',
      'age',
      'waterGoal',
      'bmi',
      'idealKilo',
      'weightGoal',
    ]);
    expect(store.getInt('size')).toBe(170);
    expect(store.getDouble('weight')).toBe(60);
    expect(store.getDouble('waterGoal')).toBe(1980);
    expect(store.getDouble('bmi')).toBeCloseTo(20.761, 3);
    expect(store.getDouble('idealKilo')).toBeCloseTo(61.437, 3);
    expect(store.getDouble('weightGoal')).toBe(store.getDouble('idealKilo'));
    // The base energy target waits in memory for the goal.
    expect(measuredEnergyTarget()).toBeCloseTo(1681.3, 6);
    expect(store.has('hedef')).toBe(false);
  });

  it('records the weight as the current weight row', async () => {
    await answer('F', 1);
    const rows = await DBProvider.db.getAllDailyEat();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      mealType: '6',
      foodCalorie: 60,
      eatDate: '2024-03-05T09:30:15.000',
      param1: 'CURRENTWEIGHT',
      isActive: true,
    });
  });

  it('a second confirmation recomputes the targets but keeps the first ideal weight', async () => {
    await answer('F', 1);
    await saveMeasurements({ age: 40, weight: 80, height: 180 }, (row) => service.newDailyEat(row));
    expect(measuredEnergyTarget()).toBeCloseTo(655 + 9.6 * 80 + 1.8 * 180 - 4.7 * 40 + 285.3, 6);
    expect(store.getDouble('waterGoal')).toBe(2640);
    expect(store.getDouble('bmi')).toBeCloseTo(24.691, 3);
    expect(store.getDouble('idealKilo')).toBeCloseTo(61.437, 3);
    expect(store.getDouble('weightGoal')).toBeCloseTo(61.437, 3);
    expect(store.getDouble('firstWeight')).toBe(80);
    expect(await service.getCurrentWeight()).toHaveLength(2);
  });

  it('a man gets the ideal weight of his gender', async () => {
    await answer('M', 4, { age: 40, weight: 80, height: 180 });
    expect(AppGlobals.idealKilo).toBeCloseTo(50 + 2.3 * (0.3937007874 * 180 - 60), 9);
    expect(measuredEnergyTarget()).toBeCloseTo(2700.2, 6);
  });
});

describe('goal', () => {
  it.each([
    ['Kilo vermek istiyorum.', 1219.3, 121, 121, 27],
    ['Formumu korumak istiyorum.', 1681.3, 126, 189, 46],
    ['Kilo almak istiyorum.', 2181.3, 136, 299, 48],
  ])('"%s" stores hedef %f and macros %i, %i, %i', async (text, hedef, protein, carb, oil) => {
    await answer('F', 1);
    const goal = goalChoices.find((choice) => choice.text === text)!;
    sqlite.writtenKeys = [];
    await saveGoal(goal.goal);
    expect(sqlite.writtenKeys).toEqual([
      'UserGoal',
      'hedef',
      'proteinGoal',
      'carbGoal',
      'oilGoal',
      'allInformationIsOk',
    ]);
    expect(store.getInt('UserGoal')).toBe(goal.goal);
    expect(store.getDouble('hedef')).toBeCloseTo(hedef, 6);
    expect([
      store.getInt('proteinGoal'),
      store.getInt('carbGoal'),
      store.getInt('oilGoal'),
    ]).toEqual([protein, carb, oil]);
    expect(store.getBool('allInformationIsOk')).toBe(true);
  });

  it('going back and confirming again starts the goal from the new base target', async () => {
    await answer('F', 1);
    await saveGoal(0);
    await saveMeasurements(defaultMeasurements, (row) => service.newDailyEat(row));
    await saveGoal(0);
    expect(store.getDouble('hedef')).toBeCloseTo(1219.3, 6);
  });

  it('a goal tapped again after a refused save adjusts the target once', async () => {
    await answer('F', 1);
    sqlite.refusePreferenceWrites = true;
    await expect(saveGoal(0)).rejects.toThrow();
    sqlite.refusePreferenceWrites = false;
    await saveGoal(0);
    const { preferences } = await freshProcess({ sqlite });
    expect(preferences.getDouble('hedef')).toBeCloseTo(1219.3, 6);
    expect(preferences.getBool('allInformationIsOk')).toBe(true);
  });

  it.each([
    ['a woman', 'F', { age: 90, weight: 30, height: 140 }, 1200],
    ['a man', 'M', { age: 90, weight: 40, height: 150 }, 1500],
  ])(
    'a computed target of %s never goes under the floor',
    async (_who, gender, measures, floor) => {
      await answer(gender as 'F' | 'M', 1, measures);
      expect(measuredEnergyTarget()).toBeLessThan(floor);
      for (const goal of [0, 1, 2]) {
        await saveGoal(goal);
        expect(store.getDouble('hedef')).toBeGreaterThanOrEqual(floor);
      }
      await saveGoal(0);
      expect(store.getDouble('hedef')).toBe(floor);
    },
  );
});

describe('losing weight is refused', () => {
  it.each([
    [14.8, 30, "Vücut kitle indeksiniz (14,8) zayıflık sınırı olan 18,5'in altında."],
    [18.49, 30, "Vücut kitle indeksiniz (18,5) zayıflık sınırı olan 18,5'in altında."],
    [22, 17, '18 yaşından küçüksünüz'],
    [14.8, 13, '18 yaşından küçüksünüz'],
  ])('with a BMI of %f at age %i', (bmi, age, why) => {
    const text = weightLossRefusalText(bmi, age)!;
    expect(text.startsWith('Kilo vermeniz önerilmez')).toBe(true);
    expect(text).toContain(why);
  });

  it.each([
    [18.5, 18],
    [30, 40],
  ])('not with a BMI of %f at age %i', (bmi, age) => {
    expect(weightLossRefusalText(bmi, age)).toBeNull();
  });
});
