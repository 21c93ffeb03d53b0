import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { UsageLimit } from './fairUse';
import { type PgCluster, postgresMissing, startPgCluster, storedExerciseUses } from './pgCluster';
import { PgServiceStore } from './pgServiceStore';
import { EXERCISE_SEARCH_PATH, USAGE_PATH } from './routes';
import { type ServiceStore, SqliteServiceStore, type StoreLimits } from './serviceStore';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

const HOUR = 60 * 60_000;
const BREASTSTROKE_DRILL = 151; // "Yüzme (Kurbağalama, Antrenman)", the last answer for "yüz"
const BREASTSTROKE = 150; // "Yüzme (Kurbağalama)", the second answer for "yüz"
const limits: StoreLimits = {
  feedback: [
    { max: 2, windowMs: HOUR },
    { max: 3, windowMs: 24 * HOUR },
  ],
  usage: {
    perExercise: { max: 2, windowMs: 24 * HOUR },
    perClient: { max: 4, windowMs: 24 * HOUR },
    quorum: 3,
    quorumSpacingMs: HOUR,
  },
};

const missing = postgresMissing();
if (missing) console.warn(`PostgreSQL store tests skipped: ${missing}`);

let cluster: PgCluster | undefined;
let databases = 0;
const dirs: string[] = [];
beforeAll(async () => {
  if (!missing) cluster = await startPgCluster();
}, 60_000);
afterAll(async () => {
  await cluster?.stop();
  dirs.forEach(removeDir);
}, 30_000);

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-fair-'));
  dirs.push(dir);
  return dir;
}

async function freshDatabase(): Promise<string> {
  if (!cluster) throw new Error('no PostgreSQL cluster');
  databases += 1;
  return cluster.createDatabase(`fair_${databases}`);
}

type Kind = 'SQLite' | 'PostgreSQL';
const kinds: Kind[] = missing ? ['SQLite'] : ['SQLite', 'PostgreSQL'];

async function openStore(kind: Kind, now: () => number): Promise<ServiceStore> {
  return kind === 'SQLite'
    ? new SqliteServiceStore(path.join(tempDir(), 'service.db'), limits, now)
    : PgServiceStore.open(await freshDatabase(), limits, { now });
}

describe.each(kinds)('fair usage counts in the %s store', (kind) => {
  it('counts a client twice a day per exercise and four times a day in all', async () => {
    let clock = Date.UTC(2026, 0, 1);
    const store = await openStore(kind, () => clock);
    try {
      const outcomes: string[] = [];
      for (const id of [1, 1, 1, 2, 3, 4, 5]) {
        outcomes.push(await store.reportExerciseUse(id, '192.0.2.1'));
      }
      expect(outcomes).toEqual([
        'counted',
        'counted',
        'rate-limited', // the same exercise a third time
        'counted',
        'counted',
        'rate-limited', // a fifth report in one day
        'rate-limited',
      ]);
      expect(await store.reportExerciseUse(1, '192.0.2.2')).toBe('counted');
      clock += 24 * HOUR + 1;
      expect(await store.reportExerciseUse(1, '192.0.2.1')).toBe('counted');
    } finally {
      await store.close();
    }
  });

  it('ranks the uses of an exercise once three clients have reported it, an hour apart', async () => {
    let clock = Date.UTC(2026, 0, 1);
    const store = await openStore(kind, () => clock);
    try {
      await store.reportExerciseUse(7, '192.0.2.1');
      await store.reportExerciseUse(7, '192.0.2.1');
      // Two more clients at once: only the first of a burst joins the quorum.
      await store.reportExerciseUse(7, '192.0.2.2');
      await store.reportExerciseUse(7, '192.0.2.3');
      clock += HOUR - 1;
      await store.reportExerciseUse(7, '192.0.2.4');
      expect(await store.rankedUses()).toEqual(new Map());
      // An hour after the first, a client that came too soon joins when it reports again.
      clock += 1;
      await store.reportExerciseUse(7, '192.0.2.2');
      expect(await store.rankedUses()).toEqual(new Map());
      clock += HOUR;
      await store.reportExerciseUse(7, '192.0.2.5');
      // Every counted use of the exercise counts once the quorum is there.
      expect(await store.rankedUses()).toEqual(new Map([[7, 7]]));
    } finally {
      await store.close();
    }
  });

  it('counts one network as one client: an IPv6 /64, loopback, an IPv4 address', async () => {
    let clock = Date.UTC(2026, 0, 1);
    const store = await openStore(kind, () => clock);
    try {
      const outcomes = async (addresses: string[]) => {
        const seen: string[] = [];
        for (const address of addresses) seen.push(await store.reportExerciseUse(8, address));
        return seen;
      };
      const limited = ['counted', 'counted', 'rate-limited', 'rate-limited'];
      expect(
        await outcomes([
          '2001:db8:1:2::1',
          '2001:db8:1:2:ffff::9',
          '2001:db8:1:2::a',
          '2001:db8:1:2::1',
        ]),
      ).toEqual(limited);
      expect(await outcomes(['127.0.0.1', '127.0.0.2', '127.1.2.3', '::ffff:127.0.0.9'])).toEqual(
        limited,
      );
      expect(
        await outcomes(['192.0.2.1', '::ffff:192.0.2.1', '::ffff:c000:201', '192.0.2.1']),
      ).toEqual(limited);
      // The next /64 and the next IPv4 address are other clients.
      expect(await outcomes(['2001:db8:1:3::1', '192.0.2.2'])).toEqual(['counted', 'counted']);
      clock += HOUR;
      await store.reportExerciseUse(8, '192.0.2.2');
      clock += HOUR;
      await store.reportExerciseUse(8, '2001:db8:1:3::77');
      expect(await store.rankedUses()).toEqual(new Map([[8, 10]]));
    } finally {
      await store.close();
    }
  });

  it('limits a client’s suggestions in every window', async () => {
    let clock = Date.UTC(2026, 0, 1);
    const store = await openStore(kind, () => clock);
    try {
      const send = () => store.addFeedback('u', 'Kumru eksik', '192.0.2.1');
      expect([await send(), await send(), await send()]).toEqual([
        'stored',
        'stored',
        'rate-limited',
      ]);
      expect(await store.addFeedback('u', 'Başka biri', '192.0.2.2')).toBe('stored');
      clock += HOUR + 1;
      expect([await send(), await send()]).toEqual(['stored', 'rate-limited']);
    } finally {
      await store.close();
    }
  });
});

