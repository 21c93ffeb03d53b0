/** The rows the food entry screen writes, and the small rules of its dialogs. */
import { DailyEat, counterCode, MealType } from '../../models/DailyEat';
import { Food, getMeasureGrams, getMeasureNames } from '../../models/Food';
import type { AddMealPageService } from '../../services/AddMealPageService';
import { toFixedAway, toIsoLocal } from '../../utils/format';

export const manualItemName = 'Manuel Kalori Girişi';
export const otherFoodName = 'Diğer Yiyecek';
export const manualCategory = 'other';

/** The last item of every search answer: it opens the manual entry dialog. */
export const manualFoodItem = (): Food =>
  new Food(-1, manualItemName, 0, 0, 0, 0, 0, manualCategory, 'gram:100');

export const categoryPictureOf = (category: string) => `/assets/images/categories/${category}.png`;

/** kcal per 100 g as a list shows it: at least one digit after the point (52 → "52.0"). */
export function perHundredText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed amount: blank reads as 0.0; undefined when the text is not a decimal in point notation
 * or is too large to be a finite number ("1e999" would store Infinity and poison every sum).
 */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** True when every typed text can be read as an amount: what is stored is what is shown. */
export const allReadable = (texts: readonly string[]): boolean =>
  texts.every((text) => parseAmount(text) !== undefined);

/** The entry's date: the chosen day with the hour and minute of `now`, seconds 0. */
export function entryDateText(day: Date, now: Date = new Date()): string {
  return toIsoLocal(
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      now.getHours(),
      now.getMinutes(),
      0,
      0,
    ),
  );
}

/** The row the add dialog starts with; quantity, measure and nutrients are filled on "Ekle". */
export function startEntryRow(food: Food, day: Date, mealType: string, now?: Date): DailyEat {
  return new DailyEat({
    foodId: String(food.foodId),
    foodName: food.foodName,
    foodCategory: food.foodCategory,
    eatDate: entryDateText(day, now),
    mealType,
    isActive: true,
  });
}

/** Fills the measure and the food's per-100-g values into the dialog's row. */
export function completeEntryRow(row: DailyEat, food: Food, measureName: string): DailyEat {
  row.foodMeasure = getMeasureGrams(food.foodMesurements, measureName);
  row.foodMeasureType = measureName;
  row.foodProtein = food.foodProtein;
  row.foodSugar = food.foodSugar;
  row.foodOil = food.foodOil;
  row.foodCholesterol = food.foodCholesterol;
  row.foodCalorie = food.foodCalorie;
  return row;
}

/** The live energy of the add dialog: kcal per 100 g ÷ 100 × grams of the measure × quantity. */
export function dialogEnergy(
  food: Food,
  measureName: string | undefined,
  quantity: number,
): number {
  const grams =
    measureName === undefined ? null : getMeasureGrams(food.foodMesurements, measureName);
  return (food.foodCalorie / 100) * (grams ?? 0) * quantity;
}

/** "78.0 kcal ": the dialog's energy text. */
export const dialogEnergyText = (energy: number) => `${toFixedAway(energy, 1)} kcal `;

export const measureNamesOf = (food: Food) => getMeasureNames(food.foodMesurements);

/** The row the manual dialog starts with. */
export function startManualRow(food: Food, day: Date, mealType: string, now?: Date): DailyEat {
  return new DailyEat({
    foodId: '',
    foodName: food.foodName,
    foodCategory: manualCategory,
    foodSugar: 0,
    foodProtein: 0,
    foodOil: 0,
    foodCholesterol: 0,
    eatDate: entryDateText(day, now),
    mealType,
    isActive: true,
  });
}

/** What the catalogue knows of a food, as favourite and counter rows keep it. */
function catalogueRow(food: Food, mealType: string): DailyEat {
  return new DailyEat({
    foodId: String(food.foodId),
    foodName: food.foodName,
    foodMeasureType: food.foodMesurements,
    foodProtein: food.foodProtein,
    foodSugar: food.foodSugar,
    foodOil: food.foodOil,
    foodCholesterol: food.foodCholesterol,
    foodCalorie: food.foodCalorie,
    foodCategory: food.foodCategory,
    mealType,
    isActive: true,
  });
}

export const favoriteRow = (food: Food) => catalogueRow(food, MealType.favoriteFood);

export function counterRow(food: Food, mealType: string): DailyEat {
  const row = catalogueRow(food, counterCode(mealType));
  row.param1 = '1';
  return row;
}

/** A favourite or counter row read back as a catalogue food. */
export function foodFromRow(row: DailyEat): Food {
  return new Food(
    Number.parseInt(row.foodId ?? '', 10),
    row.foodName ?? '',
    row.foodProtein ?? 0,
    row.foodSugar ?? 0,
    row.foodOil ?? 0,
    row.foodCholesterol ?? 0,
    row.foodCalorie ?? 0,
    row.foodCategory ?? '',
    row.foodMeasureType ?? '',
  );
}

/** Counts one more use of `food` in the row's meal: the counter row goes up by one, or is created. */
export async function countUsage(
  service: AddMealPageService,
  row: DailyEat,
  food: Food,
): Promise<void> {
  const code = counterCode(row.mealType ?? '');
  const [counter] = await service.getFrequentlyUsedFoodByFoodIdAndType(row.foodId ?? '', code);
  if (counter) {
    const count = Number.parseInt(counter.param1 || '0', 10) || 0;
    counter.param1 = String(count + 1);
    await service.updateDailyEat(counter);
  } else {
    await service.newDailyEat(counterRow(food, row.mealType ?? ''));
  }
}

/**
 * The heart: removes the food from the favourites when the list as last loaded holds it (every row
 * of it), otherwise adds it. Returns the heart's new state.
 */
export async function toggleFavorite(
  service: AddMealPageService,
  food: Food,
  favourites: readonly Food[],
  current: boolean,
): Promise<boolean> {
  if (favourites.some((f) => f.foodId === food.foodId)) {
    await service.deleteFavoritesByFoodIdAndType(String(food.foodId));
    return false;
  }
  await service.newDailyEat(favoriteRow(food));
  return !current;
}
