import { DailyEat, type EntryBuilt, MealType } from '../../models/DailyEat';
import { shownPercent, toFixedAway, toIsoLocal } from '../../utils/format';
import { amountRanges, readAmount } from '../../utils/number';

/** The glass buttons in their order: label, millilitres and the key naming the picture. */
export const waterGlasses = [
  { label: '100 ml', amount: 100, key: '100ml' },
  { label: '200 ml', amount: 200, key: '200ml' },
  { label: '400 ml', amount: 400, key: '400ml' },
  { label: '500 ml', amount: 500, key: '500ml' },
  { label: '1000ml', amount: 1000, key: '1000ml' },
] as const;

export const manualGlassKey = 'xml';
export const manualGlassLabel = 'Manuel';

export const waterMessages = {
  enterAmount: 'Su Miktarını ml cinsinden girmeniz gerekmektedir.',
  insertFailed: 'Su ekleme hatası : ',
} as const;

/** A manual amount equal to a glass size gets that glass's key (and picture). */
export function glassKeyFor(key: string, amount: number): string {
  if (key !== manualGlassKey) return key;
  return waterGlasses.find((glass) => glass.amount === amount)?.key ?? key;
}

export const glassPicture = (key: string | null): string =>
  `/assets/images/waterGlasses/${key || '1'}.png`;

export function waterRow(key: string, amount: number, at: Date): DailyEat {
  return new DailyEat({
    foodId: '',
    foodName: 'Su',
    foodQuantity: amount,
    foodMeasure: 1.0,
    foodMeasureType: 'ml',
    foodCalorie: 100.0,
    foodCategory: glassKeyFor(key, amount),
    eatDate: toIsoLocal(at),
    mealType: MealType.water,
    isActive: true,
  });
}

/** Millilitres of an entry as its tile shows them: one decimal, read back. */
export const entryAmount = (row: DailyEat): number =>
  Number(toFixedAway((row.foodQuantity ?? 0) * (row.foodMeasure ?? 0), 1));

/**
 * The millilitres typed in the manual dialog ("150,5" and "150.5" alike), or undefined when the
 * text is empty, not a number, or not strictly between 0 and 8 litres.
 */
export function manualAmount(text: string): number | undefined {
  const reading = readAmount(text, amountRanges.waterMillilitres, waterMessages.enterAmount);
  return reading.ok ? reading.value : undefined;
}

export interface GaugeReading {
  /** Day total ÷ target, not capped; 0 when no target is set. */
  fraction: number;
  /** "150%", or undefined when no target is set. */
  percentText: string | undefined;
  /** The target as shown: to the nearest integer. */
  targetText: string;
}

/**
 * The consumption card's figures. The gauge divides by the target cut to an integer; a target
 * below 1 ml would divide by zero, so the gauge then stays empty and shows no percentage.
 */
export function gaugeReading(dayTotal: number, waterGoal: number): GaugeReading {
  const target = Math.trunc(waterGoal);
  const targetText = toFixedAway(waterGoal, 0);
  if (target < 1) return { fraction: 0, percentText: undefined, targetText };
  const fraction = dayTotal / target;
  // The percentage a person would compute: 2300 of 2000 is 115, not the 114.99… of doubles.
  const percent = Math.trunc(Number(((dayTotal * 100) / target).toPrecision(12)));
  return { fraction, percentText: shownPercent(percent), targetText };
}

export interface WaterDay {
  /** The day's millilitres, decimals cut off, as shown. */
  total: number;
  /** The same sum with its decimals, to add a written glass to. */
  sum: number;
  entries: DailyEat[];
}

/**
 * The day once a written row is added to `read`, a read of the same day: what the next read will
 * return, shown while that read is on its way.
 */
export function withWrittenRow(read: WaterDay, row: DailyEat): WaterDay {
  const sum = read.sum + (row.foodQuantity ?? 0) * (row.foodMeasure ?? 0);
  return { total: Math.trunc(sum), sum, entries: [...read.entries, row] };
}

/** The edited water entry (same id, day and time) for the typed millilitres, or its refusal. */
export function buildEditedWater(row: DailyEat, text: string): EntryBuilt {
  const reading = readAmount(text, amountRanges.waterMillilitres, waterMessages.enterAmount);
  if (!reading.ok) return reading;
  return {
    ok: true,
    row: new DailyEat({
      ...row,
      foodQuantity: reading.value,
      foodMeasure: 1.0,
      foodCategory: glassKeyFor(manualGlassKey, reading.value),
    }),
  };
}
