import { beforeEach, describe, expect, it } from 'vitest';

import { DBProvider } from './data/DBProvider';
import { DailyEat } from './models/DailyEat';
import { MemoryPreferenceBackend } from './platform/preferences/memory';
import { chooseFirstPage, prepareProcess, updateDBforDateProblem } from './startup';
import { freshProcess } from './testing/diary';
import { AppGlobals } from './data/profile';

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('first start', () => {
  it('counts the start, writes the placeholder row and an id, and asks the questionnaire', async () => {
    const { preferences, db } = await freshProcess();
    await prepareProcess();
    expect(await chooseFirstPage()).toBe('onboarding');
    await settle();
    expect(preferences.getInt('loginCounter')).toBe(1);
    expect(preferences.getString('userId')).toHaveLength(36);
    const sqlite = await db.database;
    const rows = await sqlite.all('SELECT id, mealType, isActive FROM dailyEat');
    expect(rows).toEqual([{ id: 1, mealType: 'mt', isActive: 0 }]);
    expect(await db.getAllDailyEat()).toEqual([]);
  });
});

describe('a store that refuses to save', () => {
  it.each([
    ['first start', false, 'onboarding'],
    ['completed questionnaire', true, 'shell'],
  ] as const)('still starts: %s', async (_name, complete, first) => {
    const legacy = new MemoryPreferenceBackend();
    if (complete) legacy.data.set('allInformationIsOk', JSON.stringify({ t: 'bool', v: true }));
    const { preferences, sqlite } = await freshProcess({ legacy });
    sqlite.refusePreferenceWrites = true;
    await prepareProcess();
    expect(await chooseFirstPage()).toBe(first);
    await settle();
    // The refused count is not kept as if it were stored.
    expect(preferences.getInt('loginCounter')).toBeUndefined();
    const stored = await sqlite.all("SELECT key FROM preferences WHERE key = 'loginCounter'");
    expect(stored).toEqual([]);
  });
});

describe('start with the questionnaire complete', () => {
  const complete = async () => {
    const { preferences, sqlite } = await freshProcess();
    await preferences.setBool('allInformationIsOk', true);
    await preferences.setBool('isDbUpdatedforDateProblem', true);
    await preferences.setInt('size', 170);
    await preferences.setDouble('weight', 60);
    for (const [k, v] of [
      ['idealKilo', 61.4],
      ['waterGoal', 1980],
      ['firstWeight', 60],
      ['weightGoal', 61.4],
      ['hedef', 1219.3],
    ] as const) {
      await preferences.setDouble(k, v);
    }
    for (const [k, v] of [
      ['proteinGoal', 121],
      ['carbGoal', 121],
      ['oilGoal', 27],
      ['loginCounter', 4],
    ] as const) {
      await preferences.setInt(k, v);
    }
    await preferences.setString('userId', 'x'.repeat(36));
    sqlite.writtenKeys = [];
    return sqlite;
  };

  it('changes nothing but the start counter when every target is present', async () => {
    const sqlite = await complete();
    await prepareProcess();
    expect(await chooseFirstPage()).toBe('shell');
    await settle();
    expect(sqlite.writtenKeys).toEqual(['loginCounter']);
    expect(AppGlobals.hedef).toBe(1219.3);
  });
});

describe('legacy date repair', () => {
  let db: DBProvider;
  beforeEach(async () => {
    ({ db } = await freshProcess());
  });

  const row = (eatDate: string) =>
    new DailyEat({ mealType: '0', foodName: 'Simit', eatDate, isActive: true });

  it('rewrites legacy texts once, leaves ISO and unparseable texts alone', async () => {
    await db.newDailyEat(row('5.3.2021 9:05'));
    await db.newDailyEat(row('2024-03-05T14:22:00.000'));
    await db.newDailyEat(row('garbage'));
    await db.newDailyEat(row('a.b.c d'));
    await db.newDailyEat(row('5.3.21 9:05'));
    await db.newDailyEat(row('12.11.2020'));
    await updateDBforDateProblem();
    const dates = (await db.getAllDailyEat()).map((r) => r.eatDate);
    expect(dates).toEqual([
      '2021-03-05T10:35:29.982133',
      '2024-03-05T14:22:00.000',
      'garbage',
      'a.b.c d',
      '5.3.21 9:05',
      '2020-11-12T10:35:29.982133',
    ]);
  });

  it('does not run again once the flag is set', async () => {
    const { preferences, db: fresh } = await freshProcess();
    await preferences.setBool('allInformationIsOk', true);
    await updateDBforDateProblem();
    await fresh.newDailyEat(row('1.2.2020 10:00'));
    await prepareProcess();
    await chooseFirstPage();
    await settle();
    expect((await fresh.getAllDailyEat())[0].eatDate).toBe('1.2.2020 10:00');
  });
});
