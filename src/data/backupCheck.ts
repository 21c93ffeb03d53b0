import { dailyEatColumns } from '../models/DailyEat';
import type { SqliteDriver, SqlRow } from '../platform';
import { restoreSchema } from '../platform/sqlite/fileCopy';
import { schemaVersion } from './DBProvider';
import {
  preferenceSchema,
  type PreferenceKey,
  type PreferenceDeclaration,
} from './preferenceSchema';
import { foodTablesAt } from './foodTableColumns';
import { reminderDeclaration } from './reminderStore';

/** Declared types of the diary table, column by column, as its creation statement gives them. */
const dailyEatTypes: Record<string, string> = {
  id: 'INTEGER',
  foodId: 'TEXT',
  foodName: 'TEXT',
  foodQuantity: 'DOUBLE',
  foodMeasure: 'DOUBLE',
  foodMeasureType: 'TEXT',
  foodProtein: 'DOUBLE',
  foodSugar: 'DOUBLE',
  foodOil: 'DOUBLE',
  foodCholesterol: 'DOUBLE',
  foodCalorie: 'DOUBLE',
  foodCategory: 'TEXT',
  eatDate: 'DATE',
  mealType: 'TEXT',
  param1: 'TEXT',
  param2: 'TEXT',
  param3: 'TEXT',
  isActive: 'BIT',
};

export const refusals = {
  empty: 'Seçilen dosya boş.',
  notDatabase: 'Seçilen dosya bir Ovrelio yedeği değil.',
  damaged: 'Yedek dosyası eksik ya da bozuk.',
  foreign: 'Bu dosya başka bir programın veritabanı; içinde Ovrelio günlüğü yok.',
  newer:
    'Bu yedek uygulamanın daha yeni bir sürümüyle alınmış. Lütfen önce uygulamayı güncelleyin.',
  profile: 'Yedekteki profil bilgileri okunamadı.',
  values: 'Yedekteki bazı değerler geçerli aralığın dışında.',
} as const;

export class BackupRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupRefused';
  }
}

export interface BackupSummary {
  /** Active diary entries: foods, water, exercise and weights. */
  entries: number;
  /** First and last diary day (yyyy-MM-dd), or null for an empty diary. */
  firstDay: string | null;
  lastDay: string | null;
  /** The profile's current weight in kg, or the last weight entry's when the file has no profile. */
  weight: number | null;
  /** False for a file of an earlier version of the app, which kept the profile elsewhere. */
  hasProfile: boolean;
}

const header = 'SQLite format 3\0';

/**
 * What the file's own header says, before SQLite is asked to read it: the magic text, a page size
 * SQLite can write, and as many bytes as the header's page count needs (a cut-off copy has fewer).
 */
export function checkHeader(bytes: Uint8Array): void {
  if (bytes.byteLength === 0) throw new BackupRefused(refusals.empty);
  if (bytes.byteLength < 100) throw new BackupRefused(refusals.notDatabase);
  for (let i = 0; i < header.length; i++)
    if (bytes[i] !== header.charCodeAt(i)) throw new BackupRefused(refusals.notDatabase);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0)
    throw new BackupRefused(refusals.damaged);
  if (bytes.byteLength % pageSize !== 0) throw new BackupRefused(refusals.damaged);
  // The page count in the header is valid when its change counter matches "version-valid-for".
  const pages = view.getUint32(28);
  if (view.getUint32(24) === view.getUint32(92) && pages * pageSize > bytes.byteLength)
    throw new BackupRefused(refusals.damaged);
}

const s = restoreSchema;
const mealCodes = "'0','1','2','3','4','5','6'";
const knownCodes = `${mealCodes},'7','8','90','91','92','93','95','mt'`;
const numericColumns = [
  'foodQuantity',
  'foodMeasure',
  'foodProtein',
  'foodSugar',
  'foodOil',
  'foodCholesterol',
  'foodCalorie',
];
const textColumns = dailyEatColumns.filter(
  (c) => dailyEatTypes[c] === 'TEXT' || dailyEatTypes[c] === 'DATE',
);

const digits = (n: number) => '[0-9]'.repeat(n);
const seconds = ['', ':[0-5][0-9]'];

/**
 * The date texts of the stored layout: yyyy-MM-ddTHH:mm, with seconds, milliseconds and
 * microseconds as the app's writers add them, on a day the calendar has, and nothing after.
 */
const storedDate = [
  '(',
  [...seconds, `:[0-5][0-9].${digits(3)}`, `:[0-5][0-9].${digits(6)}`]
    .map((tail) => `eatDate GLOB '${digits(4)}-[0-1][0-9]-[0-3][0-9]T[0-2][0-9]:[0-5][0-9]${tail}'`)
    .join(' OR '),
  ") AND date(substr(eatDate, 1, 10)) IS substr(eatDate, 1, 10) AND substr(eatDate, 12, 2) <= '23'",
].join('');

