import { existsSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';

import { Catalogue } from './catalogue';
import { DEFAULT_DATA_DIR, loadCatalogueData } from './catalogueData';
import {
  DEFAULT_FEEDBACK_LIMITS,
  DEFAULT_USAGE_LIMIT,
  type RateLimit,
  type UsageLimit,
} from './fairUse';
import { PgServiceStore, type PgTimeouts } from './pgServiceStore';
import { PICTURES_FOLDER, picturesVersion } from './pictures';
import { type ProductOptions, Products } from './products';
import { registerProductRoutes } from './productRoutes';
import { registerRoutes } from './routes';
import { clientErrorAnswer, Cors, frameworkError, registerSecurityHeaders } from './security';
import { type ServiceStore, SqliteServiceStore, type StoreLimits } from './serviceStore';
import { registerDrain } from './shutdown';
import {
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_ANDROID_ORIGINS,
  DEFAULT_CORS_ORIGINS,
  type LogLevel,
  type TrustProxy,
} from './settings';
import { UsageRanking } from './usageRanking';

export const DEFAULT_DB_PATH = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../var/service.db',
);

export interface AppOptions {
  /** Folder of the built app; when absent or missing, only the API is served. */
  distDir?: string;
  /** Folder holding foods.json and exercises.json. */
  dataDir?: string;
  /** The service's own SQLite file (suggestions, exercise usage); ":memory:" for none. */
  dbPath?: string;
  /** PostgreSQL instead of the SQLite file, shared by several processes. */
  databaseUrl?: string;
  /** How long PostgreSQL may take to connect and to answer a statement. */
  databaseTimeouts?: Partial<PgTimeouts>;
  /** How long /health waits for the store before it answers 503. */
  healthTimeoutMs?: number;
  /** Suggestions per client: this one limit instead of the default ones (5 per 10 minutes, 20 a day). */
  feedbackLimit?: RateLimit;
  /** How much one client's usage reports may count. */
  usageLimit?: UsageLimit;
  /** The clock of the limits' windows and of the quorum's spacing; the real one unless given. */
  now?: () => number;
  /** Log level; no logging unless given. */
  logLevel?: LogLevel;
  /** Peers allowed to tell the client's address (X-Forwarded-For); none unless given. */
  trustProxy?: TrustProxy;
  /** Origins that may read the search answers from another origin. */
  corsOrigins?: readonly string[];
  /** The Android app's origins: its writes come from there, besides those of `corsOrigins`. */
  androidOrigins?: readonly string[];
  /** Origins the app may connect to besides its own. */
  connectSrc?: readonly string[];
  limits?: Partial<ConnectionLimits>;
  /** The packaged products' table and the optional live lookup; none unless given. */
  products?: ProductOptions;
}

/** Names that a browser or a service worker must always revalidate, wherever they are. */
const ALWAYS_REVALIDATED = /^(index\.html|sw\.js|registerSW\.js|.*\.webmanifest)$/;

const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * Hashed bundles never change. A picture asked for with the version of the pictures served here
 * (`?v=…`, which the app adds) is kept for good too: a picture that changes changes the version,
 * and so its address. Asked for with another version or none, it may be another build's
 * picture (a process not yet updated behind the same balancer): it is revalidated, like
 * everything else.
 */
function cacheControl(
  filePath: string,
  distDir: string,
  version: string | undefined,
  pictures: string,
): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  const relative = path.relative(distDir, filePath);
  if (relative.startsWith(`static${path.sep}`) && !ALWAYS_REVALIDATED.test(name))
    return KEPT_FOR_GOOD;
  if (
    relative.startsWith(`${PICTURES_FOLDER}${path.sep}`) &&
    pictures !== '' &&
    version === pictures
  )
    return KEPT_FOR_GOOD;
  return 'no-cache';
}

/** A health check answers within this time, well before a balancer's own limit. */
export const DEFAULT_HEALTH_TIMEOUT_MS = 2000;

