import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PreferenceStore } from '../../platform';
import { freshProcess, profileInMemory } from '../../testing/diary';
import { AppGlobals } from '../../data/profile';
import { macroEnergy } from '../../domain/goal';
import { agePicker, doubleText, heightPicker, recalculatedTargets } from './profileRules';
import { profileDefaults } from '../../data/preferenceSchema';
import {
  recalculateIdealWeight,
  energyPicker,
  kcalText,
  kgText,
  macroPicker,
  macrosForEnergy,
  mlText,
  nearestPickerValue,
  pickerValues,
  saveEnergyTarget,
  waterPicker,
} from './targetRules';

describe('target pickers', () => {
  it.each([
    [1681.3, 1700],
    [1219.3, 1200],
    [1250, 1300],
    [49.9, 0],
  ])('energy target %d opens the picker at %d', (hedef, initial) => {
    expect(energyPicker(hedef)).toMatchObject({ min: 100, max: 20000, step: 100, initial });
  });

  it('water target 1980 opens the picker at 2000', () => {
    expect(waterPicker(1980).initial).toBe(2000);
  });

  it.each(['PROTEIN', 'CARB', 'OIL'] as const)('%s offers 0 to 304 g with hedef 1219.3', (kind) => {
    const { min, max, step } = macroPicker(kind, 1219.3, 121);
    const values = pickerValues(min, max, step);
    expect([values[0], values.at(-1), values.length]).toEqual([0, 304, 305]);
  });

  it.each([
    ['on the grid', 1700, 1700],
    ['below the range', 0, 100],
    ['above the range', 25000, 20000],
    ['between rows', 1749, 1700],
  ])('a picker opens on one of its rows: %s', (_, value, expected) => {
    expect(nearestPickerValue(value, 100, 20000, 100)).toBe(expected);
  });

  it('profile pickers cover their ranges', () => {
    expect(heightPicker(170)).toMatchObject({ min: 100, max: 230, step: 1, initial: 170 });
    expect(agePicker(30)).toMatchObject({ min: 13, max: 100, step: 1, initial: 30 });
  });
});

describe('macros follow a new energy target', () => {
  it.each([
    ["the questionnaire's loss shares", { proteinGoal: 121, carbGoal: 121, oilGoal: 27 }, 0, 1700],
    ['a fat target of its own', { proteinGoal: 121, carbGoal: 121, oilGoal: 40 }, 0, 1600],
    ['a small target', { proteinGoal: 126, carbGoal: 189, oilGoal: 46 }, 2, 800],
    ['a large target', { proteinGoal: 136, carbGoal: 299, oilGoal: 48 }, 1, 4000],
    [
      "absent macros, in the goal's shares",
      { proteinGoal: -1, carbGoal: -1, oilGoal: -1 },
      2,
      2000,
    ],
  ])(
    '%s: within a hundredth of the target, in the same proportions',
    (_, current, goal, energy) => {
      const next = macrosForEnergy({ ...current, UserGoal: goal }, energy);
      expect(Math.abs(macroEnergy(next) - energy)).toBeLessThanOrEqual(energy * 0.01);
      const before = Math.max(1, macroEnergy(current));
      if (current.proteinGoal > 0) {
        expect((9 * next.oilGoal) / energy).toBeCloseTo((9 * current.oilGoal) / before, 1);
        expect((4 * next.proteinGoal) / energy).toBeCloseTo((4 * current.proteinGoal) / before, 1);
      }
      expect(Object.values(next).every((g) => Number.isInteger(g) && g >= 0)).toBe(true);
    },
  );

  it('1219.3 kcal of loss macros become 170, 170 and 38 g at 1700', () => {
    expect(
      macrosForEnergy({ proteinGoal: 121, carbGoal: 121, oilGoal: 27, UserGoal: 0 }, 1700),
    ).toEqual({ proteinGoal: 170, carbGoal: 170, oilGoal: 38 });
  });
});

