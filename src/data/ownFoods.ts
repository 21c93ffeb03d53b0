/**
 * The user's own foods and recipes, in the table `ownFoods` beside the diary, and a recipe's
 * ingredients in `recipeIngredients`. A diary row keeps its own copy of a food's values, so a
 * change or a deletion here never reaches a day already written; a deleted food keeps its row,
 * marked, so that no later food takes its number.
 */
import { counterCode, MealType } from '../models/DailyEat';
import { Food, getMeasureGrams, getMeasureNames } from '../models/Food';
import type { SqlRow, SqlValue, Statement } from '../platform';
import { allocatedId, nextIdStatement } from '../platform/sqlite/types';
import { ownFoodFoodId } from '../domain/foodIds';
import { toIsoLocal } from '../utils/format';
import { DBProvider } from './DBProvider';
import { announceDiaryChanged } from './diaryChanges';

/** A named amount of a food: "dilim" of 40 g. */
export interface Portion {
  name: string;
  grams: number;
}

/** A food the user wrote down themselves; every value per 100 g, cholesterol in mg. */
export interface OwnFood {
  id: number;
  name: string;
  /** The barcode it was made for, when it was made from a scan. */
  barcode: string | null;
  kcal: number;
  protein: number;
  carbohydrate: number;
  fat: number;
  sugar: number | null;
  cholesterol: number | null;
  portions: Portion[];
  /** Set for a recipe: its portion count and, when weighed, the dish's cooked grams. */
  recipe: { portions: number; cookedGrams: number | null } | null;
}

/** A food about to be stored; what it does not say is empty (no sugar, no portions, no recipe). */
export type NewOwnFood = Omit<OwnFood, 'id' | 'sugar' | 'cholesterol' | 'portions' | 'recipe'> &
  Partial<Pick<OwnFood, 'sugar' | 'cholesterol' | 'portions' | 'recipe'>>;

const filledIn = (food: NewOwnFood): Omit<OwnFood, 'id'> => ({
  ...food,
  sugar: food.sugar ?? null,
  cholesterol: food.cholesterol ?? null,
  portions: food.portions ?? [],
  recipe: food.recipe ?? null,
});

/** One ingredient of a recipe: an amount of a food, with the food's values per 100 g copied. */
export interface RecipeIngredient {
  /** The food's id in the diary's numbering, as text; empty for none. */
  foodId: string;
  foodName: string;
  category: string;
  quantity: number;
  measure: string;
  /** Grams of one `measure`. */
  grams: number;
  /** The food's measures ("name:grams|…"), so that the amount can be changed later. */
  measures: string;
  kcal: number;
  protein: number;
  carbohydrate: number;
  fat: number;
  cholesterol: number;
}

const num = (v: SqlValue | undefined): number | null =>
  v === null || v === undefined ? null : Number(v);
const text = (v: SqlValue | undefined): string | null =>
  v === null || v === undefined ? null : String(v);

/** Portions as the catalogue writes measures: "dilim:40|porsiyon:150". */
export const portionsText = (portions: readonly Portion[]): string | null =>
  portions.length === 0 ? null : portions.map((p) => `${p.name}:${p.grams}`).join('|');

function portionsOf(measures: string | null): Portion[] {
  if (!measures) return [];
  return getMeasureNames(measures).flatMap((name) => {
    const grams = getMeasureGrams(measures, name);
    return grams !== null && grams > 0 ? [{ name, grams }] : [];
  });
}

export function ownFoodFromRow(row: SqlRow): OwnFood {
  const portions = num(row.portions);
  return {
    id: Number(row.id),
    name: String(row.name),
    barcode: text(row.barcode),
    kcal: num(row.kcal) ?? 0,
    protein: num(row.protein) ?? 0,
    carbohydrate: num(row.carbohydrate) ?? 0,
    fat: num(row.fat) ?? 0,
    sugar: num(row.sugar),
    cholesterol: num(row.cholesterol),
    portions: portionsOf(text(row.measures)),
    recipe:
      portions !== null && portions > 0 ? { portions, cookedGrams: num(row.cookedGrams) } : null,
  };
}

