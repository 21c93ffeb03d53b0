import pg from 'pg';

import { clientKey, type FeedbackOutcome, lockKey, type UsageOutcome } from './fairUse';
import {
  joinsQuorum,
  longestWindow,
  PRUNE_INTERVAL_MS,
  type ServiceStore,
  type StoreLimits,
} from './serviceStore';

/** Sent on every counted use, so the other processes refresh their ranking. */
const CHANNEL = 'ovrelio_exercise_usage';
/** Advisory lock classes: one for the schema, one per client for each kind of write. */
const MIGRATION_LOCK = 7_346_001;
const FEEDBACK_LOCK = 7_346_002;
const USAGE_LOCK = 7_346_003;
/** One per exercise: clients join its quorum one at a time, across processes. */
const QUORUM_LOCK = 7_346_004;

/** The schema, one step per version, applied once by whichever process starts first. */
const PG_MIGRATIONS = [
  `CREATE TABLE feedback (
     id BIGSERIAL PRIMARY KEY, user_id TEXT NOT NULL, advice TEXT NOT NULL,
     client TEXT NOT NULL, received_at BIGINT NOT NULL);
   CREATE INDEX feedback_client ON feedback (client, received_at);
   CREATE TABLE exercise_usage (
     exercise_id INTEGER PRIMARY KEY, uses INTEGER NOT NULL, clients INTEGER NOT NULL);
   CREATE TABLE usage_report (
     client TEXT NOT NULL, exercise_id INTEGER NOT NULL, received_at BIGINT NOT NULL);
   CREATE INDEX usage_report_client ON usage_report (client, received_at);
   CREATE INDEX usage_report_time ON usage_report (received_at);
   CREATE TABLE usage_client (
     exercise_id INTEGER NOT NULL, client TEXT NOT NULL, PRIMARY KEY (exercise_id, client));`,
  // The quorum counts clients that came spaced out in time (quorum_clients, the last at
  // quorum_at); the clients counted before were all in it.
  `ALTER TABLE exercise_usage ADD COLUMN quorum_clients INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE exercise_usage ADD COLUMN quorum_at BIGINT NOT NULL DEFAULT 0;
   UPDATE exercise_usage SET quorum_clients = clients;
   ALTER TABLE usage_client ADD COLUMN in_quorum BOOLEAN NOT NULL DEFAULT true;`,
];

/** How long PostgreSQL may take before a write is given up (and answered 503). */
export interface PgTimeouts {
  /** To open a connection, or to get one of the pool's when all are busy. */
  connectMs: number;
  /** For one statement's answer, a wait for a lock included. */
  queryMs: number;
}

export const DEFAULT_PG_TIMEOUTS: PgTimeouts = { connectMs: 5000, queryMs: 5000 };

export interface PgStoreOptions {
  /** Connections in this process's pool. */
  poolSize?: number;
  timeouts?: Partial<PgTimeouts>;
  /**
   * The clock for received_at and the windows, in milliseconds. Tests replace it to move time.
   */
  now?: () => number;
  /**
   * Receives errors from background work, which has no caller to throw to: idle connections, the
   * listening connection and the timed pruning.
   */
  onError?: (error: Error) => void;
}

/**
 * Runs the work in one transaction. After an error PostgreSQL itself reported the connection is
 * rolled back and kept; after any other (a time limit, a dropped connection) it is closed, which
 * ends the transaction on the server, instead of waiting for a server that may not answer.
 */
async function inTransaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    if (error instanceof pg.DatabaseError) {
      await client.query('ROLLBACK').catch((rollback: Error) => (broken = rollback));
    } else {
      broken = error as Error;
    }
    throw error;
  } finally {
    client.release(broken);
  }
}

async function count(
  client: pg.PoolClient,
  sql: string,
  values: (string | number)[],
): Promise<number> {
  // PostgreSQL's count is a bigint, which pg delivers as text; Number turns "3" into 3.
  const { rows } = await client.query<{ n: string }>(sql, values);
  return Number(rows[0]?.n ?? 0);
}

/**
 * The shared store: several service processes on one PostgreSQL share the usage counts, the ranking
 * and the limits. Each client's writes are serialised with an advisory lock, so two processes
 * cannot both let the same client past its limit.
 */
export class PgServiceStore implements ServiceStore {
  private readonly pool: pg.Pool;
  /**
   * The connection now listening, or undefined while there is none. relisten compares against it
   * to tell a real drop from an old or closing connection.
   */
  private listener?: pg.Client;
  private readonly listeners: (() => void)[] = [];
  private pruneTimer?: NodeJS.Timeout;
  private closed = false;
  private readonly now: () => number;

