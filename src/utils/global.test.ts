import { beforeEach, describe, expect, it, vi } from 'vitest';

import { freshProcess, profileInMemory, type TestSqliteDriver } from '../testing/diary';
import { HexColor } from './colors';
import {
  AppGlobals,
  getNameFirstLetter,
  getSelectedDate,
  loadProfile,
  preferencesSaved,
  selectedDate,
  setPreference,
  storePreferences,
  subscribeAppGlobals,
} from './global';
import { Uuid } from './uuid';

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
    await preferencesSaved();
    expect(AppGlobals.isChartPinned).toBe(true);
    expect((await freshProcess({ sqlite })).preferences.getBool('isChartPinned')).toBeUndefined();
    sqlite.refusePreferenceWrites = false;
    setPreference('isChartPinned', true);
    await preferencesSaved();
    expect((await freshProcess({ sqlite })).preferences.getBool('isChartPinned')).toBe(true);
  });

  it('keeps types across a reload: a whole double stays a double', async () => {
    await storePreferences({ weight: 65, size: 170 });
    const { preferences } = await freshProcess({ sqlite });
    expect(preferences.getDouble('weight')).toBe(65);
    expect(preferences.getInt('weight')).toBeUndefined();
    expect(preferences.getInt('size')).toBe(170);
  });
});

describe('small helpers', () => {
  it.each([
    ['   ', '?'],
    ['Zeynep', 'z'],
    ['İlker', 'i'],
    ['👩‍⚕️ Ayşe', '👩‍⚕️'],
    ['🇹🇷Can', '🇹🇷'],
    ['Size hitap edebilmemiz için adınızı girin', '?'],
  ])('getNameFirstLetter for %j is %s', (name, letter) => {
    profileInMemory({ name });
    expect(getNameFirstLetter()).toBe(letter);
  });

  it('builds colours from texts in any case, opaque for six digits', () => {
    expect(new HexColor('#87a0e5').value).toBe(new HexColor('#87A0E5').value);
    expect(new HexColor('#87A0E5').value).toBe(0xff87a0e5);
    expect(new HexColor('8087A0E5').alpha).toBe(0x80);
  });

  it('generates version-4 identifier texts', () => {
    const a = Uuid.generateV4();
    const b = Uuid.generateV4();
    expect(a).not.toBe(b);
    for (const id of [a, b]) {
      expect(id).toHaveLength(36);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('stamps the selected day with the current time of day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 6, 1, 14, 22, 31, 456));
    selectedDate.value = new Date(2024, 2, 5, 8, 0, 0);
    expect(getSelectedDate()).toEqual(new Date(2024, 2, 5, 14, 22, 31, 0));
    vi.useRealTimers();
  });
});
