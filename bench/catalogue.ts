import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';

const CONNECTIONS = 50;
const DURATION_S = 10;
const QUERY = 'tavuk';
const FIXED_PATH = '/bench/fixed';

/** The part of autocannon's result used here; the package ships no types. */
interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  non2xx: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
}) => Promise<AutocannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

async function load(url: string): Promise<Figures> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S });
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

/**
 * Food search under load next to the same server answering a fixed JSON array of the same
 * size, so the cost of the search itself shows as the ratio of the two.
 */
export async function runCatalogueBench(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-'));
  const app = await buildApp({ dbPath: path.join(dir, 'service.db') });
  const searchPath = `/Kestrova/jsp/foodSearchPlus.jsp?foodName=${QUERY}`;
  try {
    let fixedBody = '[]';
    app.get(FIXED_PATH, async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(fixedBody),
    );
    fixedBody = (await app.inject(searchPath)).body;
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;

    const answers = (JSON.parse(fixedBody) as unknown[]).length;
    const search = await load(`${base}${searchPath}`);
    const fixed = await load(`${base}${FIXED_PATH}`);
    const row = (label: string, f: Figures) =>
      `  ${label.padEnd(22)} ${f.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${f.p99Ms
        .toFixed(1)
        .padStart(6)} ms   errors ${f.errors}`;
    console.log(
      `Catalogue search (autocannon, ${CONNECTIONS} connections, ${DURATION_S} s, "${QUERY}", ` +
        `${answers} answers, ${fixedBody.length} bytes)`,
    );
    console.log(row('search', search));
    console.log(row('fixed JSON array', fixed));
    console.log(
      `  search / fixed: ${(search.requestsPerSecond / fixed.requestsPerSecond).toFixed(2)} ` +
        `of the throughput, p99 ×${(search.p99Ms / Math.max(fixed.p99Ms, 0.001)).toFixed(2)}`,
    );
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
