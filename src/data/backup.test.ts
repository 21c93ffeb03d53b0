import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { preferenceTableStatement as preferencesTable } from '../platform/preferences/sqlite';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { inMemoryWorkerDriver } from '../testing/workerDriver';
import {
  type BackupDriver,
  BackupRefused,
  backupFileName,
  checkBackupFile,
  refusals,
  restoreCheckedFile,
  takeBackup,
} from './backup';
import { createTableStatement, indexStatements, schemaVersion } from './DBProvider';
import {
  ownFoodGrowthStatements,
  ownFoodTableStatement,
  productTableStatement,
  recipeIngredientTableStatement,
} from './productTables';

const columns =
  'id, foodId, foodName, foodQuantity, foodMeasure, foodMeasureType, foodProtein, foodSugar, foodOil, foodCholesterol, foodCalorie, foodCategory, eatDate, mealType, param1, param2, param3, isActive';

type Row = (string | number | null)[];

const aliceRows: Row[] = [
  [
    1,
    '',
    'fn',
    null,
    0,
    'smt',
    0,
    0,
    0,
    0,
    0,
    'fc',
    '2024-01-01T09:00:00.000',
    'mt',
    null,
    null,
    null,
    0,
  ],
  [
    2,
    '12',
    'Simit',
    1,
    120,
    'adet',
    9.5,
    55,
    8,
    0,
    344,
    'bread',
    '2024-01-02T08:10:00.000',
    '0',
    null,
    null,
    null,
    1,
  ],
  [
    3,
    '',
    'Su',
    200,
    1,
    'ml',
    null,
    null,
    null,
    null,
    100,
    '200ml',
    '2024-01-02T10:00:00.000',
    '4',
    null,
    null,
    null,
    1,
  ],
  [
    4,
    '7',
    'Yürüyüş',
    30,
    3.5,
    'dk',
    0,
    0,
    0,
    0,
    100,
    'walking',
    '2024-01-03T18:00:00.000',
    '5',
    null,
    'link',
    'walking',
    1,
  ],
  [
    5,
    '',
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    61.5,
    null,
    '2024-01-03T07:30:00.000',
    '6',
    'CURRENTWEIGHT',
    null,
    null,
    1,
  ],
  [
    6,
    '12',
    'Simit',
    null,
    null,
    '[adet]',
    9.5,
    55,
    8,
    0,
    344,
    'bread',
    null,
    '90',
    '3',
    null,
    null,
    1,
  ],
];

const alicePrefs: [string, string, string | number][] = [
  ['userId', 'string', 'alice-install'],
  ['allInformationIsOk', 'bool', 1],
  ['weight', 'double', 61.5],
  ['size', 'int', 168],
  ['name', 'string', 'Ayşe'],
  ['hedef', 'double', 1650.5],
  ['lastBackupDate', 'string', '2024-01-03'],
  ['waterReminders', 'string', '09:00,12:30,21:00'],
  ['dinnerReminder', 'bool', 1],
  ['dinnerReminderTime', 'string', '19:45'],
  ['weighingReminderDay', 'int', 3],
];

type TestDriver = BackupDriver & { close(): void };

/** Both paths to a diary: better-sqlite3, and the browser's worker on sqlite-wasm in memory. */
const kinds: [string, () => TestDriver][] = [
  ['better-sqlite3', () => new NodeSqliteDriver(':memory:')],
  ['the SQLite worker on sqlite-wasm', inMemoryWorkerDriver],
];
let makeDriver = kinds[0][1];

/** A diary file as the app leaves it, in a fresh in-memory database. */
async function diary(rows: Row[], prefs?: [string, string, string | number][], version = 3) {
  const driver = makeDriver();
  await driver.open('ovrelioDB.db');
  await driver.exec(createTableStatement);
  for (const s of indexStatements) await driver.exec(s);
  for (const row of rows)
    await driver.run(
      `INSERT INTO dailyEat (${columns}) VALUES (${row.map(() => '?').join()})`,
      row,
    );
  if (prefs) {
    await driver.exec(preferencesTable);
    for (const p of prefs) await driver.run('INSERT INTO preferences VALUES (?, ?, ?)', p);
  }
  await driver.setVersion(version);
  return driver;
}

const everything = async (driver: TestDriver) => ({
  rows: await driver.all('SELECT * FROM dailyEat ORDER BY id'),
  prefs: (await driver.all("SELECT name FROM sqlite_master WHERE name = 'preferences'")).length
    ? await driver.all('SELECT * FROM preferences ORDER BY key')
    : null,
});

