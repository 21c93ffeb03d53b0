import type { FastifyBaseLogger } from 'fastify';

import type { RateLimit } from './fairUse';
import { isFields, type Product, readOffProduct } from './offProduct';

/** The fields asked for: everything the product table keeps, nothing else (no images, no texts). */
const FIELDS = [
  'code',
  'product_name',
  'product_name_tr',
  'brands',
  'quantity',
  'product_quantity',
  'product_quantity_unit',
  'serving_size',
  'serving_quantity',
  'serving_quantity_unit',
  'nutriments',
].join(',');

/** Open Food Facts asks every client to name itself. */
const USER_AGENT = 'Ovrelio/1.0 (catalogue service of a Turkish diet diary)';
/** An answer with only the fields asked for is a few kilobytes; far more is not a product. */
export const MAX_UPSTREAM_BYTES = 512 * 1024;
/** Codes the other service did not know are not asked again for this long. */
const NOT_FOUND_MS = 10 * 60_000;
const MAX_REMEMBERED = 10_000;

export interface UpstreamLimits {
  /** Lookups one client may cause. */
  perClient: RateLimit;
  /** Lookups of all clients together, to stay within what the other service allows. */
  overall: RateLimit;
}

export interface UpstreamOptions {
  /** Base address of an Open Food Facts-compatible service, without a trailing slash. */
  baseUrl: string;
  timeoutMs: number;
  limits: UpstreamLimits;
  maxBytes?: number;
  now?: () => number;
}

/** Where lookups tell what went wrong: the service's log. */
export type LookupLog = Pick<FastifyBaseLogger, 'info' | 'warn'>;

export type UpstreamAnswer = { product: Product } | 'not-found' | 'unavailable';

/** Sends within a sliding window, per key; the least recently seen keys are forgotten first. */
class RecentSends {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: RateLimit,
    private readonly maxKeys = 100_000,
  ) {}

  private recent(key: string, at: number): number[] {
    const since = at - this.limit.windowMs;
    return (this.times.get(key) ?? []).filter((time) => time > since);
  }

  allows(key: string, at: number): boolean {
    return this.recent(key, at).length < this.limit.max;
  }

  add(key: string, at: number): void {
    const times = this.recent(key, at);
    times.push(at);
    this.times.delete(key);
    this.times.set(key, times);
    if (this.times.size > this.maxKeys) this.times.delete(this.times.keys().next().value as string);
  }
}

class Failure extends Error {}

/** The body as text, at most `maxBytes` of it; more is a failure and the rest is not read. */
async function readBody(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new Failure(`an answer of ${declared} bytes, more than ${maxBytes}`);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Failure(`an answer of more than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Asks an Open Food Facts-compatible service (`/api/v2/product/{code}.json`) for products the
 * table lacks, within a time limit, a size limit and per-client and overall rate limits. Codes it
 * did not know are remembered for a while, and a code already being asked is not asked twice.
 */
export class ProductUpstream {
  private readonly perClient: RecentSends;
  private readonly overall: RecentSends;
  private readonly notFound = new Map<string, number>();
  private readonly pending = new Map<string, Promise<UpstreamAnswer>>();
  private readonly now: () => number;

  constructor(
    private readonly options: UpstreamOptions,
    private readonly log: LookupLog,
  ) {
    this.perClient = new RecentSends(options.limits.perClient);
    this.overall = new RecentSends(options.limits.overall, 1);
    this.now = options.now ?? Date.now;
  }

  /** The product of a valid code, or why there is none; 'rate-limited' when the client must wait. */
  async lookup(code: string, client: string): Promise<UpstreamAnswer | 'rate-limited'> {
    const at = this.now();
    const forgotten = this.notFound.get(code);
    if (forgotten !== undefined && forgotten > at) return 'not-found';
    const pending = this.pending.get(code);
    if (pending) return pending;
    if (!this.perClient.allows(client, at) || !this.overall.allows('', at)) return 'rate-limited';
    this.perClient.add(client, at);
    this.overall.add('', at);
    const asked = this.ask(code).finally(() => this.pending.delete(code));
    this.pending.set(code, asked);
    return asked;
  }

  private async ask(code: string): Promise<UpstreamAnswer> {
    const { baseUrl, timeoutMs, maxBytes = MAX_UPSTREAM_BYTES } = this.options;
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(`${baseUrl}/api/v2/product/${code}.json?fields=${FIELDS}`, {
        signal,
        redirect: 'error',
        headers: { accept: 'application/json', 'user-agent': USER_AGENT },
      });
      if (response.status === 404) {
        await response.body?.cancel();
        return this.unknown(code);
      }
      if (!response.ok) {
        await response.body?.cancel();
        throw new Failure(`status ${response.status}`);
      }
      let answer: unknown;
      try {
        answer = JSON.parse(await readBody(response, maxBytes));
      } catch (error) {
        if (error instanceof Failure || signal.aborted) throw error;
        throw new Failure('an answer that is not JSON');
      }
      if (isFields(answer) && answer.status === 0) return this.unknown(code);
      if (!isFields(answer) || !isFields(answer.product)) {
        throw new Failure('an answer without a product');
      }
      // The other service may write the code in another form (a UPC-A without its leading 0).
      const read = readOffProduct({ ...answer.product, code });
      if ('skipped' in read) {
        this.log.info({ code, skipped: read.skipped }, 'product lookup: no name or no energy');
        return this.unknown(code);
      }
      return read;
    } catch (error) {
      const reason = signal.aborted
        ? `no whole answer within ${timeoutMs} ms`
        : error instanceof Failure
          ? error.message
          : `${(error as Error).message} ${String((error as Error).cause ?? '')}`.trim();
      this.log.warn({ code, reason }, 'product lookup failed');
      return 'unavailable';
    }
  }

  private unknown(code: string): 'not-found' {
    this.notFound.delete(code);
    this.notFound.set(code, this.now() + NOT_FOUND_MS);
    if (this.notFound.size > MAX_REMEMBERED) {
      this.notFound.delete(this.notFound.keys().next().value as string);
    }
    return 'not-found';
  }
}
