import { DailyEat, MealType } from '../../models/DailyEat';
import { DBProvider } from '../../data/DBProvider';
import { dayAtTime, dayText, parseIsoLocal, toIsoLocal } from '../../utils/format';
import { amountRanges, readAmount } from '../../utils/number';
import { updateUserWeight } from './updateUserWeight';

export const currentWeightMark = 'CURRENTWEIGHT';

export const weightMessages = {
  missing: 'Kilonuzu girmeyi unutmayınız.',
  future: 'İleri tarihli kilo girişi yapılamaz.',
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

/** The weight typed, read with either decimal mark and checked against what a body can weigh. */
export const readWeight = (text: string) =>
  readAmount(text, amountRanges.weight, weightMessages.missing);

export type WeightKind = 'current' | 'history' | 'future';

/**
 * Whether a measurement taken at `at` becomes the current weight, is stored for the history only,
 * or is refused as lying in the future (more than a minute ahead of now). Stored times are local
 * clock times: after a move west, today's clock may stand before the time the current weight was
 * stored at, so a measurement for the current weight's day or a later one always becomes current.
 */
export function classifyMeasurement(
  at: Date,
  lastCurrent: Date | undefined,
  now: Date,
): WeightKind {
  if (at.getTime() > now.getTime() + 60_000) return 'future';
  if (!lastCurrent || dayText(at) >= dayText(lastCurrent)) return 'current';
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
 * Confirms the dialog's row for the dialog's day with the typed weight: refuses a missing or
 * implausible weight or a future date, otherwise stores the row and, when it is the newest
 * measurement, the profile's weight and BMI. It resolves once both are stored.
 */
export async function saveWeight(
  row: DailyEat,
  weightText: string,
  day: Date,
  now: Date = new Date(),
): Promise<SaveOutcome> {
  const reading = readWeight(weightText);
  if (!reading.ok) return { saved: false, message: reading.message };
  const kg = reading.value;
  row.foodCalorie = kg;
  const at = dayAtTime(day, now, { seconds: true });
  row.eatDate = toIsoLocal(at);
  const kind = classifyMeasurement(
    at,
    lastCurrentDate(await DBProvider.db.getCurrentWeight()),
    now,
  );
  if (kind === 'future') return { saved: false, message: weightMessages.future };
  row.param1 = kind === 'current' ? currentWeightMark : null;
  await DBProvider.db.newDailyEat(row);
  if (kind === 'current') await updateUserWeight(kg);
  return { saved: true, kind };
}
