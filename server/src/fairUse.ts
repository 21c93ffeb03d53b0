import { createHash } from 'node:crypto';
import { isIPv4, isIPv6 } from 'node:net';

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
  /**
   * A new client joins an exercise's quorum only this long after the last one did, so that many
   * addresses at once count as one; a client that came too soon joins when it reports again later.
   */
  quorumSpacingMs: number;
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
  quorumSpacingMs: 60 * 60_000,
};

export type FeedbackOutcome = 'stored' | 'rate-limited';
export type UsageOutcome = 'counted' | 'rate-limited';

/** The eight 16-bit groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  let text = address;
  // A last part written as IPv4 (::ffff:192.0.2.1) is two groups.
  const tail = /:([0-9.]+)$/.exec(text);
  if (tail && isIPv4(tail[1])) {
    const [a, b, c, d] = tail[1].split('.').map(Number);
    text = `${text.slice(0, tail.index + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = rest ? rest.split(':') : [];
  const missing = rest === undefined ? 0 : 8 - left.length - right.length;
  const groups = [...left, ...Array<string>(missing).fill('0'), ...right].map((g) =>
    Number.parseInt(g, 16),
  );
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : undefined;
}

/**
 * The network that one party holds, which the limits count as one client: an IPv6 /64 (what one
 * line or one host is given), an IPv4 address on its own (a line seldom holds more, and many
 * people share one behind a carrier's NAT), and this machine's whole loopback range as one.
 */
export function clientNetwork(address: string): string {
  const plain = address.replace(/%.*$/, '');
  if (isIPv4(plain)) return plain.startsWith('127.') ? '127.0.0.0/8' : plain;
  if (!isIPv6(plain)) return plain;
  const groups = ipv6Groups(plain.toLowerCase());
  if (!groups) return plain;
  // An IPv4 client of a dual-stack socket (::ffff:192.0.2.1) is that IPv4 address.
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    const v4 = [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
    return clientNetwork(v4);
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/**
 * The client as the limits count it: its network (see clientNetwork). The address is only needed
 * to count a client's sends, so only its digest is kept.
 */
export function clientKey(address: string): string {
  return createHash('sha256').update(clientNetwork(address)).digest('hex');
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
