/*
 * Runs NativeSqliteDriver against a fake plugin that works on real files in a temporary folder, so
 * the file moves and the SQL both take effect. Each test gets its own folder and fake, optionally
 * writes a diary at the old or new location, then opens the driver and looks at the rows, the
 * files left on disk and the plugin calls made. The recorded calls matter because some cases must
 * show that nothing was moved or opened. The last group checks that a transaction rolls back as
 * one unit.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  DiaryMoveError,
  NativeSqliteDriver,
  type NativeConnection,
  type NativeSqlite,
} from './native';

/**
 * The plugin's Android contract over real folders and real SQLite files: "default" is the
 * databases folder, "files" and "files/…" the files folder, a database name "x" is the file
 * "xSQLite.db" in the databases folder, and the move renames (replacing its target) every listed
 * file of the folder to its suffixed name, refusing an empty folder.
 */
class FakeAndroidSqlite implements NativeSqlite {
  readonly files: string;
  readonly databases: string;
  readonly calls: string[] = [];
  /**
   * When set, a move that finds a listed file throws this message before renaming anything, so the
   * old file stays where it was.
   */
  failMove: string | undefined;
  /**
   * Keyed by the readonly flag followed by the name, for example "falseovrelioDB", so both modes
   * of one database can be held side by side.
   */
  private readonly connections = new Map<string, NativeConnection>();

  constructor(root: string) {
    this.files = join(root, 'files');
    this.databases = join(root, 'databases');
    mkdirSync(this.files, { recursive: true });
  }

  /**
   * Splits at the first slash only: "files/a/b" gives "files" and "a/b", while plain "files" has
   * no rest. Any name without a slash, except "default", therefore lands in the files folder.
   */
  private folder(folderPath: string): string {
    if (folderPath === 'default') return this.databases;
    const [top, rest] = folderPath.split(/\/(.*)/s);
    if (rest === undefined) return this.files;
    if (top === 'files') return join(this.files, rest);
    if (top === 'databases') return join(this.databases, rest);
    throw new Error(`Folder ${folderPath} not allowed`);
  }

  /**
   * The ending is optional: the driver asks isDatabase for "ovrelioDB.db" but creates its
   * connection as "ovrelioDB", and both must reach "ovrelioDBSQLite.db".
   */
  private inPlace(database: string): string {
    return join(this.databases, `${database.replace(/\.db$/, '')}SQLite.db`);
  }

  async isDatabase(database: string) {
    this.calls.push('isDatabase');
    return { result: existsSync(this.inPlace(database)) };
  }

  /**
   * Returns a path whether or not the file exists; only a missing folder is an error. The caller
   * has to ask isNCDatabase about the file itself.
   */
  async getNCDatabasePath(path: string, database: string) {
    this.calls.push(`getNCDatabasePath ${path}`);
    mkdirSync(this.databases, { recursive: true });
    const dir = this.folder(path);
    if (!existsSync(dir)) throw new Error(`Folder ${dir} does not exist`);
    return { path: `${dir}/${database}` };
  }

  async isNCDatabase(databasePath: string) {
    return { result: existsSync(databasePath) };
  }

  async moveDatabasesAndAddSuffix(folderPath = 'default', dbNameList: string[] = []) {
    this.calls.push(`move ${folderPath} ${dbNameList.join(',')}`);
    mkdirSync(this.databases, { recursive: true });
    const dir = this.folder(folderPath);
    const listed = readdirSync(dir);
    if (dir !== this.databases && listed.length === 0) throw new Error('no database files');
    for (const file of listed) {
      // Files that already carry the suffix are skipped even when listed, so none is suffixed
      // twice. An unlisted file is passed over silently, and the move still succeeds.
      if (file.includes('SQLite.db') || !dbNameList.includes(file)) continue;
      if (this.failMove) throw new Error(this.failMove);
      // With the test name, "ovrelioDB.db" becomes "ovrelioDBSQLite.db", the same path inPlace
      // gives, so isDatabase finds the file afterwards.
      renameSync(join(dir, file), join(this.databases, file.replace('.db', 'SQLite.db')));
    }
  }

