/*
 * Tests the reading of the settings in this process, and the start and stop of the service as a
 * process of its own. The setting cases call readSettings with an object of variables; the failing
 * starts and the shutdown cases run the service and judge it by its exit code, its output and its
 * HTTP answers. They share one temporary folder with a small built app, made before the first test
 * and removed after the last, while each service that is meant to run has its own database file.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { runServiceToFailure, startServiceProcess } from './serviceProcess';
import { readSettings, SettingsError } from './settings';
import { removeDir } from './testServer';

let dir: string;
let distDir: string;
/**
 * 16,777,216 bytes, far more than socket buffers usually hold, so a client that stops reading
 * leaves the answer unfinished.
 */
const BIG_BYTES = 16 * 1024 * 1024;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'ovrelio-main-'));
  distDir = path.join(dir, 'dist');
  mkdirSync(distDir);
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Ovrelio</title>');
  writeFileSync(path.join(distDir, 'big.bin'), Buffer.alloc(BIG_BYTES, 7));
});
afterAll(() => removeDir(dir));

describe('settings', { timeout: 30_000 }, () => {
  // Spread before a case's own variables, so that a DIST_DIR or SERVICE_DB given by the case
  // replaces these working values.
  const env = () => ({ DIST_DIR: distDir, SERVICE_DB: path.join(dir, 'service.db') });

  it('has working defaults, and reads each setting', () => {
    const settings = readSettings({
      ...env(),
      PORT: '9090',
      LOG_LEVEL: 'warn',
      TRUST_PROXY: '10.0.0.0/8, 127.0.0.1',
      MAX_CONNECTIONS: '100',
    });
    expect(settings.port).toBe(9090);
    expect(settings.logLevel).toBe('warn');
    expect(settings.trustProxy).toEqual(['10.0.0.0/8', '127.0.0.1']);
    expect(settings.limits.maxConnections).toBe(100);
    expect(settings.databaseUrl).toBeUndefined();
    const defaults = readSettings(env());
    expect(defaults.port).toBe(8080);
    expect(defaults.trustProxy).toBe(false);
    expect(defaults.logLevel).toBe('info');
    expect(readSettings({ ...env(), TRUST_PROXY: '1' }).trustProxy).toBe(1);
    // Behind a proxy on the same machine, a hop count is safe: nothing else reaches loopback.
    for (const HOST of ['127.0.0.1', 'localhost', '::1']) {
      expect(readSettings({ ...env(), TRUST_PROXY: '1', HOST }).trustProxy).toBe(1);
    }
    expect(
      readSettings({ ...env(), TRUST_PROXY: '10.0.0.0/8', HOST: '0.0.0.0' }).trustProxy,
    ).toEqual(['10.0.0.0/8']);
    expect(defaults.androidOrigins).toEqual(['https://localhost']);
    expect(
      readSettings({ ...env(), ANDROID_ORIGIN: 'https://app.ovrelio' }).androidOrigins,
    ).toEqual(['https://app.ovrelio']);
  });

  it.each([
    [{ PORT: 'abc' }, /PORT must be a whole number from 0 to 65535, not "abc"/],
    [{ PORT: '70000' }, /PORT must be a whole number/],
    [{ PORT: '-1' }, /PORT must be a whole number/],
    [{ PORT: '80.5' }, /PORT must be a whole number/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of fatal, error/],
    [
      { DIST_DIR: '/nonexistent/dist' },
      /DIST_DIR: no built app at \/nonexistent\/dist\/index.html/,
    ],
    [{ SERVICE_DB: '/tmp' }, /SERVICE_DB: \/tmp is not a file/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL must be a postgres:\/\//],
    [{ TRUST_PROXY: 'everyone' }, /TRUST_PROXY must be false, true, a hop count/],
    [{ CORS_ORIGINS: 'http://a.example/path' }, /CORS_ORIGINS lists origins/],
    [{ ANDROID_ORIGIN: 'localhost' }, /ANDROID_ORIGIN lists origins/],
    [
      { HEADERS_TIMEOUT_MS: '5000', REQUEST_TIMEOUT_MS: '1000' },
      /HEADERS_TIMEOUT_MS must not be longer/,
    ],
    [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS must be a whole number from 1/],
    // A hop count or "true" believes whoever connects: refused where anyone may connect.
    [
      { TRUST_PROXY: '1', HOST: '0.0.0.0' },
      /TRUST_PROXY=1 would let any client that reaches 0\.0\.0\.0 choose its own address; name the proxy/,
    ],
    [{ TRUST_PROXY: '2', HOST: '::' }, /TRUST_PROXY=2 would let any client/],
    [{ TRUST_PROXY: 'true', HOST: '192.168.1.20' }, /TRUST_PROXY=true would let any client/],
  ])('refuses %j', (bad, message) => {
    // The class matters as much as the text: main.ts prints the bare message for a SettingsError
    // and rethrows other errors.
    expect(() => readSettings({ ...env(), ...bad })).toThrow(SettingsError);
    expect(() => readSettings({ ...env(), ...bad })).toThrow(message);
  });

  it.each([
    [{ PORT: 'abc' }, 'PORT must be a whole number'],
    [{ DIST_DIR: path.join('/nonexistent', 'dist') }, 'DIST_DIR: no built app'],
    // An address of no interface here: the service must refuse before it would listen.
    [{ TRUST_PROXY: '1', HOST: '198.51.100.7' }, 'TRUST_PROXY=1 would let any client'],
  ])('stops the start with a clear message and a failing exit: %j', async (bad, message) => {
    // Here the settings pass through main.ts, whose fail() writes the prefix checked below and
    // exits with 1.
    const { code, output } = await runServiceToFailure({ ...env(), ...bad });
    expect(code).toBe(1);
    expect(output).toContain(`Ovrelio service not started: ${message}`);
  });
});

describe('shutdown', { timeout: 30_000 }, () => {
  it('on SIGTERM finishes the request in flight, then exits cleanly', async () => {
    // Level info is needed: "shutting down" is logged at that level, and the test waits for that
    // line.
    const service = await startServiceProcess({
      DIST_DIR: distDir,
      SERVICE_DB: path.join(dir, 'shutdown.db'),
      LOG_LEVEL: 'info',
    });
    // A large file read slowly: the answer is still being sent when the signal comes.
    const received = await new Promise<number>((resolve, reject) => {
      const request = http.get(`${service.baseUrl}/big.bin`, { agent: false }, (response) => {
        let bytes = 0;
        // This listener takes just the first chunk; the one added after the signal counts the
        // rest, so no chunk is counted twice. The pause holds the answer back until then.
        response.once('data', (first: Buffer) => {
          bytes += first.length;
          response.pause();
          service.child.kill('SIGTERM');
          // Reading goes on once the service says it is shutting down.
          service.printed(/shutting down/).then(() => {
            response.on('data', (chunk: Buffer) => (bytes += chunk.length));
            response.resume();
          }, reject);
        });
        response.on('end', () => resolve(bytes));
        response.on('error', reject);
      });
      request.on('error', reject);
    });
    expect(received).toBe(BIG_BYTES);
    expect(await service.exited).toBe(0);
    expect(service.output()).toContain('Ovrelio service stopped');
  });

  it('answers a request sent on a kept-alive connection right after SIGTERM, and closes it', async () => {
    const service = await startServiceProcess({
      DIST_DIR: distDir,
      SERVICE_DB: path.join(dir, 'kept-alive.db'),
      LOG_LEVEL: 'info',
      KEEP_ALIVE_TIMEOUT_MS: '5000',
    });
    const { hostname, port } = new URL(service.baseUrl);
    // A raw socket shows the exact answer and the moment the connection closes, which fetch would
    // hide.
    const socket = net.connect(Number(port), hostname);
    let received = '';
    // Set up before the first request, so that an early close or error is noticed. It resolves
    // with the text held at the time of the close, not at the time of this call.
    const closed = new Promise<string>((resolve, reject) => {
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    const answered = () =>
      new Promise<void>((resolve) => {
        const onData = (chunk: Buffer) => {
          received += chunk.toString();
          // The answer counts as complete when a blank line has ended the headers and the text
          // ends with a closing brace, as {"status":"ok"} does; a chunk may hold only part of it.
          if (/\r\n\r\n[\s\S]*\}$/.test(received)) {
            // Without this, the listener would go on appending and the second answer would be
            // stored twice.
            socket.off('data', onData);
            resolve();
          }
        };
        socket.on('data', onData);
      });
    const request = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n';
    const first = answered();
    socket.write(request);
    await first;
    expect(received).toMatch(/^HTTP\/1\.1 200/);
    expect(received.toLowerCase()).toContain('connection: keep-alive');
    // Cleared so that the checks at the end see the second answer alone.
    received = '';

    service.child.kill('SIGTERM');
    // The second request must come after the shutdown has begun, or it could get a 200 like the
    // first.
    await service.printed(/shutting down/);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.write(request);
    const answer = await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 503/);
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(await service.exited).toBe(0);
  });

  it('answers GET /health while running', async () => {
    const service = await startServiceProcess({
      DIST_DIR: distDir,
      SERVICE_DB: path.join(dir, 'health.db'),
    });
    // The service is stopped even when the check fails, so that it does not outlive the test.
    try {
      const answer = await fetch(`${service.baseUrl}/health`);
      expect(await answer.json()).toEqual({ status: 'ok' });
    } finally {
      expect(await service.stop()).toBe(0);
    }
  });
});
