import { productFoodId } from '../domain/foodIds';
import { asJsonObject, CatalogueFormatError, Food, requireNumber, requireText } from './Food';

/** Nutrients per 100 g of a packaged product; null where its label gives none. */
export interface ProductNutrients {
  kcal: number;
  protein: number | null;
  carbohydrate: number | null;
  fat: number | null;
  sugar: number | null;
  /** mg */
  cholesterol: number | null;
}

/** A packaged product found by its barcode, as the catalogue service answers it. */
export interface Product {
  code: string;
  name: string;
  brand: string | null;
  quantity: string | null;
  per100g: ProductNutrients;
  servingGrams: number | null;
  packageGrams: number | null;
  source: string;
}

type JsonObject = Record<string, unknown>;

function nullableNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new CatalogueFormatError(`${key}: not a number`);
  return value;
}

function nullableText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new CatalogueFormatError(`${key}: not a text`);
  return value.trim() === '' ? null : value;
}

/** Throws CatalogueFormatError for an answer that does not have the form of a product. */
export function productFromJson(json: unknown): Product {
  const o = asJsonObject(json);
  const per100g = asJsonObject(o.per100g);
  const kcal = requireNumber(per100g, 'kcal');
  if (kcal < 0) throw new CatalogueFormatError('kcal: negative');
  const code = requireText(o, 'code');
  if (!/^[0-9]{8}$|^[0-9]{13}$/.test(code)) throw new CatalogueFormatError('code: not a barcode');
  const name = requireText(o, 'name').trim();
  if (name === '') throw new CatalogueFormatError('name: empty');
  return {
    code,
    name,
    brand: nullableText(o, 'brand'),
    quantity: nullableText(o, 'quantity'),
    per100g: {
      kcal,
      protein: nullableNumber(per100g, 'protein'),
      carbohydrate: nullableNumber(per100g, 'carbohydrate'),
      fat: nullableNumber(per100g, 'fat'),
      sugar: nullableNumber(per100g, 'sugar'),
      cholesterol: nullableNumber(per100g, 'cholesterol'),
    },
    servingGrams: positiveOrNull(nullableNumber(o, 'servingGrams')),
    packageGrams: positiveOrNull(nullableNumber(o, 'packageGrams')),
    source: requireText(o, 'source'),
  };
}

const positiveOrNull = (grams: number | null) => (grams !== null && grams > 0 ? grams : null);

export const productCategory = 'snack';

/** "gram", then "porsiyon" and "paket" where their grams are known. */
export function productMeasures(servingGrams: number | null, packageGrams: number | null): string {
  const measures = ['gram:1'];
  if (servingGrams !== null) measures.push(`porsiyon:${servingGrams}`);
  if (packageGrams !== null) measures.push(`paket:${packageGrams}`);
  return measures.join('|');
}

/** The product as a food of the food dialog: the diary row takes its values from this. */
export function productFood(product: Product): Food {
  const n = product.per100g;
  return new Food(
    productFoodId(product.code),
    product.name,
    n.protein ?? 0,
    n.carbohydrate ?? 0,
    n.fat ?? 0,
    n.cholesterol ?? 0,
    n.kcal,
    productCategory,
    productMeasures(product.servingGrams, product.packageGrams),
  );
}
