import { beforeEach, describe, expect, it } from 'vitest';

import { freshProcess } from '../testing/diary';
import { AppGlobals, loadProfile, preferencesSaved } from '../data/profile';
import {
  baseEnergyTarget,
  bodyMassIndex,
  goalEnergyTarget,
  idealWeight,
  macroTargets,
  waterTarget,
} from './bodyMetrics';
import { fillMissingMacroTargets, fillMissingTargets } from './startupFill';

describe('targets from the questionnaire', () => {
  const base = baseEnergyTarget(60, 170, 30, 1);

  it('gives 1681.3 kcal for the defaults at activity level 1', () => {
    expect(base).toBeCloseTo(1681.3, 9);
    expect(Math.round(base)).toBe(1681);
  });

  it.each([
    [0, 1219.3, 121, 121, 27],
    [1, 2181.3, 136, 299, 48],
    [2, 1681.3, 126, 189, 46],
  ])('goal %i: %d kcal, %i/%i/%i g', (goal, energy, protein, carb, fat) => {
    const adjusted = goalEnergyTarget(base, 60, goal);
    expect(adjusted).toBeCloseTo(energy, 9);
    expect(macroTargets(adjusted, goal)).toEqual({
      proteinGoal: protein,
      carbGoal: carb,
      oilGoal: fat,
    });
  });

  it('ignores gender in the energy target', () => {
    expect(baseEnergyTarget(80, 180, 40, 4)).toBeCloseTo(2700.2, 9);
  });

  it.each([
    ['F', 170, 61.437],
    ['M', 170, 65.937],
    ['F', 100, -1.95],
  ])('ideal weight %s %i cm ≈ %d', (gender, height, kg) => {
    expect(idealWeight(gender, height)).toBeCloseTo(kg, 2);
  });

  it('computes BMI and water', () => {
    expect(bodyMassIndex(60, 170)).toBeCloseTo(20.761, 3);
    expect(waterTarget(60)).toBe(1980);
  });

  it('fills nothing for an unknown goal code', () => {
    expect(macroTargets(2000, 5)).toBeUndefined();
  });
});

describe('start-up fill', () => {
  beforeEach(async () => {
    const { preferences } = await freshProcess();
    loadProfile(preferences);
  });

  it('computes absent macros from the stored target without adjusting it', async () => {
    const { preferences } = await freshProcess();
    await preferences.setDouble('hedef', 2000);
    await preferences.setInt('UserGoal', 1);
    loadProfile(preferences);
    fillMissingMacroTargets();
    expect([AppGlobals.proteinGoal, AppGlobals.carbGoal, AppGlobals.oilGoal]).toEqual([
      125, 275, 44,
    ]);
    expect(AppGlobals.hedef).toBe(2000);
    await preferencesSaved();
    expect(preferences.getInt('carbGoal')).toBe(275);
  });

  it('fills unknown targets in order and keeps known ones', async () => {
    const { preferences } = await freshProcess();
    await preferences.setInt('size', 170);
    await preferences.setDouble('weight', 72);
    await preferences.setDouble('waterGoal', 2500);
    loadProfile(preferences);
    fillMissingTargets();
    expect(AppGlobals.idealKilo).toBeCloseTo(61.437, 2);
    expect(AppGlobals.weightGoal).toBe(AppGlobals.idealKilo);
    expect(AppGlobals.waterGoal).toBe(2500);
    expect(AppGlobals.firstWeight).toBe(72);
    await preferencesSaved();
    expect(preferences.getString('userId')).toHaveLength(36);
    expect(preferences.getDouble('firstWeight')).toBe(72);
  });
});