it('brings a file of the earlier schema up to date, its unlimited counts set aside', async () => {
  const file = path.join(tempDir(), 'service.db');
  const old = new Database(file);
  old.exec(`
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY, userId TEXT NOT NULL, advice TEXT NOT NULL,
      client TEXT NOT NULL, receivedAt INTEGER NOT NULL);
    CREATE TABLE exercise_usage (exerciseId INTEGER PRIMARY KEY, uses INTEGER NOT NULL);
    INSERT INTO exercise_usage VALUES (151, 20000);
    INSERT INTO feedback VALUES (1, 'u', 'Kumru eksik', 'abc', 1);
  `);
  old.close();

  let clock = Date.UTC(2026, 0, 1);
  const store = new SqliteServiceStore(file, limits, () => clock);
  try {
    expect(await store.rankedUses()).toEqual(new Map());
    for (const client of ['192.0.2.1', '192.0.2.2', '192.0.2.3']) {
      expect(await store.reportExerciseUse(151, client)).toBe('counted');
      clock += HOUR;
    }
    expect(await store.rankedUses()).toEqual(new Map([[151, 3]]));
  } finally {
    await store.close();
  }
  const reopened = new Database(file, { readonly: true });
  expect(reopened.prepare('SELECT advice FROM feedback').all()).toEqual([
    { advice: 'Kumru eksik' },
  ]);
  expect(reopened.prepare('SELECT * FROM exercise_usage_before_limits').all()).toEqual([
    { exerciseId: 151, uses: 20000 },
  ]);
  expect(reopened.pragma('user_version', { simple: true })).toBe(3);
  reopened.close();
});

it('keeps the ranking of a file whose clients were counted before the quorum was spaced', async () => {
  const file = path.join(tempDir(), 'service.db');
  const before = new SqliteServiceStore(file, limits);
  await before.close();
  const old = new Database(file);
  // The file as the earlier version left it: clients counted, no spacing.
  old.exec(`
    DROP TABLE usage_client;
    CREATE TABLE usage_client (
      exerciseId INTEGER NOT NULL, client TEXT NOT NULL, PRIMARY KEY (exerciseId, client))
      WITHOUT ROWID;
    DROP TABLE exercise_usage;
    CREATE TABLE exercise_usage (
      exerciseId INTEGER PRIMARY KEY, uses INTEGER NOT NULL, clients INTEGER NOT NULL DEFAULT 0);
    INSERT INTO exercise_usage VALUES (151, 9, 3), (152, 4, 2);
    INSERT INTO usage_client VALUES (151, 'a'), (151, 'b'), (151, 'c'), (152, 'a'), (152, 'b');
    PRAGMA user_version = 2;
  `);
  old.close();
  const store = new SqliteServiceStore(file, limits);
  try {
    expect(await store.rankedUses()).toEqual(new Map([[151, 9]]));
    // The two clients counted before are in the quorum; a third makes it.
    await store.reportExerciseUse(152, '192.0.2.1');
    expect(await store.rankedUses()).toEqual(
      new Map([
        [151, 9],
        [152, 5],
      ]),
    );
  } finally {
    await store.close();
  }
});

const usageLimit: UsageLimit = limits.usage;