function columnsOf(food: Omit<OwnFood, 'id'>): Record<string, SqlValue> {
  return {
    name: food.name,
    barcode: food.barcode,
    kcal: food.kcal,
    protein: food.protein,
    carbohydrate: food.carbohydrate,
    fat: food.fat,
    sugar: food.sugar,
    cholesterol: food.cholesterol,
    measures: portionsText(food.portions),
    portions: food.recipe?.portions ?? null,
    cookedGrams: food.recipe?.cookedGrams ?? null,
  };
}

function ingredientFromRow(row: SqlRow): RecipeIngredient {
  return {
    foodId: text(row.foodId) ?? '',
    foodName: text(row.foodName) ?? '',
    category: text(row.category) ?? 'other',
    quantity: num(row.quantity) ?? 0,
    measure: text(row.measure) ?? 'gram',
    grams: num(row.grams) ?? 0,
    measures: text(row.measures) ?? `${text(row.measure) ?? 'gram'}:${num(row.grams) ?? 0}`,
    kcal: num(row.kcal) ?? 0,
    protein: num(row.protein) ?? 0,
    carbohydrate: num(row.carbohydrate) ?? 0,
    fat: num(row.fat) ?? 0,
    cholesterol: num(row.cholesterol) ?? 0,
  };
}

/** The statements that give recipe `recipeId` exactly these ingredients, in this order. */
function ingredientStatements(
  recipeId: number,
  ingredients: readonly RecipeIngredient[],
): Statement[] {
  return [
    { sql: 'DELETE FROM recipeIngredients WHERE recipeId = ?', args: [recipeId] },
    ...ingredients.map((item, position) => ({
      sql:
        'INSERT INTO recipeIngredients (id, recipeId, position, foodId, foodName, quantity, measure, grams, measures, category, kcal, protein, carbohydrate, fat, cholesterol) ' +
        'SELECT COALESCE(MAX(id), 0) + 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? FROM recipeIngredients',
      args: [
        recipeId,
        position,
        item.foodId,
        item.foodName,
        item.quantity,
        item.measure,
        item.grams,
        item.measures,
        item.category,
        item.kcal,
        item.protein,
        item.carbohydrate,
        item.fat,
        item.cholesterol,
      ],
    })),
  ];
}

const byName = (a: OwnFood, b: OwnFood) => a.name.localeCompare(b.name, 'tr');

/** The own foods and recipes kept on the phone, read and written through the diary's driver. */
export class OwnFoodStore {
  constructor(private readonly provider: DBProvider = DBProvider.db) {}

  /** Every own food and recipe not deleted, by name. */
  async all(): Promise<OwnFood[]> {
    const db = await this.provider.database;
    const rows = await db.all('SELECT * FROM ownFoods WHERE deletedAt IS NULL');
    return rows.map(ownFoodFromRow).sort(byName);
  }

  async byId(id: number): Promise<OwnFood | undefined> {
    const db = await this.provider.database;
    const rows = await db.all('SELECT * FROM ownFoods WHERE id = ? AND deletedAt IS NULL', [id]);
    return rows[0] && ownFoodFromRow(rows[0]);
  }

  /** The newest own food made with this barcode and not deleted, if any. */
  async byBarcode(code: string): Promise<OwnFood | undefined> {
    const db = await this.provider.database;
    const rows = await db.all(
      'SELECT * FROM ownFoods WHERE barcode = ? AND deletedAt IS NULL ORDER BY id DESC LIMIT 1',
      [code],
    );
    return rows[0] && ownFoodFromRow(rows[0]);
  }

  async ingredients(recipeId: number): Promise<RecipeIngredient[]> {
    const db = await this.provider.database;
    const rows = await db.all(
      'SELECT * FROM recipeIngredients WHERE recipeId = ? ORDER BY position',
      [recipeId],
    );
    return rows.map(ingredientFromRow);
  }

