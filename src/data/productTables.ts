/**
 * The tables of foods found by barcode, in the diary's own file: packaged products the service
 * answered (kept for offline and repeated scans), and the user's own foods.
 */
export const productTableStatement =
  'CREATE TABLE IF NOT EXISTS products (code TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, brand TEXT, quantity TEXT, kcal DOUBLE NOT NULL, protein DOUBLE, carbohydrate DOUBLE, fat DOUBLE, sugar DOUBLE, cholesterol DOUBLE, servingGrams DOUBLE, packageGrams DOUBLE, source TEXT NOT NULL, keptAt TEXT)';

export const ownFoodTableStatement =
  'CREATE TABLE IF NOT EXISTS ownFoods (id INTEGER PRIMARY KEY, name TEXT NOT NULL, barcode TEXT, kcal DOUBLE NOT NULL, protein DOUBLE, carbohydrate DOUBLE, fat DOUBLE, createdAt TEXT)';

export const ownFoodBarcodeIndex =
  'CREATE INDEX IF NOT EXISTS ownFoods_barcode ON ownFoods (barcode)';

/** Declared types, column by column, as the statements above give them; the backup check reads them. */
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

export const ownFoodColumns: Record<string, string> = {
  id: 'INTEGER',
  name: 'TEXT',
  barcode: 'TEXT',
  kcal: 'DOUBLE',
  protein: 'DOUBLE',
  carbohydrate: 'DOUBLE',
  fat: 'DOUBLE',
  createdAt: 'TEXT',
};

/** The tables a backup carries besides the diary and the profile, with their columns. */
export const foodTables = { products: productColumns, ownFoods: ownFoodColumns } as const;
