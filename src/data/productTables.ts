/**
 * The tables of foods beside the diary, in its own file: packaged products the service answered
 * (kept for offline and repeated scans), the user's own foods and recipes, and the ingredients of
 * each recipe.
 */
export const productTableStatement =
  'CREATE TABLE IF NOT EXISTS products (code TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, brand TEXT, quantity TEXT, kcal DOUBLE NOT NULL, protein DOUBLE, carbohydrate DOUBLE, fat DOUBLE, sugar DOUBLE, cholesterol DOUBLE, servingGrams DOUBLE, packageGrams DOUBLE, source TEXT NOT NULL, keptAt TEXT)';

export const ownFoodTableStatement =
  'CREATE TABLE IF NOT EXISTS ownFoods (id INTEGER PRIMARY KEY, name TEXT NOT NULL, barcode TEXT, kcal DOUBLE NOT NULL, protein DOUBLE, carbohydrate DOUBLE, fat DOUBLE, createdAt TEXT)';

export const ownFoodBarcodeIndex =
  'CREATE INDEX IF NOT EXISTS ownFoods_barcode ON ownFoods (barcode)';

/**
 * What own foods grew to hold: sugar and cholesterol, their portions ("name:grams" joined by "|",
 * as the catalogue writes measures), a recipe's portion count and cooked weight, and the moment
 * one was deleted (the row stays, so no later food takes its number).
 */
export const ownFoodGrowth: Record<string, string> = {
  sugar: 'DOUBLE',
  cholesterol: 'DOUBLE',
  measures: 'TEXT',
  portions: 'DOUBLE',
  cookedGrams: 'DOUBLE',
  deletedAt: 'TEXT',
};

export const ownFoodGrowthStatements = Object.entries(ownFoodGrowth).map(([column, type]) => ({
  column,
  sql: `ALTER TABLE ownFoods ADD COLUMN ${column} ${type}`,
}));

/**
 * A recipe's ingredients, each with its amount and its own copy of the food's values per 100 g.
 * A few dozen rows a recipe at most: read by recipe without an index of their own.
 */
export const recipeIngredientTableStatement =
  'CREATE TABLE IF NOT EXISTS recipeIngredients (id INTEGER PRIMARY KEY, recipeId INTEGER, position INTEGER, foodId TEXT, foodName TEXT, quantity DOUBLE, measure TEXT, grams DOUBLE, measures TEXT, category TEXT, kcal DOUBLE, protein DOUBLE, carbohydrate DOUBLE, fat DOUBLE, cholesterol DOUBLE)';