  async isConnection(database: string, readonly: boolean) {
    return { result: this.connections.has(`${readonly}${database}`) };
  }

  async retrieveConnection(database: string, readonly: boolean) {
    const conn = this.connections.get(`${readonly}${database}`);
    if (!conn) throw new Error(`Connection ${database} does not exist`);
    return conn;
  }

  /**
   * Creating a connection touches no file. The database is opened, and created if absent, only by
   * open, so a test can tell from the disk and from calls whether the driver got that far.
   */
  async createConnection(database: string, _e: boolean, _m: string, _v: number, readonly: boolean) {
    const file = this.inPlace(database);
    let db: Database.Database | undefined;
    // Looks up the database at call time, because db is still unset when the connection object is
    // built. A statement sent before open throws here.
    const handle = () => {
      if (!db) throw new Error(`database ${database} not opened`);
      return db;
    };
    const conn: NativeConnection = {
      open: async () => {
        this.calls.push('open');
        // better-sqlite3 creates a missing file but not a missing folder.
        mkdirSync(this.databases, { recursive: true });
        db = new Database(file);
      },
      query: async (sql, values = []) => ({
        values: handle()
          .prepare(sql)
          .all(...(values as never[])) as never,
      }),
      execute: async (sql) => {
        handle().exec(sql);
        return { changes: { changes: 0 } };
      },
      executeSet: async (set, transaction) => {
        const db = handle();
        const runAll = () => {
          for (const s of set) db.prepare(s.statement).run(...(s.values as never[]));
        };
        // In a transaction the first failing statement throws out of runAll and undoes the ones
        // before it; without one, the earlier statements would stay.
        if (transaction) db.transaction(runAll)();
        else runAll();
        // This is the number of statements in the set, not the rows they changed.
        return { changes: { changes: set.length } };
      },
      run: async (sql, values = []) => ({
        changes: {
          changes: handle()
            .prepare(sql)
            .run(...(values as never[])).changes,
        },
      }),
    };
    this.connections.set(`${readonly}${database}`, conn);
    return conn;
  }
}

const name = 'ovrelioDB.db';
let root: string;
let fake: FakeAndroidSqlite;

/**
 * Closes the connection before returning, so the file is complete and released when a test has it
 * moved. The foodName marks which diary was opened later.
 */
function writeDiary(path: string, foodName: string) {
  const db = new Database(path);
  db.exec('CREATE TABLE dailyEat (id INTEGER PRIMARY KEY, foodName TEXT, isActive BIT)');
  db.prepare('INSERT INTO dailyEat (id, foodName, isActive) VALUES (1, ?, 1)').run(foodName);
  db.close();
}

