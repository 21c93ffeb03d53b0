import { Exercise } from '../models/Exercise';
import { Food } from '../models/Food';
import { type Product, productFromJson } from '../models/Product';
import { catalogueBaseUrl } from '../utils/config';

export const FOOD_SEARCH_PATH = '/Kestrova/jsp/foodSearchPlus.jsp';
export const EXERCISE_SEARCH_PATH = '/Kestrova/jsp/exerciseSearch.jsp';
export const FOOD_SEARCH_ERROR = 'Yiyecekleri yüklerken bir hata oluştu.';
export const EXERCISE_SEARCH_ERROR = 'Egzersizleri yüklerken bir hata oluştu.';
export const PRODUCT_PATH = '/v1/products/';

/** A search that ended without a list: bad status, no network, or an answer of the wrong form. */
export class CatalogueError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CatalogueError';
  }
}

/** Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** A query value percent-encoded as UTF-8, each blank sent as "+". */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(/%20/g, '+');
}

export function buildUrl(baseUrl: string, path: string, query: Record<string, string>): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(value)}`,
  );
  return `${baseUrl.replace(/\/+$/, '')}${absolute}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/**
 * The body as text in the character set its Content-Type declares; without one it is read as
 * ISO-8859-1, byte for byte (not windows-1252, which TextDecoder would use for that label).
 * An unknown character set throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (!charset || ['iso-8859-1', 'iso8859-1', 'latin1', 'l1'].includes(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}

export interface TextAnswer {
  status: number;
  text: string;
}

/** How long a search may take before it ends with the search's own error. */
export const SEARCH_TIME_LIMIT_MS = 10_000;

/**
 * One GET, waiting for the whole body. Rejects only when there is no answer at all, or when
 * `signal` aborts it first.
 */
export async function getText(url: string, signal?: AbortSignal): Promise<TextAnswer> {
  const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
}

async function search<T>(
  url: string,
  fromJson: (json: unknown) => T,
  errorMessage: string,
  signal?: AbortSignal,
): Promise<T[]> {
  // A server that accepts the request but never answers must not keep the search waiting.
  const timeLimit = AbortSignal.timeout(SEARCH_TIME_LIMIT_MS);
  try {
    const answer = await getText(url, signal ? AbortSignal.any([signal, timeLimit]) : timeLimit);
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    const json: unknown = JSON.parse(answer.text);
    if (!Array.isArray(json)) throw new Error('answer is not an array');
    return json.map(fromJson);
  } catch (cause) {
    throw new CatalogueError(errorMessage, { cause });
  }
}

/** Foods whose names match the text as typed, in the catalogue's order. */
export function searchFoods(
  text: string,
  baseUrl = catalogueBaseUrl(),
  signal?: AbortSignal,
): Promise<Food[]> {
  const url = buildUrl(baseUrl, FOOD_SEARCH_PATH, { foodName: text });
  return search(url, Food.fromJson, FOOD_SEARCH_ERROR, signal);
}

/** Exercises whose names match the text as typed, in the catalogue's order. */
export function searchExercises(
  text: string,
  baseUrl = catalogueBaseUrl(),
  signal?: AbortSignal,
): Promise<Exercise[]> {
  const url = buildUrl(baseUrl, EXERCISE_SEARCH_PATH, { exerciseName: text });
  return search(url, Exercise.fromJson, EXERCISE_SEARCH_ERROR, signal);
}

/**
 * What the service says of a barcode: the product; unknown; too many lookups from this phone for
 * now; or no answer (no network, the service or its live lookup unavailable, an answer of the
 * wrong form).
 */
export type ProductAnswer =
  | { kind: 'found'; product: Product }
  | { kind: 'not-found' }
  | { kind: 'busy' }
  | { kind: 'unreachable' };

/** Asks the service for the product with a code in its kept form (see domain/barcode.ts). */
export async function lookUpProduct(
  code: string,
  baseUrl = catalogueBaseUrl(),
  signal?: AbortSignal,
): Promise<ProductAnswer> {
  const timeLimit = AbortSignal.timeout(SEARCH_TIME_LIMIT_MS);
  const url = buildUrl(baseUrl, `${PRODUCT_PATH}${encodeURIComponent(code)}`, {});
  let answer: TextAnswer;
  try {
    answer = await getText(url, signal ? AbortSignal.any([signal, timeLimit]) : timeLimit);
  } catch {
    return { kind: 'unreachable' };
  }
  // 400 (a code the service does not take) is "unknown" too: the phone checked the digits first.
  if (answer.status === 404 || answer.status === 400) return { kind: 'not-found' };
  if (answer.status === 429) return { kind: 'busy' };
  if (answer.status !== 200) return { kind: 'unreachable' };
  try {
    return { kind: 'found', product: productFromJson(JSON.parse(answer.text)) };
  } catch {
    return { kind: 'unreachable' };
  }
}

/**
 * Keeps a screen on the answer for the text the user has now. Every change of the search text
 * still sends its own request, but answers can arrive out of order; `run` numbers the requests
 * and settles only the promise of the newest one started. An older request's promise never
 * settles, success or failure, so it can neither replace the list nor clear the loading flag;
 * its signal is aborted, so a request that a newer text replaced stops at once.
 *
 *   const latest = new LatestOnly();
 *   // reached only for the newest text
 *   const foods = await latest.run((signal) => searchFoods(text, undefined, signal));
 */
export class LatestOnly {
  private newest = 0;
  private running: AbortController | undefined;

  run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    const ticket = ++this.newest;
    return new Promise<T>((resolve, reject) => {
      request(controller.signal).then(
        (value) => {
          if (ticket === this.newest) resolve(value);
        },
        (error: unknown) => {
          if (ticket === this.newest) reject(error);
        },
      );
    });
  }

  /** Makes every request started so far stale, e.g. when the text falls below the minimum. */
  cancel(): void {
    this.running?.abort();
    this.running = undefined;
    this.newest++;
  }
}
