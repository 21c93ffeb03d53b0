import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { checkDigit } from './barcode';
import {
  type LookupLog,
  MAX_UPSTREAM_BYTES,
  ProductUpstream,
  type UpstreamLimits,
} from './productUpstream';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

/** A valid EAN-13 of twelve digits and their check digit. */
const ean = (body: string) => `${body}${checkDigit(body)}`;

const FOUND = ean('869000001000');
const UPC_FOUND = '036000291452';
const NOT_FOUND = ean('869000002000');
const NOT_FOUND_200 = ean('869000003000');
const NO_ENERGY = ean('869000004000');
const NEVER_ANSWERS = ean('869000005000');
const ENDLESS_BODY = ean('869000006000');
const GARBAGE = ean('869000007000');
const HUGE = ean('869000008000');
const HUGE_DECLARED = ean('869000009000');
const SERVER_ERROR = ean('869000010000');
const NO_PRODUCT = ean('869000011000');
const REDIRECT = ean('869000012000');

const product = (fields: Record<string, unknown>) => ({
  status: 1,
  status_verbose: 'product found',
  product: fields,
});

interface Asked {
  path: string;
  userAgent: string | undefined;
}

/** A stand-in for the Open Food Facts API on a loopback port, answering as each code asks. */
class StandIn {
  readonly asked: Asked[] = [];
  private readonly server = http.createServer((request, response) => {
    this.asked.push({ path: request.url ?? '', userAgent: request.headers['user-agent'] });
    const code = /^\/off\/api\/v2\/product\/([0-9]+)\.json/.exec(request.url ?? '')?.[1];
    const json = (status: number, body: unknown) =>
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    switch (code) {
      case FOUND:
        return json(
          200,
          product({
            code: FOUND,
            product_name: 'Hazelnut cocoa spread',
            product_name_tr: 'Kakaolu Fındık Kreması',
            brands: 'Sarelle',
            quantity: '350 g',
            product_quantity: 350,
            serving_size: '15 g',
            nutriments: { 'energy-kj_100g': 2260, proteins_100g: '7', fat_100g: 33 },
          }),
        );
      case '0036000291452':
        // Open Food Facts writes a UPC-A without the 0 in front.
        return json(
          200,
          product({
            code: '36000291452',
            product_name: 'Maple Syrup',
            nutriments: { 'energy-kcal_100g': 260 },
          }),
        );
      case NOT_FOUND:
        return json(404, { code: NOT_FOUND, status: 0, status_verbose: 'product not found' });
      case NOT_FOUND_200:
        return json(200, { code: NOT_FOUND_200, status: 0, status_verbose: 'product not found' });
      case NO_ENERGY:
        return json(200, product({ product_name: 'Zeytin', nutriments: { fat_100g: 20 } }));
      case NEVER_ANSWERS:
        return;
      case ENDLESS_BODY:
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"status":1,"product":{"product_name":"');
        return;
      case GARBAGE:
        return response.writeHead(200, { 'content-type': 'text/html' }).end('<html>Bakımdayız');
      case HUGE:
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write(`{"status":1,"product":{"product_name":"${'x'.repeat(MAX_UPSTREAM_BYTES)}`);
        return response.end('","nutriments":{"energy_100g":100}}}');
      case HUGE_DECLARED:
        response.writeHead(200, { 'content-length': String(50 * 1024 * 1024) });
        return response.write('{');
      case SERVER_ERROR:
        return json(500, { error: 'Internal Server Error' });
      case NO_PRODUCT:
        return json(200, { status: 1 });
      case REDIRECT:
        return response.writeHead(302, { location: 'http://127.0.0.1:9/elsewhere' }).end();
      default:
        return json(404, { status: 0 });
    }
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/off`;
  }

  timesAsked(code: string): number {
    return this.asked.filter((asked) => asked.path.includes(`/${code}.json`)).length;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

const GENEROUS: UpstreamLimits = {
  perClient: { max: 1000, windowMs: 60_000 },
  overall: { max: 1000, windowMs: 60_000 },
};

let standIn: StandIn;
let baseUrl: string;
const dirs: string[] = [];
beforeAll(async () => {
  standIn = new StandIn();
  baseUrl = await standIn.start();
});
afterAll(async () => {
  await standIn.stop();
  dirs.forEach(removeDir);
});

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-upstream-'));
  dirs.push(dir);
  return dir;
}

async function startWithUpstream(limits = GENEROUS, upstream = baseUrl): Promise<TestServer> {
  const dir = tempDir();
  return startTestServer(
    {
      trustProxy: ['127.0.0.1'],
      products: {
        dbPath: path.join(dir, 'var', 'products.db'),
        upstream: { baseUrl: upstream, timeoutMs: 300, limits },
      },
    },
    dir,
  );
}

const storedCodes = (server: TestServer) => {
  const db = new Database(path.join(server.dir, 'var', 'products.db'), { readonly: true });
  try {
    return db.prepare('SELECT code FROM products ORDER BY code').pluck().all();
  } finally {
    db.close();
  }
};

describe('the live lookup', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startWithUpstream();
    return async () => server.close();
  });
  const get = (code: string, client = '198.51.100.1') =>
    rawGet(server.baseUrl, `/v1/products/${code}`, { 'x-forwarded-for': client });

  it('asks for a code the table lacks, answers it and keeps it, so it is asked once', async () => {
    const first = await get(FOUND);
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body)).toEqual({
      code: FOUND,
      name: 'Kakaolu Fındık Kreması',
      brand: 'Sarelle',
      quantity: '350 g',
      per100g: {
        kcal: 540.2,
        protein: 7,
        carbohydrate: null,
        fat: 33,
        sugar: null,
        cholesterol: null,
      },
      servingGrams: 15,
      packageGrams: 350,
      source: 'Open Food Facts',
    });
    expect(first.headers['cache-control']).toBe('no-store');
    expect(storedCodes(server)).toEqual([FOUND]);
    expect((await get(FOUND)).body).toBe(first.body);
    expect(standIn.timesAsked(FOUND)).toBe(1);
    const asked = standIn.asked.find((a) => a.path.includes(FOUND));
    expect(asked?.path).toMatch(new RegExp(`^/off/api/v2/product/${FOUND}\\.json\\?fields=`));
    expect(asked?.path).toContain('nutriments');
    expect(asked?.userAgent).toMatch(/^Ovrelio\//);
  });

  it('keeps a UPC-A under its EAN-13, whatever form the answer writes it in', async () => {
    const answer = await get(UPC_FOUND);
    expect(JSON.parse(answer.body)).toMatchObject({ code: '0036000291452', name: 'Maple Syrup' });
    expect(storedCodes(server)).toEqual(['0036000291452']);
  });

  it.each([
    ['a 404', NOT_FOUND, 404],
    ['"not found" with a 200', NOT_FOUND_200, 404],
    ['a product without energy', NO_ENERGY, 404],
    ['no answer within the time limit', NEVER_ANSWERS, 502],
    ['a body that never ends', ENDLESS_BODY, 502],
    ['an HTML page', GARBAGE, 502],
    ['a body past the size limit', HUGE, 502],
    ['a declared length past the size limit', HUGE_DECLARED, 502],
    ['a server error', SERVER_ERROR, 502],
    ['JSON without a product', NO_PRODUCT, 502],
    ['a redirect', REDIRECT, 502],
  ])(
    'answers %s from the other service (code %s) with %i, and keeps nothing',
    async (_label, code, status) => {
      const answer = await get(code);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(answer.body).toBe(status === 404 ? 'Unknown product' : 'Product lookup unavailable');
      expect(storedCodes(server)).toEqual([]);
      // The service goes on answering.
      expect((await get(FOUND)).status).toBe(200);
    },
  );

  it('remembers the codes the other service does not know, and asks again after a failure', async () => {
    const before = standIn.timesAsked(NOT_FOUND);
    expect((await get(NOT_FOUND)).status).toBe(404);
    expect((await get(NOT_FOUND)).status).toBe(404);
    expect(standIn.timesAsked(NOT_FOUND)).toBe(before + 1);
    const failed = standIn.timesAsked(GARBAGE);
    await get(GARBAGE);
    await get(GARBAGE);
    expect(standIn.timesAsked(GARBAGE)).toBe(failed + 2);
  });

  it('still answers a found product while an import holds the table, without waiting', async () => {
    const writer = new Database(path.join(server.dir, 'var', 'products.db'));
    writer.exec('BEGIN IMMEDIATE');
    try {
      const answer = await get(FOUND);
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body).name).toBe('Kakaolu Fındık Kreması');
    } finally {
      writer.exec('ROLLBACK');
      writer.close();
    }
    expect(storedCodes(server)).toEqual([]);
    expect((await get(FOUND)).status).toBe(200);
    expect(storedCodes(server)).toEqual([FOUND]);
  });
});

describe('the lookup limits', () => {
  it('limits each client, not the codes already in the table, nor other clients', async () => {
    const server = await startWithUpstream({
      perClient: { max: 3, windowMs: 60_000 },
      overall: { max: 1000, windowMs: 60_000 },
    });
    const get = (code: string, client: string) =>
      rawGet(server.baseUrl, `/v1/products/${code}`, { 'x-forwarded-for': client });
    try {
      expect((await get(FOUND, '203.0.113.1')).status).toBe(200);
      for (const body of ['869100000001', '869100000002']) {
        expect((await get(ean(body), '203.0.113.1')).status).toBe(404);
      }
      const limited = await get(ean('869100000003'), '203.0.113.1');
      expect(limited.status).toBe(429);
      expect(limited.body).toBe('Too many lookups');
      expect(limited.headers['retry-after']).toBe('60');
      expect(standIn.timesAsked(ean('869100000003'))).toBe(0);
      // Found and kept before: no lookup.
      expect((await get(FOUND, '203.0.113.1')).status).toBe(200);
      expect((await get(ean('869100000003'), '203.0.113.2')).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('asks once for a code asked by several clients at once, within the overall limit', async () => {
    const warnings: unknown[] = [];
    const log: LookupLog = { info: () => {}, warn: (...args: unknown[]) => warnings.push(args) };
    let clock = 1_000_000;
    const upstream = new ProductUpstream(
      {
        baseUrl,
        timeoutMs: 1000,
        limits: { perClient: { max: 10, windowMs: 60_000 }, overall: { max: 2, windowMs: 60_000 } },
        now: () => clock,
      },
      log,
    );
    const code = ean('869200000001');
    const answers = await Promise.all(
      ['a', 'b', 'c', 'd'].map((client) => upstream.lookup(code, client)),
    );
    expect(answers).toEqual(['not-found', 'not-found', 'not-found', 'not-found']);
    expect(standIn.timesAsked(code)).toBe(1);
    expect(await upstream.lookup(ean('869200000002'), 'e')).toBe('not-found');
    expect(await upstream.lookup(ean('869200000003'), 'f')).toBe('rate-limited');
    clock += 60_001;
    expect(await upstream.lookup(ean('869200000003'), 'f')).toBe('not-found');
    expect(await upstream.lookup(GARBAGE, 'g')).toBe('unavailable');
    expect(warnings).toEqual([
      [{ code: GARBAGE, reason: 'an answer that is not JSON' }, 'product lookup failed'],
    ]);
  });

  it('answers 502 when the other service cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const server = await startWithUpstream(GENEROUS, `http://127.0.0.1:${port}`);
    try {
      expect((await rawGet(server.baseUrl, `/v1/products/${FOUND}`)).status).toBe(502);
    } finally {
      await server.close();
    }
  });
});