/** The legacy d.m.yyyy texts the start-up repair rewrites, alone or with an H:mm(:ss) time. */
const legacyDate = ['[0-9]', '[0-3][0-9]']
  .flatMap((day) => ['[0-9]', '[0-1][0-9]'].map((month) => `${day}.${month}.${digits(4)}`))
  .flatMap((date) => [
    date,
    ...['[0-9]', '[0-2][0-9]'].flatMap((hour) =>
      seconds.map((tail) => `${date} ${hour}:[0-5][0-9]${tail}`),
    ),
  ])
  .map((pattern) => `eatDate GLOB '${pattern}'`)
  .join(' OR ');

/**
 * A row the app could have written: a known kind, 1/0 activity, numbers that are numbers within
 * what a person records (no negative amounts, no energy beyond any day's intake), texts that are
 * texts, and on every dated kind a date and nothing else, in the stored layout or the legacy
 * d.m.yyyy one the start-up repair rewrites: a date is shown and exported, never run.
 */
const plausibleRow = [
  `mealType IN (${knownCodes})`,
  'isActive IN (0, 1)',
  ...numericColumns.map(
    (c) => `(${c} IS NULL OR (typeof(${c}) IN ('integer', 'real') AND ${c} BETWEEN 0 AND 1e7))`,
  ),
  '(foodCalorie IS NULL OR foodQuantity IS NULL OR foodMeasure IS NULL OR foodCalorie * foodQuantity * foodMeasure / 100 <= 1e6)',
  ...textColumns.map((c) => `(${c} IS NULL OR (typeof(${c}) = 'text' AND length(${c}) <= 10000))`),
  `(mealType NOT IN (${mealCodes}) OR (${storedDate}) OR ${legacyDate})`,
].join(' AND ');

/** The declaration of a key the app keeps; other keys need only a well-typed value. */
const declarationOf = (key: unknown): PreferenceDeclaration | undefined =>
  Object.hasOwn(preferenceSchema, String(key))
    ? preferenceSchema[String(key) as PreferenceKey]
    : undefined;

// Numbers may come back as reals for whole values: drivers bind every JS number as they see fit.
const wellTypedPreference = `(type = 'int' AND typeof(value) IN ('integer', 'real') AND value = CAST(value AS INTEGER))
  OR (type = 'double' AND typeof(value) IN ('real', 'integer'))
  OR (type = 'bool' AND typeof(value) IN ('integer', 'real') AND value IN (0, 1))
  OR (type = 'string' AND typeof(value) = 'text' AND length(value) <= 10000)`;

/**
 * A reminder value stored with its declared type (their ranges and forms are checked with every
 * key's). Only the reminders: no version of the app wrote them with another type, while the
 * profile's older keys are taken with whatever type earlier versions gave them.
 */
function reminderWellTyped({ key, type }: SqlRow): boolean {
  const declared = reminderDeclaration(String(key));
  return !declared || type === declared.type;
}

const count = (rows: SqlRow[]) => Number(rows[0]?.n ?? 0);

async function tableInfo(db: SqliteDriver, table: string) {
  return (await db.all(`PRAGMA ${s}.table_info(${table})`)).map((r) => ({
    name: String(r.name),
    type: String(r.type).toUpperCase(),
    pk: Number(r.pk),
  }));
}

/** Values a product or an own food can hold: numbers per 100 g, texts of a sane length. */
function plausibleFood(columns: Record<string, string>): string {
  return Object.entries(columns)
    .map(([c, type]) =>
      type === 'TEXT'
        ? `(${c} IS NULL OR (typeof(${c}) = 'text' AND length(${c}) <= 10000))`
        : type === 'INTEGER'
          ? `typeof(${c}) = 'integer'`
          : `(${c} IS NULL OR (typeof(${c}) IN ('integer', 'real') AND ${c} BETWEEN 0 AND 1e6))`,
    )
    .join(' AND ');
}

/**
 * The food tables of a copy (products, own foods, recipe ingredients): from the version that
 * brought each they must be there, with the columns of the copy's version and the app's values; a
 * copy of an earlier version has none.
 */
async function checkFoodTables(db: SqliteDriver, tables: Set<string>, version: number) {
  for (const { table, columns, since } of foodTablesAt(Math.max(version, 4))) {
    if (!tables.has(table)) {
      if (version >= since) throw new BackupRefused(refusals.damaged);
      continue;
    }
    const found = await tableInfo(db, table);
    const names = Object.keys(columns);
    const exact =
      found.length === names.length &&
      found.every((c, i) => c.name === names[i] && c.type === columns[c.name]);
    if (!exact) throw new BackupRefused(refusals.damaged);
    const bad = await db.all(
      `SELECT COUNT(*) AS n FROM ${s}.${table} WHERE NOT (${plausibleFood(columns)})`,
    );
    if (count(bad) > 0) throw new BackupRefused(refusals.values);
  }
}

