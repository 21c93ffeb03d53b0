import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

import { importProducts } from './productImport';
import { runServiceToFailure, startServiceProcess } from './serviceProcess';
import { readSettings, SettingsError } from './settings';
import { removeDir } from './testServer';

const SAMPLE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../fixtures/openfoodfacts-sample.jsonl',
);

const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-product-settings-'));
afterAll(() => removeDir(dir));

const env = () => ({ DIST_DIR: '', SERVICE_DB: path.join(dir, 'service.db') });

describe('product settings', () => {
  it('has defaults, and reads each setting', () => {
    const defaults = readSettings(env()).products;
    expect(defaults.dbPath).toMatch(/server[/\\]var[/\\]products\.db$/);
    expect(defaults.upstream).toBeUndefined();
    expect(defaults.upstreamTimeoutMs).toBe(3000);
    const set = readSettings({
      ...env(),
      PRODUCTS_DB: path.join(dir, 'p.db'),
      PRODUCTS_UPSTREAM: 'https://world.openfoodfacts.org/',
      PRODUCTS_UPSTREAM_TIMEOUT_MS: '1500',
    }).products;
    expect(set).toEqual({
      dbPath: path.join(dir, 'p.db'),
      upstream: 'https://world.openfoodfacts.org',
      upstreamTimeoutMs: 1500,
    });
    expect(
      readSettings({ ...env(), PRODUCTS_UPSTREAM: 'http://127.0.0.1:9000/off' }).products.upstream,
    ).toBe('http://127.0.0.1:9000/off');
  });

  it.each([
    [{ PRODUCTS_DB: '/tmp' }, /PRODUCTS_DB: \/tmp is not a file/],
    [
      { PRODUCTS_UPSTREAM: 'world.openfoodfacts.org' },
      /PRODUCTS_UPSTREAM must be an http:\/\/ or https:\/\//,
    ],
    [{ PRODUCTS_UPSTREAM: 'ftp://world.openfoodfacts.org' }, /PRODUCTS_UPSTREAM must be/],
    [{ PRODUCTS_UPSTREAM: 'https://world.openfoodfacts.org/?lc=tr' }, /PRODUCTS_UPSTREAM must be/],
    [
      { PRODUCTS_UPSTREAM: 'https://user:secret@off.example' },
      /^PRODUCTS_UPSTREAM must not hold a user name or password$/,
    ],
    [
      { PRODUCTS_UPSTREAM_TIMEOUT_MS: '50' },
      /PRODUCTS_UPSTREAM_TIMEOUT_MS must be a whole number from 100 to 60000, not "50"/,
    ],
    [{ PRODUCTS_UPSTREAM_TIMEOUT_MS: '3s' }, /PRODUCTS_UPSTREAM_TIMEOUT_MS must be a whole number/],
  ])('refuses %j', (bad, message) => {
    expect(() => readSettings({ ...env(), ...bad })).toThrow(SettingsError);
    expect(() => readSettings({ ...env(), ...bad })).toThrow(message);
  });
});

describe('the service and its product table', { timeout: 30_000 }, () => {
  it('answers from the table the import filled', async () => {
    const dbPath = path.join(dir, 'filled.db');
    await importProducts(SAMPLE, dbPath);
    const service = await startServiceProcess({ ...env(), PRODUCTS_DB: dbPath });
    try {
      const answer = await fetch(`${service.baseUrl}/v1/products/8690504000013`);
      expect(answer.status).toBe(200);
      expect((await answer.json()).name).toBe('Çikolatalı Gofret');
    } finally {
      expect(await service.stop()).toBe(0);
    }
  });

  it('says in its log that the table is missing, and answers 404', async () => {
    const dbPath = path.join(dir, 'missing.db');
    const service = await startServiceProcess({ ...env(), PRODUCTS_DB: dbPath, LOG_LEVEL: 'warn' });
    try {
      expect((await fetch(`${service.baseUrl}/v1/products/8690504000013`)).status).toBe(404);
      expect(service.output()).toContain('no product table');
      expect(service.output()).toContain(dbPath);
    } finally {
      expect(await service.stop()).toBe(0);
    }
  });

  it.each([
    [() => ({ PRODUCTS_DB: dir }), `PRODUCTS_DB: ${dir} is not a file`],
    [
      () => {
        const file = path.join(dir, 'notes.txt');
        writeFileSync(file, 'shopping list: bread, milk, olives, cheese, tomatoes, cucumbers, tea');
        return { PRODUCTS_DB: file };
      },
      `PRODUCTS_DB: ${path.join(dir, 'notes.txt')}:`,
    ],
    [() => ({ PRODUCTS_UPSTREAM: 'off.example' }), 'PRODUCTS_UPSTREAM must be an http://'],
  ])('stops the start with a message that names the setting (%#)', async (bad, message) => {
    const { code, output } = await runServiceToFailure({ ...env(), ...bad() });
    expect(code).toBe(1);
    expect(output).toContain(`Ovrelio service not started: ${message}`);
  });
});
