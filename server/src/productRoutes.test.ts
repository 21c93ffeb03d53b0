import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from './app';
import { importProducts } from './productImport';
import { contentSecurityPolicy } from './security';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

const SAMPLE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../fixtures/openfoodfacts-sample.jsonl',
);
const DEV_ORIGIN = 'http://127.0.0.1:5173';
const WAFER = {
  code: '8690504000013',
  name: 'Çikolatalı Gofret',
  brand: 'Ülker',
  quantity: '36 g',
  per100g: { kcal: 535, protein: 6.1, carbohydrate: 62, fat: 29, sugar: 38, cholesterol: 5 },
  servingGrams: 36,
  packageGrams: 36,
  source: 'Open Food Facts',
};

let server: TestServer;
const get = (target: string, headers?: Record<string, string>, method?: string) =>
  rawGet(server.baseUrl, target, headers, method);

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-products-'));
  const dbPath = path.join(dir, 'products.db');
  await importProducts(SAMPLE, dbPath);
  server = await startTestServer({ products: { dbPath } }, dir);
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

describe('GET /v1/products/{code}', () => {
  it('answers a product as JSON, never cached, with the security headers', async () => {
    const answer = await get('/v1/products/8690504000013');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy());
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers.vary).toContain('Origin');
    const body = JSON.parse(answer.body);
    expect(body).toEqual(WAFER);
    expect(Object.keys(body)).toEqual(Object.keys(WAFER));
    expect(Object.keys(body.per100g)).toEqual(Object.keys(WAFER.per100g));
  });

  it('answers unknown values as null', async () => {
    const answer = await get('/v1/products/8691002003216');
    expect(JSON.parse(answer.body)).toEqual({
      code: '8691002003216',
      name: 'Tahin Helvası',
      brand: null,
      quantity: '1,5 kg',
      per100g: {
        kcal: 541,
        protein: 12,
        carbohydrate: 51,
        fat: null,
        sugar: 46,
        cholesterol: null,
      },
      servingGrams: null,
      packageGrams: 1500,
      source: 'Open Food Facts',
    });
  });

  it.each([
    ['a UPC-A', '036000291452', '0036000291452'],
    ['a UPC-A written as its EAN-13', '0036000291452', '0036000291452'],
    ['an EAN-8', '86901239', '86901239'],
    ['an EAN-8 written as an EAN-13', '0000086901239', '86901239'],
  ])('answers %s as the product it is', async (_label, code, answered) => {
    const answer = await get(`/v1/products/${code}`);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).code).toBe(answered);
  });

  it.each([
    ['a wrong check digit', '8690504000014'],
    ['a wrong UPC-A check digit', '036000291453'],
    ['9 digits', '869050400'],
    ['14 digits', '08690504000013'],
    ['letters', 'abcdefghijklm'],
    ['a file name', '8690504000013.json'],
    ['blanks', '%208690504000013'],
    ['full-width digits', encodeURIComponent('８６９０５０４０００００１３')],
    ['SQL', encodeURIComponent("1' OR '1'='1")],
    ['a path', '..%2F..%2Fetc%2Fpasswd'],
  ])('refuses %s with a 400, never cached', async (_label, code) => {
    const answer = await get(`/v1/products/${code}`);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['a valid code nobody imported', '5449000000996'],
    ['a product sold only abroad', '3017620422003'],
    ['a product without energy', '8690000009992'],
  ])('answers %s with a 404', async (_label, code) => {
    const answer = await get(`/v1/products/${code}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('Unknown product');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['a 5,000-digit code', `/v1/products/${'8'.repeat(5000)}`],
    ['malformed escapes', '/v1/products/%E0%A4%A'],
    ['a control character', '/v1/products/%00'],
    ['a query beside the code', '/v1/products/8690504000013?fields=%ZZ&x=1'],
  ])('answers %s with a 4xx or the product, never a 5xx', async (_label, target) => {
    const answer = await get(target);
    expect(answer.status).toBeLessThan(500);
    if (answer.status === 200) expect(JSON.parse(answer.body)).toEqual(WAFER);
    else expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await get('/v1/products/8690504000013', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body).toBe('');
  });
});

describe('cross-origin reads of a product', () => {
  it.each([
    [DEV_ORIGIN, DEV_ORIGIN],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://pages.example', undefined],
  ])('from %s', async (origin, allowed) => {
    const answer = await get('/v1/products/8690504000013', { origin });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  it.each([
    [DEV_ORIGIN, true],
    ['https://pages.example', false],
  ])('answers a preflight from %s (allowed: %s)', async (origin, allowed) => {
    const answer = await get(
      '/v1/products/8690504000013',
      { origin, 'access-control-request-method': 'GET' },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(answer.headers['access-control-allow-methods']).toBe(
      allowed ? 'GET, HEAD, OPTIONS' : undefined,
    );
  });
});

describe('the product table file', () => {
  it('is optional: without it every valid code is unknown', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-no-products-'));
    const bare = await startTestServer({ products: { dbPath: path.join(dir, 'none.db') } }, dir);
    try {
      expect((await rawGet(bare.baseUrl, '/v1/products/8690504000013')).status).toBe(404);
      expect((await rawGet(bare.baseUrl, '/v1/products/8690504000014')).status).toBe(400);
    } finally {
      await bare.close();
      removeDir(dir);
    }
  });

  it.each([
    ['a text file', 'not a database at all, only some text that is long enough to look like one'],
    ['an SQLite file without the table', null],
  ])('stops the start when it is %s, naming PRODUCTS_DB', async (_label, content) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bad-products-'));
    const dbPath = path.join(dir, 'products.db');
    try {
      if (content === null) {
        const { default: Database } = await import('better-sqlite3');
        const db = new Database(dbPath);
        db.exec('CREATE TABLE other (x)');
        db.close();
      } else {
        writeFileSync(dbPath, content);
      }
      await expect(buildApp({ dbPath: ':memory:', products: { dbPath } })).rejects.toThrow(
        new RegExp(`^PRODUCTS_DB: ${dbPath}`),
      );
    } finally {
      removeDir(dir);
    }
  });
});
