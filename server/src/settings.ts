import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Which peers may tell the client's address in X-Forwarded-For: none, all, N hops, or addresses. */
export type TrustProxy = boolean | number | string[];

/** Timeouts and the connection cap that keep slow or idle clients from holding the server. */
export interface ConnectionLimits {
  /** Time for a client to send the whole request head, from the moment it connects. */
  headersTimeoutMs: number;
  /** Time for a client to send the whole request. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection is held open for the next request. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; more are closed at once. */
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 10_000,
};

/** Origins of the Vite dev server, the one front end on another origin that calls the searches. */
export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** The origin of the Android app's pages (Capacitor's https://localhost). */
export const DEFAULT_ANDROID_ORIGINS = ['https://localhost'];

export interface Settings {
  port: number;
  host: string;
  logLevel: LogLevel;
  /** Folder of the built app; "" serves the API only (the default when dist/ holds no build). */
  distDir: string;
  /** The embedded SQLite file for usage counts and suggestions (used without DATABASE_URL). */
  dbPath: string;
  /** PostgreSQL for usage counts and suggestions, shared by several processes. */
  databaseUrl?: string;
  trustProxy: TrustProxy;
  corsOrigins: string[];
  /** The Android app's origin, whose writes are taken like those of the CORS origins. */
  androidOrigins: string[];
  /** Extra origins the app may connect to (a catalogue host of its own build). */
  connectSrc: string[];
  limits: ConnectionLimits;
  /** How long a SIGTERM waits for requests in flight before the process gives up on them. */
  shutdownTimeoutMs: number;
  products: ProductSettings;
}

/** Where the packaged products are kept, and the optional service asked for the others. */
export interface ProductSettings {
  /** The SQLite file of the product table, filled by the import. */
  dbPath: string;
  /** An Open Food Facts-compatible base address asked for codes the table lacks; none by default. */
  upstream?: string;
  /** Time for the whole answer of that service. */
  upstreamTimeoutMs: number;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function trustProxy(raw: string | undefined): TrustProxy {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (value === 'true') return true;
  if (/^[0-9]+$/.test(value)) return Number(value);
  const addresses = list(value);
  for (const address of addresses) {
    if (!/^[0-9a-fA-F.:]+(\/[0-9]{1,3})?$/.test(address)) {
      throw new SettingsError(
        `TRUST_PROXY must be false, true, a hop count or proxy addresses (CIDR allowed), not "${address}"`,
      );
    }
  }
  return addresses;
}

/** Whether only this machine can connect to the address: then only a proxy on it can. */
function loopbackOnly(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.[0-9.]+$/.test(host);
}

/**
 * A hop count, or `true`, trusts whoever connects to name the client in X-Forwarded-For. That is
 * only safe when the proxy is the one way in, which the service can tell only when it listens on
 * loopback; anywhere else the proxy is named by its address.
 */
function checkTrustProxy(value: TrustProxy, host: string): void {
  if ((value === true || typeof value === 'number') && !loopbackOnly(host)) {
    throw new SettingsError(
      `TRUST_PROXY=${String(value)} would let any client that reaches ${host} choose its own address; ` +
        'name the proxy instead (TRUST_PROXY=10.0.0.5 or a network such as 10.0.0.0/8), or listen on loopback (HOST=127.0.0.1) behind a proxy on this machine',
    );
  }
}

function origins(key: string, raw: string | undefined, fallback: string[]): string[] {
  if (raw === undefined) return fallback;
  const values = list(raw);
  for (const value of values) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(value);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.origin !== value) {
      throw new SettingsError(`${key} lists origins such as http://127.0.0.1:5173, not "${value}"`);
    }
  }
  return values;
}

/**
 * The service's settings from the environment, checked: a bad value or a missing file stops the
 * start with a message that names the setting.
 */
