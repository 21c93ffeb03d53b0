import { createHash } from 'node:crypto';

export interface RateLimit {
  /** Most sends one client may make within the window. */
  max: number;
  windowMs: number;
}

/**
 * How much one client may add to the shared exercise ranking. Honest use is a person logging an
 * exercise a few times a day; a report past these limits is not counted.
 */
export interface UsageLimit {
  /** Counted reports of one exercise by one client. */
  perExercise: RateLimit;
  /** Counted reports of all exercises by one client. */
  perClient: RateLimit;
  /**
   * Different clients that must have reported an exercise before its uses join the ranking, so that
   * no single client (nor two) can move it, however they spread their reports over time.
   */
  quorum: number;
}

const DAY_MS = 24 * 60 * 60_000;

export const DEFAULT_FEEDBACK_LIMITS: readonly RateLimit[] = [
  { max: 5, windowMs: 10 * 60_000 },
  { max: 20, windowMs: DAY_MS },
];

export const DEFAULT_USAGE_LIMIT: UsageLimit = {
  perExercise: { max: 3, windowMs: DAY_MS },
  perClient: { max: 30, windowMs: DAY_MS },
  quorum: 3,
};

export type FeedbackOutcome = 'stored' | 'rate-limited';
export type UsageOutcome = 'counted' | 'rate-limited';

/**
 * The client as the limits count it. The address is only needed to count a client's sends, so only
 * its digest is kept.
 */
export function clientKey(address: string): string {
  return createHash('sha256').update(address).digest('hex');
}

/** Numbers that identify one client in PostgreSQL's advisory locks (two 32-bit halves). */
export function lockKey(client: string): number {
  return Number.parseInt(client.slice(0, 8), 16) | 0;
}

/**
 * Lookups of codes the product table lacks, asked of another service: a shopper scanning a basket
 * stays well within the client's limit; all clients together stay within what Open Food Facts
 * allows one application (100 product reads a minute).
 */
export const DEFAULT_LOOKUP_LIMITS = {
  perClient: { max: 30, windowMs: 10 * 60_000 },
  overall: { max: 100, windowMs: 60_000 },
} as const satisfies { perClient: RateLimit; overall: RateLimit };
