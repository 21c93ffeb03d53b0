import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { PreferenceStore } from '../platform';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { heightPicker, agePicker } from '../screens/settings/profileRules';
import { energyPicker, macroPicker, waterPicker } from '../screens/settings/targetRules';
import { amountRanges } from '../utils/number';
import { PACE_CHOICES } from '../domain/goal';
import { freshProcess, type TestSqliteDriver } from '../testing/diary';
import { AppGlobals, loadProfile, storePreferences } from './profile';
import {
  saveGender,
  saveGoal,
  saveMeasurements,
  saveWorkingStyle,
} from '../screens/register/onboardingSteps';
import { updateUserWeight } from '../screens/weight/updateUserWeight';
import { BackupRefused, checkBackupFile, refusals, takeBackup } from './backup';
import { DBProvider } from './DBProvider';
import {
  preferenceSchema,
  type PreferenceKey,
  type PreferenceDeclaration,
  type PreferenceValues,
  profileKeys,
  profileSchema,
  readPreference,
  storedPreference,
} from './preferenceSchema';

const keys = Object.keys(preferenceSchema) as PreferenceKey[];

/** A value of the key's type that is not its default, inside its range. */
function otherValue(declared: PreferenceDeclaration): PreferenceValues[PreferenceKey] {
  switch (declared.type) {
    case 'bool':
      return !declared.default;
    case 'string':
      return declared.choices?.find((choice) => choice !== declared.default) ?? 'Ayşe Öz';
    case 'int':
      return declared.range[0] + 1;
    case 'double':
      // Whole, so that a reload that lost the type would read it as an int.
      return Math.min(declared.range[0] + 2, declared.range[1]);
  }
}

let sqlite: TestSqliteDriver;
let store: PreferenceStore;
beforeEach(async () => {
  ({ sqlite, preferences: store } = await freshProcess());
});

describe('every key of the schema', () => {
  it.each(keys)('%s reads as its default when absent', (key) => {
    expect(readPreference(store, key)).toBe(preferenceSchema[key].default);
  });

  it('a fresh profile in memory holds every default', () => {
    loadProfile(store);
    for (const key of profileKeys) expect(AppGlobals[key]).toBe(preferenceSchema[key].default);
  });

  it.each(keys)('%s keeps its value and its type across a reload', async (key) => {
    const declared = preferenceSchema[key];
    const value = otherValue(declared);
    await storePreferences({ [key]: value });
    const reloaded = (await freshProcess({ sqlite })).preferences;
    expect(storedPreference(reloaded, key)).toBe(value);
    const row = await sqlite.all('SELECT type FROM preferences WHERE key = ?', [key]);
    expect(row).toEqual([{ type: declared.type }]);
    if (key in AppGlobals) {
      loadProfile(reloaded);
      expect(AppGlobals[key as keyof typeof AppGlobals]).toBe(value);
    }
  });

  it('an int key keeps whole numbers, in memory as stored', async () => {
    await storePreferences({ size: 171.8, weight: 71.8 });
    expect([AppGlobals.size, AppGlobals.weight]).toEqual([171, 71.8]);
    expect([store.getInt('size'), store.getDouble('weight')]).toEqual([171, 71.8]);
  });
});

describe('ranges and the backup check', () => {
  const reader = new NodeSqliteDriver(':memory:');
  beforeEach(async () => {
    await reader.open('ovrelioDB.db');
  });
  afterEach(async () => {
    await reader.detachCopy();
  });

  const check = async (values: Partial<PreferenceValues>) => {
    await storePreferences(values);
    const { bytes } = await takeBackup(sqlite);
    return checkBackupFile(reader, bytes);
  };

  const ranged = keys.flatMap((key) => {
    const declared = preferenceSchema[key];
    return declared.type === 'int' || declared.type === 'double'
      ? [[key, declared.range] as const]
      : [];
  });

  it.each(ranged)('%s at the ends of %j is a backup the app takes back', async (key, range) => {
    await expect(check({ [key]: range[0] })).resolves.toMatchObject({ hasProfile: true });
    await reader.detachCopy();
    await expect(check({ [key]: range[1] })).resolves.toMatchObject({ hasProfile: true });
  });

  it.each(ranged)('%s outside %j is refused', async (key, [low, high]) => {
    for (const value of [low - 1, high + 1]) {
      const refusal = await check({ [key]: value }).catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(BackupRefused);
      expect((refusal as Error).message).toBe(refusals.values);
    }
  });

  it.each([
    ['a short woman of little weight', 'F', 1, { age: 90, weight: 30, height: 100 }, 0, 400, 100],
    ['a tall young man', 'M', 4, { age: 10, weight: 180, height: 210 }, 1, 20, 250],
    ['a keeper', 'F', 2, { age: 30, weight: 60, height: 170 }, 2, 400, 100],
  ] as const)(
    'the profile of %s, at the ends of every editor, is a backup the app takes back',
    async (_, gender, workingStyle, measures, goal, laterWeight, laterHeight) => {
      await saveGender(gender);
      await saveWorkingStyle(workingStyle);
      await saveMeasurements(measures, (row) => DBProvider.db.newDailyEat(row));
      await saveGoal(goal);
      await storePreferences({ size: laterHeight });
      await updateUserWeight(laterWeight);
      const { bytes } = await takeBackup(sqlite);
      await expect(checkBackupFile(reader, bytes)).resolves.toMatchObject({ hasProfile: true });
    },
  );

  it('a text outside the choices of its key is refused', async () => {
    const refusal = await check({ gender: 'X' }).catch((error: unknown) => error);
    expect((refusal as Error).message).toBe(refusals.values);
  });

  it.each([
    ['the height', 'size', heightPicker(170)],
    ['the age', 'age', agePicker(30)],
    ['the energy target', 'hedef', energyPicker(2000)],
    ['the water target', 'waterGoal', waterPicker(2000)],
    ['a macro target', 'proteinGoal', macroPicker('PROTEIN', 20000, 0)],
  ] as const)('the picker of %s offers only values the schema allows', (_, key, picker) => {
    const [low, high] = profileSchema[key].range;
    expect(picker.min).toBeGreaterThanOrEqual(low);
    expect(picker.max).toBeLessThanOrEqual(high);
  });

  it('the weight to reach and the weekly paces take only values the schema allows', () => {
    const [low, high] = profileSchema.weightGoal.range;
    expect(amountRanges.targetWeight.min).toBeGreaterThanOrEqual(low);
    expect(amountRanges.targetWeight.max).toBeLessThanOrEqual(high);
    const [slowest, fastest] = profileSchema.weeklyGoal.range;
    expect(PACE_CHOICES.every((pace) => pace >= slowest && pace <= fastest)).toBe(true);
  });
});