describe.each(kinds)('a flood of usage reports, %s store', { timeout: 60_000 }, (kind) => {
  let server: TestServer;
  let databaseUrl: string | undefined;
  let clock = Date.UTC(2026, 0, 1);
  beforeAll(async () => {
    databaseUrl = kind === 'PostgreSQL' ? await freshDatabase() : undefined;
    server = await startTestServer({
      trustProxy: ['127.0.0.1'],
      usageLimit,
      databaseUrl,
      now: () => clock,
    });
  }, 30_000);
  afterAll(async () => {
    await server.close();
    removeDir(server.dir);
  });

  /** The counted uses of an exercise, as stored. */
  const storedUses = async (exerciseId: number): Promise<number> => {
    if (databaseUrl) {
      return storedExerciseUses(databaseUrl, exerciseId);
    }
    const db = new Database(server.dbPath, { readonly: true });
    try {
      const row = db
        .prepare('SELECT uses FROM exercise_usage WHERE exerciseId = ?')
        .get(exerciseId);
      return (row as { uses: number } | undefined)?.uses ?? 0;
    } finally {
      db.close();
    }
  };
  const from = (address: string) => ({ 'x-forwarded-for': address });
  const order = async (): Promise<string[]> => {
    const answer = await rawGet(server.baseUrl, `${EXERCISE_SEARCH_PATH}?exerciseName=y%C3%BCz`);
    expect(answer.status).toBe(200);
    return (JSON.parse(answer.body) as { exerciseName: string }[]).map((e) => e.exerciseName);
  };

  it('from one address does not change the order for "yüz", and others are still answered', async () => {
    const before = await order();
    expect(before.at(-1)).toBe('Yüzme (Kurbağalama, Antrenman)');

    const statuses: number[] = [];
    const flood = async () => {
      for (let i = 0; i < 40; i++) {
        const answer = await rawGet(
          server.baseUrl,
          `${USAGE_PATH}?exerciseId=${BREASTSTROKE_DRILL}`,
          from('203.0.113.66'),
        );
        statuses.push(answer.status);
      }
    };
    const others = async () => {
      const seen: number[] = [];
      for (let i = 0; i < 20; i++) {
        const search = await rawGet(
          server.baseUrl,
          `${EXERCISE_SEARCH_PATH}?exerciseName=ko%C5%9Fu`,
          from(`198.51.100.${i}`),
        );
        seen.push(search.status);
      }
      const report = await rawGet(
        server.baseUrl,
        `${USAGE_PATH}?exerciseId=103`,
        from('198.51.100.200'),
      );
      return [...seen, report.status];
    };
    // 50 streams of 40 reports from one address, beside another client's searches and report.
    const [othersSeen] = await Promise.all([others(), ...Array.from({ length: 50 }, flood)]);
    // Every report is received; only the first few of the day count.
    expect(statuses.length).toBe(2000);
    expect(statuses.every((s) => s === 200)).toBe(true);
    expect(await storedUses(BREASTSTROKE_DRILL)).toBe(usageLimit.perExercise.max);
    expect(othersSeen.every((s) => s === 200)).toBe(true);
    expect(await storedUses(103)).toBe(1);
    expect(await order()).toEqual(before);
  });

  it('from many addresses of one party at once does not change the order for "yüz"', async () => {
    const before = await order();
    expect(before.slice(0, 2)).toEqual(['Yüzme (Serbest, Orta Tempo)', 'Yüzme (Kurbağalama)']);
    const report = (headers: Record<string, string>, localAddress?: string) =>
      rawGet(
        server.baseUrl,
        `${USAGE_PATH}?exerciseId=${BREASTSTROKE}`,
        headers,
        'GET',
        localAddress,
      );
    const parties: [string, (n: number) => Promise<unknown>][] = [
      // Straight from 20 loopback addresses of this machine.
      ['loopback', (n) => report({}, `127.0.0.${n + 2}`)],
      // 20 addresses of one IPv6 /64.
      ['one /64', (n) => report(from(`2001:db8:5:6:${n.toString(16)}::1`))],
      // 20 IPv4 addresses of different networks, within the same hour.
      ['20 networks', (n) => report(from(`203.0.113.${n + 100}`))],
    ];
    for (const [, send] of parties) {
      for (let n = 0; n < 20; n++) for (let time = 0; time < 3; time++) await send(n);
      expect(await order()).toEqual(before);
    }
    // 20 addresses, 60 uses, but only one client of the quorum.
    expect(await storedUses(BREASTSTROKE)).toBe(2 + 2 + 20 * 2);
  });

  it('keeps what honest use produces: five people using the drill lift it', async () => {
    for (let person = 1; person <= 5; person++) {
      // People who use an exercise come at different hours.
      clock += HOUR;
      for (let time = 0; time < 2; time++) {
        const answer = await rawGet(
          server.baseUrl,
          `${USAGE_PATH}?exerciseId=${BREASTSTROKE_DRILL}`,
          from(`192.0.2.${person}`),
        );
        expect(answer.status).toBe(200);
      }
    }
    expect(await storedUses(BREASTSTROKE_DRILL)).toBe(usageLimit.perExercise.max + 10);
    const after = await order();
    // 10 more uses: above the two other exercises of 10, still below those of 25.
    expect(after.slice(-3)).toEqual([
      'Yüzme (Kurbağalama, Antrenman)',
      'Yüzme (Kelebek)',
      'Yüzme (Sırtüstü, Antrenman)',
    ]);
  });
});
