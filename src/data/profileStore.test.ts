import { describe, expect, it } from 'vitest';

import { double, int, string } from '../platform';
import { MemoryPreferenceBackend } from '../platform/preferences/memory';
import { preferenceWrite } from '../platform/preferences/sqlite';
import { encodePreference } from '../platform/preferences/types';
import { freshProcess } from '../testing/diary';

const oldStore = (values: Record<string, ReturnType<typeof int>>) => {
  const legacy = new MemoryPreferenceBackend();
  for (const [key, value] of Object.entries(values)) legacy.data.set(key, encodePreference(value));
  return legacy;
};

describe('profile store in the diary file', () => {
  it('carries the store of an earlier version over once, with its types, and empties it', async () => {
    const legacy = oldStore({
      weight: double(65),
      size: int(170),
      name: string('Ayşe'),
      allInformationIsOk: { t: 'bool', v: true },
    });
    const { preferences, sqlite } = await freshProcess({ legacy });
    expect(preferences.getDouble('weight')).toBe(65);
    expect(preferences.getInt('size')).toBe(170);
    expect(preferences.getString('name')).toBe('Ayşe');
    expect(preferences.getBool('allInformationIsOk')).toBe(true);
    expect(legacy.data.size).toBe(0);

    // An old store that somehow holds values again is not read a second time.
    const again = oldStore({ weight: double(99) });
    const restarted = await freshProcess({ legacy: again, sqlite });
    expect(restarted.preferences.getDouble('weight')).toBe(65);
    expect(again.data.size).toBe(1);
  });

  it('keeps what was written for the next process on the same file', async () => {
    const { preferences, sqlite } = await freshProcess();
    await preferences.setMany({ weight: double(70.5), bmi: double(24.4) });
    await preferences.setBool('isChartPinned', true);
    const next = await freshProcess({ sqlite });
    expect(next.preferences.getDouble('weight')).toBe(70.5);
    expect(next.preferences.getDouble('bmi')).toBe(24.4);
    expect(next.preferences.getBool('isChartPinned')).toBe(true);
  });

  it('lands a group of writes together or not at all', async () => {
    const { sqlite } = await freshProcess();
    await expect(
      sqlite.transaction([
        preferenceWrite('weight', double(80)),
        { sql: 'INSERT INTO missingTable VALUES (1)' },
      ]),
    ).rejects.toThrow();
    const next = await freshProcess({ sqlite });
    expect(next.preferences.has('weight')).toBe(false);
  });

  it('replaces the whole store in one unit', async () => {
    const { preferences, sqlite } = await freshProcess();
    await preferences.setMany({ name: string('Ali'), userId: string('u'.repeat(36)) });
    await preferences.replaceAll({ userId: string('u'.repeat(36)) });
    const next = await freshProcess({ sqlite });
    expect(next.preferences.keys()).toEqual(['userId']);
  });
});
