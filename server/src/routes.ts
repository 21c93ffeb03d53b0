import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Catalogue } from './catalogue';
import type { Cors } from './security';
import type { ServiceStore } from './serviceStore';
import type { UsageRanking } from './usageRanking';

/** Longest search text served; longer texts are no name and get a 400. */
export const MAX_SEARCH_LENGTH = 100;
export const MAX_ADVICE_LENGTH = 2000;
export const MAX_USER_ID_LENGTH = 100;

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

function textQuery(key: string, maxLength: number, minLength = 0) {
  return {
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'string', minLength, maxLength } },
  } as const;
}

const foodSchema = {
  type: 'object',
  properties: {
    foodId: { type: 'integer' },
    foodName: { type: 'string' },
    foodProtein: { type: 'number' },
    foodSugar: { type: 'number' },
    foodOil: { type: 'number' },
    foodCholesterol: { type: 'number' },
    foodCalorie: { type: 'number' },
    foodCategory: { type: 'string' },
    foodMesurements: { type: 'string' },
  },
} as const;

const exerciseSchema = {
  type: 'object',
  properties: {
    exerciseId: { type: 'integer' },
    exerciseName: { type: 'string' },
    exerciseFactor: { type: 'number' },
    exerciseCategory: { type: 'string' },
    exerciseImg: { type: ['string', 'null'] },
    exerciseLink: { type: ['string', 'null'] },
  },
} as const;

/**
 * Refuses a query whose percent-escapes do not decode as UTF-8. The query parser would otherwise
 * keep such a value raw and the search would run on text nobody typed.
 */
async function rejectMalformedQuery(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const at = request.url.indexOf('?');
  if (at < 0) return;
  for (const part of request.url.slice(at + 1).split('&')) {
    try {
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      await reply.code(400).type(TEXT_TYPE).send('Malformed query');
      return;
    }
  }
}

/**
 * Refuses a write that a browser says comes from another site (an image or a form there), unless
 * it comes from one of the app's own origins. A client that sends no such header (a script, another
 * service) is taken as before.
 */
function refuseOtherSites(appOrigins: ReadonlySet<string>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const site = request.headers['sec-fetch-site'];
    if (site !== 'cross-site' && site !== 'same-site') return;
    const origin = request.headers.origin;
    if (origin !== undefined && appOrigins.has(origin)) return;
    await apiHeaders(reply, TEXT_TYPE).code(403).send('Forbidden');
  };
}

export function apiHeaders(reply: FastifyReply, type: string): FastifyReply {
  return reply.type(type).header('Cache-Control', 'no-store');
}

export interface RouteContext {
  /** Cross-origin reads, allowed on the two searches only. */
  cors: Cors;
  /** The app's own origins on other sites: the only ones whose browsers may send the writes. */
  appOrigins: ReadonlySet<string>;
  /** Brings this process's ranking up to the stored counts. */
  ranking: UsageRanking;
  exerciseIds: ReadonlySet<number>;
}

export const FOOD_SEARCH_PATH = '/Kestrova/jsp/foodSearchPlus.jsp';
export const EXERCISE_SEARCH_PATH = '/Kestrova/jsp/exerciseSearch.jsp';
export const USAGE_PATH = '/Kestrova/jsp/addExerciseFrequency.jsp';
export const ADVICE_PATH = '/kalori/Advice.php';
const WRITE_METHODS = 'GET, OPTIONS';

