import { DailyEat, holdsTypedEnergy, MealType } from '../models/DailyEat';
import { dayText, toFixedAway } from '../utils/format';
import { DBProvider } from './DBProvider';

export const csvFileName = (now: Date = new Date()) => `ovrelio-gunluk-${dayText(now)}.csv`;

export const csvHeader = [
  'Tarih',
  'Saat',
  'Tür',
  'Ad',
  'Miktar',
  'Ölçü',
  'Enerji (kcal)',
  'Protein (g)',
  'Karbonhidrat (g)',
  'Yağ (g)',
];

/** The "Tür" column: what an entry is, in the words the screens use. */
const kindNames: Record<string, string> = {
  [MealType.breakfast]: 'Kahvaltı',
  [MealType.lunch]: 'Öğle Yemeği',
  [MealType.dinner]: 'Akşam Yemeği',
  [MealType.snack]: 'Atıştırmalık',
  [MealType.water]: 'Su',
  [MealType.exercise]: 'Egzersiz',
  [MealType.weight]: 'Kilo',
};

/** Every active diary entry (foods, water, exercise, weights), oldest first. */
export async function getDiaryEntriesForExport(provider = DBProvider.db): Promise<DailyEat[]> {
  const db = await provider.database;
  const rows = await db.all(
    "SELECT * FROM dailyEat WHERE isActive = 1 AND mealType IN ('0','1','2','3','4','5','6') ORDER BY eatDate, id",
  );
  return rows.map((row) => DailyEat.fromJson(row));
}

/**
 * A Turkish spreadsheet reads a number with a decimal comma and no grouping; two decimals keep
 * every energy as the diary computes it to the hundredth.
 */
export function csvNumber(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  const text = toFixedAway(value, 2).replace(/\.?0+$/, '');
  return (text === '-0' ? '0' : text).replace('.', ',');
}

/** A number as csvNumber writes it: a spreadsheet reads it as that number, never as a formula. */
const writtenNumber = /^-?\d+(,\d+)?$/;

/**
 * Whether a cell needs the formula guard: a leading = + - @ (or a tab or carriage return before
 * one) makes a spreadsheet run the cell as a formula.
 */
export function needsFormulaGuard(text: string): boolean {
  return /^[=+\-@\t\r]/.test(text) && !writtenNumber.test(text);
}

/**
 * One cell, whatever it holds (every cell of the file goes through here). A cell a spreadsheet
 * would run gets a leading apostrophe, the usual guard: a spreadsheet that shows it (LibreOffice
 * does) shows the text as it is, and the export's message says why the apostrophe is there. A cell
 * with ";", a quote, a line end or an outer blank is quoted.
 */
export function csvText(value: string | null | undefined): string {
  let text = value ?? '';
  if (needsFormulaGuard(text)) text = `'${text}`;
  return /[;"\r\n]|^\s|\s$/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const iso = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

function dateAndTime(eatDate: string | null): [string, string] {
  const m = iso.exec(eatDate ?? '');
  if (m) return [`${m[3]}.${m[2]}.${m[1]}`, `${m[4]}:${m[5]}`];
  // A legacy "d.m.yyyy hh:mm" text that start-up has not repaired yet.
  const [day = '', time = ''] = (eatDate ?? '').split(' ');
  return [day, time];
}

/** The energy rule of a row applied to another per-100-g column (protein, carbohydrate, fat). */
const perRow = (row: DailyEat, per100: number | null) =>
  per100 == null || row.foodQuantity == null || row.foodMeasure == null
    ? null
    : (per100 * row.foodQuantity * row.foodMeasure) / 100;

function cells(row: DailyEat): string[] {
  const [date, time] = dateAndTime(row.eatDate);
  const kind = kindNames[row.mealType ?? ''] ?? '';
  const code = row.mealType;
  if (code === MealType.weight)
    return [date, time, kind, '', csvNumber(row.foodCalorie), 'kg', '', '', '', ''];
  if (code === MealType.water)
    return [date, time, kind, row.foodName ?? '', csvNumber(row.foodQuantity), 'ml'].concat([
      '',
      '',
      '',
      '',
    ]);
  const energy = csvNumber(perRow(row, row.foodCalorie));
  // Energy typed by hand is its own amount: its stored "1 gram" or "1 dk" is none the user gave.
  const [amount, unit] = holdsTypedEnergy(row)
    ? [energy, 'kcal']
    : [csvNumber(row.foodQuantity), row.foodMeasureType ?? ''];
  const head = [date, time, kind, row.foodName ?? '', amount, unit];
  if (code === MealType.exercise) return [...head, energy, '', '', ''];
  return [
    ...head,
    energy,
    csvNumber(perRow(row, row.foodProtein)),
    csvNumber(perRow(row, row.foodSugar)),
    csvNumber(perRow(row, row.foodOil)),
  ];
}

/**
 * The diary as a spreadsheet opens it in a Turkish locale without asking: UTF-8 with a byte-order
 * mark (without it the Turkish letters come out garbled), ";" between cells (the list separator
 * where the comma is the decimal mark), decimal commas, and CRLF line ends.
 */
export function diaryCsv(rows: readonly DailyEat[]): string {
  const lines = [csvHeader, ...rows.map(cells)].map((line) => line.map(csvText).join(';'));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** Whether the export of `rows` holds a cell that was given the formula guard. */
export function hasGuardedCells(rows: readonly DailyEat[]): boolean {
  return rows.some((row) => cells(row).some(needsFormulaGuard));
}
