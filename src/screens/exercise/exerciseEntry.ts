import { DailyEat, MealType, counterCode } from '../../models/DailyEat';
import { Exercise } from '../../models/Exercise';
import type { AddMealPageService } from '../../services/AddMealPageService';
import { toIsoLocal } from '../../utils/format';

export const minutesUnit = 'dk';

/** The last item of every exercise result list: burned energy typed by hand. */
export const manualExerciseName = 'Manuel Yakılan Kalori Girişi';
export const otherExerciseName = 'Diğer Egzersiz';

export const exerciseMessages = {
  added: '  Egzersiz başarıyla eklendi.',
  copied: '  Egzersiz başarıyla kopyalandı.',
  missingDuration: 'Egzersiz süresi girmeyi unutmayınız.',
  missingEnergy: 'Yakılan kalori girmeyi unutmayınız.',
  missingWeight:
    'Yakılan kaloriyi hesaplayabilmemiz için kilonuzun kayıtlı olması gerekir. Lütfen önce kilonuzu giriniz.',
} as const;

/** "assets/images/F/running.png": exercise pictures come in one folder per gender. */
export function exercisePicture(gender: string, pictureName: string | null | undefined): string {
  return `/assets/images/${gender}/${pictureName || 'other'}.png`;
}

/** The day's year, month and day with the hour and minute of `at` (seconds 0), as ISO text. */
export function entryDateText(day: Date, at: Date): string {
  return toIsoLocal(
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      at.getHours(),
      at.getMinutes(),
      0,
      0,
    ),
  );
}

const noNutrients = { foodProtein: 0, foodSugar: 0, foodOil: 0, foodCholesterol: 0 };

/**
 * The entry row of a catalogue exercise, built when its screen opens; the duration fills
 * foodQuantity and foodCalorie later.
 */
