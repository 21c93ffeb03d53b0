/*
 * Measures food search twice: as direct calls on a Catalogue in this process, then over HTTP with
 * autocannon against the real server. The server part first captures the answer to the first query
 * and serves those bytes from a fixed route. That route is loaded before the searches, since its
 * throughput is the divisor for the ratio printed beside each query.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { Catalogue } from '../server/src/catalogue';
import { loadCatalogueData } from '../server/src/catalogueData';

/**
 * Every load uses the same connections and duration, which keeps the ratios comparable. The fixed
 * route and four queries at 8 s each take about 40 s.
 */
const CONNECTIONS = 50;
const DURATION_S = 8;
const FIXED_PATH = '/bench/fixed';
const FOOD_PATH = '/Kestrova/jsp/foodSearchPlus.jsp?foodName=';

/** Food searches of each kind a user sends: common, rare, mistyped, and one that finds nothing. */
const QUERIES = [
  { label: 'exact, common "tavuk"', text: 'tavuk' },
  { label: 'exact, rare "kivi"', text: 'kivi' },
  { label: 'typo "yumurat"', text: 'yumurat' },
  { label: 'miss "zzqxw"', text: 'zzqxw' },
] as const;

/** The part of autocannon's result used here; the package ships no types. */
interface AutocannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  /**
   * Answers with a status outside 2xx are counted separately in non2xx; load adds the two, so a
   * failing route cannot pass for a fast one.
   */
  errors: number;
  non2xx: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
}) => Promise<AutocannonResult>;
/**
 * Loaded through require and cast, so TypeScript does not look for the types the package lacks.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

interface Figures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

async function load(url: string): Promise<Figures> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

/**
 * Expects ascending values. With 3000 of them, p = 0.5 picks index 1500 and p = 0.99 index 2970;
 * the cap keeps p = 1 inside the array.
 */
const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** The cost of one search call in the process, without HTTP: median and p99 in microseconds. */
function callCost(catalogue: Catalogue, text: string): { p50Us: number; p99Us: number } {
  const times: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const start = process.hrtime.bigint();
    catalogue.searchFoods(text);
    // The clock counts nanoseconds, so 2500 becomes 2.5 µs.
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  // Without a comparator, sort would order the numbers as text.
  times.sort((a, b) => a - b);
  return { p50Us: percentile(times, 0.5), p99Us: percentile(times, 0.99) };
}

/**
 * Food search under load next to the same server answering a fixed JSON array of the same bytes
 * as the common query, so the cost of the search itself shows as the ratio of the two.
 */
export async function runCatalogueBench(): Promise<void> {
  const { foods, exercises } = loadCatalogueData();
  const catalogue = new Catalogue(foods, exercises);
  console.log('\nCatalogue search, one call in the process (3000 calls)');
  for (const { label, text } of QUERIES) {
    const answers = catalogue.searchFoods(text).length;
    const { p50Us, p99Us } = callCost(catalogue, text);
    console.log(
      `  ${label.padEnd(24)} ${String(answers).padStart(3)} answers   median ${p50Us
        .toFixed(1)
        .padStart(6)} µs   p99 ${p99Us.toFixed(1).padStart(6)} µs`,
    );
  }
  catalogue.close();

  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-'));
  const app = await buildApp({ dbPath: path.join(dir, 'service.db') });
  try {
    // The handler reads this variable on each request, so it can be filled later. The route itself
    // must be added before inject, because Fastify takes no new routes once it is ready.
    let fixedBody = '[]';
    app.get(FIXED_PATH, async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(fixedBody),
    );
    fixedBody = (await app.inject(`${FOOD_PATH}${QUERIES[0].text}`)).body;
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;

    const row = (label: string, f: Figures) =>
      `  ${label.padEnd(24)} ${f.requestsPerSecond.toFixed(0).padStart(7)} req/s   median ${f.p50Ms
        .toFixed(1)
        .padStart(5)} ms   p99 ${f.p99Ms.toFixed(1).padStart(5)} ms   errors ${f.errors}`;
    console.log(
      `\nCatalogue search on the server (autocannon, ${CONNECTIONS} connections, ${DURATION_S} s ` +
        `each; the fixed route answers the ${fixedBody.length} bytes of "${QUERIES[0].text}")`,
    );
    const fixed = await load(`${base}${FIXED_PATH}`);
    console.log(row('fixed JSON array', fixed));
    for (const { label, text } of QUERIES) {
      const figures = await load(`${base}${FOOD_PATH}${encodeURIComponent(text)}`);
      // For example, 15,000 req/s against 30,000 on the fixed route prints ×0.50.
      console.log(
        `${row(label, figures)}   ×${(figures.requestsPerSecond / fixed.requestsPerSecond).toFixed(
          2,
        )} of fixed`,
      );
    }
  } finally {
    // Closes the app before the folder holding its database is deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
