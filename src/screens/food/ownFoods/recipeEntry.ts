/** The rules of the recipe editor: its ingredients, its values, and the own food it is kept as. */
import type { NewOwnFood, RecipeIngredient } from '../../../data/ownFoods';
import { type Nutrients, recipeValues, type RecipeValues } from '../../../domain/ownFood';
import type { DailyEat } from '../../../models/DailyEat';
import { type Food, getMeasureGrams } from '../../../models/Food';
import { type AmountRange, readAmount } from '../../../utils/number';
import { maxOwnFoodName, ownFoodMessages } from '../barcode/ownFoodEntry';
import { foodOfEntry } from '../foodEntry';

export const recipeMessages = {
  ingredients: 'Lütfen en az bir malzeme ekleyiniz.',
  portions: 'Lütfen porsiyon sayısını giriniz.',
  cooked: 'Pişmiş ağırlık bu malzemeler için çok az.',
} as const;

const portionCount: AmountRange = {
  min: 0,
  minExclusive: true,
  max: 100,
  unit: '',
  label: 'Porsiyon sayısı',
};
const cookedWeight: AmountRange = {
  min: 0,
  minExclusive: true,
  max: 50000,
  unit: 'g',
  label: 'Pişmiş ağırlık',
};

/** The measure a recipe is eaten by, besides the gram. */
export const recipePortionName = 'porsiyon';

/** An amount of a food as an ingredient, with its own copy of the food's values. */
export function ingredientOf(food: Food, quantity: number, measure: string): RecipeIngredient {
  return {
    foodId: String(food.foodId),
    foodName: food.foodName,
    category: food.foodCategory,
    quantity,
    measure,
    grams: getMeasureGrams(food.foodMesurements, measure) ?? 0,
    measures: food.foodMesurements,
    kcal: food.foodCalorie,
    protein: food.foodProtein,
    carbohydrate: food.foodSugar,
    fat: food.foodOil,
    cholesterol: food.foodCholesterol,
  };
}

/** A meal's entries as the ingredients of a recipe: each with the amount and values it stored. */
export function ingredientsOfEntries(rows: readonly DailyEat[]): RecipeIngredient[] {
  return rows.map((row) =>
    ingredientOf(foodOfEntry(row), row.foodQuantity ?? 0, row.foodMeasureType ?? 'gram'),
  );
}

/** The ingredient as an amount of a food, for the food dialog that changes it. */
export const ingredientGrams = (item: RecipeIngredient) => item.quantity * item.grams;

const per100 = (item: RecipeIngredient): Nutrients => ({
  kcal: item.kcal,
  protein: item.protein,
  carbohydrate: item.carbohydrate,
  fat: item.fat,
  sugar: 0,
  cholesterol: item.cholesterol,
});

export const valuesOf = (
  ingredients: readonly RecipeIngredient[],
  portions: number,
  cookedGrams?: number,
): RecipeValues | null =>
  recipeValues(
    ingredients.map((item) => ({ grams: ingredientGrams(item), per100g: per100(item) })),
    portions,
    cookedGrams,
  );

export interface RecipeTexts {
  name: string;
  portions: string;
  cookedGrams: string;
}

export type RecipeBuilt =
  { ok: true; food: NewOwnFood; values: RecipeValues } | { ok: false; message: string };

/**
 * The recipe as an own food: its values per 100 g of the dish (of the cooked dish when weighed),
 * eaten by "porsiyon" (the dish's grams over its portions) and by the gram.
 */
export function buildRecipe(
  texts: RecipeTexts,
  ingredients: readonly RecipeIngredient[],
): RecipeBuilt {
  const name = texts.name.trim().slice(0, maxOwnFoodName);
  if (name === '') return { ok: false, message: ownFoodMessages.name };
  if (!ingredients.some((item) => ingredientGrams(item) > 0))
    return { ok: false, message: recipeMessages.ingredients };
  const portions = readAmount(texts.portions, portionCount, recipeMessages.portions);
  if (!portions.ok) return { ok: false, message: portions.message };
  let cooked: number | undefined;
  if (texts.cookedGrams.trim() !== '') {
    const read = readAmount(texts.cookedGrams, cookedWeight, recipeMessages.cooked);
    if (!read.ok) return { ok: false, message: read.message };
    cooked = read.value;
  }
  const values = valuesOf(ingredients, portions.value, cooked);
  if (!values) return { ok: false, message: recipeMessages.ingredients };
  const p = values.per100g;
  // 100 g of any dish holds at most 100 g of nutrients and 900 kcal: a lighter cooked weight
  // than that is a slip.
  if (p.kcal > 900 || p.protein + p.carbohydrate + p.fat > 100)
    return { ok: false, message: recipeMessages.cooked };
  return {
    ok: true,
    values,
    food: {
      name,
      barcode: null,
      // Kept unrounded: a portion in the food dialog then shows exactly the recipe's portion.
      kcal: p.kcal,
      protein: p.protein,
      carbohydrate: p.carbohydrate,
      fat: p.fat,
      sugar: null,
      cholesterol: p.cholesterol,
      portions: [{ name: recipePortionName, grams: values.portionGrams }],
      recipe: { portions: portions.value, cookedGrams: cooked ?? null },
    },
  };
}
