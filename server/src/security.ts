import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Ionic React tells whether the browser knows an event by setting an inline handler "return;" on
 * a detached element. Only that exact text may run as an inline handler.
 */
const IONIC_EVENT_PROBE = "'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='";

/**
 * The one inline script of the app's page (index.html), which sets the colour theme before the
 * first paint. Its hash changes with its text; security.test.ts holds the two together.
 */
export const THEME_START_SCRIPT = "'sha256-DSWHXwCzJFIcjsy/Pj4VDPakQhfVx812JAbQKhuVBMQ='";

/**
 * The content security policy of the built app. The diary's sqlite-wasm compiles its wasm in a
 * dedicated worker ('wasm-unsafe-eval'), the page's theme script runs inline, Ionic sets inline
 * styles, pictures come from the app's own /assets/images/ (and Ionic's small data: images), and
 * a service worker is served from the origin.
 */
export function contentSecurityPolicy(connectSrc: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${THEME_START_SCRIPT}`,
    `script-src-attr 'unsafe-hashes' ${IONIC_EVENT_PROBE}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${["'self'", ...connectSrc].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer carries, the app's pages and the API alike. */
export function securityHeaders(connectSrc: readonly string[] = []): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(connectSrc),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

const PLAIN_TEXT = 'text/plain; charset=utf-8';

/** An answer's text for a status: a fixed text that never repeats what the request said. */
function statusText(status: number): string {
  return http.STATUS_CODES[status] ?? 'Error';
}

/** The status of a failure: a client's own error as it is, anything else a 500. */
function statusOf(error: unknown): number {
  const status = (error as Partial<FastifyError> | undefined)?.statusCode ?? 500;
  return status >= 400 && status < 600 ? status : 500;
}

/**
 * Security headers on every answer the service makes. They are set on the raw response before
 * Fastify sees the request, so the answers Fastify makes before any hook (a path that does not
 * decode, a 503 while closing) carry them too; the answers written straight to the connection
 * for a request that cannot be read carry them as well. No error answer repeats the request's
 * path or text: each says its status only.
 */
export function registerSecurityHeaders(app: FastifyInstance, connectSrc: readonly string[]): void {
  const headers = Object.entries(securityHeaders(connectSrc));
  app.server.prependListener('request', (_request: http.IncomingMessage, response) => {
    for (const [name, value] of headers) response.setHeader(name, value);
  });
  app.setErrorHandler(async (error, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) request.log.error(error, 'request failed');
    return reply.code(status).type(PLAIN_TEXT).send(statusText(status));
  });
}

/**
 * Fastify's answer to a request its router cannot take (a path whose escapes do not decode):
 * the status and a fixed text.
 */
export async function frameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const status = statusOf(error);
  await reply.code(status).type(PLAIN_TEXT).send(statusText(status));
}

/**
 * The answer to a connection whose request cannot be read (a malformed head, one too large or too
 * slow), written straight to the connection with the security headers; then it is closed.
 */
export function clientErrorAnswer(connectSrc: readonly string[]) {
  const headers = Object.entries(securityHeaders(connectSrc))
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    const body = statusText(status);
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${body}\r\n${headers}Content-Type: ${PLAIN_TEXT}\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}

/** Cross-origin reads for the given origins: used on the read-only search routes only. */
export class Cors {
  private readonly origins: ReadonlySet<string>;

  constructor(origins: readonly string[]) {
    this.origins = new Set(origins);
  }

  /** Lets an allowed origin read this answer; every answer says it varies by origin. */
  allow(request: FastifyRequest, reply: FastifyReply): void {
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin && this.origins.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
  }

  /** The answer to a preflight OPTIONS: GET allowed to the allowed origins, no other header. */
  preflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    this.allow(request, reply);
    reply.header('Allow', 'GET, HEAD, OPTIONS');
    if (reply.hasHeader('Access-Control-Allow-Origin')) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
        .header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  }
}
