import { afterAll, describe, expect, it } from 'vitest';

import { seedStatements } from '../../bench/seed';
import type { DBProvider } from '../../src/data/DBProvider';
import {
  completedProfile,
  openPhone,
  seedPreferences,
  servedAppSuite,
  type Phone,
} from './harness';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider } };

const suite = servedAppSuite();

const phones: Phone[] = [];
afterAll(() => {
  for (const p of phones) expect(p.errors).toEqual([]);
});

describe('the diary file in the browser', () => {
  it('is rewritten once with large pages at the start after an update, keeping every row', async () => {
    const phone = await openPhone(suite.browser, suite.served.url);
    phones.push(phone);
    const { page } = phone;
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await page.waitForFunction(() => '__ovrelio' in window);
    const ask = (statements: string[]) =>
      page.evaluate(async (list) => {
        const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
        const answers = [];
        for (const sql of list) answers.push(await db.all(sql));
        return answers;
      }, statements);
    const [[created]] = await ask(['PRAGMA page_size']);
    expect(created).toEqual({ page_size: 65536 });

    // A diary as earlier versions left it: 8 KiB pages, a year of entries.
    await page.evaluate(async (seed) => {
      const db = await (window as unknown as Hooks).__ovrelio.DBProvider.db.database;
      await db.exec('BEGIN');
      for (const sql of seed) await db.exec(sql);
      await db.exec('COMMIT');
      await db.exec('PRAGMA page_size = 8192');
      await db.exec('VACUUM');
    }, seedStatements(1));
    const [[small], rows, profile] = await ask([
      'PRAGMA page_size',
      'SELECT * FROM dailyEat ORDER BY id',
      'SELECT * FROM preferences ORDER BY key',
    ]);
    expect(small).toEqual({ page_size: 8192 });
    expect(rows.length).toBeGreaterThan(5000);

    await page.reload();
    await page.waitForFunction(() => '__ovrelio' in window);
    const after = await ask([
      'PRAGMA page_size',
      'SELECT * FROM dailyEat ORDER BY id',
      'SELECT * FROM preferences ORDER BY key',
      'PRAGMA integrity_check',
    ]);
    expect(after[0]).toEqual([{ page_size: 65536 }]);
    expect(after[1]).toEqual(rows);
    expect(after[2].filter((p) => p.key !== 'loginCounter')).toEqual(
      profile.filter((p) => p.key !== 'loginCounter'),
    );
    expect(after[3]).toEqual([{ integrity_check: 'ok' }]);
  });
});
