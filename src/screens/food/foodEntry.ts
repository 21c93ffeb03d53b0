/** The rows the food entry screen writes, and the small rules of its dialogs. */
import { DailyEat, counterCode, type EntryBuilt, MealType } from '../../models/DailyEat';
import { Food, getMeasureGrams, getMeasureNames } from '../../models/Food';
import { DBProvider } from '../../data/DBProvider';
import { getRecentFoods } from '../../data/recentFoods';
import { unmarkFavouriteFood } from '../../data/favourites';
import { entryDateText, shortAmount, shownFixed } from '../../utils/format';
import { amountRanges, maxEntryEnergy, parseDecimalText, readAmount } from '../../utils/number';

export const manualItemName = 'Manuel Kalori Girişi';
export const otherFoodName = 'Diğer Yiyecek';
export const manualCategory = 'other';

/** The last item of every search answer: it opens the manual entry dialog. */
export const manualFoodItem = (): Food =>
  new Food(-1, manualItemName, 0, 0, 0, 0, 0, manualCategory, 'gram:100');

export const categoryPictureOf = (category: string) => `/assets/images/categories/${category}.png`;

/**
 * A search list's energy, saying per what: per the food's first measure where that is a portion
 * ("176 kcal / 1 kase"), since the food dialog opens on that measure and a quantity of 1 then
 * shows the same figure; per 100 g where the first measure is the gram or unknown
 * ("110 kcal / 100 g").
 */
export function listEnergy(food: Food): { energy: string; per: string } {
  const [first] = getMeasureNames(food.foodMesurements);
  const grams = first === undefined ? null : getMeasureGrams(food.foodMesurements, first);
  if (first === undefined || grams === null || first === 'gram')
    return { energy: `${shortAmount(food.foodCalorie)} kcal`, per: '/ 100 g' };
  return { energy: `${shortAmount(dialogEnergy(food, first, '1'))} kcal`, per: `/ 1 ${first}` };
}

export const listEnergyText = (food: Food): string => {
  const { energy, per } = listEnergy(food);
  return `${energy} ${per}`;
};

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

export const missingAmountText = 'Yiyecek miktarı girmeyi unutmayınız.';
/** The manual dialog asks for energy and macros, not an amount. */
export const missingEnergyText = 'Yiyeceğin kalorisini girmeyi unutmayınız.';
export const entryEnergyTooHighText = `Bir girişin enerjisi ${maxEntryEnergy} kcal'yi aşamaz. Lütfen miktarı kontrol ediniz.`;

/**
 * The entry of a catalogue food from the add dialog's row (its day and time), the typed quantity
 * and the measure chosen: the measure's grams and the food's per-100-g values. A quantity that is
 * missing, not a number, or too large for anyone to eat is refused.
 */
export function buildFoodEntry(
  opened: DailyEat,
  food: Food,
  quantityText: string,
  measureName: string,
): EntryBuilt {
  const quantity = readAmount(quantityText, amountRanges.foodQuantity, missingAmountText);
  if (!quantity.ok) return quantity;
  const row = new DailyEat({
    ...opened,
    foodQuantity: quantity.value,
    foodMeasure: getMeasureGrams(food.foodMesurements, measureName),
    foodMeasureType: measureName,
    foodProtein: food.foodProtein,
    foodSugar: food.foodSugar,
    foodOil: food.foodOil,
    foodCholesterol: food.foodCholesterol,
    foodCalorie: food.foodCalorie,
  });
  if (!(row.energy <= maxEntryEnergy)) return { ok: false, message: entryEnergyTooHighText };
  return { ok: true, row };
}

/**
 * The live energy of the add dialog, by the same rule as every stored sum: kcal per 100 g ×
 * quantity × grams of the measure ÷ 100. Text that is not (yet) a number counts as 0.
 */
export function dialogEnergy(
  food: Food,
  measureName: string | undefined,
  quantityText: string,
): number {
  const grams =
    measureName === undefined ? null : getMeasureGrams(food.foodMesurements, measureName);
  // A negative quantity is refused on "Ekle": its energy is not shown either.
  const quantity = Math.max(0, parseDecimalText(quantityText) ?? 0);
  return (food.foodCalorie * quantity * (grams ?? 0)) / 100;
}

/** "78.0 kcal ": the dialog's energy text. */
export const dialogEnergyText = (energy: number) => `${shownFixed(energy, 1)} kcal `;

export const measureNamesOf = (food: Food) => getMeasureNames(food.foodMesurements);

export interface ManualFoodTexts {
  /** Undefined while the description was never edited: the row keeps the manual item's name. */
  name: string | undefined;
  foodCalorie: string;
  foodSugar: string;
  foodProtein: string;
  foodOil: string;
}

const macroFields = ['foodSugar', 'foodProtein', 'foodOil'] as const;

/**
 * The manual entry from its dialog's row and texts: one "100 g" of the typed energy, so that the
 * stored sums give back the kcal and grams typed. The energy is required; a macro left empty is 0.
 */
