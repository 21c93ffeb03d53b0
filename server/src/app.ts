import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { Catalogue } from './catalogue';
import { DEFAULT_DATA_DIR, loadCatalogueData } from './catalogueData';
import { registerRoutes } from './routes';
import { type RateLimit, ServiceStore } from './serviceStore';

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
  /** Suggestions per client; 5 per 10 minutes unless given. */
  feedbackLimit?: RateLimit;
  logger?: boolean;
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  const { foods, exercises } = loadCatalogueData(options.dataDir ?? DEFAULT_DATA_DIR);
  const catalogue = new Catalogue(foods, exercises);
  const store = new ServiceStore(
    options.dbPath ?? DEFAULT_DB_PATH,
    options.feedbackLimit ?? { max: 5, windowMs: 10 * 60_000 },
  );
  for (const { exerciseId, uses } of store.exerciseUses()) {
    catalogue.addExerciseUses(exerciseId, uses);
  }
  app.addHook('onClose', async () => {
    catalogue.close();
    store.close();
  });
  registerRoutes(app, catalogue, store);

  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  if (distDir && existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: ['index.html'],
      setHeaders(reply, filePath) {
        // Hashed bundles never change; everything else is revalidated.
        if (filePath.includes(`${path.sep}static${path.sep}`)) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        } else {
          reply.header('Cache-Control', 'no-cache');
        }
      },
    });
    app.setNotFoundHandler((request, reply) => {
      const accept = request.headers.accept ?? '';
      if (request.method === 'GET' && accept.includes('text/html')) {
        return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not Found' });
    });
  }

  return app;
}
