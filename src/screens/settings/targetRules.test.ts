import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PreferenceStore } from '../../platform';
import { freshProcess, profileInMemory } from '../../testing/diary';
import { AppGlobals } from '../../data/profile';
import { agePicker, doubleText, heightPicker } from './profileRules';
import {
  recalculateIdealWeight,
  energyPicker,
  kcalText,
  kgText,
  macroPicker,
  mlText,
  nearestPickerValue,
  pickerValues,
  waterPicker,
  weightGoalPicker,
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

  it('weight goal drops its fraction', () => {
    expect(weightGoalPicker(61.437).initial).toBe(61);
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
    expect(heightPicker(170)).toMatchObject({ min: 100, max: 250, step: 1, initial: 170 });
    expect(agePicker(30)).toMatchObject({ min: 10, max: 100, step: 1, initial: 30 });
  });
});

describe('tile texts', () => {
  it.each([
    [kcalText(1681.5), '1682 kcal'],
    [kcalText(1219.3), '1219 kcal'],
    [mlText(1980), '1980 ml'],
    [kgText(61.437), '61.4 kg'],
    [kgText(61), '61.0 kg'],
    [`${doubleText(60)} kg`, '60.0 kg'],
    [`${doubleText(72.5)} kg`, '72.5 kg'],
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
    expect(kgText(AppGlobals.idealKilo)).toBe('70.5 kg');
    expect(AppGlobals.weightGoal).toBe(58);
    await vi.waitFor(() => expect(preferences.getDouble('idealKilo')).toBeCloseTo(70.49, 2));
  });
});
