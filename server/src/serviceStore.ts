import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export interface RateLimit {
  /** Most suggestions one client may send within the window. */
  max: number;
  windowMs: number;
}

export type FeedbackOutcome = 'stored' | 'rate-limited';

/**
 * The service's own file: suggestions sent from the app and the exercise usage counts, which
 * survive a restart and are added to the catalogue's popularity at start.
 */
export class ServiceStore {
  private readonly db: Database.Database;
  private readonly countRecent: Database.Statement<[string, number], { n: number }>;
  private readonly insertFeedback: Database.Statement<[string, string, string, number]>;
  private readonly countUse: Database.Statement<[number]>;

  constructor(
    dbPath: string,
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {
    if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS feedback (
        id INTEGER PRIMARY KEY, userId TEXT NOT NULL, advice TEXT NOT NULL,
        client TEXT NOT NULL, receivedAt INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS feedback_client ON feedback (client, receivedAt);
      CREATE TABLE IF NOT EXISTS exercise_usage (
        exerciseId INTEGER PRIMARY KEY, uses INTEGER NOT NULL);
    `);
    this.countRecent = this.db.prepare(
      'SELECT count(*) AS n FROM feedback WHERE client = ? AND receivedAt > ?',
    );
    this.insertFeedback = this.db.prepare(
      'INSERT INTO feedback (userId, advice, client, receivedAt) VALUES (?, ?, ?, ?)',
    );
    this.countUse = this.db.prepare(`
      INSERT INTO exercise_usage (exerciseId, uses) VALUES (?, 1)
      ON CONFLICT (exerciseId) DO UPDATE SET uses = uses + 1`);
  }

  /** Stores a suggestion unless this client already sent the most allowed within the window. */
  addFeedback(userId: string, advice: string, clientAddress: string): FeedbackOutcome {
    // The address is only needed to count a client's sends, so only its digest is kept.
    const client = createHash('sha256').update(clientAddress).digest('hex');
    const at = this.now();
    return this.db.transaction((): FeedbackOutcome => {
      const { n } = this.countRecent.get(client, at - this.limit.windowMs) ?? { n: 0 };
      if (n >= this.limit.max) return 'rate-limited';
      this.insertFeedback.run(userId, advice, client, at);
      return 'stored';
    })();
  }

  recordExerciseUse(exerciseId: number): void {
    this.countUse.run(exerciseId);
  }

  exerciseUses(): { exerciseId: number; uses: number }[] {
    return this.db.prepare('SELECT exerciseId, uses FROM exercise_usage').all() as {
      exerciseId: number;
      uses: number;
    }[];
  }

  close(): void {
    this.db.close();
  }
}
