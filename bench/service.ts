import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ServiceProcess, startServiceProcess } from '../server/src/serviceProcess';

const CONNECTIONS = 50;
const DURATION_S = 10;
const QUERY = 'tavuk';
const SEARCH_PATH = `/Kestrova/jsp/foodSearchPlus.jsp?foodName=${QUERY}`;

/** The part of autocannon's result used here; the package ships no types. */
interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  duration: number;
  errors: number;
  non2xx: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
}) => Promise<AutocannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

interface Figures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

/** Load from worker threads, so the load generator is not what limits the figure. */
async function load(baseUrl: string, connections: number): Promise<Figures> {
  const result = await autocannon({
    url: `${baseUrl}${SEARCH_PATH}`,
    connections,
    duration: DURATION_S,
    workers: 2,
  });
  return {
    requestsPerSecond: result.requests.total / result.duration,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

function row(label: string, f: Figures): string {
  return (
    `  ${label.padEnd(34)} ${f.requestsPerSecond.toFixed(0).padStart(8)} req/s` +
    `   p50 ${f.p50Ms.toFixed(1).padStart(5)} ms   p99 ${f.p99Ms.toFixed(1).padStart(6)} ms` +
    `   errors ${f.errors}`
  );
}

/**
 * Search throughput of the service as `npm run serve` runs it: one process, then two processes
 * on two ports side by side, loaded at once (as a load balancer in front of them would).
 */
export async function runServiceBench(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-bench-service-'));
  const started: ServiceProcess[] = [];
  const start = async (name: string) => {
    const service = await startServiceProcess({
      DIST_DIR: '',
      SERVICE_DB: path.join(dir, `${name}.db`),
    });
    started.push(service);
    return service;
  };
  try {
    const first = await start('first');
    const second = await start('second');
    // A short warm-up of each, so both have compiled their hot paths.
    await Promise.all([load(first.baseUrl, 10), load(second.baseUrl, 10)]);

    const one = await load(first.baseUrl, CONNECTIONS);
    const oneDouble = await load(first.baseUrl, 2 * CONNECTIONS);
    const [a, b] = await Promise.all([
      load(first.baseUrl, CONNECTIONS),
      load(second.baseUrl, CONNECTIONS),
    ]);
    const two: Figures = {
      requestsPerSecond: a.requestsPerSecond + b.requestsPerSecond,
      p50Ms: Math.max(a.p50Ms, b.p50Ms),
      p99Ms: Math.max(a.p99Ms, b.p99Ms),
      errors: a.errors + b.errors,
    };
    console.log(
      `Service search throughput (autocannon in 2 worker threads, ${DURATION_S} s, "${QUERY}", separate processes)`,
    );
    console.log(row(`one process, ${CONNECTIONS} connections`, one));
    console.log(row(`one process, ${2 * CONNECTIONS} connections`, oneDouble));
    console.log(row(`two processes, ${CONNECTIONS} connections each`, two));
    console.log(row('  of which the first', a));
    console.log(row('  of which the second', b));
    console.log(
      `  two / one process: ×${(two.requestsPerSecond / oneDouble.requestsPerSecond).toFixed(2)} ` +
        `at the same ${2 * CONNECTIONS} connections in all`,
    );
  } finally {
    await Promise.all(started.map((service) => service.stop()));
    rmSync(dir, { recursive: true, force: true });
  }
}