  private constructor(
    private readonly url: string,
    private readonly limits: StoreLimits,
    private readonly options: PgStoreOptions,
  ) {
    this.now = options.now ?? Date.now;
    const { connectMs, queryMs } = { ...DEFAULT_PG_TIMEOUTS, ...options.timeouts };
    this.pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize ?? 10,
      connectionTimeoutMillis: connectMs,
      // The server gives up a statement (a lock wait too) and the connection stays usable; if the
      // server does not answer at all, the client gives up a moment later and drops it.
      statement_timeout: queryMs,
      query_timeout: queryMs + 500,
    });
    // An idle pooled connection that drops is replaced on the next query; it must not crash us.
    this.pool.on('error', (error) => options.onError?.(error));
  }

  static async open(
    url: string,
    limits: StoreLimits,
    options: PgStoreOptions = {},
  ): Promise<PgServiceStore> {
    const store = new PgServiceStore(url, limits, options);
    try {
      await store.migrate();
      await store.listen();
    } catch (error) {
      // A failed start must not leave the pool or a listening connection open, so they are closed
      // before the error goes on.
      await store.close();
      throw error;
    }
    await store.pruneOld();
    // The first pruning has been awaited above; later ones run from this timer. It is unref'd so
    // that it does not keep the process alive.
    store.pruneTimer = setInterval(() => {
      store.pruneOld().catch((error: Error) => options.onError?.(error));
    }, PRUNE_INTERVAL_MS).unref();
    return store;
  }

  private async migrate(): Promise<void> {
    await inTransaction(this.pool, async (client) => {
      // Held until commit. A second process starting at the same moment waits here, then reads the
      // version the first has written and skips the steps already done.
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      await client.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())',
      );
      const { rows } = await client.query<{ v: number | null }>(
        'SELECT max(version) AS v FROM schema_migrations',
      );
      const version = rows[0]?.v ?? 0;
      // With no rows max is null and the version counts as 0, so step 0 runs and is recorded as 1.
      // At the next start the version is 1 and the loop has nothing left. New steps go at the end
      // of the list, as the position is the version.
      for (let step = version; step < PG_MIGRATIONS.length; step++) {
        await client.query(PG_MIGRATIONS[step]);
        await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [step + 1]);
      }
    });
  }

  /** One connection of its own that hears the other processes' counted uses. */
  private async listen(): Promise<void> {
    const { connectMs, queryMs } = { ...DEFAULT_PG_TIMEOUTS, ...this.options.timeouts };
    const client = new pg.Client({
      connectionString: this.url,
      connectionTimeoutMillis: connectMs,
      query_timeout: queryMs + 500,
    });
    client.on('notification', () => this.listeners.forEach((listener) => listener()));
    client.on('error', (error) => {
      this.options.onError?.(error);
      this.relisten(client);
    });
    client.on('end', () => this.relisten(client));
    await client.connect();
    await client.query(`LISTEN ${CHANNEL}`);
    this.listener = client;
  }

  private relisten(dropped: pg.Client): void {
    // One drop can raise both error and end. The first call clears the field, so the second finds
    // no match and only one retry chain is started.
    if (this.closed || this.listener !== dropped) return;
    this.listener = undefined;
    // The first try comes after 100 ms, then one a second until listening works or the store is
    // closed.
    const retry = () => {
      if (this.closed) return;
      this.listen()
        // Whatever was said while the connection was down is read now.
        .then(() => this.listeners.forEach((listener) => listener()))
        .catch(() => setTimeout(retry, 1000).unref());
    };
    setTimeout(retry, 100).unref();
  }

  private async pruneOld(): Promise<void> {
    // Totals and known clients live in other tables, so pruning shortens neither the ranking nor
    // the quorum. The limits count only rows later than their cut-off, so a row exactly as old as
    // the longest window may go.
    await this.pool.query('DELETE FROM usage_report WHERE received_at <= $1', [
      this.now() - longestWindow(this.limits),
    ]);
  }

  async addFeedback(userId: string, advice: string, clientAddress: string) {
    const client = clientKey(clientAddress);
    const at = this.now();
    return inTransaction(this.pool, async (db): Promise<FeedbackOutcome> => {
      // Taken before counting. Otherwise two requests of one client could both see room for one
      // more and both insert. Clients whose digests share the first 32 bits merely wait for each
      // other, since the counts use the full digest.
      await db.query('SELECT pg_advisory_xact_lock($1, $2)', [FEEDBACK_LOCK, lockKey(client)]);
      for (const limit of this.limits.feedback) {
        const sent = await count(
          db,
          'SELECT count(*) AS n FROM feedback WHERE client = $1 AND received_at > $2',
          [client, at - limit.windowMs],
        );
        // Every window has to have room. With limits of 5 in ten minutes and 20 a day, a sixth
        // suggestion within ten minutes is refused even if the day has room.
        if (sent >= limit.max) return 'rate-limited';
      }
      await db.query(
        'INSERT INTO feedback (user_id, advice, client, received_at) VALUES ($1, $2, $3, $4)',
        [userId, advice, client, at],
      );
      return 'stored';
    });
  }

  /** Whether this client is past a usage limit at this moment. */
  private async pastUsageLimit(
    db: pg.Pool | pg.PoolClient,
    client: string,
    exerciseId: number,
    at: number,
  ): Promise<boolean> {
    const { perClient, perExercise } = this.limits.usage;
    // One query counts both windows. The outer condition reaches back to the earlier cut-off, and
    // each filter then applies its own.
    const { rows } = await db.query<{ all: string; same: string }>(
      `SELECT count(*) FILTER (WHERE received_at > $2) AS all,
              count(*) FILTER (WHERE received_at > $3 AND exercise_id = $4) AS same
       FROM usage_report WHERE client = $1 AND received_at > LEAST($2, $3)`,
      [client, at - perClient.windowMs, at - perExercise.windowMs, exerciseId],
    );
    // The rows are earlier reports without the present one, so reaching the maximum already
    // refuses: with a maximum of 3, three stored reports block the fourth.
    return Number(rows[0]?.all) >= perClient.max || Number(rows[0]?.same) >= perExercise.max;
  }

  async reportExerciseUse(exerciseId: number, clientAddress: string) {
    const client = clientKey(clientAddress);
    const at = this.now();
    // A client already past its limit is refused without waiting for its lock: a flood from one
    // client then costs one read a request and holds no connection waiting.
    if (await this.pastUsageLimit(this.pool, client, exerciseId, at)) return 'rate-limited';
    return inTransaction(this.pool, async (db): Promise<UsageOutcome> => {
      await db.query('SELECT pg_advisory_xact_lock($1, $2)', [USAGE_LOCK, lockKey(client)]);
      if (await this.pastUsageLimit(db, client, exerciseId, at)) return 'rate-limited';
      await db.query(
        'INSERT INTO usage_report (client, exercise_id, received_at) VALUES ($1, $2, $3)',
        [client, exerciseId, at],
      );
      const known = await db.query<{ in_quorum: boolean }>(
        'SELECT in_quorum FROM usage_client WHERE exercise_id = $1 AND client = $2',
        [exerciseId, client],
      );
      const newClient = known.rowCount === 0;
      if (newClient) {
        await db.query(
          'INSERT INTO usage_client (exercise_id, client, in_quorum) VALUES ($1, $2, false)',
          [exerciseId, client],
        );
      }
      let joined = false;
      if (!known.rows[0]?.in_quorum) {
        await db.query('SELECT pg_advisory_xact_lock($1, $2)', [QUORUM_LOCK, exerciseId]);
        const last = await db.query<{ quorum_at: string }>(
          'SELECT quorum_at FROM exercise_usage WHERE exercise_id = $1',
          [exerciseId],
        );
        const lastAt = last.rows[0] ? Number(last.rows[0].quorum_at) : undefined;
        joined = joinsQuorum(this.limits.usage, lastAt, at);
      }
      if (joined) {
        await db.query(
          'UPDATE usage_client SET in_quorum = true WHERE exercise_id = $1 AND client = $2',
          [exerciseId, client],
        );
      }
      await db.query(
        `INSERT INTO exercise_usage (exercise_id, uses, clients, quorum_clients, quorum_at)
         VALUES ($1, 1, $2, $3, CASE WHEN $3 = 1 THEN $4::bigint ELSE 0 END)
         ON CONFLICT (exercise_id) DO UPDATE
         SET uses = exercise_usage.uses + 1, clients = exercise_usage.clients + $2,
             quorum_clients = exercise_usage.quorum_clients + $3,
             quorum_at = CASE WHEN $3 = 1 THEN $4::bigint ELSE exercise_usage.quorum_at END`,
        [exerciseId, newClient ? 1 : 0, joined ? 1 : 0, at],
      );
      await db.query(`NOTIFY ${CHANNEL}`);
      return 'counted';
    });
  }

  async rankedUses() {
    const { rows } = await this.pool.query<{ exercise_id: number; uses: number }>(
      'SELECT exercise_id, uses FROM exercise_usage WHERE quorum_clients >= $1',
      [this.limits.usage.quorum],
    );
    return new Map(rows.map((row) => [row.exercise_id, row.uses]));
  }

  onOtherWrites(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * Resolves if the database answers a trivial query and rejects otherwise.
   */
  async check() {
    await this.pool.query('SELECT 1');
  }

  async close() {
    if (this.closed) return;
    // Set first, so that pending retries stop. The listener field is cleared before end for the
    // same reason: the end event then no longer matches and starts no reconnection. The pool is
    // closed last, and a second call returns at once.
    this.closed = true;
    clearInterval(this.pruneTimer);
    const listener = this.listener;
    this.listener = undefined;
    await listener?.end().catch(() => undefined);
    await this.pool.end();
  }
}