describe('saveEnergyTarget', () => {
  it('stores the energy and its rescaled macros together, or none of them', async () => {
    const { sqlite } = await freshProcess();
    profileInMemory({ hedef: 1219.3, proteinGoal: 121, carbGoal: 121, oilGoal: 27, UserGoal: 0 });
    // What the file holds, read past the store's cache.
    const stored = async () =>
      Object.fromEntries(
        (await sqlite.all('SELECT key, value FROM preferences')).map((r) => [r.key, r.value]),
      );
    const saved = { hedef: 1700, proteinGoal: 170, carbGoal: 170, oilGoal: 38 };
    await saveEnergyTarget(1700);
    expect(await stored()).toEqual(saved);
    sqlite.refusePreferenceWrites = true;
    await expect(saveEnergyTarget(2000)).rejects.toThrow('SQLITE_FULL');
    expect(await stored()).toEqual(saved);
  });
});

describe('tile texts', () => {
  it.each([
    [kcalText(1681.5), '1682 kcal'],
    [kcalText(1219.3), '1219 kcal'],
    [mlText(1980), '1980 ml'],
    [kgText(61.437), '61,4 kg'],
    [kgText(61), '61,0 kg'],
    [`${doubleText(60)} kg`, '60,0 kg'],
    [`${doubleText(72.5)} kg`, '72,5 kg'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('recalculateIdealWeight', () => {
  let preferences: PreferenceStore;
  beforeEach(async () => {
    ({ preferences } = await freshProcess());
  });

  it('recomputes from gender and height, saves it and keeps the weight to reach', async () => {
    profileInMemory({ gender: 'F', size: 180, idealKilo: 61.437, weightGoal: 58 });
    recalculateIdealWeight();
    expect(kgText(AppGlobals.idealKilo)).toBe('70,5 kg');
    expect(AppGlobals.weightGoal).toBe(58);
    await vi.waitFor(() => expect(preferences.getDouble('idealKilo')).toBeCloseTo(70.49, 2));
  });
});

describe('recalculatedTargets', () => {
  const profile = {
    ...profileDefaults,
    gender: 'F',
    size: 170,
    weight: 60,
    age: 30,
    workingStyle: 1,
    UserGoal: 0,
    weightGoal: 58,
  };

  it.each([
    ['as the questionnaire computed them', {}, 1219.3, [121, 121, 27], 61.437],
    ['with a higher activity level', { workingStyle: 3 }, 1789.9, [178, 178, 39], 61.437],
    ['for a man, whose ideal weight differs', { gender: 'M' }, 1500, [150, 150, 33], 65.937],
    [
      'for a light woman, at her floor, kept at her weight',
      { weight: 30, age: 90, size: 140 },
      1200,
      [90, 135, 33],
      34.27,
    ],
  ])('%s', (_, change, hedef, [proteinGoal, carbGoal, oilGoal], idealKilo) => {
    const targets = recalculatedTargets({ ...profile, ...change });
    expect(targets.hedef).toBeCloseTo(hedef, 6);
    expect([targets.proteinGoal, targets.carbGoal, targets.oilGoal]).toEqual([
      proteinGoal,
      carbGoal,
      oilGoal,
    ]);
    expect(targets.idealKilo).toBeCloseTo(idealKilo, 1);
    expect(targets).not.toHaveProperty('weightGoal');
    expect(targets).not.toHaveProperty('waterGoal');
  });

  it.each([
    ['a chosen pace of 0,25 kg a week', { weeklyGoal: 0.25 }, 1406.3, undefined],
    ['an underweight woman, kept at her weight', { weight: 50 }, 1585.3, 2],
    ['a girl of 16, kept at her weight', { age: 16 }, 1747.1, 2],
    [
      'an underweight man gaining, as he chose',
      { weight: 50, gender: 'M', UserGoal: 1 },
      2085.3,
      undefined,
    ],
  ])('%s', (_, change, hedef, refusedTo) => {
    const targets = recalculatedTargets({ ...profile, ...change });
    expect(targets.hedef).toBeCloseTo(hedef, 6);
    expect(targets.UserGoal).toBe(refusedTo);
  });
});