/** Bytes of a database built by better-sqlite3 directly: files the app never wrote. */
function fileOf(build: (db: Database.Database) => void): Uint8Array {
  const db = new Database(':memory:');
  build(db);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/** The same, written to a file in WAL mode as a desktop tool may leave it, and read back whole. */
function walFileOf(build: (db: Database.Database) => void): Uint8Array {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-wal-'));
  try {
    const file = path.join(dir, 'diary.db');
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    build(db);
    db.close();
    return new Uint8Array(readFileSync(file));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const drivers: TestDriver[] = [];
afterEach(async () => {
  for (const d of drivers.splice(0)) {
    await d.detachCopy();
    d.close();
  }
});

async function pair() {
  const alice = await diary(aliceRows, alicePrefs);
  const bob = await diary(
    [
      [
        1,
        '3',
        'Çay',
        1,
        100,
        'bardak',
        0,
        0,
        0,
        0,
        2,
        'hot_drink',
        '2025-06-01T09:00:00.000',
        '0',
        null,
        null,
        null,
        1,
      ],
    ],
    [
      ['userId', 'string', 'bob-install'],
      ['allInformationIsOk', 'bool', 1],
      ['weight', 'double', 80],
      ['isDbUpdatedforDateProblem', 'bool', 1],
    ],
  );
  drivers.push(alice, bob);
  return { alice, bob };
}

describe.each(kinds)('backup and restore on %s', (_kind, make) => {
  beforeEach(() => {
    makeDriver = make;
  });

  it('names the file by the day', () => {
    expect(backupFileName(new Date(2026, 11, 21, 23, 59))).toBe('ovrelio-yedek-2026-12-21.db');
  });

  it('gives back every row and profile value, keeping this installation’s id', async () => {
    const { alice, bob } = await pair();
    const backup = await takeBackup(alice);
    expect(backup.entries).toBe(4);
    const summary = await checkBackupFile(bob, backup.bytes);
    expect(summary).toEqual({
      entries: 4,
      firstDay: '2024-01-02',
      lastDay: '2024-01-03',
      weight: 61.5,
      hasProfile: true,
    });
    await restoreCheckedFile(bob);
    const before = await everything(alice);
    const after = await everything(bob);
    expect(after.rows).toEqual(before.rows);
    const withBobsId = before.prefs!.map((p) =>
      p.key === 'userId' ? { ...p, value: 'bob-install' } : p,
    );
    expect(after.prefs).toEqual(withBobsId);
    expect(await bob.all('PRAGMA database_list')).toHaveLength(1);
  });

  it('a file of an earlier version brings its diary and keeps the current profile', async () => {
    const { bob } = await pair();
    const old = await diary(aliceRows, undefined, 1);
    drivers.push(old);
    const summary = await checkBackupFile(bob, (await takeBackup(old)).bytes);
    expect(summary).toMatchObject({ entries: 4, weight: 61.5, hasProfile: false });
    const prefsBefore = (await everything(bob)).prefs!;
    await restoreCheckedFile(bob);
    const after = await everything(bob);
    expect(after.rows).toEqual((await everything(old)).rows);
    // The date repair of start-up runs again over the restored rows.
    expect(after.prefs).toEqual(prefsBefore.filter((p) => p.key !== 'isDbUpdatedforDateProblem'));
  });

  it('a restore that fails half way leaves everything as it was', async () => {
    const { alice, bob } = await pair();
    const before = await everything(bob);
    await checkBackupFile(bob, (await takeBackup(alice)).bytes);
    // The last statement of the transaction fails, after the diary has already been replaced.
    await bob.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON preferences BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(restoreCheckedFile(bob)).rejects.toThrow('full');
    expect(await everything(bob)).toEqual(before);
    expect(await bob.all('PRAGMA database_list')).toHaveLength(1);
  });

  it('restores a backup left in WAL mode, and the diary goes on working', async () => {
    const { bob } = await pair();
    const bytes = walFileOf((db) => {
      db.exec(createTableStatement);
      db.exec(preferencesTable);
      const insert = db.prepare(
        `INSERT INTO dailyEat (${columns}) VALUES (${columns
          .split(',')
          .map(() => '?')
          .join()})`,
      );
      for (const row of aliceRows) insert.run(row);
      db.exec("INSERT INTO preferences VALUES ('weight', 'double', 61.5)");
      db.pragma('user_version = 3');
    });
    expect([bytes[18], bytes[19]]).toEqual([2, 2]);
    expect(await checkBackupFile(bob, bytes)).toMatchObject({ entries: 4, weight: 61.5 });
    await restoreCheckedFile(bob);
    expect((await everything(bob)).rows).toHaveLength(aliceRows.length);
    await bob.run("INSERT INTO dailyEat (id, foodName, mealType) VALUES (99, 'Ayran', '0')");
    expect(await bob.all('SELECT foodName FROM dailyEat WHERE id = 99')).toEqual([
      { foodName: 'Ayran' },
    ]);
  });

  /** Products and own foods beside the diary, as version 4 keeps them. */
  async function withFoods(driver: TestDriver, name: string) {
    await driver.exec(productTableStatement);
    await driver.exec(ownFoodTableStatement);
    await driver.run(
      "INSERT INTO products VALUES ('8690504000013', ?, 'Ülker', '36 g', 535, 6.1, 62, 29, 38, NULL, 36, 36, 'Open Food Facts', '2025-01-01T10:00:00.000')",
      [name],
    );
    await driver.run(
      "INSERT INTO ownFoods VALUES (1, ?, '8690504012344', 340, 2, 80, 1, '2025-01-01T10:00:00.000')",
      [name],
    );
    await driver.setVersion(4);
  }
  /** The same grown as version 5 keeps them: a food with a portion, a recipe and its ingredient. */
  async function withGrownFoods(driver: TestDriver, name: string) {
    await withFoods(driver, name);
    for (const { sql } of ownFoodGrowthStatements) await driver.exec(sql);
    await driver.exec(recipeIngredientTableStatement);
    await driver.run(
      "INSERT INTO ownFoods VALUES (2, ?, NULL, 250, 5, 30, 12, '2025-01-02T10:00:00.000', 3, 20, 'dilim:40', NULL, NULL, NULL)",
      [`${name} keki`],
    );
    await driver.run(
      "INSERT INTO ownFoods VALUES (3, 'Mercimek çorbam', NULL, 60, 4, 10, 2, '2025-01-03T10:00:00.000', NULL, NULL, 'porsiyon:300', 4, 1200, NULL)",
    );
    await driver.run(
      "INSERT INTO recipeIngredients VALUES (1, 3, 0, '14012', 'Kırmızı Mercimek', 200, 'gram', 1, 'gram:1', 'legume', 358, 24, 60, 1, 0)",
    );
    await driver.setVersion(5);
  }
  const foods = async (driver: TestDriver) => [
    await driver.all('SELECT * FROM products ORDER BY code'),
    await driver.all('SELECT * FROM ownFoods ORDER BY id'),
    ...((await driver.all("SELECT 1 FROM sqlite_master WHERE name = 'recipeIngredients'")).length
      ? [await driver.all('SELECT * FROM recipeIngredients ORDER BY id')]
      : []),
  ];

  it('gives back own foods with their portions, and recipes with their ingredients', async () => {
    const { alice, bob } = await pair();
    await withGrownFoods(alice, 'Havuçlu');
    await withGrownFoods(bob, 'Bob’s');
    await bob.run('DELETE FROM recipeIngredients');
    await checkBackupFile(bob, (await takeBackup(alice)).bytes);
    await restoreCheckedFile(bob);
    expect(await foods(bob)).toEqual(await foods(alice));
    expect((await foods(bob))[2]).toMatchObject([{ recipeId: 3, foodName: 'Kırmızı Mercimek' }]);
  });

  it('brings the own foods of an earlier file with what they did not hold left empty', async () => {
    const { alice, bob } = await pair();
    await withFoods(alice, 'Gofret');
    await withGrownFoods(bob, 'Bob’s');
    await checkBackupFile(bob, (await takeBackup(alice)).bytes);
    await restoreCheckedFile(bob);
    expect(await bob.all('SELECT * FROM ownFoods')).toEqual([
      {
        ...(await alice.all('SELECT * FROM ownFoods'))[0],
        sugar: null,
        cholesterol: null,
        measures: null,
        portions: null,
        cookedGrams: null,
        deletedAt: null,
      },
    ]);
    // The phone's recipes went with its own foods, their ingredients too.
    expect(await bob.all('SELECT id FROM recipeIngredients')).toEqual([]);
  });

  it('gives back the products and own foods with the diary', async () => {
    const { alice, bob } = await pair();
    await withFoods(alice, 'Gofret');
    await withFoods(bob, 'Bob’s');
    await checkBackupFile(bob, (await takeBackup(alice)).bytes);
    await restoreCheckedFile(bob);
    expect(await foods(bob)).toEqual(await foods(alice));
    expect((await foods(bob))[1]).toMatchObject([{ name: 'Gofret' }]);
  });

  it('a file without products keeps the phone’s', async () => {
    const { alice, bob } = await pair();
    await withFoods(bob, 'Bob’s');
    const before = await foods(bob);
    await checkBackupFile(bob, (await takeBackup(alice)).bytes);
    await restoreCheckedFile(bob);
    expect(await foods(bob)).toEqual(before);
  });

  it.each([
    ['a current file without its own foods', 'DROP TABLE ownFoods', refusals.damaged],
    ['a product of negative energy', 'UPDATE products SET kcal = -5', refusals.values],
    ['an own food whose name is no text', "UPDATE ownFoods SET name = x'00ff'", refusals.values],
    ['a current file without its recipes', 'DROP TABLE recipeIngredients', refusals.damaged],
    ['an ingredient of negative energy', 'UPDATE recipeIngredients SET kcal = -1', refusals.values],
    [
      'an ingredient of no recipe number',
      "UPDATE recipeIngredients SET recipeId = 'x'",
      refusals.values,
    ],
  ])('refuses %s and changes nothing', async (_case, change, reason) => {
    const { alice, bob } = await pair();
    await withGrownFoods(alice, 'Gofret');
    await alice.exec(change);
    const before = await everything(bob);
    const refusal = await checkBackupFile(bob, (await takeBackup(alice)).bytes).catch(
      (e: unknown) => e,
    );
    expect((refusal as Error).message).toBe(reason);
    expect(await everything(bob)).toEqual(before);
  });

  const valid = async () => {
    const d = await diary(aliceRows, alicePrefs);
    drivers.push(d);
    return (await takeBackup(d)).bytes;
  };
  const withDiary = (extra: string) =>
    fileOf((db) => {
      db.exec(createTableStatement);
      db.exec(preferencesTable);
      db.exec(extra);
      db.pragma('user_version = 3');
    });
  const badRow = (values: string) =>
    withDiary(`INSERT INTO dailyEat (${columns}) VALUES (${values})`);

  it.each<[string, () => Promise<Uint8Array> | Uint8Array, string]>([
    ['an empty file', () => new Uint8Array(0), refusals.empty],
    [
      'a picture',
      () =>
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(200).fill(7)]),
      refusals.notDatabase,
    ],
    [
      'a text file',
      () => new TextEncoder().encode('Tarih;Saat;Tür\n'.repeat(20)),
      refusals.notDatabase,
    ],
    [
      'a backup cut in the middle of a page',
      async () => (await valid()).slice(0, 6000),
      refusals.damaged,
    ],
    [
      'a backup cut at a page boundary',
      async () => (await valid()).slice(0, 8192),
      refusals.damaged,
    ],
    [
      'a backup with a damaged page',
      async () => {
        const bytes = await valid();
        // Page 2 is the diary table's root: its b-tree header becomes nonsense.
        const pageSize = new DataView(bytes.buffer).getUint16(16);
        bytes.fill(0xff, pageSize, pageSize + 12);
        return bytes;
      },
      refusals.damaged,
    ],
    [
      'a file of an unknown format version',
      async () => {
        const bytes = await valid();
        bytes.fill(3, 18, 20);
        return bytes;
      },
      refusals.damaged,
    ],
    [
      'another program’s database',
      () => fileOf((db) => db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)')),
      refusals.foreign,
    ],
    [
      'a diary table with other columns',
      () =>
        fileOf((db) => db.exec('CREATE TABLE dailyEat (id INTEGER PRIMARY KEY, foodName TEXT)')),
      refusals.foreign,
    ],
    [
      'a newer version of the app',
      () =>
        fileOf(
          (db) => (db.exec(createTableStatement), db.pragma(`user_version = ${schemaVersion + 1}`)),
        ),
      refusals.newer,
    ],
    [
      'a current file without its profile',
      () => fileOf((db) => (db.exec(createTableStatement), db.pragma('user_version = 3'))),
      refusals.profile,
    ],
    [
      'a profile value of the wrong type',
      () => withDiary("INSERT INTO preferences VALUES ('weight', 'double', 'heavy')"),
      refusals.profile,
    ],
    [
      'an unknown value type',
      () => withDiary("INSERT INTO preferences VALUES ('weight', 'float', 60)"),
      refusals.profile,
    ],
    [
      'a weight of 1e40 kg',
      () => withDiary("INSERT INTO preferences VALUES ('weight', 'double', 1e40)"),
      refusals.values,
    ],
    [
      'an unknown gender',
      () => withDiary("INSERT INTO preferences VALUES ('gender', 'string', 'X')"),
      refusals.values,
    ],
    ...(
      [
        ['reminder times out of order', "('waterReminders', 'string', '12:00,09:00')"],
        ['a reminder time given twice', "('waterReminders', 'string', '09:00,09:00')"],
        ['a reminder at 25:00', "('waterReminders', 'string', '09:00,25:00')"],
        ['a meal reminder time in words', "('lunchReminderTime', 'string', 'öğlen')"],
        ['a weighing on the eighth weekday', "('weighingReminderDay', 'int', 7)"],
        ['a reminder switch stored as a text', "('breakfastReminder', 'string', 'evet')"],
      ] as const
    ).map(([name, values]): [string, () => Uint8Array, string] => [
      name,
      () => withDiary(`INSERT INTO preferences VALUES ${values}`),
      refusals.values,
    ]),
    [
      'a negative quantity',
      () =>
        badRow(
          "1, '', 'Simit', -2, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '2024-01-02T08:00:00.000', '0', null, null, null, 1",
        ),
      refusals.values,
    ],
    [
      'an endless energy',
      () =>
        badRow(
          "1, '', 'Simit', 1e300, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '2024-01-02T08:00:00.000', '0', null, null, null, 1",
        ),
      refusals.values,
    ],
    [
      'a quantity in words',
      () =>
        badRow(
          "1, '', 'Simit', 'iki', 100, 'gram', 1, 1, 1, 0, 300, 'bread', '2024-01-02T08:00:00.000', '0', null, null, null, 1",
        ),
      refusals.values,
    ],
    [
      'an unknown kind of row',
      () =>
        badRow(
          "1, '', 'Simit', 1, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '2024-01-02T08:00:00.000', '94', null, null, null, 1",
        ),
      refusals.values,
    ],
    [
      'a meal without a date',
      () =>
        badRow(
          "1, '', 'Simit', 1, 100, 'gram', 1, 1, 1, 0, 300, 'bread', 'dün', '0', null, null, null, 1",
        ),
      refusals.values,
    ],
    ...[
      ['a legacy date with formulas after it', '1.1.2020;=HYPERLINK(""x"");@SUM(1+1) 10:00'],
      ['a legacy date with a formula for its time', '1.1.2020 =1+1'],
      ['a stored date with a formula after it', '2024-01-02T08:00:00.000;=1+1'],
      ['a day the calendar has not', '2024-02-30T08:00:00.000'],
      ['an hour of 25', '2024-01-02T25:00:00.000'],
    ].map(([what, date]): [string, () => Uint8Array, string] => [
      what,
      () =>
        badRow(
          `1, '', 'Simit', 1, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '${date.replaceAll("'", "''")}', '0', null, null, null, 1`,
        ),
      refusals.values,
    ]),
    [
      'an activity flag of 2',
      () =>
        badRow(
          "1, '', 'Simit', 1, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '2024-01-02T08:00:00.000', '0', null, null, null, 2",
        ),
      refusals.values,
    ],
  ])('refuses %s and changes nothing', async (_, make, reason) => {
    const { bob } = await pair();
    const before = await everything(bob);
    const bytes = await make();
    const refusal = await checkBackupFile(bob, bytes).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(BackupRefused);
    expect((refusal as Error).message).toBe(reason);
    expect(await everything(bob)).toEqual(before);
    expect(await bob.all('PRAGMA database_list')).toHaveLength(1);
    await expect(restoreCheckedFile(bob)).rejects.toThrow();
    await bob.run("UPDATE dailyEat SET foodName = 'Demli çay' WHERE id = 1");
  });

  it.each([
    '5.3.2021 14:22',
    '15.12.2021 9:05:59',
    '5.3.2021',
    '2024-01-02T08:00',
    '2024-01-02T08:00:00.000123',
  ])('accepts the date text %s', async (date) => {
    const { bob } = await pair();
    const bytes = badRow(
      `1, '', 'Simit', 1, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '${date}', '0', null, null, null, 1`,
    );
    expect(await checkBackupFile(bob, bytes)).toMatchObject({ entries: 1 });
  });

  it('has start-up repair the legacy dates of a restored profile that says they were', async () => {
    const { bob } = await pair();
    const bytes = withDiary(
      `INSERT INTO dailyEat (${columns}) VALUES (1, '', 'Simit', 1, 100, 'gram', 1, 1, 1, 0, 300, 'bread', '5.3.2021 14:22', '0', null, null, null, 1);
       INSERT INTO preferences VALUES ('isDbUpdatedforDateProblem', 'bool', 1), ('weight', 'double', 60)`,
    );
    await checkBackupFile(bob, bytes);
    await restoreCheckedFile(bob);
    expect(await bob.all('SELECT key FROM preferences ORDER BY key')).toEqual([
      { key: 'userId' },
      { key: 'weight' },
    ]);
  });
});
