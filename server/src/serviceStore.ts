import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  clientKey,
  type FeedbackOutcome,
  type RateLimit,
  type UsageLimit,
  type UsageOutcome,
} from './fairUse';

export type { FeedbackOutcome, RateLimit, UsageOutcome } from './fairUse';

export interface StoreLimits {
  feedback: readonly RateLimit[];
  usage: UsageLimit;
}

/**
 * What the service writes: suggestions sent from the app and the exercise usage counts, with the
 * per-client limits on both. The embedded SQLite file serves one process; PostgreSQL serves many.
 */
export interface ServiceStore {
  /** Stores a suggestion unless this client already sent the most allowed within a window. */
  addFeedback(userId: string, advice: string, clientAddress: string): Promise<FeedbackOutcome>;
  /** Counts one use of an exercise unless this client is past its usage limits. */
  reportExerciseUse(exerciseId: number, clientAddress: string): Promise<UsageOutcome>;
  /** The uses of each exercise that count in the ranking (those reported by enough clients). */
  rankedUses(): Promise<Map<number, number>>;
  /** Calls back when another process may have changed the ranked uses. */
  onOtherWrites(listener: () => void): void;
  /** Throws when the store cannot be reached. */
  check(): Promise<void>;
  close(): Promise<void>;
}

/** Old window rows are dropped this often; the counts themselves are kept. */
export const PRUNE_INTERVAL_MS = 10 * 60_000;