export function exerciseEntryRow(exercise: Exercise, day: Date, openedAt: Date): DailyEat {
  return new DailyEat({
    foodId: String(exercise.exerciseId),
    foodName: exercise.exerciseName,
    foodMeasure: exercise.exerciseFactor,
    foodMeasureType: minutesUnit,
    ...noNutrients,
    foodCalorie: 0,
    foodCategory: exercise.exerciseCategory,
    param2: exercise.exerciseLink ?? null,
    param3: exercise.exerciseImg ?? null,
    eatDate: entryDateText(day, openedAt),
    mealType: MealType.exercise,
    isActive: true,
  });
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
 * A change of the duration field: an empty text reads as 0 minutes; unreadable text changes
 * nothing. Returns the energy to show (factor × weight × minutes / 60), or undefined.
 */
export function applyDuration(row: DailyEat, text: string, weight: number): number | undefined {
  const minutes = parseDecimal(text === '' ? '0.0' : text);
  if (minutes === undefined) return undefined;
  const factor = row.foodMeasure ?? 0;
  row.foodQuantity = minutes;
  row.foodCalorie = raisedUntil(
    (weight / 60) * 100,
    (calorie) => (calorie * minutes * factor) / 100,
    (factor * weight * minutes) / 60,
  );
  return (row.foodCalorie * minutes * factor) / 100;
}

/** A duration that can be stored: typed, and more than 0 minutes. */
export const hasDuration = (row: DailyEat): boolean =>
  row.foodQuantity != null && row.foodQuantity > 0;

/** The manual item of a result list, turned into an entry row when its dialog opens. */
export function manualEntryRow(item: Exercise, day: Date, openedAt: Date): DailyEat {
  return new DailyEat({
    foodId: String(item.exerciseId),
    foodName: item.exerciseName,
    foodMeasure: item.exerciseFactor,
    foodMeasureType: minutesUnit,
    ...noNutrients,
    foodCategory: item.exerciseCategory,
    param3: item.exerciseImg ?? null,
    eatDate: entryDateText(day, openedAt),
    mealType: MealType.exercise,
    isActive: true,
  });
}

/**
 * A change of the manual energy field: one "minute" at a rate chosen so that the row's energy is
 * exactly the kcal typed, for the stored weight W. Unreadable text changes nothing.
 */
export function applyManualEnergy(row: DailyEat, text: string, storedWeight: number): void {
  row.foodQuantity = 1.0;
  const kcal = parseDecimal(text);
  if (kcal === undefined) return;
  row.foodCalorie = (storedWeight / 60) * 100;
  row.foodMeasure = exactRate(kcal, storedWeight, row.foodCalorie);
}

/** The next larger double of a positive finite number. */
function nextUp(value: number): number {
  const bits = new BigInt64Array(new Float64Array([value]).buffer);
  bits[0] += 1n;
  return new Float64Array(bits.buffer)[0];
}

/**
 * `value`, raised by the odd last binary digit where needed so that `energyOf(value)` (the
 * diary's calorie × quantity × measure ÷ 100 in doubles) does not fall below the intended
 * energy: the day's total cuts its sum to an integer, and 249.99… would count as 249.
 */
function raisedUntil(value: number, energyOf: (value: number) => number, intended: number): number {
  const target = Math.round(intended * 1e9) / 1e9;
  if (!(target > 0) || !(value > 0) || !Number.isFinite(value)) return value;
  let raised = value;
  for (let i = 0; i < 4 && energyOf(raised) < target; i++) raised = nextUp(raised);
  return raised;
}

/** kcal × 60 ÷ W, so that calorie × 1 × rate ÷ 100 is the kcal typed (250 at 80 kg, not 249.99…). */
function exactRate(kcal: number, storedWeight: number, calorie: number): number {
  return raisedUntil((kcal * 60) / storedWeight, (rate) => (calorie * 1 * rate) / 100, kcal);
}

export function applyManualDescription(row: DailyEat, text: string): void {
  row.foodName = text.trim() || otherExerciseName;
}

/**
 * Why a manual row cannot be stored, or undefined when it can: the burned energy is only
 * defined with a stored weight, and an entry needs an energy above 0.
 */
export function manualEntryProblem(row: DailyEat, storedWeight: number): string | undefined {
  if (!(storedWeight > 0)) return exerciseMessages.missingWeight;
  if (row.foodQuantity == null || row.foodCalorie == null || !(row.energy > 0)) {
    return exerciseMessages.missingEnergy;
  }
  return undefined;
}

/** A favourite (code "7") or use-counter (code "95") row of an exercise entry. */
function exerciseRecord(
  entry: DailyEat,
  mealType: string,
  extra: Partial<DailyEat> = {},
): DailyEat {
  return new DailyEat({
    foodId: entry.foodId,
    foodName: entry.foodName,
    foodMeasure: entry.foodMeasure,
    foodMeasureType: minutesUnit,
    ...noNutrients,
    foodCalorie: 0,
    foodCategory: entry.foodCategory,
    param2: entry.param2,
    param3: entry.param3,
    mealType,
    isActive: true,
    ...extra,
  });
}

export const favoriteRow = (entry: DailyEat): DailyEat =>
  exerciseRecord(entry, MealType.favoriteExercise);

/** Counts one more addition of the entry's exercise in its use-counter row. */
export async function countExerciseUse(
  service: AddMealPageService,
  entry: DailyEat,
): Promise<void> {
  const code = counterCode(entry.mealType ?? MealType.exercise);
  const [counter] = await service.getFrequentlyUsedFoodByFoodIdAndType(entry.foodId ?? '', code);
  if (counter) {
    counter.param1 = String(Number.parseInt(counter.param1 || '0', 10) + 1);
    await service.updateDailyEat(counter);
  } else {
    await service.newDailyEat(exerciseRecord(entry, code, { param1: '1' }));
  }
}

/** The manual item appended to every search answer. */
export const manualExerciseItem = (): Exercise =>
  new Exercise(-1, manualExerciseName, 1.0, 'other', 'other', undefined);

/** A favourite or use-counter row read back as the exercise it records. */
export function exerciseFromRow(row: DailyEat, withLink = true): Exercise {
  const id = Number.parseInt(row.foodId ?? '', 10);
  return new Exercise(
    Number.isNaN(id) ? undefined : id,
    row.foodName ?? '',
    row.foodMeasure ?? 0,
    row.foodCategory ?? 'other',
    row.param3 ?? undefined,
    withLink ? (row.param2 ?? undefined) : undefined,
  );
}

/**
 * Catalogue answers without an identifier cannot be stored, counted or reported, so they are
 * left out of the result list.
 */
export const listableExercises = (answer: Exercise[]): Exercise[] =>
  answer.filter((exercise) => exercise.exerciseId != null);
