/**
 * The food tables' columns with their declared types, as the statements of productTables.ts give
 * them, for the backup's check and its restore. Kept apart from the statements: a start needs
 * those alone.
 */
import { ownFoodGrowth } from './productTables';

/** The packaged products' columns. */
export const productColumns: Record<string, string> = {
  code: 'TEXT',
  name: 'TEXT',
  brand: 'TEXT',
  quantity: 'TEXT',
  kcal: 'DOUBLE',
  protein: 'DOUBLE',
  carbohydrate: 'DOUBLE',
  fat: 'DOUBLE',
  sugar: 'DOUBLE',
  cholesterol: 'DOUBLE',
  servingGrams: 'DOUBLE',
  packageGrams: 'DOUBLE',
  source: 'TEXT',
  keptAt: 'TEXT',
};

/** The own foods' columns as the file of version 4 has them. */
const firstOwnFoodColumns: Record<string, string> = {
  id: 'INTEGER',
  name: 'TEXT',
  barcode: 'TEXT',
  kcal: 'DOUBLE',
  protein: 'DOUBLE',
  carbohydrate: 'DOUBLE',
  fat: 'DOUBLE',
  createdAt: 'TEXT',
};

export const ownFoodColumns: Record<string, string> = { ...firstOwnFoodColumns, ...ownFoodGrowth };

export const recipeIngredientColumns: Record<string, string> = {
  id: 'INTEGER',
  recipeId: 'INTEGER',
  position: 'INTEGER',
  foodId: 'TEXT',
  foodName: 'TEXT',
  quantity: 'DOUBLE',
  measure: 'TEXT',
  grams: 'DOUBLE',
  measures: 'TEXT',
  category: 'TEXT',
  kcal: 'DOUBLE',
  protein: 'DOUBLE',
  carbohydrate: 'DOUBLE',
  fat: 'DOUBLE',
  cholesterol: 'DOUBLE',
};

/** The tables a backup carries besides the diary and the profile, with their columns. */
export const foodTables = {
  products: productColumns,
  ownFoods: ownFoodColumns,
  recipeIngredients: recipeIngredientColumns,
} as const;

/**
 * The food tables a file of `version` holds, each with its columns then and the version that
 * brought it: a backup of an earlier version is checked and restored as it was written.
 */
export function foodTablesAt(
  version: number,
): { table: keyof typeof foodTables; columns: Record<string, string>; since: number }[] {
  const grown = version >= 5;
  return [
    { table: 'products', columns: productColumns, since: 4 },
    { table: 'ownFoods', columns: grown ? ownFoodColumns : firstOwnFoodColumns, since: 4 },
    ...(grown
      ? [{ table: 'recipeIngredients' as const, columns: recipeIngredientColumns, since: 5 }]
      : []),
  ];
}
