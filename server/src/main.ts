import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR ?? path.resolve(here, '../../dist');
const dbPath = process.env.SERVICE_DB ?? path.resolve(here, '../var/service.db');

const app = await buildApp({ distDir, dbPath, logger: false });
const address = await app.listen({ port, host });
console.log(`Ovrelio is served at ${address}/`);