export function buildManualFoodEntry(opened: DailyEat, texts: ManualFoodTexts): EntryBuilt {
  const energy = readAmount(texts.foodCalorie, amountRanges.foodEnergy, missingEnergyText);
  if (!energy.ok) return energy;
  const macros: Partial<Record<(typeof macroFields)[number], number>> = {};
  for (const field of macroFields) {
    if (texts[field].trim() === '') {
      macros[field] = 0;
      continue;
    }
    const grams = readAmount(texts[field], amountRanges.macroGrams, missingEnergyText);
    if (!grams.ok) return grams;
    macros[field] = grams.value;
  }
  const name = texts.name?.trim();
  return {
    ok: true,
    row: new DailyEat({
      ...opened,
      foodName: name === undefined ? opened.foodName : name || otherFoodName,
      ...macros,
      foodCalorie: energy.value,
      foodQuantity: 1,
      foodMeasure: 100,
      foodMeasureType: 'gram',
    }),
  };
}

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
export const foodFromRow = (row: DailyEat): Food => rowFood(row, row.foodMeasureType ?? '');

/** A row's values as a food's, with `measures` (a measurement list text). */
function rowFood(row: DailyEat, measures: string): Food {
  return new Food(
    Number.parseInt(row.foodId ?? '', 10),
    row.foodName ?? '',
    row.foodProtein ?? 0,
    row.foodSugar ?? 0,
    row.foodOil ?? 0,
    row.foodCholesterol ?? 0,
    row.foodCalorie ?? 0,
    row.foodCategory ?? '',
    measures,
  );
}

/** Counts one more use of `food` in the row's meal: the counter row goes up by one, or is created. */
export function countUsage(row: DailyEat, food: Food): Promise<void> {
  return DBProvider.db.countUse(counterRow(food, row.mealType ?? ''));
}

/**
 * The heart: removes the food from the favourites when the list as last loaded holds it (every row
 * of it), otherwise adds it. Returns the heart's new state.
 */
export async function toggleFavorite(
  food: Food,
  favourites: readonly Food[],
  current: boolean,
): Promise<boolean> {
  if (favourites.some((f) => f.foodId === food.foodId)) {
    await unmarkFavouriteFood(String(food.foodId));
    return false;
  }
  await DBProvider.db.newDailyEat(favoriteRow(food));
  return !current;
}

/** A stored amount as the user types it back: "1,5", "250". */
export const typedAmountText = (value: number | null | undefined): string =>
  value == null || !Number.isFinite(value) ? '' : String(value).replace('.', ',');

/** Whether a meal entry was typed in by hand (no catalogue food behind it). */
export const isManualEntry = (row: DailyEat): boolean => (row.foodId ?? '') === '';

/**
 * The food behind a stored entry, as the edit dialog needs it: the entry's own per-100-g values
 * (never the catalogue's newer ones) and its measures: the stored one first, then those the
 * food's counter row remembers (`known`, a measurement list text).
 */
export function foodOfEntry(row: DailyEat, known = ''): Food {
  const stored = `${row.foodMeasureType ?? 'gram'}:${row.foodMeasure ?? 100}`;
  const others = getMeasureNames(known)
    .filter((name) => name !== row.foodMeasureType)
    .map((name) => `${name}:${getMeasureGrams(known, name) ?? ''}`)
    .filter((entry) => !entry.endsWith(':'));
  return rowFood(row, [stored, ...others].join('|'));
}

/** The same entry (id, day and time) in another meal, before its edited amounts are applied. */
export const entryInMeal = (row: DailyEat, mealType: string): DailyEat =>
  new DailyEat({ ...row, mealType });

/** The texts a manual entry's edit dialog starts with. */
export function manualTextsOf(row: DailyEat): ManualFoodTexts {
  return {
    name: row.foodName ?? '',
    foodCalorie: typedAmountText(row.energy),
    foodSugar: typedAmountText(row.foodSugar),
    foodProtein: typedAmountText(row.foodProtein),
    foodOil: typedAmountText(row.foodOil),
  };
}

/** A food of "Son Eklenenler": the food as its last entry stored it, and that entry's amount. */
export interface RecentFood {
  food: Food;
  quantity: string;
  measure: string | undefined;
  /** For a food typed in by hand: what its dialog opens with, as last typed. */
  manual?: ManualFoodTexts;
}

/** A food typed in by hand, as "Son Eklenenler" offers it: the manual item with its texts. */
function recentManualFood(row: DailyEat): RecentFood {
  const texts = manualTextsOf(row);
  return {
    food: new Food(
      manualFoodItem().foodId,
      row.foodName ?? manualItemName,
      row.amountOf(row.foodProtein),
      row.amountOf(row.foodSugar),
      row.amountOf(row.foodOil),
      0,
      row.energy,
      manualCategory,
      'gram:100',
    ),
    quantity: texts.foodCalorie,
    measure: 'kcal',
    manual: texts,
  };
}

/**
 * The foods added last to meal `mealType` (then to any meal), each with its last quantity and
 * measure, and the other measures its counter rows remember from the catalogue.
 */
export async function recentFoods(mealType: string): Promise<RecentFood[]> {
  const [rows, ...counters] = await Promise.all([
    getRecentFoods(mealType),
    ...['0', '1', '2', '3'].map((code) => DBProvider.db.getAllDailyEatByType(counterCode(code))),
  ]);
  const measures = new Map<string, string>();
  for (const counter of counters.flat()) {
    if (counter.foodId && counter.foodMeasureType && !measures.has(counter.foodId))
      measures.set(counter.foodId, counter.foodMeasureType);
  }
  return rows.map((row) =>
    isManualEntry(row)
      ? recentManualFood(row)
      : {
          food: foodOfEntry(row, measures.get(row.foodId ?? '') ?? ''),
          quantity: typedAmountText(row.foodQuantity),
          measure: row.foodMeasureType ?? undefined,
        },
  );
}
