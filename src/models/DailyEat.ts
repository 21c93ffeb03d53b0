import type { SqlRow, SqlValue } from '../platform';
import { parseIsoLocal, toFixedAway } from '../utils/format';

/** The text code in the `mealType` column that says what a diary row is. */
export const MealType = {
  breakfast: '0',
  lunch: '1',
  dinner: '2',
  snack: '3',
  water: '4',
  exercise: '5',
  weight: '6',
  favoriteExercise: '7',
  favoriteFood: '8',
  exerciseCounter: '95',
  placeholder: 'mt',
} as const;

/** Counter rows are "9" followed by the meal or exercise code. */
export const counterCode = (code: string): string => `9${code}`;

/** A point of a report chart. */
export interface TimeSeriesWeight {
  time: Date;
  value: number;
}

export const dailyEatColumns = [
  'id',
  'foodId',
  'foodName',
  'foodQuantity',
  'foodMeasure',
  'foodMeasureType',
  'foodProtein',
  'foodSugar',
  'foodOil',
  'foodCholesterol',
  'foodCalorie',
  'foodCategory',
  'eatDate',
  'mealType',
  'param1',
  'param2',
  'param3',
  'isActive',
] as const;

export type DailyEatJson = {
  id: number | null;
  foodId: string | null;
  foodName: string | null;
  foodQuantity: number | null;
  foodMeasure: number | null;
  foodMeasureType: string | null;
  foodProtein: number | null;
  foodSugar: number | null;
  foodOil: number | null;
  foodCholesterol: number | null;
  foodCalorie: number | null;
  foodCategory: string | null;
  eatDate: string | null;
  mealType: string | null;
  param1: string | null;
  param2: string | null;
  param3: string | null;
  isActive: boolean;
};

type Fields = Partial<Omit<DailyEatJson, 'isActive'>> & { isActive?: boolean };

const numberOrNull = (v: SqlValue | undefined): number | null =>
  v === null || v === undefined ? null : typeof v === 'number' ? v : Number(v);
const textOrNull = (v: SqlValue | undefined): string | null =>
  v === null || v === undefined ? null : String(v);

/**
 * Rewrites a legacy "d.m.yyyy …" text to "yyyy-mm-dd"; undefined when it has no such form, so a
 * text that is no legacy date is never turned into another text that is none either.
 */
export function legacyDatePart(text: string): string | undefined {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.split(' ')[0]);
  if (!m) return undefined;
  const [, day, month, year] = m;
  const two = (p: string) => (p.length === 1 ? `0${p}` : p);
  return `${year}-${two(month)}-${two(day)}`;
}

/** One row of the diary table. */
export class DailyEat {
  id: number | null = null;
  foodId: string | null = null;
  foodName: string | null = null;
  foodQuantity: number | null = null;
  foodMeasure: number | null = null;
  foodMeasureType: string | null = null;
  foodProtein: number | null = null;
  foodSugar: number | null = null;
  foodOil: number | null = null;
  foodCholesterol: number | null = null;
  foodCalorie: number | null = null;
  foodCategory: string | null = null;
  eatDate: string | null = null;
  mealType: string | null = null;
  param1: string | null = null;
  param2: string | null = null;
  param3: string | null = null;
  isActive = false;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: SqlRow): DailyEat {
    return new DailyEat({
      id: numberOrNull(row.id),
      foodId: textOrNull(row.foodId),
      foodName: textOrNull(row.foodName),
      foodQuantity: numberOrNull(row.foodQuantity),
      foodMeasure: numberOrNull(row.foodMeasure),
      foodMeasureType: textOrNull(row.foodMeasureType),
      foodProtein: numberOrNull(row.foodProtein),
      foodSugar: numberOrNull(row.foodSugar),
      foodOil: numberOrNull(row.foodOil),
      foodCholesterol: numberOrNull(row.foodCholesterol),
      foodCalorie: numberOrNull(row.foodCalorie),
      foodCategory: textOrNull(row.foodCategory),
      eatDate: textOrNull(row.eatDate),
      mealType: textOrNull(row.mealType),
      param1: textOrNull(row.param1),
      param2: textOrNull(row.param2),
      param3: textOrNull(row.param3),
      isActive: row.isActive === 1,
    });
  }

  toJson(): DailyEatJson {
    const out = {} as Record<string, unknown>;
    for (const column of dailyEatColumns) out[column] = this[column];
    return out as DailyEatJson;
  }

  /** The row as stored: isActive as 1 or 0. */
  toRow(): Record<string, SqlValue> {
    const json = this.toJson();
    return { ...json, isActive: json.isActive ? 1 : 0 };
  }

  /** kcal (or grams of a macro, millilitres of water): value × quantity × measure ÷ 100. */
  amountOf(perHundred: number | null = this.foodCalorie): number {
    if (perHundred == null || this.foodQuantity == null || this.foodMeasure == null) return 0;
    return (perHundred * this.foodQuantity * this.foodMeasure) / 100;
  }

  get energy(): number {
    return this.amountOf(this.foodCalorie);
  }

  toWeightChartData(): TimeSeriesWeight {
    if (this.eatDate != null && !this.eatDate.includes('T')) {
      this.eatDate = legacyDatePart(this.eatDate) ?? this.eatDate;
    }
    return {
      time: parseIsoLocal(this.eatDate ?? ''),
      value: Number(toFixedAway(this.foodCalorie ?? 0, 1)),
    };
  }
}

/**
 * Whether a row holds energy typed by hand rather than an amount of something: a meal entry
 * whose food id is the empty text the manual dialog stores, or an exercise entry of the manual item (id -1). Such a
 * row is stored as one "100 gram" (or one "dk") at the rate that gives the energy typed, so its
 * amount says nothing to the user; its energy is what it stands for.
 */
export function holdsTypedEnergy(row: DailyEat): boolean {
  if (row.mealType === MealType.exercise) return row.foodId === '-1';
  return mealEntryCodes.includes(row.mealType ?? '') && row.foodId === '';
}

const mealEntryCodes: readonly string[] = [
  MealType.breakfast,
  MealType.lunch,
  MealType.dinner,
  MealType.snack,
];

/** What a dialog's "Ekle" gives: the row to store, or the refusal to show. */
export type EntryBuilt = { ok: true; row: DailyEat } | { ok: false; message: string };
