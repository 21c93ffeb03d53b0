import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Ionic React tells whether the browser knows an event by setting an inline handler "return;" on
 * a detached element. Only that exact text may run as an inline handler.
 */
const IONIC_EVENT_PROBE = "'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='";

/**
 * The content security policy of the built app. The diary's sqlite-wasm compiles its wasm in a
 * dedicated worker ('wasm-unsafe-eval'), Ionic sets inline styles, pictures come from the app's own
 * /assets/images/ (and Ionic's small data: images), and a service worker is served from the origin.
 */
export function contentSecurityPolicy(connectSrc: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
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

/** Security headers on every answer, the app's pages and the API alike. */
export function registerSecurityHeaders(app: FastifyInstance, connectSrc: readonly string[]): void {
  const policy = contentSecurityPolicy(connectSrc);
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('Content-Security-Policy', policy)
      .header('X-Content-Type-Options', 'nosniff')
      .header('X-Frame-Options', 'DENY')
      .header('Referrer-Policy', 'no-referrer');
  });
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
