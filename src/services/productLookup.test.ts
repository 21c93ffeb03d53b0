import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { importProducts } from '../../server/src/productImport';
import { startTestServer, type TestServer } from '../../server/src/testServer';
import { ProductStore } from '../data/productStore';
import { isOwnFoodId, productFoodId } from '../domain/foodIds';
import { getMeasureGrams, getMeasureNames } from '../models/Food';
import { freshProcess } from '../testing/diary';
import { lookUpProduct, type ProductAnswer } from './catalogueClient';
import { lookUpBarcode, saveOwnFood } from './productLookup';

const sample = path.resolve('server/fixtures/openfoodfacts-sample.jsonl');
const wafer = '8690504000013';
const unknown = '8690504012344';

let folder: string;
let server: TestServer;
/** The same service with a live lookup that cannot be reached, one lookup per client allowed. */
let liveServer: TestServer;
let store: ProductStore;
/** Every code the service was asked, in order. */
let asked: string[];
let baseUrl: string;

const ask = async (code: string): Promise<ProductAnswer> => {
  asked.push(code);
  return lookUpProduct(code, baseUrl);
};
const lookUp = (code: string) => lookUpBarcode(code, { store, ask });

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-lookup-'));
  const dbPath = path.join(folder, 'products.db');
  await importProducts(sample, dbPath);
  server = await startTestServer({ products: { dbPath } }, folder);
  liveServer = await startTestServer(
    {
      products: {
        dbPath,
        upstream: {
          baseUrl: 'http://127.0.0.1:9',
          timeoutMs: 1000,
          limits: {
            perClient: { max: 1, windowMs: 60_000 },
            overall: { max: 100, windowMs: 60_000 },
          },
        },
      },
    },
    mkdtempSync(path.join(folder, 'live-')),
  );
});
afterAll(async () => {
  await server.close();
  await liveServer.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(async () => {
  const { db } = await freshProcess();
  store = new ProductStore(db);
  asked = [];
  baseUrl = server.baseUrl;
});

describe('looking up a barcode', () => {
  it('asks the service once, keeps the product, and finds it on the phone after', async () => {
    const first = await lookUp(wafer);
    expect(first).toMatchObject({ kind: 'found', from: 'service' });
    if (first.kind !== 'found') return;
    const { food, brand } = first.found;
    expect(food.foodId).toBe(productFoodId(wafer));
    expect([food.foodName, brand, food.foodCalorie]).toEqual(['Çikolatalı Gofret', 'Ülker', 535]);
    expect(getMeasureNames(food.foodMesurements)).toEqual(['gram', 'porsiyon', 'paket']);
    expect(getMeasureGrams(food.foodMesurements, 'paket')).toBe(36);

    // The service is gone (offline): the kept product is still found, and nothing is asked.
    baseUrl = 'http://127.0.0.1:9';
    const again = await lookUp(wafer);
    expect(again).toMatchObject({ kind: 'found', from: 'phone' });
    expect(again.kind === 'found' && again.found.food).toEqual(food);
    expect(asked).toEqual([wafer]);
  });

  it('finds an own food with the barcode before a product kept with it', async () => {
    await lookUp(wafer);
    await store.addOwnFood({
      name: 'Ev yapımı gofret',
      barcode: wafer,
      kcal: 500,
      protein: 5,
      carbohydrate: 60,
      fat: 26,
    });
    const found = await lookUp(wafer);
    expect(found.kind === 'found' && found.found.food.foodName).toBe('Ev yapımı gofret');
    expect(found.kind === 'found' && isOwnFoodId(found.found.food.foodId)).toBe(true);
    expect(asked).toEqual([wafer]);
  });

  it.each([
    ['unknown to the service', unknown, () => server.baseUrl, 'not-found'],
    ['with no service to ask', unknown, () => 'http://127.0.0.1:9', 'unreachable'],
  ])('says when a code is %s, and keeps nothing', async (_case, code, base, kind) => {
    baseUrl = base();
    expect(await lookUp(code)).toEqual({ kind, code });
    expect(await store.product(code)).toBeUndefined();
  });

  it('finds an own food made for an unknown code without asking the service', async () => {
    expect((await lookUp(unknown)).kind).toBe('not-found');
    const saved = await saveOwnFood(
      { name: 'Pestil', barcode: unknown, kcal: 340, protein: 2, carbohydrate: 80, fat: 1 },
      store,
    );
    expect(isOwnFoodId(saved.food.foodId)).toBe(true);
    baseUrl = 'http://127.0.0.1:9';
    const found = await lookUp(unknown);
    expect(found.kind === 'found' && found.found.food).toEqual(saved.food);
    expect(asked).toEqual([unknown]);
  });

  it('tells an unavailable live lookup from too many lookups, and keeps nothing', async () => {
    baseUrl = liveServer.baseUrl;
    expect(await lookUp(unknown)).toEqual({ kind: 'unreachable', code: unknown });
    expect(await lookUp('8690504000020')).toEqual({ kind: 'busy', code: '8690504000020' });
    // A product of the table is answered whatever the limit.
    expect((await lookUp(wafer)).kind).toBe('found');
    expect(await store.product(unknown)).toBeUndefined();
  });
});
