import { DailyEat, type EntryBuilt, MealType, counterCode } from '../../models/DailyEat';
import { Exercise } from '../../models/Exercise';
import { DBProvider } from '../../data/DBProvider';
import { entryDateText } from '../../utils/format';
import { amountRanges, parseDecimalText, readAmount } from '../../utils/number';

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

/**
 * Sets the row's duration and the rate that gives factor × weight × minutes / 60 kcal; returns
 * that energy.
 */
export function applyDuration(row: DailyEat, minutes: number, weight: number): number {
  const factor = row.foodMeasure ?? 0;
  row.foodQuantity = minutes;
  row.foodCalorie = raisedUntil(
    (weight / 60) * 100,
    (calorie) => (calorie * minutes * factor) / 100,
    (factor * weight * minutes) / 60,
  );
  return (row.foodCalorie * minutes * factor) / 100;
}

/** The energy the entry screen shows for the typed duration; text that is not a number shows 0. */
export function durationEnergy(opened: DailyEat, durationText: string, weight: number): number {
  const minutes = parseDecimalText(durationText === '' ? '0' : durationText);
  // Text that is not (yet) a duration, or a negative one, burns nothing.
  if (minutes === undefined || minutes < 0) return 0;
  return applyDuration(new DailyEat({ ...opened }), minutes, weight);
}

/** The entry of a catalogue exercise for the typed duration, or its refusal. */
export function buildExerciseEntry(
  opened: DailyEat,
  durationText: string,
  weight: number,
): EntryBuilt {
  const minutes = readAmount(
    durationText,
    amountRanges.exerciseMinutes,
    exerciseMessages.missingDuration,
  );
  if (!minutes.ok) return minutes;
  const row = new DailyEat({ ...opened });
  applyDuration(row, minutes.value, weight);
  return { ok: true, row };
}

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
 * The manual energy: one "minute" at a rate chosen so that the row's energy is exactly the kcal
 * typed, for the stored weight W.
 */
export function applyManualEnergy(row: DailyEat, kcal: number, storedWeight: number): void {
  row.foodQuantity = 1.0;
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

export const manualDescription = (text: string): string => text.trim() || otherExerciseName;

/**
 * The manual entry from the dialog's texts, or its refusal: the burned energy is only defined
 * with a stored weight, and an entry needs a plausible energy above 0.
 */
export function buildManualExerciseEntry(
  opened: DailyEat,
  energyText: string,
  /** Undefined while the description was never edited: the row keeps the manual item's name. */
  description: string | undefined,
  storedWeight: number,
): EntryBuilt {
  if (!(storedWeight > 0)) return { ok: false, message: exerciseMessages.missingWeight };
  const kcal = readAmount(energyText, amountRanges.burnedEnergy, exerciseMessages.missingEnergy);
  if (!kcal.ok) return kcal;
  const foodName = description === undefined ? opened.foodName : manualDescription(description);
  const row = new DailyEat({ ...opened, id: null, foodName });
  applyManualEnergy(row, kcal.value, storedWeight);
  return { ok: true, row };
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
export function countExerciseUse(entry: DailyEat): Promise<void> {
  const code = counterCode(entry.mealType ?? MealType.exercise);
  return DBProvider.db.countUse(exerciseRecord(entry, code, { param1: '1' }));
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

/** Whether an exercise entry holds burned energy typed by hand (the manual item's id). */
export const isManualExercise = (row: DailyEat): boolean => row.foodId === '-1';

/**
 * The body weight an exercise entry was stored with: its rate is weight ÷ 60 × 100, so an edit
 * computes the new energy with the weight of that day, not today's.
 */
const weightOfEntry = (row: DailyEat): number => ((row.foodCalorie ?? 0) * 60) / 100;

/** What the edit dialog of an exercise entry starts with: its minutes, or its kcal when manual. */
export function exerciseEditText(row: DailyEat): string {
  const value = isManualExercise(row) ? Number(row.energy.toFixed(1)) : row.foodQuantity;
  return value == null ? '' : String(value).replace('.', ',');
}

/** The edited exercise entry (same id, day and time), or its refusal, as for a new entry. */
export function buildEditedExercise(row: DailyEat, text: string): EntryBuilt {
  const weight = weightOfEntry(row);
  if (isManualExercise(row)) {
    const built = buildManualExerciseEntry(row, text, undefined, weight);
    return built.ok ? { ok: true, row: new DailyEat({ ...built.row, id: row.id }) } : built;
  }
  return buildExerciseEntry(row, text, weight);
}
