import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { cleartextHosts, networkSecurityConfig } from '../../scripts/androidNetwork';
import { CatalogueError, searchFoods } from './catalogueClient';
import { RemoteServiceCaller } from './RemoteServiceCaller';

/** The app's own origin inside the Android WebView. */
const serverUrl = 'https://localhost';

/**
 * Capacitor's native HTTP on Android, as its bridge and local server do it: a GET to an absolute
 * address outside the app's origin is sent to "/_capacitor_http_interceptor_?u=<address>" on the
 * app's origin; the native side reads "u" back (Android's Uri decodes %XX and leaves "+" as it
 * is), opens the address with HttpURLConnection, which obeys the network security config (plain
 * HTTP to another host fails, the request is not answered and the page's fetch fails), and hands
 * back the status, the body bytes and the content type split into a MIME type and a charset.
 */
function capacitorHttp(networkConfigXml: string, realFetch: typeof fetch): typeof fetch {
  const cleartextAllowed = [...networkConfigXml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map(
    (m) => m[1],
  );
  const nativeSide = async (proxied: URL): Promise<Response> => {
    const raw = /[?&]u=([^&]*)/.exec(proxied.search)?.[1] ?? '';
    const target = new URL(decodeURIComponent(raw));
    if (target.protocol === 'http:' && !cleartextAllowed.includes(target.hostname))
      throw new TypeError(`Cleartext HTTP traffic to ${target.hostname} not permitted`);
    const answer = await realFetch(target, { method: 'GET' });
    const [mime, ...params] = (answer.headers.get('content-type') ?? '').split(';');
    const charset = params.join(';').split('=')[1]?.trim();
    const type = mime ? `${mime.trim()}${charset ? `;charset=${charset}` : ''}` : '';
    return new Response(await answer.arrayBuffer(), {
      status: answer.status,
      headers: type ? { 'content-type': type } : {},
    });
  };
  return async (resource, options) => {
    const request = new Request(resource, options);
    if (request.url.startsWith(`${serverUrl}/`) || request.method !== 'GET')
      throw new Error('not a request this fake serves');
    const proxy = new URL(serverUrl);
    proxy.pathname = '/_capacitor_http_interceptor_';
    proxy.searchParams.append('u', request.url);
    return nativeSide(proxy);
  };
}

let catalogue: Server;
let base: string;
let next: { status: number; type?: string; body: Buffer };
const received: string[] = [];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  catalogue = createServer((request, response) => {
    received.push(request.url ?? '');
    response.writeHead(next.status, next.type ? { 'content-type': next.type } : {});
    response.end(next.body);
  });
  await new Promise<void>((resolve) => catalogue.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(catalogue.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => catalogue.close(resolve)));

const food = {
  foodId: 7,
  foodName: 'Tavuk Göğsü',
  foodProtein: 31,
  foodSugar: 0,
  foodOil: 3.6,
  foodCholesterol: 85,
  foodCalorie: 165,
  foodCategory: 'meat',
  foodMesurements: 'gram:1|porsiyon:150',
};
const json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

beforeEach(() => {
  received.length = 0;
  const config = networkSecurityConfig(cleartextHosts({ VITE_CATALOGUE_HOST: base }));
  vi.stubGlobal('fetch', capacitorHttp(config, realFetch));
});
afterEach(() => vi.unstubAllGlobals());

describe('catalogue requests through native HTTP on Android', () => {
  it('reach the catalogue with the text encoded as sent, and decode Turkish names', async () => {
    next = { status: 200, type: 'application/json; charset=utf-8', body: json([food]) };
    const foods = await searchFoods('tavuk göğsü', base);
    expect(received).toEqual([
      '/Kestrova/jsp/foodSearchPlus.jsp?foodName=tavuk+g%C3%B6%C4%9Fs%C3%BC',
    ]);
    expect(foods.map((f) => [f.foodName, f.foodOil])).toEqual([['Tavuk Göğsü', 3.6]]);
  });

  it('keep the body bytes, so an answer without a charset is still read as Latin-1', async () => {
    next = { status: 200, type: 'application/json', body: json([food]) };
    const [found] = await searchFoods('tav', base);
    expect(found.foodName).toBe(Buffer.from('Tavuk Göğsü', 'utf8').toString('latin1'));
  });

  it('pass a bad status on as a failed search', async () => {
    next = { status: 500, type: 'text/plain', body: Buffer.from('boom') };
    await expect(searchFoods('tavuk', base)).rejects.toBeInstanceOf(CatalogueError);
  });

  it('fail as a search error where the security config refuses plain HTTP', async () => {
    const elsewhere = networkSecurityConfig(
      cleartextHosts({ VITE_CATALOGUE_HOST: '10.0.2.2:8080' }),
    );
    vi.stubGlobal('fetch', capacitorHttp(elsewhere, realFetch));
    next = { status: 200, type: 'application/json; charset=utf-8', body: json([food]) };
    await expect(searchFoods('tavuk', base)).rejects.toBeInstanceOf(CatalogueError);
    expect(received).toEqual([]);
  });

  it('carry the exercise usage report and its answer', async () => {
    next = { status: 200, type: 'text/plain; charset=utf-8', body: Buffer.from('ok') };
    expect(await new RemoteServiceCaller().fetchData({ exerciseId: '12' }, base)).toBe('ok');
    expect(received).toEqual(['/Kestrova/jsp/addExerciseFrequency.jsp?exerciseId=12']);
  });
});
