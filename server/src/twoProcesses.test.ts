import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_FEEDBACK_LIMITS, DEFAULT_USAGE_LIMIT } from './fairUse';
import { type PgCluster, postgresMissing, startPgCluster, storedExerciseUses } from './pgCluster';
import { ADVICE_PATH, EXERCISE_SEARCH_PATH, USAGE_PATH } from './routes';
import { type ServiceProcess, startServiceProcess } from './serviceProcess';
import { rawGet, removeDir } from './testServer';

const missing = postgresMissing();
if (missing) console.warn(`Two-process PostgreSQL test skipped: ${missing}`);

const DRILL = 151; // "Yüzme (Kurbağalama, Antrenman)", the last answer for "yüz"
const YUZ = `${EXERCISE_SEARCH_PATH}?exerciseName=y%C3%BCz`;

describe.skipIf(Boolean(missing))(
  'two service processes on one PostgreSQL',
  { timeout: 60_000 },
  () => {
    let cluster: PgCluster;
    let dir: string;
    let a: ServiceProcess;
    let b: ServiceProcess;
    let databaseUrl: string;
    /** The counted uses of an exercise, as stored in PostgreSQL. */
    const storedUses = (exerciseId: number) => storedExerciseUses(databaseUrl, exerciseId);

    beforeAll(async () => {
      cluster = await startPgCluster();
      databaseUrl = await cluster.createDatabase('shared');
      dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-two-'));
      const env = { DATABASE_URL: databaseUrl, TRUST_PROXY: '127.0.0.1', DIST_DIR: '' };
      // Both start at once: the schema is made once, whichever comes first.
      [a, b] = await Promise.all([
        startServiceProcess({ ...env, SERVICE_DB: path.join(dir, 'a.db') }),
        startServiceProcess({ ...env, SERVICE_DB: path.join(dir, 'b.db') }),
      ]);
    }, 60_000);
    afterAll(async () => {
      await Promise.all([a?.stop(), b?.stop()]);
      await cluster?.stop();
      removeDir(dir);
    }, 30_000);

    const from = (address: string) => ({ 'x-forwarded-for': address });
    const order = async (service: ServiceProcess) =>
      (JSON.parse((await rawGet(service.baseUrl, YUZ)).body) as { exerciseName: string }[]).map(
        (e) => e.exerciseName,
      );

    it('a usage report sent to one changes the order that the other answers', async () => {
      const before = await order(b);
      expect(before.at(-1)).toBe('Yüzme (Kurbağalama, Antrenman)');
      // The drill was reported by clients on earlier days: it has its quorum, and each use counts.
      const db = new pg.Client({ connectionString: databaseUrl });
      await db.connect();
      await db.query(
        'INSERT INTO exercise_usage (exercise_id, uses, clients, quorum_clients, quorum_at) VALUES ($1, 0, 3, 3, 0)',
        [DRILL],
      );
      await db.end();
      for (let person = 1; person <= 5; person++) {
        for (let time = 0; time < DEFAULT_USAGE_LIMIT.perExercise.max; time++) {
          const answer = await rawGet(
            a.baseUrl,
            `${USAGE_PATH}?exerciseId=${DRILL}`,
            from(`192.0.2.${person}`),
          );
          expect(answer.status).toBe(200);
        }
      }
      // The one that counted answers the new order at once.
      const expected = await order(a);
      expect(expected).not.toEqual(before);
      // The other hears of it from PostgreSQL; its answer is read until it changes.
      const deadline = Date.now() + 10_000;
      let seen = await order(b);
      while (seen.join() !== expected.join() && Date.now() < deadline) seen = await order(b);
      expect(seen).toEqual(expected);
    });

    it('holds one client to its limits across both', async () => {
      const report = (service: ServiceProcess) =>
        rawGet(service.baseUrl, `${USAGE_PATH}?exerciseId=103`, from('203.0.113.7')).then(
          (r) => r.status,
        );
      const max = DEFAULT_USAGE_LIMIT.perExercise.max;
      for (let i = 0; i < max + 3; i++) expect(await report(i % 2 === 0 ? a : b)).toBe(200);
      expect(await storedUses(103)).toBe(max);

      const suggest = (service: ServiceProcess, i: number) =>
        rawGet(
          service.baseUrl,
          `${ADVICE_PATH}?userid=u&advice=oneri+${i}`,
          from('203.0.113.8'),
        ).then((r) => r.status);
      const sends = DEFAULT_FEEDBACK_LIMITS[0].max;
      const statuses: number[] = [];
      for (let i = 0; i < sends + 2; i++) statuses.push(await suggest(i % 2 === 0 ? a : b, i));
      expect(statuses).toEqual([...Array(sends).fill(200), 429, 429]);
    });

    it('holds the limit when one client floods both at once', async () => {
      const flood = (service: ServiceProcess) =>
        Promise.all(
          Array.from({ length: 50 }, () =>
            rawGet(service.baseUrl, `${USAGE_PATH}?exerciseId=104`, from('203.0.113.9')).then(
              (r) => r.status,
            ),
          ),
        );
      const statuses = (await Promise.all([flood(a), flood(b)])).flat();
      expect(statuses.every((s) => s === 200)).toBe(true);
      expect(await storedUses(104)).toBe(DEFAULT_USAGE_LIMIT.perExercise.max);
    });

    it('keeps answering searches when PostgreSQL goes away, and says so on /health', async () => {
      await cluster.stop();
      const health = await rawGet(a.baseUrl, '/health');
      expect(health.status).toBe(503);
      expect(JSON.parse(health.body)).toEqual({ status: 'unavailable' });
      expect((await rawGet(b.baseUrl, YUZ)).status).toBe(200);
      // A write that cannot be stored is a 503, not a hang or a crash.
      const report = await rawGet(a.baseUrl, `${USAGE_PATH}?exerciseId=103`, from('192.0.2.99'));
      expect(report.status).toBe(503);
      const advice = await rawGet(b.baseUrl, `${ADVICE_PATH}?userid=u&advice=merhaba`);
      expect(advice.status).toBe(503);
      expect((await rawGet(a.baseUrl, YUZ)).status).toBe(200);
    });
  },
);
