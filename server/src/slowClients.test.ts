import net from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import { FOOD_SEARCH_PATH } from './routes';
import { rawGet, removeDir, startTestServer, type TestServer } from './testServer';

/** The attacks stay on loopback and are bounded: this many sockets, closed by this deadline. */
const ATTACKERS = 1500;
const DEADLINE_MS = 20_000;

interface Attacker {
  socket: net.Socket;
  /** Resolves with the time from connecting to the server closing the connection. */
  closed: Promise<number>;
}

/** A client that connects, optionally sends a start, and then holds the connection. */
function attack(port: number, start: string, trickle = false): Promise<Attacker> {
  return new Promise((resolve, reject) => {
    const began = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let drip: NodeJS.Timeout | undefined;
    const closed = new Promise<number>((done) => {
      socket.on('close', () => {
        clearInterval(drip);
        done(Date.now() - began);
      });
    });
    socket.on('error', () => undefined);
    // Reads whatever comes (a 408), so the server's close is seen.
    socket.resume();
    socket.once('connect', () => {
      if (start) socket.write(start);
      // A header line that never ends, one byte at a time: the socket is never idle.
      if (trickle) drip = setInterval(() => socket.write('a'), 100);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

const partialHead = `GET ${FOOD_SEARCH_PATH}?foodName=simit HTTP/1.1\r\nHost: 127.0.0.1\r\n`;

let server: TestServer | undefined;
let attackers: Attacker[] = [];
afterEach(async () => {
  for (const { socket } of attackers) socket.destroy();
  attackers = [];
  await server?.close();
  if (server) removeDir(server.dir);
  server = undefined;
});

async function search(baseUrl: string): Promise<number> {
  const answer = await rawGet(baseUrl, `${FOOD_SEARCH_PATH}?foodName=simit`);
  return answer.status;
}

async function allClosed(): Promise<number[]> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('slow clients still connected')), DEADLINE_MS);
  });
  try {
    return await Promise.race([Promise.all(attackers.map((a) => a.closed)), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

describe('slow and idle clients', { timeout: 40_000 }, () => {
  it('closes connections whose request head never ends, and keeps answering searches meanwhile', async () => {
    server = await startTestServer({
      limits: { headersTimeoutMs: 1000, requestTimeoutMs: 2000, keepAliveTimeoutMs: 500 },
    });
    const { port } = new URL(server.baseUrl);
    for (let i = 0; i < ATTACKERS; i++) {
      // Silent, a head cut short, and a head that drips forever.
      const start = ['', partialHead, partialHead][i % 3];
      attackers.push(await attack(Number(port), start, i % 3 === 2));
    }
    const during = await Promise.all(Array.from({ length: 20 }, () => search(server!.baseUrl)));
    expect(during.every((status) => status === 200)).toBe(true);

    const times = await allClosed();
    expect(times.length).toBe(ATTACKERS);
    // None was closed before the head's time ran out: they were cut for being slow.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(900);
    expect(await search(server.baseUrl)).toBe(200);
  });

  it('closes a kept-alive connection left idle', async () => {
    server = await startTestServer({ limits: { keepAliveTimeoutMs: 300 } });
    const { port } = new URL(server.baseUrl);
    const client = await attack(Number(port), partialHead + '\r\n');
    attackers.push(client);
    const answered = new Promise<string>((resolve) => {
      client.socket.once('data', (chunk: Buffer) => resolve(chunk.toString()));
    });
    expect(await answered).toMatch(/^HTTP\/1\.1 200/);
    expect((await answered).toLowerCase()).toContain('keep-alive');
    await allClosed();
  });

  it('refuses connections past the cap at once, and serves again once slow ones are cut', async () => {
    const cap = 50;
    server = await startTestServer({
      limits: { maxConnections: cap, headersTimeoutMs: 1000, requestTimeoutMs: 1000 },
    });
    const { port } = new URL(server.baseUrl);
    for (let i = 0; i < cap + 25; i++) attackers.push(await attack(Number(port), partialHead));
    const times = await allClosed();
    const refused = times.filter((ms) => ms < 900).length;
    expect(refused).toBe(25);
    expect(await search(server.baseUrl)).toBe(200);
  });
});
