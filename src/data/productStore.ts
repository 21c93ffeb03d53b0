import type { Product } from '../models/Product';
import type { SqlRow, SqlValue } from '../platform';
import { toIsoLocal } from '../utils/format';
import { DBProvider } from './DBProvider';
import { type NewOwnFood, type OwnFood, OwnFoodStore } from './ownFoods';

export type { NewOwnFood, OwnFood } from './ownFoods';

const num = (v: SqlValue | undefined): number | null =>
  v === null || v === undefined ? null : Number(v);
const text = (v: SqlValue | undefined): string | null =>
  v === null || v === undefined ? null : String(v);

function productFromRow(row: SqlRow): Product {
  return {
    code: String(row.code),
    name: String(row.name),
    brand: text(row.brand),
    quantity: text(row.quantity),
    per100g: {
      kcal: num(row.kcal) ?? 0,
      protein: num(row.protein),
      carbohydrate: num(row.carbohydrate),
      fat: num(row.fat),
      sugar: num(row.sugar),
      cholesterol: num(row.cholesterol),
    },
    servingGrams: num(row.servingGrams),
    packageGrams: num(row.packageGrams),
    source: String(row.source),
  };
}

/** The products and own foods kept on the phone, read and written through the diary's driver. */
export class ProductStore {
  constructor(private readonly provider: DBProvider = DBProvider.db) {}

  /** The newest own food made with this barcode, if any. */
  ownFoodByBarcode(code: string): Promise<OwnFood | undefined> {
    return new OwnFoodStore(this.provider).byBarcode(code);
  }

  async product(code: string): Promise<Product | undefined> {
    const db = await this.provider.database;
    const rows = await db.all('SELECT * FROM products WHERE code = ?', [code]);
    return rows[0] && productFromRow(rows[0]);
  }

  /** Keeps the product as the service last answered it. */
  async keepProduct(product: Product, now: Date = new Date()): Promise<void> {
    const db = await this.provider.database;
    const n = product.per100g;
    await db.run(
      'INSERT OR REPLACE INTO products (code, name, brand, quantity, kcal, protein, carbohydrate, fat, sugar, cholesterol, servingGrams, packageGrams, source, keptAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        product.code,
        product.name,
        product.brand,
        product.quantity,
        n.kcal,
        n.protein,
        n.carbohydrate,
        n.fat,
        n.sugar,
        n.cholesterol,
        product.servingGrams,
        product.packageGrams,
        product.source,
        toIsoLocal(now),
      ],
    );
  }

  /** Stores a new own food; answers it with its id. */
  addOwnFood(food: NewOwnFood, now: Date = new Date()): Promise<OwnFood> {
    return new OwnFoodStore(this.provider).add(food, [], now);
  }
}
