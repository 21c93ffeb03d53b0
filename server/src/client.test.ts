/*
 * Checks the catalogue client from two sides. The first group calls the real service started by
 * startTestServer and looks at what comes back for searches and usage reports. The second group
 * points the same client at a small HTTP server that answers whatever a test has put in next, so
 * that charsets and broken answers can be staged. Each test of that group has to set next before
 * it calls the client, because the fake reads it when the request arrives.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RemoteServiceCaller } from '../../src/services/RemoteServiceCaller';
import {
  CatalogueError,
  FOOD_SEARCH_ERROR,
  searchExercises,
  searchFoods,
} from '../../src/services/catalogueClient';
import { removeDir, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let fake: http.Server;
let fakeUrl: string;
/** What the fake catalogue answers next, and the request targets it received. */
let next: { status: number; type?: string; body: Buffer };
/**
 * Grows over the whole run, so a test looks at the last entry rather than the first.
 */
const received: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  fake = http.createServer((request, response) => {
    received.push(request.url ?? '');
    response.writeHead(next.status, next.type ? { 'content-type': next.type } : {});
    response.end(next.body);
  });
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so the URL is built after this wait.
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  fakeUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
  await new Promise((resolve) => fake.close(resolve));
});

const food = (name: string) => ({
  foodId: 1,
  foodName: name,
  foodProtein: 1,
  foodSugar: 2,
  foodOil: 3,
  foodCholesterol: 0,
  foodCalorie: 39,
  foodCategory: 'snack',
  foodMesurements: 'gram:1',
});

describe('catalogue client against the service', () => {
  it('finds foods and exercises with Turkish names intact', async () => {
    const foods = await searchFoods('tavuk göğsü', server.baseUrl);
    expect(foods[0].foodName).toBe('Tavuk Göğsü (Izgara)');
    const exercises = await searchExercises('yüzme', server.baseUrl);
    expect(exercises.length).toBeGreaterThan(0);
    expect(exercises[0].exerciseName).toMatch(/^Yüzme/);
    expect(exercises[0].exerciseLink).toBeUndefined();
  });

  it('gives an empty list for "[]"', async () => {
    expect(await searchFoods('zzqxw', server.baseUrl)).toEqual([]);
  });

  it('reports exercise usage and gets the answer text, or null', async () => {
    const caller = new RemoteServiceCaller();
    expect(await caller.fetchData({ exerciseId: '103' }, server.baseUrl)).toBe('OK');
    expect(await caller.fetchData({ exerciseId: '999999' }, server.baseUrl)).toBeNull();
    // The tests start nothing on this port, so the call is expected to fail while connecting and
    // still give null instead of throwing.
    expect(await caller.fetchData({ exerciseId: '1' }, 'http://127.0.0.1:9')).toBeNull();
  });
});

describe('catalogue client answers', () => {
  // The leading blank and both middle blanks each arrive as "+", so the text is neither trimmed
  // nor collapsed on its way.
  it('sends the text as typed, UTF-8 with "+" for blanks', async () => {
    next = { status: 200, type: 'application/json; charset=utf-8', body: Buffer.from('[]') };
    await searchFoods(' Şiş  kebap', fakeUrl);
    expect(received.at(-1)).toBe('/Kestrova/jsp/foodSearchPlus.jsp?foodName=+%C5%9Ei%C5%9F++kebap');
  });

  it.each([
    ['declared UTF-8', 'application/json; charset=utf-8', 'utf8', 'Şiş'],
    ['declared ISO-8859-1', 'application/json; charset=ISO-8859-1', 'latin1', 'Açma'],
    ['no charset, Latin-1 bytes', 'application/json', 'latin1', 'Açma'],
    ['no charset, UTF-8 bytes', 'application/json', 'utf8', 'Ã\u0087ay'],
  ] as const)('decodes by the charset rule: %s', async (_label, type, encoding, name) => {
    // Only the last row has a name starting with Ã. There Çay is sent as UTF-8, where Ç is the two
    // bytes C3 87; read as Latin-1 they become Ã and U+0087, which is the expected name.
    const sent = encoding === 'utf8' && name.startsWith('Ã') ? 'Çay' : name;
    next = { status: 200, type, body: Buffer.from(JSON.stringify([food(sent)]), encoding) };
    const [found] = await searchFoods('abc', fakeUrl);
    expect(found.foodName).toBe(name);
  });

  it.each([
    ['status 500', { status: 500, type: 'application/json', body: Buffer.from('[]') }],
    ['an object', { status: 200, type: 'application/json', body: Buffer.from('{"a":1}') }],
    ['not JSON', { status: 200, type: 'text/html', body: Buffer.from('<html>') }],
    [
      'an element missing a key',
      { status: 200, type: 'application/json', body: Buffer.from('[{"foodId":1}]') },
    ],
  ])('fails the whole food search on %s', async (_label, answer) => {
    next = answer;
    // One promise serves both checks, so the error class and its message come from the same single
    // request.
    const search = searchFoods('abc', fakeUrl);
    await expect(search).rejects.toBeInstanceOf(CatalogueError);
    await expect(search).rejects.toThrow(FOOD_SEARCH_ERROR);
  });
});
