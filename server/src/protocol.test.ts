import net from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ADVICE_PATH, EXERCISE_SEARCH_PATH, FOOD_SEARCH_PATH, USAGE_PATH } from './routes';
import { contentSecurityPolicy, THEME_START_SCRIPT } from './security';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

const DEV_ORIGIN = 'http://127.0.0.1:5173';
const OTHER_ORIGIN = 'https://pages.example';

let server: TestServer;
const get = (target: string, headers?: Record<string, string>, method?: string) =>
  rawGet(server.baseUrl, target, headers, method);

beforeAll(async () => {
  // Trusts the loopback peer to name the client, so tests can speak for several clients.
  server = await startTestServer({
    connectSrc: ['http://catalogue.example:8080'],
    trustProxy: ['127.0.0.1'],
  });
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

const routes: [string, string, number, string?][] = [
  ['the app', '/', 200],
  ['an app route', '/AddMealPage', 200],
  ['a bundle', '/static/app.js', 200],
  ['the food search', `${FOOD_SEARCH_PATH}?foodName=simit`, 200],
  ['the exercise search', `${EXERCISE_SEARCH_PATH}?exerciseName=yuruyus`, 200],
  ['the usage report', `${USAGE_PATH}?exerciseId=103`, 200],
  ['the suggestion', `${ADVICE_PATH}?userid=u&advice=merhaba`, 200],
  ['a refused search', `${FOOD_SEARCH_PATH}?foodName=%ZZ`, 400],
  ['a missing file', '/missing.png', 404],
  ['the health check', '/health', 200],
  ['a path that does not decode', '/%', 400],
  ['a bundle path that does not decode', '/static/%E0', 400],
  ['a refused usage report', `${USAGE_PATH}?exerciseId=abc`, 400],
  ['an unknown method', '/health', 404, 'PATCH'],
];

describe('security headers', () => {
  const expectHeaders = (headers: Record<string, unknown>) => {
    expect(headers['content-security-policy']).toBe(
      contentSecurityPolicy(['http://catalogue.example:8080']),
    );
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
  };

  it.each(routes)('%s carries them', async (_label, target, status, method) => {
    // Pages are asked for as a browser does; files and the API with any type.
    const accept = target.includes('.') ? '*/*' : 'text/html';
    const answer = await get(target, { accept }, method);
    expect(answer.status).toBe(status);
    expectHeaders(answer.headers);
  });

  it.each([
    ['/%3Cscript%3Ealert(1)%3C/script%3E%', '<script>'],
    ['/static/%E0%3Cb%3E', '<b>'],
    ['/%3Cimg%20src=x%3E/%ZZ', '<img'],
    ['/Kestrova/jsp/%3Cb%3E.jsp%', '<b>'],
  ])('answers a path that does not decode (%s) without repeating it', async (target, text) => {
    for (const accept of ['text/html', '*/*']) {
      const answer = await get(target, { accept });
      expect(answer.status).toBe(400);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(answer.body).toBe('Bad Request');
      expect(answer.body).not.toContain(text);
      expectHeaders(answer.headers);
    }
  });

  it('answers a request head it cannot read with the same headers, and closes', async () => {
    const { port } = new URL(server.baseUrl);
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
      socket.write('GET /<script> HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header\r\n\r\n');
    });
    const [head, body] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    const headers = Object.fromEntries(
      head
        .split('\r\n')
        .slice(1)
        .map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 2),
        ]),
    );
    expectHeaders(headers);
    expect(body).toBe('Bad Request');
  });

  it('answers an unknown address of the API-only service without repeating it', async () => {
    const apiOnly = await startTestServer({ distDir: '' });
    try {
      const answer = await rawGet(apiOnly.baseUrl, '/%3Cb%3Eunknown%3C/b%3E', {
        accept: 'text/html',
      });
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('unknown');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy());
    } finally {
      await apiOnly.close();
      removeDir(apiOnly.dir);
    }
  });

  it('has a policy that forbids framing, plugins and foreign scripts, and allows wasm', () => {
    const policy = Object.fromEntries(
      contentSecurityPolicy()
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Inline, only the page's theme script, named by its hash.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", THEME_START_SCRIPT]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
  });
});

describe('CORS', () => {
  it.each([
    ['the food search', `${FOOD_SEARCH_PATH}?foodName=simit`, DEV_ORIGIN],
    ['the exercise search', `${EXERCISE_SEARCH_PATH}?exerciseName=ip`, DEV_ORIGIN],
    ['the food search, localhost', `${FOOD_SEARCH_PATH}?foodName=simit`, 'http://localhost:5173'],
    ['the food search, another origin', `${FOOD_SEARCH_PATH}?foodName=simit`, OTHER_ORIGIN],
    ['the usage report', `${USAGE_PATH}?exerciseId=103`, DEV_ORIGIN],
    ['the suggestion', `${ADVICE_PATH}?userid=u&advice=tesekkurler`, DEV_ORIGIN],
    ['the app', '/', DEV_ORIGIN],
  ])('%s from %s', async (label, target, origin) => {
    const answer = await get(target, { origin });
    expect(answer.status).toBe(200);
    const allowed = label.startsWith('the food search') || label === 'the exercise search';
    const expected =
      allowed && (origin === DEV_ORIGIN || origin === 'http://localhost:5173') ? origin : undefined;
    expect(answer.headers['access-control-allow-origin']).toBe(expected);
    if (allowed) expect(answer.headers.vary).toContain('Origin');
  });

  it('answers a search without Origin with no CORS header', async () => {
    const answer = await get(`${FOOD_SEARCH_PATH}?foodName=simit`);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    [FOOD_SEARCH_PATH, DEV_ORIGIN, true],
    [EXERCISE_SEARCH_PATH, DEV_ORIGIN, true],
    [FOOD_SEARCH_PATH, OTHER_ORIGIN, false],
    [USAGE_PATH, DEV_ORIGIN, false],
    [ADVICE_PATH, DEV_ORIGIN, false],
  ])('answers a preflight OPTIONS on %s from %s (allowed: %s)', async (path, origin, allowed) => {
    const answer = await get(path, { origin, 'access-control-request-method': 'GET' }, 'OPTIONS');
    expect(answer.status).toBe(204);
    expect(answer.body).toBe('');
    const write = path === USAGE_PATH || path === ADVICE_PATH;
    expect(answer.headers.allow).toBe(write ? 'GET, OPTIONS' : 'GET, HEAD, OPTIONS');
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(answer.headers['access-control-allow-methods']).toBe(
      allowed ? 'GET, HEAD, OPTIONS' : undefined,
    );
  });
});

