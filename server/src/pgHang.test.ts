/*
 * Starts a real PostgreSQL cluster and a test service on it, then makes the store unresponsive in
 * two ways: by stopping the server's processes, and by locking tables from a second session. Both
 * tests share one cluster, one database and one service, so each has to leave them working again.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type PgCluster, postgresMissing, startPgCluster } from './pgCluster';
import { ADVICE_PATH, EXERCISE_SEARCH_PATH, USAGE_PATH } from './routes';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

const missing = postgresMissing();
if (missing) console.warn(`Hung PostgreSQL test skipped: ${missing}`);

const SEARCH = `${EXERCISE_SEARCH_PATH}?exerciseName=y%C3%BCz`;

describe.skipIf(Boolean(missing))('a PostgreSQL that hangs', { timeout: 60_000 }, () => {
  let cluster: PgCluster;
  let databaseUrl: string;
  let server: TestServer;
  // Counts the writes of both tests together. They make 37 in all, below the 250 after which the
  // addresses repeat, so each write has an address of its own.
  let clients = 0;
  /** Each write from a client of its own, so that no limit answers before the store does. */
  const write = (kind: 'usage' | 'advice') =>
    rawGet(
      server.baseUrl,
      kind === 'usage' ? `${USAGE_PATH}?exerciseId=103` : `${ADVICE_PATH}?userid=u&advice=merhaba`,
      { 'x-forwarded-for': `198.51.100.${++clients % 250}` },
    );
  const health = () => rawGet(server.baseUrl, '/health');

  beforeAll(async () => {
    if (missing) return;
    cluster = await startPgCluster();
    databaseUrl = await cluster.createDatabase('hang');
    server = await startTestServer({
      databaseUrl,
      trustProxy: ['127.0.0.1'],
      databaseTimeouts: { connectMs: 1000, queryMs: 1000 },
      healthTimeoutMs: 500,
    });
  }, 60_000);
  afterAll(async () => {
    // Thawed first, so that closing the service does not meet a stopped database. This does
    // nothing when no process is frozen; the optional calls cover a setup that failed halfway.
    cluster?.thaw();
    await server?.close();
    if (server) removeDir(server.dir);
    await cluster?.stop();
  }, 30_000);

  it('answers /health and the writes with 503 while it is stopped, and recovers', async () => {
    expect((await health()).status).toBe(200);
    expect((await write('usage')).status).toBe(200);
    cluster.freeze();
    try {
      // 50 at once: more than the pool holds, so some wait for a connection and some open one.
      const answers = await Promise.all([
        ...Array.from({ length: 20 }, health),
        ...Array.from({ length: 15 }, () => write('usage')),
        ...Array.from({ length: 15 }, () => write('advice')),
      ]);
      expect(answers.map((a) => a.status)).toEqual(Array(50).fill(503));
      expect(JSON.parse(answers[0].body)).toEqual({ status: 'unavailable' });
      // The searches never need the store.
      expect((await rawGet(server.baseUrl, SEARCH)).status).toBe(200);
    } finally {
      cluster.thaw();
    }
    // Connections that were given up are dropped; new ones are opened as needed.
    let status = (await health()).status;
    // A service that does not recover keeps this loop going until the suite's 60 s limit ends the
    // test.
    while (status !== 200) status = (await health()).status;
    expect((await write('usage')).status).toBe(200);
    expect((await write('advice')).status).toBe(200);
  });

  it('answers the writes with 503 while another session holds their tables, /health stays ok', async () => {
    const holder = new pg.Client({ connectionString: databaseUrl });
    await holder.connect();
    try {
      await holder.query('BEGIN');
      await holder.query('LOCK TABLE feedback, usage_report IN ACCESS EXCLUSIVE MODE');
      // Both writes read a locked table before they insert, so they wait until the 1000 ms
      // statement limit; the store's own check is a SELECT 1, which needs neither table.
      const answers = await Promise.all([write('usage'), write('advice'), health()]);
      expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
      await holder.query('ROLLBACK');
      // Nothing was left half done: the next writes are taken.
      expect((await write('usage')).status).toBe(200);
      expect((await write('advice')).status).toBe(200);
    } finally {
      // Ending the session also releases its locks when an expectation failed before the ROLLBACK.
      await holder.end();
    }
  });
});