/** The work's outcome, or a failure once the time is up (the work itself goes on). */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.limits };
  const trustProxy = options.trustProxy ?? false;
  const fastifyOptions: FastifyHttpOptions<http.Server> = {
    logger: options.logLevel && options.logLevel !== 'silent' ? { level: options.logLevel } : false,
    // A hop count trusts that many proxies nearest to us.
    trustProxy:
      typeof trustProxy === 'number'
        ? (_address: string, hop: number) => hop < trustProxy
        : trustProxy,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often the server looks for connections past their time.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, limits.headersTimeoutMs / 4)),
    },
    return503OnClosing: true,
    forceCloseConnections: 'idle',
    frameworkErrors: frameworkError,
    clientErrorHandler: clientErrorAnswer(options.connectSrc ?? []),
  };
  const app = Fastify(fastifyOptions);
  app.server.headersTimeout = limits.headersTimeoutMs;
  app.server.maxConnections = limits.maxConnections;

  const storeLimits: StoreLimits = {
    feedback: options.feedbackLimit ? [options.feedbackLimit] : DEFAULT_FEEDBACK_LIMITS,
    usage: options.usageLimit ?? DEFAULT_USAGE_LIMIT,
  };
  const store: ServiceStore = options.databaseUrl
    ? await PgServiceStore.open(options.databaseUrl, storeLimits, {
        onError: (error) => app.log.error(error, 'PostgreSQL connection'),
        now: options.now,
        timeouts: options.databaseTimeouts,
      })
    : new SqliteServiceStore(options.dbPath ?? DEFAULT_DB_PATH, storeLimits, options.now);

  const { foods, exercises } = loadCatalogueData(options.dataDir ?? DEFAULT_DATA_DIR);
  const catalogue = new Catalogue(foods, exercises);
  const ranking = new UsageRanking(catalogue, store, (error) =>
    app.log.error(error, 'usage ranking'),
  );
  let products: Products;
  try {
    await ranking.refresh();
    products = Products.open(options.products ?? {}, app.log);
  } catch (error) {
    ranking.stop();
    catalogue.close();
    await store.close();
    throw error;
  }
  app.addHook('onClose', async () => {
    ranking.stop();
    catalogue.close();
    products.close();
    await store.close();
  });

  registerSecurityHeaders(app, options.connectSrc ?? []);
  registerDrain(app, limits.keepAliveTimeoutMs);
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const cors = new Cors(corsOrigins);
  registerRoutes(app, catalogue, store, {
    cors,
    appOrigins: new Set([...corsOrigins, ...(options.androidOrigins ?? DEFAULT_ANDROID_ORIGINS)]),
    ranking,
    exerciseIds: new Set(exercises.map((exercise) => exercise.exerciseId)),
  });
  registerProductRoutes(app, products, cors);

  const healthTimeoutMs = options.healthTimeoutMs ?? DEFAULT_HEALTH_TIMEOUT_MS;
  app.get('/health', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    try {
      await withTimeLimit(store.check(), healthTimeoutMs);
      return { status: 'ok' };
    } catch (error) {
      app.log.warn(error, 'health check');
      return reply.code(503).send({ status: 'unavailable' });
    }
  });

  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  if (distDir && existsSync(path.join(distDir, 'index.html'))) {
    const pictures = picturesVersion(path.join(distDir, PICTURES_FOLDER));
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: ['index.html'],
      // The build leaves .br and .gz beside each file; they are sent as they are.
      preCompressed: true,
      setHeaders(reply, filePath) {
        const version = (reply.request.query as { v?: unknown } | undefined)?.v;
        reply.header(
          'Cache-Control',
          cacheControl(
            filePath,
            distDir,
            typeof version === 'string' ? version : undefined,
            pictures,
          ),
        );
      },
    });
    app.setNotFoundHandler((request, reply) => {
      const accept = request.headers.accept ?? '';
      if (request.method === 'GET' && accept.includes('text/html')) {
        return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not Found' });
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not Found' }));
  }

  return app;
}
