/** A catalogue answer that does not have the form of a food or exercise record. */
export class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFormatError';
  }
}

type JsonObject = Record<string, unknown>;

export function asJsonObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new CatalogueFormatError('not an object');
  }
  return json as JsonObject;
}

export function requireInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new CatalogueFormatError(`${key}: not an integer`);
  }
  return value;
}

/** Any JSON number, integer or fraction; JavaScript holds both as the same decimal. */
export function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new CatalogueFormatError(`${key}: not a number`);
  }
  return value;
}

export function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new CatalogueFormatError(`${key}: not a text`);
  return value;
}

/** One catalogue food; every nutrient value is per 100 g. */
export class Food {
  constructor(
    public foodId: number,
    public foodName: string,
    public foodProtein: number,
    /** All carbohydrate, not only sugars. */
    public foodSugar: number,
    public foodOil: number,
    public foodCholesterol: number,
    public foodCalorie: number,
    public foodCategory: string,
    /** "name:grams" entries joined by "|", e.g. "dilim:25|gram:1". */
    public foodMesurements: string,
  ) {}

  /** Throws CatalogueFormatError when a key is missing or holds a value of another kind. */
  static fromJson(json: unknown): Food {
    const o = asJsonObject(json);
    return new Food(
      requireInteger(o, 'foodId'),
      requireText(o, 'foodName'),
      requireNumber(o, 'foodProtein'),
      requireNumber(o, 'foodSugar'),
      requireNumber(o, 'foodOil'),
      requireNumber(o, 'foodCholesterol'),
      requireNumber(o, 'foodCalorie'),
      requireText(o, 'foodCategory'),
      requireText(o, 'foodMesurements'),
    );
  }
}

function measureEntries(mesurements: string): string[] {
  return mesurements.includes('|') ? mesurements.split('|') : [mesurements];
}

/** The measure names for the chooser, in text order; entries without ":" are skipped. */
export function getMeasureNames(mesurements: string): string[] {
  return measureEntries(mesurements)
    .filter((entry) => entry.includes(':'))
    .map((entry) => entry.slice(0, entry.indexOf(':')));
}

/**
 * Grams of one measure called `name`: the first entry whose whole name equals it (so "gram" never
 * matches "kilogram"). Null when there is no such entry or its grams are not a number.
 */
export function getMeasureGrams(mesurements: string, name: string): number | null {
  for (const entry of measureEntries(mesurements)) {
    const colon = entry.indexOf(':');
    if (colon < 0 || entry.slice(0, colon) !== name) continue;
    const text = entry.slice(colon + 1).trim();
    const grams = Number(text);
    return text === '' || !Number.isFinite(grams) ? null : grams;
  }
  return null;
}