const oldFile = () => join(fake.files, name);
const newFile = () => join(fake.databases, 'ovrelioDBSQLite.db');

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ovrelio-android-'));
  fake = new FakeAndroidSqlite(root);
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('the diary of an earlier install on Android', () => {
  it.each([
    { case: 'no old file', old: false, inPlace: false, opened: [], oldLeft: false, moves: 0 },
    {
      case: 'an old file only',
      old: true,
      inPlace: false,
      opened: ['old'],
      oldLeft: false,
      moves: 1,
    },
    {
      case: 'both old and new',
      old: true,
      inPlace: true,
      opened: ['new'],
      oldLeft: true,
      moves: 0,
    },
    {
      case: 'a diary in place only',
      old: false,
      inPlace: true,
      opened: ['new'],
      oldLeft: false,
      moves: 0,
    },
  ])(
    '$case: opens the diary that holds $opened',
    async ({ old, inPlace, opened, oldLeft, moves }) => {
      if (old) writeDiary(oldFile(), 'old');
      if (inPlace) {
        mkdirSync(fake.databases, { recursive: true });
        writeDiary(newFile(), 'new');
      }
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const driver = new NativeSqliteDriver(fake);
      await driver.open(name);
      // Only the case with both files warns, since the old diary is then left unused beside the
      // current one.
      expect(warn).toHaveBeenCalledTimes(old && inPlace ? 1 : 0);
      // Gives a new install an empty table so the query below returns no rows instead of failing.
      // For an existing diary it changes nothing.
      await driver.exec(
        'CREATE TABLE IF NOT EXISTS dailyEat (id INTEGER PRIMARY KEY, foodName TEXT)',
      );
      const rows = await driver.all('SELECT foodName FROM dailyEat');
      expect(rows.map((r) => r.foodName)).toEqual(opened);
      expect(existsSync(oldFile())).toBe(oldLeft);
      expect(existsSync(newFile())).toBe(true);
      expect(fake.calls.filter((c) => c.startsWith('move'))).toHaveLength(moves);
      // The folder must be "files" itself, as a name with a slash would point to a folder below
      // it.
      if (moves) expect(fake.calls).toContain(`move files ${name}`);
    },
  );

  it.each([
    ['the plugin refuses the move', 'Failed in move ovrelioDB.db'],
    ['the move reports success but nothing arrived', undefined],
  ])('%s: nothing is opened and the old diary stays', async (_case, failure) => {
    writeDiary(oldFile(), 'old');
    if (failure) fake.failMove = failure;
    else fake.moveDatabasesAndAddSuffix = async () => undefined;
    const driver = new NativeSqliteDriver(fake);
    await expect(driver.open(name)).rejects.toBeInstanceOf(DiaryMoveError);
    expect(fake.calls).not.toContain('open');
    expect(existsSync(newFile())).toBe(false);
    expect(existsSync(oldFile())).toBe(true);
    // The failed open never stored a connection, so later statements are refused by the driver
    // itself.
    await expect(driver.all('SELECT 1')).rejects.toThrow('not open');
  });

  it('a failed look into the documents folder opens nothing either', async () => {
    // This call comes before the move, so the error must be wrapped with the diary's name just as
    // a failed move is.
    fake.getNCDatabasePath = async () => {
      throw new Error('Cannot create dir');
    };
    await expect(new NativeSqliteDriver(fake).open(name)).rejects.toThrow(
      /earlier diary ovrelioDB\.db .* could not be moved into place: Cannot create dir/,
    );
    expect(fake.calls).not.toContain('open');
  });

  it('a later start after a failed move tries again and opens the moved diary', async () => {
    writeDiary(oldFile(), 'old');
    fake.failMove = 'disk busy';
    const driver = new NativeSqliteDriver(fake);
    await expect(driver.open(name)).rejects.toThrow('disk busy');
    // The same driver is reused: its queue carries on after a rejected call, and with no
    // connection stored the second open goes through the move again.
    fake.failMove = undefined;
    await driver.open(name);
    expect((await driver.all('SELECT foodName FROM dailyEat')).map((r) => r.foodName)).toEqual([
      'old',
    ]);
  });
});

describe('writes through the plugin', () => {
  it('a transaction lands whole or not at all', async () => {
    const driver = new NativeSqliteDriver(fake);
    await driver.open(name);
    await driver.exec('CREATE TABLE profile (key TEXT PRIMARY KEY, value TEXT)');
    const put = (key: string, value: string) => ({
      sql: 'INSERT INTO profile (key, value) VALUES (?, ?)',
      args: [key, value],
    });
    await driver.transaction([put('weight', '72.5'), put('bmi', '23.7')]);
    // "age" is inserted first and succeeds, then "weight" breaks the primary key. The missing
    // "age" row below shows that the first insert was undone.
    await expect(driver.transaction([put('age', '30'), put('weight', '70')])).rejects.toThrow();
    expect(await driver.all('SELECT key FROM profile ORDER BY key')).toEqual([
      { key: 'bmi' },
      { key: 'weight' },
    ]);
  });
});