export function registerRoutes(
  app: FastifyInstance,
  catalogue: Catalogue,
  store: ServiceStore,
  { cors, appOrigins, ranking, exerciseIds }: RouteContext,
): void {
  /** A write whose store cannot be reached is answered 503; the searches never need the store. */
  const stored = async <T>(write: () => Promise<T>): Promise<T | 'unavailable'> => {
    try {
      return await write();
    } catch (error) {
      app.log.error(error, 'store unavailable');
      return 'unavailable';
    }
  };
  const ownSitesOnly = refuseOtherSites(appOrigins);
  const allowCors = async (request: FastifyRequest, reply: FastifyReply) =>
    cors.allow(request, reply);
  for (const path of [FOOD_SEARCH_PATH, EXERCISE_SEARCH_PATH]) {
    app.options(path, async (request, reply) => cors.preflight(request, reply));
  }
  // The writing routes allow no other origin: an OPTIONS gets no CORS header. They are written
  // as GETs, as the app has always sent them, but a HEAD (a link checker, a prefetch) must not
  // store anything, so it is refused rather than run as the GET without its body.
  for (const path of [USAGE_PATH, ADVICE_PATH]) {
    app.options(path, async (_request, reply) =>
      reply.code(204).header('Allow', WRITE_METHODS).send(),
    );
    app.head(path, { onRequest: [ownSitesOnly] }, async (_request, reply) =>
      apiHeaders(reply, TEXT_TYPE).code(405).header('Allow', WRITE_METHODS).send(),
    );
  }

  app.get<{ Querystring: { foodName: string } }>(
    FOOD_SEARCH_PATH,
    {
      onRequest: [rejectMalformedQuery, allowCors],
      schema: {
        querystring: textQuery('foodName', MAX_SEARCH_LENGTH),
        response: { 200: { type: 'array', items: foodSchema } },
      },
    },
    async (request, reply) =>
      apiHeaders(reply, JSON_TYPE).send(catalogue.foodAnswerBody(request.query.foodName)),
  );

  app.get<{ Querystring: { exerciseName: string } }>(
    EXERCISE_SEARCH_PATH,
    {
      onRequest: [rejectMalformedQuery, allowCors],
      schema: {
        querystring: textQuery('exerciseName', MAX_SEARCH_LENGTH),
        response: { 200: { type: 'array', items: exerciseSchema } },
      },
    },
    async (request, reply) =>
      apiHeaders(reply, JSON_TYPE).send(catalogue.exerciseAnswerBody(request.query.exerciseName)),
  );

  app.get<{ Querystring: { exerciseId: string } }>(
    USAGE_PATH,
    {
      exposeHeadRoute: false,
      onRequest: [ownSitesOnly, rejectMalformedQuery],
      schema: {
        querystring: {
          type: 'object',
          required: ['exerciseId'],
          properties: { exerciseId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
        },
      },
    },
    async (request, reply) => {
      const exerciseId = Number(request.query.exerciseId);
      if (!exerciseIds.has(exerciseId)) {
        return apiHeaders(reply, TEXT_TYPE).code(404).send('Unknown exercise');
      }
      // A report past the client's limits is received but not counted. The app ignores the
      // answer, so it is the same either way: a flood learns nothing from it.
      const outcome = await stored(() => store.reportExerciseUse(exerciseId, request.ip));
      if (outcome === 'unavailable') {
        return apiHeaders(reply, TEXT_TYPE).code(503).send('Service unavailable');
      }
      if (outcome === 'counted') {
        // The answer waits for the ranking, so the next search already counts this use. The use is
        // stored whatever happens here; the ranking catches up at its next read.
        await ranking.refresh().catch((error: Error) => app.log.error(error, 'usage ranking'));
      } else {
        request.log.debug({ exerciseId }, 'usage report past the client limits, not counted');
      }
      return apiHeaders(reply, TEXT_TYPE).send('OK');
    },
  );

  app.get<{ Querystring: { userid?: string; advice: string } }>(
    ADVICE_PATH,
    {
      exposeHeadRoute: false,
      onRequest: [ownSitesOnly, rejectMalformedQuery],
      schema: {
        querystring: {
          type: 'object',
          required: ['advice'],
          properties: {
            userid: { type: 'string', maxLength: MAX_USER_ID_LENGTH },
            advice: { type: 'string', minLength: 1, maxLength: MAX_ADVICE_LENGTH },
          },
        },
      },
    },
    async (request, reply) => {
      const { advice } = request.query;
      if (advice.trim() === '')
        return apiHeaders(reply, TEXT_TYPE).code(400).send('Empty suggestion');
      const outcome = await stored(() =>
        store.addFeedback(request.query.userid ?? '', advice, request.ip),
      );
      if (outcome === 'unavailable') {
        return apiHeaders(reply, TEXT_TYPE).code(503).send('Service unavailable');
      }
      if (outcome === 'rate-limited') {
        return apiHeaders(reply, TEXT_TYPE).code(429).send('Too many suggestions');
      }
      return apiHeaders(reply, TEXT_TYPE).send('OK');
    },
  );
}