/**
 * Checks the attached copy as the app's own diary and profile, and summarises it. Throws
 * BackupRefused with the Turkish reason for any file the app did not write.
 */
export async function checkAttachedCopy(db: SqliteDriver): Promise<BackupSummary> {
  let integrity: SqlRow[];
  try {
    integrity = await db.all(`PRAGMA ${s}.integrity_check`);
  } catch {
    throw new BackupRefused(refusals.damaged);
  }
  if (integrity.length !== 1 || Object.values(integrity[0])[0] !== 'ok')
    throw new BackupRefused(refusals.damaged);

  const tables = new Set(
    (await db.all(`SELECT name FROM ${s}.sqlite_master WHERE type = 'table'`)).map((r) =>
      String(r.name),
    ),
  );
  if (!tables.has('dailyEat')) throw new BackupRefused(refusals.foreign);
  const columns = await tableInfo(db, 'dailyEat');
  const exact =
    columns.length === dailyEatColumns.length &&
    columns.every(
      (c, i) =>
        c.name === dailyEatColumns[i] &&
        c.type === dailyEatTypes[c.name] &&
        (c.pk === 1) === (c.name === 'id'),
    );
  if (!exact) throw new BackupRefused(refusals.foreign);

  const version = Number((await db.all(`PRAGMA ${s}.user_version`))[0]?.user_version ?? 0);
  if (version > schemaVersion) throw new BackupRefused(refusals.newer);

  const hasProfile = tables.has('preferences');
  if (version >= 3 && !hasProfile) throw new BackupRefused(refusals.profile);
  let weight: number | null = null;
  if (hasProfile) {
    const names = (await tableInfo(db, 'preferences')).map((c) => c.name).sort();
    if (names.join() !== 'key,type,value') throw new BackupRefused(refusals.profile);
    const badlyTyped = await db.all(
      `SELECT COUNT(*) AS n FROM ${s}.preferences WHERE typeof(key) <> 'text' OR NOT (${wellTypedPreference})`,
    );
    if (count(badlyTyped) > 0) throw new BackupRefused(refusals.profile);
    const numbers = await db.all(
      `SELECT key, value FROM ${s}.preferences WHERE type IN ('int', 'double')`,
    );
    for (const { key, value } of numbers) {
      const declared = declarationOf(key);
      const range = declared && 'range' in declared ? declared.range : undefined;
      const n = Number(value);
      if (!Number.isFinite(n) || (range && (n < range[0] || n > range[1])))
        throw new BackupRefused(refusals.values);
    }
    const texts = await db.all(`SELECT key, value FROM ${s}.preferences WHERE type = 'string'`);
    for (const { key, value } of texts) {
      const declared = declarationOf(key);
      const choices = declared && 'choices' in declared ? declared.choices : undefined;
      if (choices && !choices.includes(String(value))) throw new BackupRefused(refusals.values);
      const valid = declared && 'valid' in declared ? declared.valid : undefined;
      if (valid && !valid(String(value))) throw new BackupRefused(refusals.values);
    }
    const reminders = await db.all(`SELECT key, type, value FROM ${s}.preferences`);
    if (!reminders.every(reminderWellTyped)) throw new BackupRefused(refusals.values);
    const stored = numbers.find((r) => r.key === 'weight');
    if (stored && Number(stored.value) > 0) weight = Number(stored.value);
  }

  const implausible = await db.all(
    `SELECT COUNT(*) AS n FROM ${s}.dailyEat WHERE NOT (${plausibleRow})`,
  );
  if (count(implausible) > 0) throw new BackupRefused(refusals.values);
  await checkFoodTables(db, tables, version);

  const [totals] = await db.all(
    `SELECT COUNT(*) AS n, MIN(substr(eatDate, 1, 10)) AS firstDay, MAX(substr(eatDate, 1, 10)) AS lastDay
     FROM ${s}.dailyEat WHERE isActive = 1 AND mealType IN (${mealCodes}) AND eatDate GLOB '[0-9][0-9][0-9][0-9]-*'`,
  );
  const [legacy] = await db.all(
    `SELECT COUNT(*) AS n FROM ${s}.dailyEat WHERE isActive = 1 AND mealType IN (${mealCodes}) AND NOT eatDate GLOB '[0-9][0-9][0-9][0-9]-*'`,
  );
  if (weight === null) {
    const [last] = await db.all(
      `SELECT foodCalorie FROM ${s}.dailyEat WHERE mealType = '6' AND param1 = 'CURRENTWEIGHT' ORDER BY id DESC LIMIT 1`,
    );
    if (last && typeof last.foodCalorie === 'number' && last.foodCalorie > 0)
      weight = last.foodCalorie;
  }
  return {
    entries: Number(totals?.n ?? 0) + Number(legacy?.n ?? 0),
    firstDay: (totals?.firstDay as string | null) ?? null,
    lastDay: (totals?.lastDay as string | null) ?? null,
    weight,
    hasProfile,
  };
}
