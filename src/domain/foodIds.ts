/**
 * Food ids of the diary's rows beyond the catalogue's. Catalogue foods are numbered from 1 and
 * stay far below 10^14; a packaged product is 10^14 plus its code read as a number, and an own
 * food 2 × 10^14 plus its row id. No two kept codes share a number: an EAN-8 is below 10^8, and a
 * kept EAN-13 has at most four leading zeros, so it is at least 10^8. Every id stays below 2^53,
 * exact as a JavaScript number and as an SQLite integer.
 */
export const productIdBase = 100_000_000_000_000;
export const ownFoodIdBase = 2 * productIdBase;

export const productFoodId = (code: string): number => productIdBase + Number(code);

export const isProductFoodId = (id: number): boolean => id >= productIdBase && id < ownFoodIdBase;

export const ownFoodFoodId = (rowId: number): number => ownFoodIdBase + rowId;

export const isOwnFoodId = (id: number): boolean => id >= ownFoodIdBase;