describe('writes from other sites', () => {
  /** What the service has stored: suggestions and counted usage reports. */
  const stored = () => {
    const db = new Database(server.dbPath, { readonly: true });
    try {
      const count = (table: string) =>
        (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
      return { feedback: count('feedback'), reports: count('usage_report') };
    } finally {
      db.close();
    }
  };
  const writes = [
    ['suggestion', `${ADVICE_PATH}?userid=u&advice=baska+site`, 'feedback'],
    ['usage report', `${USAGE_PATH}?exerciseId=104`, 'reports'],
  ] as const;
  let clients = 0;
  const browser = (site: string, origin?: string): Record<string, string> =>
    origin ? { 'sec-fetch-site': site, origin } : { 'sec-fetch-site': site };

  it.each(
    writes.flatMap(([what, target]) =>
      [
        // An <img> or a link on another site: no Origin at all.
        browser('cross-site'),
        browser('cross-site', OTHER_ORIGIN),
        browser('same-site'),
        browser('same-site', 'http://127.0.0.1:3000'),
        // The literal "null" of a sandboxed frame or a redirect.
        browser('cross-site', 'null'),
      ].map((headers) => [what, headers, target] as const),
    ),
  )(
    'refuses a %s a browser sends from another site (%j), storing nothing',
    async (_w, headers, target) => {
      const before = stored();
      for (const method of ['GET', 'HEAD']) {
        const answer = await get(target, headers, method);
        expect(answer.status).toBe(403);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      }
      expect(stored()).toEqual(before);
    },
  );

  it.each(
    writes.flatMap(([what, target, kind]) =>
      [
        // Vite's dev server and the Android app's pages are the app's own.
        browser('same-site', DEV_ORIGIN),
        browser('cross-site', 'http://localhost:5173'),
        browser('cross-site', 'https://localhost'),
        browser('same-origin', 'SELF'),
        // Typed into the address bar, or a client that is no browser.
        browser('none'),
        {} as Record<string, string>,
      ].map((headers) => [what, headers, target, kind] as const),
    ),
  )('takes a %s from the app or from no browser (%j)', async (_w, headers, target, kind) => {
    const before = stored();
    const origin: Record<string, string> =
      headers.origin === 'SELF' ? { origin: server.baseUrl } : {};
    // Each from a client of its own, within its limits.
    const client = { 'x-forwarded-for': `192.0.2.${++clients}` };
    const answer = await get(target, { ...headers, ...origin, ...client });
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('OK');
    expect(stored()[kind]).toBe(before[kind] + 1);
  });

  it.each(writes)('stores no %s asked for with HEAD, even from the app', async (_w, target) => {
    const before = stored();
    const client = { 'x-forwarded-for': `192.0.2.${++clients}` };
    const answer = await get(target, { ...browser('same-site', DEV_ORIGIN), ...client }, 'HEAD');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, OPTIONS');
    expect(stored()).toEqual(before);
  });

  it('takes the Android app’s origin from its setting', async () => {
    const other = await startTestServer({ androidOrigins: ['https://app.ovrelio'] });
    try {
      const send = (origin: string) =>
        rawGet(other.baseUrl, `${ADVICE_PATH}?advice=merhaba`, browser('cross-site', origin));
      expect((await send('https://app.ovrelio')).status).toBe(200);
      expect((await send('https://localhost')).status).toBe(403);
    } finally {
      await other.close();
      removeDir(other.dir);
    }
  });
});

describe('health', () => {
  it('answers ok while the store answers, and is never cached', async () => {
    const answer = await get('/health');
    expect(JSON.parse(answer.body)).toEqual({ status: 'ok' });
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('the built app, compressed at build time', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ] as const)('sends the %s file as it is', async (encoding, decode) => {
    const plain = await get('/static/app.js', { 'accept-encoding': 'identity' });
    const answer = await get('/static/app.js', { 'accept-encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.headers.vary).toContain('accept-encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(answer.bytes).toString()).toBe(plain.body);
    if (encoding !== 'identity') expect(answer.bytes.length).toBeLessThan(plain.bytes.length);
  });

  it.each([
    ['/', 'text/html'],
    ['/AddMealPage', 'text/html'],
    ['/sw.js', '*/*'],
  ])('never caches %s immutably', async (target, accept) => {
    const answer = await get(target, { accept, 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('sends the app page compressed, on the fallback for app routes too', async () => {
    for (const target of ['/', '/index.html', '/AddMealPage']) {
      const answer = await get(target, { accept: 'text/html', 'accept-encoding': 'br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(answer.bytes).toString()).toContain('<title>Ovrelio</title>');
    }
  });
});