export function readSettings(env: Env = process.env): Settings {
  const logLevel = (env.LOG_LEVEL?.trim() || 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }

  // Without a build in the default place only the API is served (as beside Vite's dev server);
  // a folder that is named must hold one.
  const defaultDist = path.resolve(here, '../../dist');
  const distDir =
    env.DIST_DIR ?? (existsSync(path.join(defaultDist, 'index.html')) ? defaultDist : '');
  if (distDir !== '' && !existsSync(path.join(distDir, 'index.html'))) {
    throw new SettingsError(
      `DIST_DIR: no built app at ${path.join(distDir, 'index.html')} (run \`npm run build\`, or set DIST_DIR= to serve the API only)`,
    );
  }

  const dbPath = env.SERVICE_DB ?? path.resolve(here, '../var/service.db');
  if (existsSync(dbPath) && !statSync(dbPath).isFile()) {
    throw new SettingsError(`SERVICE_DB: ${dbPath} is not a file`);
  }

  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError('DATABASE_URL must be a postgres:// or postgresql:// address');
  }

  const host = env.HOST?.trim() || '127.0.0.1';
  const settings: Settings = {
    port: integer(env, 'PORT', 8080, 0, 65_535),
    host,
    logLevel,
    distDir,
    dbPath,
    databaseUrl,
    trustProxy: trustProxy(env.TRUST_PROXY),
    corsOrigins: origins('CORS_ORIGINS', env.CORS_ORIGINS, DEFAULT_CORS_ORIGINS),
    androidOrigins: origins('ANDROID_ORIGIN', env.ANDROID_ORIGIN, DEFAULT_ANDROID_ORIGINS),
    connectSrc: origins('CSP_CONNECT_SRC', env.CSP_CONNECT_SRC, []),
    limits: {
      headersTimeoutMs: integer(
        env,
        'HEADERS_TIMEOUT_MS',
        DEFAULT_CONNECTION_LIMITS.headersTimeoutMs,
        100,
        600_000,
      ),
      requestTimeoutMs: integer(
        env,
        'REQUEST_TIMEOUT_MS',
        DEFAULT_CONNECTION_LIMITS.requestTimeoutMs,
        100,
        600_000,
      ),
      keepAliveTimeoutMs: integer(
        env,
        'KEEP_ALIVE_TIMEOUT_MS',
        DEFAULT_CONNECTION_LIMITS.keepAliveTimeoutMs,
        100,
        600_000,
      ),
      maxConnections: integer(
        env,
        'MAX_CONNECTIONS',
        DEFAULT_CONNECTION_LIMITS.maxConnections,
        1,
        1_000_000,
      ),
    },
    shutdownTimeoutMs: integer(env, 'SHUTDOWN_TIMEOUT_MS', 10_000, 0, 600_000),
    products: readProductSettings(env),
  };
  checkTrustProxy(settings.trustProxy, host);
  if (settings.limits.headersTimeoutMs > settings.limits.requestTimeoutMs) {
    throw new SettingsError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  return settings;
}

function upstreamAddress(raw: string | undefined): string | undefined {
  const value = raw?.trim() ?? '';
  if (value === '') return undefined;
  let parsed: URL | undefined;
  try {
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  if (parsed && (parsed.username !== '' || parsed.password !== '')) {
    // The value is not repeated: it holds a password.
    throw new SettingsError('PRODUCTS_UPSTREAM must not hold a user name or password');
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.search !== '' || parsed.hash !== '') {
    throw new SettingsError(
      `PRODUCTS_UPSTREAM must be an http:// or https:// base address such as https://world.openfoodfacts.org, not "${value}"`,
    );
  }
  return parsed.href.replace(/\/+$/, '');
}

/** The product settings alone, as the import reads them too. */
export function readProductSettings(env: Env = process.env): ProductSettings {
  const dbPath = env.PRODUCTS_DB?.trim() || path.resolve(here, '../var/products.db');
  if (existsSync(dbPath) && !statSync(dbPath).isFile()) {
    throw new SettingsError(`PRODUCTS_DB: ${dbPath} is not a file`);
  }
  return {
    dbPath,
    upstream: upstreamAddress(env.PRODUCTS_UPSTREAM),
    upstreamTimeoutMs: integer(env, 'PRODUCTS_UPSTREAM_TIMEOUT_MS', 3000, 100, 60_000),
  };
}
