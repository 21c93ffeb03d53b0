import { DailyEat, MealType } from '../../models/DailyEat';
import type { AddMealPageService } from '../../services/AddMealPageService';
import { parseIsoLocal, toIsoLocal } from '../../utils/format';
import { getSelectedDate } from '../../utils/global';
import { updateUserWeight } from './updateUserWeight';

export const currentWeightMark = 'CURRENTWEIGHT';

export const weightMessages = {
  missing: 'Kilonuzu girmeyi unutmayınız.',
  future: 'İleri taihli kilo girişi yapılamaz.',
} as const;

/** The row a new-weight dialog builds when it opens; the typed weight goes to foodCalorie. */
export function newWeightRow(): DailyEat {
  return new DailyEat({ foodId: '', mealType: MealType.weight, isActive: true });
}

/**
 * Clean-up of the weight field: a decimal comma becomes a point once there is more than one
 * character; a lone "." or "," is dropped, so a weight never starts with a separator.
 */
export function cleanWeightText(text: string): string {
  return text.length > 1 ? text.replaceAll(',', '.') : text.replaceAll(/[.,]/g, '');
}

const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A finite decimal number in point notation, or undefined when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  if (!decimalPattern.test(text)) return undefined;
  // "1e999" matches the pattern but is no usable weight, duration or energy.
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The weight held after a change of the (cleaned) field text: an empty or unreadable text keeps
 * the last number typed.
 */
export function weightAfterChange(cleaned: string, previous: number | null): number | null {
  if (cleaned === '') return previous;
  return parseDecimal(cleaned) ?? previous;
}

export type WeightKind = 'current' | 'history' | 'future';

/**
 * Whether a measurement taken at `at` becomes the current weight, is stored for the history only,
 * or is refused as lying in the future (more than a minute ahead of now).
 */
export function classifyMeasurement(
  at: Date,
  lastCurrent: Date | undefined,
  now: Date,
): WeightKind {
  const limit = now.getTime() + 60_000;
  const time = at.getTime();
  if (lastCurrent && time > lastCurrent.getTime() && time < limit) return 'current';
  if (time > limit) return 'future';
  if (!lastCurrent) return 'current';
  return 'history';
}

function lastCurrentDate(rows: DailyEat[]): Date | undefined {
  const last = rows.at(-1);
  if (!last) return undefined;
  try {
    return parseIsoLocal(last.eatDate ?? '');
  } catch {
    // A current weight without a readable date is older than any new measurement.
    return new Date(0);
  }
}

export type SaveOutcome =
  { saved: true; kind: 'current' | 'history' } | { saved: false; message: string };

/**
 * Confirms the dialog's row for the selected day: refuses a missing weight or a future date,
 * otherwise stores the row and, when it is the newest measurement, the profile's weight and BMI.
 */
export async function saveWeight(
  row: DailyEat,
  service: AddMealPageService,
  now: Date = new Date(),
): Promise<SaveOutcome> {
  const kg = row.foodCalorie;
  if (kg == null || !(kg > 0)) return { saved: false, message: weightMessages.missing };
  const at = getSelectedDate(now);
  row.eatDate = toIsoLocal(at);
  const kind = classifyMeasurement(at, lastCurrentDate(await service.getCurrentWeight()), now);
  if (kind === 'future') return { saved: false, message: weightMessages.future };
  row.param1 = kind === 'current' ? currentWeightMark : null;
  await service.newDailyEat(row);
  if (kind === 'current') await updateUserWeight(kg);
  return { saved: true, kind };
}
