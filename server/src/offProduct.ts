import { normaliseRecordCode } from './barcode';

/** A packaged product as the service keeps and answers it; values per 100 g (or 100 ml). */
export interface Product {
  code: string;
  name: string;
  brand: string | null;
  quantity: string | null;
  kcal: number;
  protein: number | null;
  carbohydrate: number | null;
  fat: number | null;
  sugar: number | null;
  /** Milligrams, as the app counts cholesterol. */
  cholesterol: number | null;
  servingGrams: number | null;
  packageGrams: number | null;
}

/** Why a record gives no product the service could answer. */
export type SkipReason = 'code' | 'name' | 'energy';

export type ReadOutcome = { product: Product } | { skipped: SkipReason };

const KJ_PER_KCAL = 4.184;
/** No food holds more energy than pure fat (about 900 kcal); more is a typing error. */
const MAX_KCAL = 1000;
const MAX_SERVING_GRAMS = 5000;
const MAX_PACKAGE_GRAMS = 100_000;
const MAX_NAME_LENGTH = 200;
const MAX_BRAND_LENGTH = 100;
const MAX_QUANTITY_LENGTH = 60;

type Fields = Record<string, unknown>;

const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** A number given as a number or as text ("12.5", "12,5"), or null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[0-9]+([.,][0-9]+)?$/.test(text)) return null;
  return Number(text.replace(',', '.'));
}

function inRange(value: unknown, max: number): number | null {
  const number = readNumber(value);
  return number !== null && number >= 0 && number <= max ? number : null;
}

/** Text as one trimmed line without control characters, at most `max` characters, or null. */
function readText(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const text = value
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return null;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : text;
}

/** Grams in one unit: millilitres count as grams, as the values per 100 ml are given as per 100 g. */
const UNIT_GRAMS: Record<string, number> = {
  kg: 1000,
  g: 1,
  gr: 1,
  grm: 1,
  gram: 1,
  grams: 1,
  gramm: 1,
  ml: 1,
  cl: 10,
  dl: 100,
  l: 1000,
  lt: 1000,
  litre: 1000,
  liter: 1000,
  litres: 1000,
  liters: 1000,
};

const AMOUNT =
  /(?:([0-9]+)\s*[x×*]\s*)?([0-9]+(?:[.,][0-9]+)?)\s*(kg|grams|gramm|gram|grm|gr|g|ml|cl|dl|litres|liters|litre|liter|lt|l)(?![\p{L}\p{N}])/iu;

/**
 * The grams of the first amount with a unit in a text: "30 g", "1 bar (45g)", "250 ml", "1,5 L",
 * "70 cl", and "6 x 200 ml" as the whole 1200. Other units (pieces, ounces, "mg") give null.
 */
export function gramsInText(value: unknown, max: number): number | null {
  if (typeof value !== 'string') return null;
  const match = AMOUNT.exec(value);
  if (!match) return null;
  const count = match[1] === undefined ? 1 : Number(match[1]);
  const grams = count * Number(match[2].replace(',', '.')) * UNIT_GRAMS[match[3].toLowerCase()];
  return grams > 0 && grams <= max ? round(grams, 1) : null;
}

/** A number of grams or millilitres with its unit field, as Open Food Facts computes them. */
function gramsField(value: unknown, unit: unknown, max: number): number | null {
  const grams = readNumber(value);
  if (grams === null || grams <= 0 || grams > max) return null;
  if (unit !== undefined && unit !== null && !/^(g|ml)$/i.test(String(unit).trim())) return null;
  return round(grams, 1);
}

function energy(nutriments: Fields): number | null {
  const kcal = inRange(nutriments['energy-kcal_100g'], MAX_KCAL);
  if (kcal !== null) return round(kcal, 1);
  // energy_100g is always in kJ.
  const kj =
    inRange(nutriments['energy-kj_100g'], MAX_KCAL * KJ_PER_KCAL) ??
    inRange(nutriments.energy_100g, MAX_KCAL * KJ_PER_KCAL);
  return kj === null ? null : round(kj / KJ_PER_KCAL, 1);
}

function grams100(nutriments: Fields, key: string): number | null {
  const value = inRange(nutriments[key], 100);
  return value === null ? null : round(value, 2);
}

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The code of a record as the service keeps it, or null when it is no valid EAN or UPC-A. */
export function recordCode(record: Fields): string | null {
  const code = record.code;
  if (typeof code === 'string') return normaliseRecordCode(code.trim());
  if (typeof code === 'number' && Number.isSafeInteger(code))
    return normaliseRecordCode(String(code));
  return null;
}

/** Whether a record says the product is sold in Turkey. */
export function soldInTurkey(record: Fields): boolean {
  const tags = record.countries_tags;
  return Array.isArray(tags) && tags.includes('en:turkey');
}

/**
 * The product in an Open Food Facts record (a line of the JSONL dump, or the `product` of an API
 * answer), or why there is none: no valid code, no name, or no energy per 100 g.
 */
export function readOffProduct(record: Fields): ReadOutcome {
  const code = recordCode(record);
  if (code === null) return { skipped: 'code' };
  const name =
    readText(record.product_name_tr, MAX_NAME_LENGTH) ??
    readText(record.product_name, MAX_NAME_LENGTH);
  if (name === null) return { skipped: 'name' };
  const nutriments = isFields(record.nutriments) ? record.nutriments : {};
  const kcal = energy(nutriments);
  if (kcal === null) return { skipped: 'energy' };
  const cholesterol = inRange(nutriments.cholesterol_100g, 100);
  const brands = typeof record.brands === 'string' ? record.brands.split(',') : [];
  return {
    product: {
      code,
      name,
      brand:
        brands.map((brand) => readText(brand, MAX_BRAND_LENGTH)).find((b) => b !== null) ?? null,
      quantity: readText(record.quantity, MAX_QUANTITY_LENGTH),
      kcal,
      protein: grams100(nutriments, 'proteins_100g'),
      carbohydrate: grams100(nutriments, 'carbohydrates_100g'),
      fat: grams100(nutriments, 'fat_100g'),
      sugar: grams100(nutriments, 'sugars_100g'),
      cholesterol: cholesterol === null ? null : round(cholesterol * 1000, 1),
      servingGrams:
        gramsField(record.serving_quantity, record.serving_quantity_unit, MAX_SERVING_GRAMS) ??
        gramsInText(record.serving_size, MAX_SERVING_GRAMS),
      packageGrams:
        gramsField(record.product_quantity, record.product_quantity_unit, MAX_PACKAGE_GRAMS) ??
        gramsInText(record.quantity, MAX_PACKAGE_GRAMS),
    },
  };
}
