// Headers of every page the server gives a browser (the app's documents, the
// outbox): no referrer sent to other sites, never shown inside another site's frame.
import type { FastifyInstance } from 'fastify';

export const PAGE_HEADERS = {
  'referrer-policy': 'same-origin',
  'x-frame-options': 'DENY',
} as const;

export const FRAME_POLICY = "frame-ancestors 'none'";

export function installPageHeaders(app: FastifyInstance): void {
  // A callback hook, so that a reply sent inside a handler is done when the handler returns.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (/^text\/html/.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.headers(PAGE_HEADERS);
      const policy = reply.getHeader('content-security-policy');
      reply.header('content-security-policy', policy ? `${String(policy)}; ${FRAME_POLICY}` : FRAME_POLICY);
    }
    done(null, payload);
  });
}
