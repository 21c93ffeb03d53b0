/*
 * Starts the service and stops it again: the settings are read first, the app is built from them,
 * and only then does it listen. A failure in one of these steps ends the process with a failing
 * exit code before anything is served. After that, SIGTERM or SIGINT leads to one graceful
 * shutdown with a time limit.
 */
import { buildApp } from './app';
import { DEFAULT_LOOKUP_LIMITS } from './fairUse';
import { readSettings, SettingsError } from './settings';
import { closeGracefully } from './shutdown';

function fail(message: string): never {
  console.error(`Ovrelio service not started: ${message}`);
  process.exit(1);
}

let settings;
try {
  settings = readSettings();
} catch (error) {
  if (error instanceof SettingsError) fail(error.message);
  throw error;
}

/**
 * A build failure goes to fail, which does not return, so the code below can rely on a built app.
 */
const app = await buildApp({
  distDir: settings.distDir || undefined,
  dbPath: settings.dbPath,
  databaseUrl: settings.databaseUrl,
  logLevel: settings.logLevel,
  trustProxy: settings.trustProxy,
  corsOrigins: settings.corsOrigins,
  androidOrigins: settings.androidOrigins,
  connectSrc: settings.connectSrc,
  limits: settings.limits,
  products: {
    dbPath: settings.products.dbPath,
    upstream: settings.products.upstream
      ? {
          baseUrl: settings.products.upstream,
          timeoutMs: settings.products.upstreamTimeoutMs,
          limits: DEFAULT_LOOKUP_LIMITS,
        }
      : undefined,
  },
}).catch((error: Error) => fail(error.message));

let address: string;
try {
  address = await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  // Closed first, since fail exits at once and would leave no time for it.
  await app.close();
  fail(`cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
}
console.log(`Ovrelio is served at ${address}/`);
if (!settings.distDir) console.log('No built app: serving the catalogue API only');

const { shutdownTimeoutMs } = settings;
let stopping = false;
/**
 * Stops taking connections, answers what still comes on open ones with 503, finishes the requests
 * in flight, closes the store, then exits.
 */
function shutdown(signal: string): void {
  // A second signal changes nothing: the first shutdown and its timer go on.
  if (stopping) return;
  stopping = true;
  app.log.info({ signal }, 'shutting down');
  const giveUp = setTimeout(() => {
    console.error(`Ovrelio service: requests still open after ${shutdownTimeoutMs} ms, stopping`);
    process.exit(1);
  }, shutdownTimeoutMs);
  // An unreferenced timer does not by itself keep the process alive.
  giveUp.unref();
  closeGracefully(app).then(
    () => {
      console.log('Ovrelio service stopped');
      process.exit(0);
    },
    (error: Error) => {
      console.error(`Ovrelio service: ${error.message}`);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', () => shutdown('SIGTERM'));
process.on('SIGINT', () => shutdown('SIGINT'));
