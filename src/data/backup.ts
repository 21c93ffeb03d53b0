import type { SqliteDriver } from '../platform';
import type { DiaryFileCopy } from '../platform/sqlite/fileCopy';
import { restoreSchema } from '../platform/sqlite/fileCopy';
import { dayText } from '../utils/format';
import { DBProvider } from './DBProvider';
import { foodTables } from './foodTableColumns';
import {
  BackupRefused,
  type BackupSummary,
  checkAttachedCopy,
  checkHeader,
  refusals,
} from './backupCheck';

export { BackupRefused, type BackupSummary, refusals } from './backupCheck';

export type BackupDriver = SqliteDriver & DiaryFileCopy;

export const backupFileName = (now: Date = new Date()) => `ovrelio-yedek-${dayText(now)}.db`;

/** The installation's own keys: they describe this phone, not the data, and stay as they are. */
const installationKeys = ['userId'];

function withFileCopy(driver: SqliteDriver): BackupDriver {
  const candidate = driver as Partial<DiaryFileCopy>;
  if (typeof candidate.exportDatabase !== 'function' || typeof candidate.attachCopy !== 'function')
    throw new Error('This SQLite driver cannot copy whole files');
  return driver as BackupDriver;
}

/** The diary's driver, opened and brought up to date, with its whole-file operations. */
export async function backupDriver(provider: DBProvider = DBProvider.db): Promise<BackupDriver> {
  return withFileCopy(await provider.database);
}

const activeEntries =
  "SELECT COUNT(*) AS n FROM dailyEat WHERE isActive = 1 AND mealType IN ('0','1','2','3','4','5','6')";

export interface Backup {
  bytes: Uint8Array;
  fileName: string;
  entries: number;
}

/** One consistent copy of the whole diary file (diary and profile), with its entry count. */
export async function takeBackup(db: BackupDriver, now = new Date()): Promise<Backup> {
  // Both run in the driver's queue back to back, so the count describes the copied file.
  const [counted, bytes] = await Promise.all([db.all(activeEntries), db.exportDatabase()]);
  return { bytes, fileName: backupFileName(now), entries: Number(counted[0]?.n ?? 0) };
}

/**
 * Makes a picked file readable beside the diary and checks it. The diary is not touched; a refused
 * file is let go at once, an accepted one stays attached until restored or discarded.
 */
export async function checkBackupFile(db: BackupDriver, bytes: Uint8Array): Promise<BackupSummary> {
  checkHeader(bytes);
  try {
    await db.attachCopy(bytes);
  } catch {
    throw new BackupRefused(refusals.damaged);
  }
  try {
    return await checkAttachedCopy(db);
  } catch (error) {
    await db.detachCopy();
    throw error instanceof BackupRefused ? error : new BackupRefused(refusals.damaged);
  }
}

export async function discardCheckedFile(db: BackupDriver): Promise<void> {
  await db.detachCopy();
}

const hasTable = async (db: SqliteDriver, schema: string, table: string) =>
  (await db.all(`SELECT 1 FROM ${schema}.sqlite_master WHERE type = 'table' AND name = ?`, [table]))
    .length > 0;

/**
 * The statements that replace the diary and the profile with the checked copy's. A copy without
 * a profile (a file of an earlier version) keeps the current profile, and the start-up date repair
 * runs again for its rows.
 */
export async function restoreStatements(db: SqliteDriver): Promise<string[]> {
  const columns = (
    await db.all('SELECT name FROM pragma_table_info(?) ORDER BY cid', ['dailyEat'])
  ).map((r) => String(r.name));
  const list = columns.join(', ');
  const statements = [
    'DELETE FROM main.dailyEat',
    `INSERT INTO main.dailyEat (${list}) SELECT ${list} FROM ${restoreSchema}.dailyEat ORDER BY id`,
  ];
  // Products, own foods and recipes come with the diary; a copy of an earlier version has none,
  // and the phone's are kept. A copy's columns are those of its version: columns it lacks take
  // their defaults.
  for (const [table, known] of Object.entries(foodTables)) {
    if (!(await hasTable(db, 'main', table))) continue;
    if (!(await hasTable(db, restoreSchema, table))) {
      // The phone's ingredients belong to its own foods: they go when those are replaced.
      if (table === 'recipeIngredients' && (await hasTable(db, restoreSchema, 'ownFoods')))
        statements.push(`DELETE FROM main.${table}`);
      continue;
    }
    const names = (
      await db.all('SELECT name FROM pragma_table_info(?, ?) ORDER BY cid', [table, restoreSchema])
    )
      .map((r) => String(r.name))
      .filter((name) => Object.hasOwn(known, name))
      .join(', ');
    statements.push(
      `DELETE FROM main.${table}`,
      `INSERT INTO main.${table} (${names}) SELECT ${names} FROM ${restoreSchema}.${table}`,
    );
  }
  if (!(await hasTable(db, 'main', 'preferences'))) return statements;
  const kept = installationKeys.map((k) => `'${k}'`).join(', ');
  if (await hasTable(db, restoreSchema, 'preferences')) {
    statements.push(
      `DELETE FROM main.preferences WHERE key NOT IN (${kept})`,
      `INSERT INTO main.preferences (key, type, value) SELECT key, type, value FROM ${restoreSchema}.preferences AS p
       WHERE p.key NOT IN (SELECT key FROM main.preferences)`,
    );
  } else {
    statements.push("DELETE FROM main.preferences WHERE key = 'isDbUpdatedforDateProblem'");
  }
  // Legacy date texts are rewritten by the start-up repair, which a profile restored with its
  // "repaired" flag would skip.
  statements.push(
    `DELETE FROM main.preferences WHERE key = 'isDbUpdatedforDateProblem' AND EXISTS
     (SELECT 1 FROM main.dailyEat WHERE eatDate IS NOT NULL AND eatDate NOT GLOB '*T*')`,
  );
  return statements;
}

/**
 * Replaces the diary and the profile with the checked copy's in one transaction: a restore cut off
 * at any point leaves the old data or the new, never a mix. Needs a copy checked by
 * checkBackupFile; it is let go afterwards.
 */
export async function restoreCheckedFile(db: BackupDriver): Promise<void> {
  const attached = await db.all('SELECT 1 FROM pragma_database_list WHERE name = ?', [
    restoreSchema,
  ]);
  if (attached.length === 0) throw new Error('No checked backup is waiting to be restored');
  const statements = await restoreStatements(db);
  try {
    await db.transaction(statements.map((sql) => ({ sql })));
  } finally {
    await db.detachCopy();
  }
}
