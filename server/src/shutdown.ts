import net from 'node:net';

import type { FastifyInstance } from 'fastify';

interface Drain {
  draining: boolean;
  connections: Set<net.Socket>;
  keepAliveTimeoutMs: number;
}

const drains = new WeakMap<FastifyInstance, Drain>();

/**
 * Prepares the app for a graceful close (see closeGracefully): it keeps count of its open
 * connections, and once it is closing answers every request with 503 and `Connection: close`.
 */
export function registerDrain(app: FastifyInstance, keepAliveTimeoutMs: number): void {
  const drain: Drain = { draining: false, connections: new Set(), keepAliveTimeoutMs };
  drains.set(app, drain);
  app.server.on('connection', (socket: net.Socket) => {
    drain.connections.add(socket);
    socket.once('close', () => drain.connections.delete(socket));
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!drain.draining) return;
    return reply
      .code(503)
      .header('Connection', 'close')
      .header('Cache-Control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send('Service unavailable');
  });
}

/**
 * Closes the app without cutting off a client: it stops taking connections at once, and every
 * request that still comes on an open kept-alive connection is answered 503 with
 * `Connection: close`, which ends that connection. The connections left idle end on their own
 * keep-alive time; after that time the app is closed, waiting for the requests still in flight.
 * (Closing the server drops its idle connections at once, and a request already on its way on
 * one then meets a reset.)
 */
export async function closeGracefully(app: FastifyInstance): Promise<void> {
  const drain = drains.get(app);
  if (drain && app.server.listening) {
    drain.draining = true;
    // The listening socket only: net.Server's close keeps the open connections.
    net.Server.prototype.close.call(app.server);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, drain.keepAliveTimeoutMs);
      const check = () => {
        if (drain.connections.size > 0) return;
        clearTimeout(timer);
        resolve();
      };
      for (const socket of drain.connections) socket.once('close', () => setImmediate(check));
      check();
    });
  }
  await app.close();
}
