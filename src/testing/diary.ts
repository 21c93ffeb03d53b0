import { DBProvider } from '../data/DBProvider';
import { resetDiaryAnswers } from '../data/diaryQueries';
import { getPreferences, resetPreferences } from '../data/profileStore';
import { installPlatform, resetPlatform, type SqlValue, type Statement } from '../platform';
import { MemoryPreferenceBackend } from '../platform/preferences/memory';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { profileDefaults, type Profile } from '../data/preferenceSchema';
import { AppGlobals } from '../data/profile';
import { selectedDate } from '../utils/selectedDay';
import { DailyEat } from '../models/DailyEat';

const preferenceWrite = /^INSERT OR REPLACE INTO preferences/;

/**
 * better-sqlite3 that notes which profile keys are written, and can refuse those writes the way a
 * full disk would.
 */
export class TestSqliteDriver extends NodeSqliteDriver {
  writtenKeys: string[] = [];
  refusePreferenceWrites = false;

  private note(sql: string, args: readonly SqlValue[] = []): void {
    if (!preferenceWrite.test(sql)) return;
    if (this.refusePreferenceWrites) throw new Error('SQLITE_FULL');
    this.writtenKeys.push(String(args[0]));
  }

  override async run(sql: string, args: readonly SqlValue[] = []) {
    this.note(sql, args);
    return super.run(sql, args);
  }

  override async transaction(statements: readonly Statement[]) {
    for (const s of statements) this.note(s.sql, s.args);
    return super.transaction(statements);
  }
}

/**
 * A fresh process for a test: a new in-memory SQLite diary on better-sqlite3 (the profile is a
 * table of it), no diary answers kept, default AppGlobals and today as the selected day. `legacy` stands for the store an
 * earlier version kept the profile in; it is carried over at the first open. Pass the `sqlite` of
 * an earlier call to start a new process on the same file.
 */
export async function freshProcess({
  legacy = new MemoryPreferenceBackend(),
  sqlite = new TestSqliteDriver(':memory:'),
}: { legacy?: MemoryPreferenceBackend; sqlite?: TestSqliteDriver } = {}) {
  resetPlatform();
  resetPreferences();
  DBProvider.resetShared();
  resetDiaryAnswers();
  installPlatform({ sqlite, legacyPreferences: legacy });
  const preferences = await getPreferences();
  profileInMemory(profileDefaults);
  selectedDate.value = new Date();
  sqlite.writtenKeys = [];
  return { sqlite, preferences, legacy, db: DBProvider.db };
}

/** Puts profile values in memory only, as a loaded profile would hold them. */
export function profileInMemory(values: Partial<Profile>): void {
  Object.assign(AppGlobals as Profile, values);
}

/** A diary row of two bowls of lentil soup, with the fields a test names changed. */
export function diaryFood(
  mealType: string,
  eatDate: string,
  kcal: number,
  extra: Partial<DailyEat> = {},
) {
  return new DailyEat({
    foodId: '17',
    foodName: 'Mercimek Çorbası',
    foodQuantity: 2,
    foodMeasure: 50,
    foodMeasureType: 'kase',
    foodProtein: 4,
    foodSugar: 10,
    foodOil: 2,
    foodCholesterol: 0,
    foodCalorie: kcal,
    foodCategory: 'soup',
    eatDate,
    mealType,
    isActive: true,
    ...extra,
  });
}
