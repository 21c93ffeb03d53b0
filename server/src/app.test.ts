import path from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SEARCH_LIMIT } from './catalogue';
import { picturesVersion } from './pictures';
import { MAX_ADVICE_LENGTH } from './routes';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

const FOOD = '/Kestrova/jsp/foodSearchPlus.jsp';
const EXERCISE = '/Kestrova/jsp/exerciseSearch.jsp';
const USAGE = '/Kestrova/jsp/addExerciseFrequency.jsp';
const ADVICE = '/kalori/Advice.php';

/** The value as the app sends it: UTF-8 percent-escapes, "+" for a blank. */
const q = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

let server: TestServer;
const get = (target: string, headers?: Record<string, string>) =>
  rawGet(server.baseUrl, target, headers);
const names = async (target: string): Promise<string[]> => {
  const answer = await get(target);
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.body) as { foodName?: string; exerciseName?: string }[]).map(
    (item) => item.foodName ?? item.exerciseName ?? '',
  );
};

/** How far the service's clock is ahead of the real one: tests move it on by the hour. */
let ahead = 0;
const HOUR = 60 * 60_000;

beforeAll(async () => {
  // Trusts the loopback peer to name the client, so tests can speak for several clients.
  server = await startTestServer({
    feedbackLimit: { max: 3, windowMs: 60_000 },
    trustProxy: ['127.0.0.1'],
    now: () => Date.now() + ahead,
  });
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

describe('food search', () => {
  it('answers a UTF-8 "+"-encoded text with food objects as JSON in UTF-8', async () => {
    const answer = await get(`${FOOD}?foodName=${q('mercimek çorba')}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const foods = JSON.parse(answer.body) as Record<string, unknown>[];
    expect(foods[0]).toEqual({
      foodId: 1001,
      foodName: 'Mercimek Çorbası',
      foodProtein: 3.6,
      foodSugar: 9.5,
      foodOil: 2,
      foodCholesterol: 1,
      foodCalorie: 70.4,
      foodCategory: 'soup',
      foodMesurements: 'kase:250|kepçe:150|su bardağı:200|yemek kaşığı:12|gram:1',
    });
    expect(Object.keys(foods[0])).toEqual([
      'foodId',
      'foodName',
      'foodProtein',
      'foodSugar',
      'foodOil',
      'foodCholesterol',
      'foodCalorie',
      'foodCategory',
      'foodMesurements',
    ]);
  });

  it.each([
    ['corba', 'Mercimek Çorbası'],
    ['CORBA', 'Ezogelin Çorbası'],
    ['sis', 'Tavuk Şiş'],
    ['IRMIK', 'İrmik Helvası'],
    ['ırmık', 'İrmik Helvası'],
    ['İRMİK', 'İrmik Helvası'],
    ['irmik', 'İrmik Helvası'],
    ['gogsu', 'Tavuk Göğsü (Izgara)'],
    ['ızgara', 'Tavuk Göğsü (Izgara)'],
    ['TAVUK GÖĞSÜ', 'Tavuk Göğsü (Izgara)'],
    ['simit', 'Simit'],
    ['sut', 'Süt (Tam Yağlı)'],
  ])('finds by Turkish folding and word prefix: %s', async (text, expected) => {
    expect(await names(`${FOOD}?foodName=${q(text)}`)).toContain(expected);
  });

  it('ranks the name typed first, then names beginning with it, then by popularity', async () => {
    const found = await names(`${FOOD}?foodName=${q('köfte')}`);
    // "köfte" alone is another name of "Izgara Köfte"; "Köfte Ekmek" begins with the word.
    expect(found.slice(0, 2)).toEqual(['Izgara Köfte', 'Köfte Ekmek']);
    // Then the names that hold the whole word, the most eaten first.
    expect(found[2]).toBe('Çiğ Köfte (Etsiz)');
    // A longer word that merely begins with the text comes after every whole-word match.
    expect(found.indexOf('Mercimek Köftesi')).toBeGreaterThan(found.indexOf('Tavuk Köfte'));
  });

  it('answers at most the limit, and "[]" when nothing matches', async () => {
    expect((await names(`${FOOD}?foodName=k`)).length).toBe(SEARCH_LIMIT);
    const none = await get(`${FOOD}?foodName=${q('zzqxw')}`);
    expect(none.status).toBe(200);
    expect(none.body).toBe('[]');
  });
});

describe('exercise search and usage report', () => {
  it('answers exercise objects with picture and link keys', async () => {
    const answer = await get(`${EXERCISE}?exerciseName=${q('yuruyus')}`);
    const exercises = JSON.parse(answer.body) as Record<string, unknown>[];
    expect(exercises.length).toBeGreaterThan(3);
    expect(Object.keys(exercises[0])).toEqual([
      'exerciseId',
      'exerciseName',
      'exerciseFactor',
      'exerciseCategory',
      'exerciseImg',
      'exerciseLink',
    ]);
    expect(exercises.every((e) => String(e.exerciseName).match(/yürüyüş/i))).toBe(true);
  });

  it('counts usage reports of many clients into the ranking, and keeps them over a restart', async () => {
    const before = await names(`${EXERCISE}?exerciseName=${q('ip atlama')}`);
    expect(before[0]).toBe('İp Atlama (Orta)');
    const all = JSON.parse((await get(`${EXERCISE}?exerciseName=${q('ip atlama')}`)).body) as {
      exerciseId: number;
      exerciseName: string;
    }[];
    const fast = all.find((e) => e.exerciseName === 'İp Atlama (Hızlı)');
    expect(fast).toBeDefined();
    for (let i = 0; i < 25; i++) {
      // People who use an exercise come at different hours.
      ahead += HOUR;
      const report = await get(`${USAGE}?exerciseId=${fast?.exerciseId}`, {
        'x-forwarded-for': `198.51.100.${i + 1}`,
      });
      expect(report.status).toBe(200);
      expect(report.body).toBe('OK');
    }
    expect((await names(`${EXERCISE}?exerciseName=${q('ip atlama')}`))[0]).toBe(
      'İp Atlama (Hızlı)',
    );

    const again = await startTestServer({}, server.dir);
    try {
      expect((await names(`${EXERCISE}?exerciseName=ip`)).at(0)).toBeDefined();
      const answer = await rawGet(again.baseUrl, `${EXERCISE}?exerciseName=${q('ip atlama')}`);
      expect(JSON.parse(answer.body)[0].exerciseName).toBe('İp Atlama (Hızlı)');
    } finally {
      await again.close();
    }
  });

  it.each([
    ['999999', 404],
    ['abc', 400],
    ['-5', 400],
    ['', 400],
  ])('refuses a report for exercise id %j with %i', async (id, status) => {
    expect((await get(`${USAGE}?exerciseId=${id}`)).status).toBe(status);
  });
});

describe('feedback', () => {
  it('stores a suggestion with its user id, and limits a client', async () => {
    const advice = 'Kuru fasulye eksik, lütfen ekleyin & teşekkürler';
    const sent = await get(`${ADVICE}?userid=abc-123&advice=${encodeURIComponent(advice)}`);
    expect(sent.status).toBe(200);
    const withoutId = await get(`${ADVICE}?advice=${encodeURIComponent('Merhaba')}`);
    expect(withoutId.status).toBe(200);

    const db = new Database(server.dbPath, { readonly: true });
    const rows = db.prepare('SELECT userId, advice FROM feedback ORDER BY id').all();
    db.close();
    expect(rows).toEqual([
      { userId: 'abc-123', advice },
      { userId: '', advice: 'Merhaba' },
    ]);

    expect((await get(`${ADVICE}?userid=x&advice=ucuncu`)).status).toBe(200);
    expect((await get(`${ADVICE}?userid=x&advice=dorduncu`)).status).toBe(429);
  });

  it.each([
    ['an empty suggestion', `${ADVICE}?userid=x&advice=`],
    ['blanks only', `${ADVICE}?userid=x&advice=+++`],
    ['no suggestion', `${ADVICE}?userid=x`],
    ['a too long suggestion', `${ADVICE}?userid=x&advice=${'a'.repeat(MAX_ADVICE_LENGTH + 1)}`],
    ['a too long user id', `${ADVICE}?userid=${'u'.repeat(101)}&advice=abc`],
    ['malformed escapes', `${ADVICE}?userid=x&advice=%C3%28abc`],
  ])('refuses %s with a 400', async (_label, target) => {
    expect((await get(target)).status).toBe(400);
  });
});

describe('hostile input', () => {
  const long = 'ç'.repeat(20_000);
  it.each([
    ['FTS syntax', `${FOOD}?foodName=${q('tavuk* OR NEAR(a b) NOT {foodName}: ^x')}`],
    ['a lone quote', `${FOOD}?foodName=%22`],
    ['unbalanced quotes', `${FOOD}?foodName=${q('"tavuk "" \'ekmek')}`],
    ['SQL injection', `${FOOD}?foodName=${q("x'; DROP TABLE foods; --")}`],
    ['union injection', `${EXERCISE}?exerciseName=${q('" UNION SELECT * FROM exercises --')}`],
    ['punctuation only', `${FOOD}?foodName=${q('*** () :: --')}`],
    ['control characters', `${FOOD}?foodName=%00%01%1F`],
    ['emoji', `${FOOD}?foodName=${q('🍕🍔')}`],
    ['a 20,000-character text', `${FOOD}?foodName=${q(long)}`],
    ['a 20,000-character raw text', `${FOOD}?foodName=${'a'.repeat(20_000)}`],
    ['malformed percent-encoding', `${FOOD}?foodName=%E0%A4%A`],
    ['invalid escape', `${EXERCISE}?exerciseName=%ZZ`],
    ['overlong UTF-8', `${FOOD}?foodName=%C0%AF`],
    ['the key twice', `${FOOD}?foodName=a&foodName=b`],
    ['no key', FOOD],
    ['malformed path', '/Kestrova/jsp/%E0%A4%A.jsp'],
  ])('%s: a 4xx or a JSON array, never a 5xx', async (_label, target) => {
    const answer = await get(target);
    expect(answer.status).toBeLessThan(500);
    if (answer.status === 200) expect(Array.isArray(JSON.parse(answer.body))).toBe(true);
    else expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  it('keeps answering, with its catalogue intact', async () => {
    expect(await names(`${FOOD}?foodName=simit`)).toContain('Simit');
  });
});

describe('the built app', () => {
  it('serves the app with cache headers and falls back to index.html for app routes', async () => {
    const index = await get('/', { accept: 'text/html' });
    expect(index.status).toBe(200);
    expect(index.body).toContain('Ovrelio');
    expect(index.headers['cache-control']).toBe('no-cache');
    const bundle = await get('/static/app.js');
    expect(bundle.headers['cache-control']).toContain('immutable');
    const route = await get('/AddMealPage', { accept: 'text/html' });
    expect(route.status).toBe(200);
    expect(route.body).toContain('Ovrelio');
    expect((await get('/missing.png')).status).toBe(404);
  });

  it('lets browsers keep a picture asked for with the version of the pictures it serves', async () => {
    const version = picturesVersion(path.join(server.dir, 'dist', 'assets', 'images'));
    expect(version).toMatch(/^[0-9a-f]{12}$/);
    const picture = '/assets/images/glass.svg';
    for (const encoding of ['identity', 'br']) {
      const kept = await get(`${picture}?v=${version}`, { 'accept-encoding': encoding });
      expect(kept.status).toBe(200);
      expect(kept.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // Another build's version (a process not yet updated), two versions, or none: revalidated.
    for (const target of [
      picture,
      `${picture}?v=000000000000`,
      `${picture}?v=${version}&v=${version}`,
      `${picture}?w=${version}`,
    ])
      expect((await get(target)).headers['cache-control']).toBe('no-cache');
    // The version is only ever for pictures.
    expect((await get(`/sw.js?v=${version}`)).headers['cache-control']).toBe('no-cache');
  });

  it.each([
    '/../secret.txt',
    '/static/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/static/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '//secret.txt',
  ])('never reads outside the build folder: %s', async (target) => {
    const answer = await get(target, { accept: 'text/html' });
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).not.toContain('TOP-SECRET');
  });
});
