/**
 * The user's own foods and recipes: energy from the macros, a check of a typed energy, and a
 * recipe's totals, portion and per-100 g values. Pure functions; every value is per 100 g.
 */

export interface Nutrients {
  kcal: number;
  protein: number;
  carbohydrate: number;
  fat: number;
  sugar: number;
  /** mg */
  cholesterol: number;
}

/** Atwater's general factors: 4 kcal per gram of protein and carbohydrate, 9 of fat. */
export function energyFromMacros(protein: number, carbohydrate: number, fat: number): number {
  return 4 * protein + 4 * carbohydrate + 9 * fat;
}

/**
 * Whether a typed energy is far from what the macros give, worth asking about once: more than
 * 20 % and more than 40 kcal apart (fibre, alcohol and rounding on labels explain less).
 */
export function energyLooksWrong(
  kcal: number,
  protein: number,
  carbohydrate: number,
  fat: number,
): boolean {
  const derived = energyFromMacros(protein, carbohydrate, fat);
  if (derived <= 0) return false;
  const gap = Math.abs(kcal - derived);
  return gap > 40 && gap > derived * 0.2;
}

export interface Ingredient {
  /** Grams of the ingredient in the dish, raw. */
  grams: number;
  per100g: Nutrients;
}

export interface RecipeValues {
  /** The whole dish. */
  total: Nutrients;
  /** One portion of the dish. */
  perPortion: Nutrients;
  /** 100 g of the dish as eaten: of the cooked weight when one is given. */
  per100g: Nutrients;
  /** Grams in the whole dish: its cooked weight, else the sum of its ingredients. */
  grams: number;
  portionGrams: number;
}

const keys = ['kcal', 'protein', 'carbohydrate', 'fat', 'sugar', 'cholesterol'] as const;

function scaled(n: Nutrients, factor: number): Nutrients {
  const out = {} as Nutrients;
  for (const k of keys) out[k] = n[k] * factor;
  return out;
}

/**
 * A recipe's values from its ingredients: cooking changes a dish's weight (water boils off or is
 * taken up), not what it holds, so the totals are the ingredients' and only the grams they are
 * spread over change. Null for a dish without weight or portions.
 */
export function recipeValues(
  ingredients: readonly Ingredient[],
  portions: number,
  cookedGrams?: number,
): RecipeValues | null {
  const total: Nutrients = {
    kcal: 0,
    protein: 0,
    carbohydrate: 0,
    fat: 0,
    sugar: 0,
    cholesterol: 0,
  };
  let raw = 0;
  for (const { grams, per100g } of ingredients) {
    if (!(grams > 0)) continue;
    raw += grams;
    for (const k of keys) total[k] += (per100g[k] * grams) / 100;
  }
  const grams = cookedGrams !== undefined && cookedGrams > 0 ? cookedGrams : raw;
  if (!(grams > 0) || !(portions > 0)) return null;
  return {
    total,
    perPortion: scaled(total, 1 / portions),
    per100g: scaled(total, 100 / grams),
    grams,
    portionGrams: grams / portions,
  };
}
