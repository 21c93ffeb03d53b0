import { beforeEach, describe, expect, it } from 'vitest';

import { freshProcess, type TestSqliteDriver } from '../testing/diary';
import {
  AppGlobals,
  loadProfile,
  preferencesSaved,
  setPreference,
  storePreferences,
  subscribeAppGlobals,
} from './profile';
import { getPreferences } from './profileStore';

describe('profile store', () => {
  let sqlite: TestSqliteDriver;
  beforeEach(async () => {
    const fresh = await freshProcess();
    sqlite = fresh.sqlite;
    loadProfile(fresh.preferences);
  });

  it('loads a fresh store with the defaults', () => {
    expect(AppGlobals).toMatchObject({
      size: 0,
      weight: 0,
      hedef: 0,
      proteinGoal: -1,
      carbGoal: -1,
      oilGoal: -1,
      gender: 'F',
      name: '',
      userId: '',
      isCommented: false,
      isChartPinned: false,
    });
  });

  it('a set value is in memory at once and saved under its key alone', async () => {
    const seen: string[] = [];
    const stop = subscribeAppGlobals(() => seen.push(AppGlobals.name));
    setPreference('name', 'Ayşe');
    stop();
    expect(seen).toEqual(['Ayşe']);
    await preferencesSaved();
    expect(sqlite.writtenKeys).toEqual(['name']);
  });

  it('a refused save leaves the stored value, and a later one stores it', async () => {
    sqlite.refusePreferenceWrites = true;
    setPreference('isChartPinned', true);
    expect(AppGlobals.isChartPinned).toBe(true);
    await preferencesSaved();
    // What is shown is what is stored.
    expect(AppGlobals.isChartPinned).toBe(false);
    expect((await freshProcess({ sqlite })).preferences.getBool('isChartPinned')).toBeUndefined();
    sqlite.refusePreferenceWrites = false;
    setPreference('isChartPinned', true);
    await preferencesSaved();
    expect((await freshProcess({ sqlite })).preferences.getBool('isChartPinned')).toBe(true);
  });

  it('a refused save takes back only the fields no later call has set again', async () => {
    sqlite.refusePreferenceWrites = true;
    const refused = storePreferences({ hedef: 1800, proteinGoal: 90 });
    const later = storePreferences({ proteinGoal: 95 });
    await expect(refused).rejects.toThrow();
    await expect(later).rejects.toThrow();
    expect(AppGlobals.hedef).toBe(0);
    expect(AppGlobals.proteinGoal).toBe(-1);

    // Nor does the store that the backup reads keep the refused values.
    const store = await getPreferences();
    expect([store.getDouble('hedef'), store.getInt('proteinGoal')]).toEqual([undefined, undefined]);
  });

  it('keeps types across a reload: a whole double stays a double', async () => {
    await storePreferences({ weight: 65, size: 170 });
    const { preferences } = await freshProcess({ sqlite });
    expect(preferences.getDouble('weight')).toBe(65);
    expect(preferences.getInt('weight')).toBeUndefined();
    expect(preferences.getInt('size')).toBe(170);
  });
});