  /**
   * Stores a new own food, or a recipe with its ingredients, in one unit; answers it with its id.
   * The id is the next free one; were it taken meanwhile, the unit fails whole.
   */
  async add(
    food: NewOwnFood,
    ingredients: readonly RecipeIngredient[] = [],
    now: Date = new Date(),
  ): Promise<OwnFood> {
    const db = await this.provider.database;
    const whole = filledIn(food);
    const id = allocatedId((await db.all(nextIdStatement('ownFoods')))[0]);
    const columns: Record<string, SqlValue> = { ...columnsOf(whole), createdAt: toIsoLocal(now) };
    const names = Object.keys(columns);
    await db.transaction([
      {
        sql: `INSERT INTO ownFoods (id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`,
        args: [id, ...names.map((n) => columns[n])],
      },
      ...(whole.recipe ? ingredientStatements(id, ingredients) : []),
    ]);
    return { ...whole, id };
  }

  /**
   * Changes an own food (a recipe with its ingredients) in one unit; days already written keep
   * theirs, while its favourite and counter rows, which the lists show, take the new values.
   */
  async update(food: OwnFood, ingredients: readonly RecipeIngredient[] = []): Promise<void> {
    const db = await this.provider.database;
    const columns = columnsOf(food);
    const names = Object.keys(columns);
    await db.transaction([
      {
        sql: `UPDATE ownFoods SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ? AND deletedAt IS NULL`,
        args: [...names.map((n) => columns[n]), food.id],
      },
      ...(food.recipe ? ingredientStatements(food.id, ingredients) : []),
      {
        sql:
          'UPDATE dailyEat SET foodName = ?, foodProtein = ?, foodSugar = ?, foodOil = ?, foodCholesterol = ?, foodCalorie = ?, foodMeasureType = ? ' +
          `WHERE foodId = ? AND mealType IN (${keptCodes.map(() => '?').join(', ')})`,
        args: [
          food.name,
          food.protein,
          food.carbohydrate,
          food.fat,
          food.cholesterol ?? 0,
          food.kcal,
          ownFoodMeasures(food),
          String(ownFoodFoodId(food.id)),
          ...keptCodes,
        ],
      },
    ]);
    announceDiaryChanged();
  }

  /**
   * Deletes an own food: it leaves the lists, the search and the favourites; the days that used
   * it keep their entries, which hold their own copy of its values.
   */
  async remove(id: number, now: Date = new Date()): Promise<void> {
    const db = await this.provider.database;
    await db.transaction([
      { sql: 'UPDATE ownFoods SET deletedAt = ? WHERE id = ?', args: [toIsoLocal(now), id] },
      {
        sql: `DELETE FROM dailyEat WHERE foodId = ? AND mealType IN (${keptCodes.map(() => '?').join(', ')})`,
        args: [String(ownFoodFoodId(id)), ...keptCodes],
      },
    ]);
    announceDiaryChanged();
  }
}

/** The rows that keep a food for the lists rather than for a day: favourites and counters. */
const keptCodes = [MealType.favoriteFood, ...['0', '1', '2', '3'].map(counterCode)];

/** An own food's measures for the food dialog: its portions, then grams. */
export const ownFoodMeasures = (food: Pick<OwnFood, 'portions'>): string =>
  [portionsText(food.portions), 'gram:1'].filter(Boolean).join('|');

/** The category, and so the picture, of the user's own foods and recipes. */
export const ownFoodCategory = 'other';

/** An own food as a food of the food dialog: its portions and grams, its values per 100 g. */
export function ownFoodAsFood(own: OwnFood): Food {
  return new Food(
    ownFoodFoodId(own.id),
    own.name,
    own.protein,
    own.carbohydrate,
    own.fat,
    own.cholesterol ?? 0,
    own.kcal,
    ownFoodCategory,
    ownFoodMeasures(own),
  );
}