/** The schema, one step per version; a file is brought up to the last step when opened. */
const SQLITE_MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS feedback (
     id INTEGER PRIMARY KEY, userId TEXT NOT NULL, advice TEXT NOT NULL,
     client TEXT NOT NULL, receivedAt INTEGER NOT NULL);
   CREATE INDEX IF NOT EXISTS feedback_client ON feedback (client, receivedAt);
   CREATE TABLE IF NOT EXISTS exercise_usage (
     exerciseId INTEGER PRIMARY KEY, uses INTEGER NOT NULL);`,
  // Counts from before the limits cannot be told apart from forged ones: they are kept aside,
  // out of the ranking, and counting starts again.
  `CREATE TABLE exercise_usage_before_limits AS SELECT exerciseId, uses FROM exercise_usage;
   DELETE FROM exercise_usage;
   ALTER TABLE exercise_usage ADD COLUMN clients INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE usage_report (
     client TEXT NOT NULL, exerciseId INTEGER NOT NULL, receivedAt INTEGER NOT NULL);
   CREATE INDEX usage_report_client ON usage_report (client, receivedAt);
   CREATE INDEX usage_report_time ON usage_report (receivedAt);
   CREATE TABLE usage_client (
     exerciseId INTEGER NOT NULL, client TEXT NOT NULL, PRIMARY KEY (exerciseId, client))
     WITHOUT ROWID;`,
  // The quorum counts clients that came spaced out in time (quorumClients, the last at quorumAt);
  // the clients counted before were all in it.
  `ALTER TABLE exercise_usage ADD COLUMN quorumClients INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE exercise_usage ADD COLUMN quorumAt INTEGER NOT NULL DEFAULT 0;
   UPDATE exercise_usage SET quorumClients = clients;
   ALTER TABLE usage_client ADD COLUMN inQuorum INTEGER NOT NULL DEFAULT 1;`,
];

/**
 * Whether a client not yet in an exercise's quorum joins it now, the last one having joined at
 * `last` (undefined: none yet).
 */
export function joinsQuorum(usage: UsageLimit, last: number | undefined, at: number): boolean {
  return last === undefined || at - last >= usage.quorumSpacingMs;
}

export function longestWindow(limits: StoreLimits): number {
  return Math.max(limits.usage.perClient.windowMs, limits.usage.perExercise.windowMs);
}

/** The embedded store: one SQLite file, written by this process only. */
export class SqliteServiceStore implements ServiceStore {
  private readonly db: Database.Database;
  private readonly countFeedback: Database.Statement<[string, number], { n: number }>;
  private readonly insertFeedback: Database.Statement<[string, string, string, number]>;
  private readonly countReports: Database.Statement<[string, number], { n: number }>;
  private readonly countExerciseReports: Database.Statement<
    [string, number, number],
    { n: number }
  >;
  private readonly insertReport: Database.Statement<[string, number, number]>;
  private readonly selectClient: Database.Statement<[number, string], { inQuorum: number }>;
  private readonly insertClient: Database.Statement<[number, string]>;
  private readonly joinQuorum: Database.Statement<[number, string]>;
  private readonly selectQuorumAt: Database.Statement<[number], { quorumAt: number }>;
  private readonly countUse: Database.Statement<
    [{ exerciseId: number; newClient: number; joined: number; at: number }]
  >;
  private readonly selectRanked: Database.Statement<[number], { exerciseId: number; uses: number }>;
  private readonly prune: Database.Statement<[number]>;
  private readonly pruneTimer: NodeJS.Timeout;

  constructor(
    dbPath: string,
    private readonly limits: StoreLimits,
    private readonly now: () => number = Date.now,
  ) {
    if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    this.migrate();
    this.countFeedback = this.db.prepare(
      'SELECT count(*) AS n FROM feedback WHERE client = ? AND receivedAt > ?',
    );
    this.insertFeedback = this.db.prepare(
      'INSERT INTO feedback (userId, advice, client, receivedAt) VALUES (?, ?, ?, ?)',
    );
    this.countReports = this.db.prepare(
      'SELECT count(*) AS n FROM usage_report WHERE client = ? AND receivedAt > ?',
    );
    this.countExerciseReports = this.db.prepare(
      'SELECT count(*) AS n FROM usage_report WHERE client = ? AND receivedAt > ? AND exerciseId = ?',
    );
    this.insertReport = this.db.prepare(
      'INSERT INTO usage_report (client, exerciseId, receivedAt) VALUES (?, ?, ?)',
    );
    this.selectClient = this.db.prepare(
      'SELECT inQuorum FROM usage_client WHERE exerciseId = ? AND client = ?',
    );
    this.insertClient = this.db.prepare(
      'INSERT INTO usage_client (exerciseId, client, inQuorum) VALUES (?, ?, 0)',
    );
    this.joinQuorum = this.db.prepare(
      'UPDATE usage_client SET inQuorum = 1 WHERE exerciseId = ? AND client = ?',
    );
    this.selectQuorumAt = this.db.prepare(
      'SELECT quorumAt FROM exercise_usage WHERE exerciseId = ?',
    );
    this.countUse = this.db.prepare(`
      INSERT INTO exercise_usage (exerciseId, uses, clients, quorumClients, quorumAt)
      VALUES (:exerciseId, 1, :newClient, :joined, CASE WHEN :joined THEN :at ELSE 0 END)
      ON CONFLICT (exerciseId) DO UPDATE SET
        uses = uses + 1, clients = clients + :newClient, quorumClients = quorumClients + :joined,
        quorumAt = CASE WHEN :joined THEN :at ELSE quorumAt END`);
    this.selectRanked = this.db.prepare(
      'SELECT exerciseId, uses FROM exercise_usage WHERE quorumClients >= ?',
    );
    this.prune = this.db.prepare('DELETE FROM usage_report WHERE receivedAt <= ?');
    this.pruneOld();
    this.pruneTimer = setInterval(() => this.pruneOld(), PRUNE_INTERVAL_MS).unref();
  }

  private migrate(): void {
    this.db.transaction(() => {
      const version = this.db.pragma('user_version', { simple: true }) as number;
      SQLITE_MIGRATIONS.slice(version).forEach((step) => this.db.exec(step));
      this.db.pragma(`user_version = ${SQLITE_MIGRATIONS.length}`);
    })();
  }

  private pruneOld(): void {
    this.prune.run(this.now() - longestWindow(this.limits));
  }

  async addFeedback(userId: string, advice: string, clientAddress: string) {
    const client = clientKey(clientAddress);
    const at = this.now();
    return this.db.transaction((): FeedbackOutcome => {
      for (const limit of this.limits.feedback) {
        const { n } = this.countFeedback.get(client, at - limit.windowMs) ?? { n: 0 };
        if (n >= limit.max) return 'rate-limited';
      }
      this.insertFeedback.run(userId, advice, client, at);
      return 'stored';
    })();
  }

  async reportExerciseUse(exerciseId: number, clientAddress: string) {
    const client = clientKey(clientAddress);
    const at = this.now();
    const { perClient, perExercise } = this.limits.usage;
    return this.db.transaction((): UsageOutcome => {
      const all = this.countReports.get(client, at - perClient.windowMs)?.n ?? 0;
      if (all >= perClient.max) return 'rate-limited';
      const same =
        this.countExerciseReports.get(client, at - perExercise.windowMs, exerciseId)?.n ?? 0;
      if (same >= perExercise.max) return 'rate-limited';
      this.insertReport.run(client, exerciseId, at);
      const known = this.selectClient.get(exerciseId, client);
      if (!known) this.insertClient.run(exerciseId, client);
      const last = this.selectQuorumAt.get(exerciseId)?.quorumAt;
      const joined = known?.inQuorum !== 1 && joinsQuorum(this.limits.usage, last, at);
      if (joined) this.joinQuorum.run(exerciseId, client);
      this.countUse.run({ exerciseId, newClient: known ? 0 : 1, joined: joined ? 1 : 0, at });
      return 'counted';
    })();
  }

  async rankedUses() {
    const rows = this.selectRanked.all(this.limits.usage.quorum);
    return new Map(rows.map((row) => [row.exerciseId, row.uses]));
  }

  onOtherWrites(): void {
    // Only this process writes the file.
  }

  async check() {
    this.db.prepare('SELECT 1').get();
  }

  async close() {
    clearInterval(this.pruneTimer);
    this.db.close();
  }
}
