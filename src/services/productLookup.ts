import { ownFoodAsFood } from '../data/ownFoods';
import { type NewOwnFood, ProductStore } from '../data/productStore';
import type { Food } from '../models/Food';
import { productFood } from '../models/Product';
import { type ProductAnswer, lookUpProduct } from './catalogueClient';

/** A food found by its barcode, ready for the food dialog; `brand` goes under its name. */
export interface ScannedFood {
  food: Food;
  brand: string | null;
  code: string;
}

export type ScanOutcome =
  | { kind: 'found'; found: ScannedFood; from: 'phone' | 'service' }
  | { kind: 'not-found'; code: string }
  | { kind: 'busy'; code: string }
  | { kind: 'unreachable'; code: string };

export { ownFoodAsFood } from '../data/ownFoods';

export interface LookupParts {
  store?: ProductStore;
  ask?: (code: string) => Promise<ProductAnswer>;
}

/**
 * What a barcode in its kept form stands for. The phone first: an own food made with it, then a
 * product the service answered before (so a scan works offline and costs no request); then the
 * service, whose product is kept on the phone.
 */
export async function lookUpBarcode(
  code: string,
  { store = new ProductStore(), ask = (c) => lookUpProduct(c) }: LookupParts = {},
): Promise<ScanOutcome> {
  const own = await store.ownFoodByBarcode(code);
  if (own)
    return { kind: 'found', from: 'phone', found: { food: ownFoodAsFood(own), brand: null, code } };
  const kept = await store.product(code);
  if (kept)
    return {
      kind: 'found',
      from: 'phone',
      found: { food: productFood(kept), brand: kept.brand, code },
    };
  const answer = await ask(code);
  if (answer.kind !== 'found') return { kind: answer.kind, code };
  await store.keepProduct(answer.product);
  return {
    kind: 'found',
    from: 'service',
    found: { food: productFood(answer.product), brand: answer.product.brand, code },
  };
}

/** Stores an own food made for a barcode; the next scan of the code finds it on the phone. */
export async function saveOwnFood(
  food: NewOwnFood,
  store: ProductStore = new ProductStore(),
): Promise<ScannedFood> {
  const own = await store.addOwnFood(food);
  return { food: ownFoodAsFood(own), brand: null, code: own.barcode ?? '' };
}
