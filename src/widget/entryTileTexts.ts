/** The texts an entry tile derives from its diary row. */
import { type DailyEat, holdsTypedEnergy } from '../models/DailyEat';
import { entryDateText, shortAmount, shownFixed, toFixedAway } from '../utils/format';

/** The category of rows that carry none. */
export const defaultCategory = '1';

/** The energy in its shortest form: 120.0 → "120", 95.5 → "95.5". */
export const energyText = (energy: number): string => shortAmount(energy);

/**
 * "150 gram": the quantity in its shortest form, a blank and the unit; "250 kcal" for energy typed
 * by hand, whose stored amount (one "100 gram", one "dk") is no amount the user gave.
 */
export function amountText(row: DailyEat): string {
  if (holdsTypedEnergy(row)) return `${shortAmount(row.energy)} kcal`;
  return `${shortAmount(row.foodQuantity ?? 0)} ${row.foodMeasureType ?? ''}`;
}

/** The category picture; a row without a category is given category "1", in the record too. */
export function categoryPicture(row: DailyEat): string {
  if (!row.foodCategory) row.foodCategory = defaultCategory;
  return `/assets/images/categories/${row.foodCategory}.png`;
}

/** "Ekleme saati : 14:22"; empty for a date text without "T" or ":" (legacy texts). */
export function timeText(eatDate: string | null): string {
  if (eatDate == null) return '';
  const t = eatDate.indexOf('T');
  const lastColon = eatDate.lastIndexOf(':');
  if (t < 0 || lastColon < t) return '';
  return `Ekleme saati : ${eatDate.slice(t + 1, lastColon)}`;
}

/** The text of the tile's info card: time, amount and name, then the three macros eaten. */
export function nutrientText(row: DailyEat): string {
  const grams = (column: 'foodProtein' | 'foodSugar' | 'foodOil') =>
    shownFixed(row.amountOf(row[column]), 2);
  return (
    `${timeText(row.eatDate)}\n\n${amountText(row)} ${row.foodName ?? ''} için besin değerleri; \n` +
    `\nProtein : ${grams('foodProtein')}g\n` +
    `\nKarbonhidrat: ${grams('foodSugar')}g\n` +
    `\nYağ: ${grams('foodOil')}g\n`
  );
}

/** The energy a list hands its tile: the row's energy with one decimal, read back. */
export const tileEnergy = (row: DailyEat): number => Number(toFixedAway(row.energy, 1));

/**
 * A copy's date: the picked day with the current hour and minute, seconds 0. The copy keeps every
 * other column (its meal too) and gets a new id when inserted.
 */
export const copyDateText = (day: Date, now: Date = new Date()): string => entryDateText(day, now);
