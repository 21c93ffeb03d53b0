import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp } from './app';

export interface TestServer {
  app: FastifyInstance;
  baseUrl: string;
  dir: string;
  dbPath: string;
  close(): Promise<void>;
}

/**
 * The real service on a free loopback port, with its own database file and a small built app:
 * dist/index.html, dist/static/app.js and a picture dist/assets/images/glass.svg (each with its
 * .br and .gz as the build leaves them), a service worker dist/sw.js, and a secret beside dist
 * that must never be served.
 */
export async function startTestServer(
  options: AppOptions = {},
  dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-server-')),
): Promise<TestServer> {
  const distDir = path.join(dir, 'dist');
  mkdirSync(path.join(distDir, 'static'), { recursive: true });
  mkdirSync(path.join(distDir, 'assets', 'images'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Ovrelio</title>',
    'static/app.js': `console.log(${'1+'.repeat(500)}1);`,
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'assets/images/glass.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  };
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(distDir, name);
    writeFileSync(file, text);
    if (name !== 'sw.js') {
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
  }
  writeFileSync(path.join(dir, 'secret.txt'), 'TOP-SECRET');
  const dbPath = path.join(dir, 'service.db');
  const app = await buildApp({ distDir, dbPath, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    baseUrl: `http://127.0.0.1:${port}`,
    dir,
    dbPath,
    close: async () => {
      await app.close();
    },
  };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

/**
 * A GET with the request target sent exactly as given (no URL normalisation on our side), from
 * the given local address if any (any of 127.0.0.0/8 on loopback).
 */
export function rawGet(
  baseUrl: string,
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
  localAddress?: string,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, path: target, method, headers, agent: false, localAddress },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}
