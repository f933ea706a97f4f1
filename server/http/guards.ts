// Checks made before routing: the Host a loopback server answers for (no
// other site's page can reach it through a rebound name), and the query size.
import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';

export const MAX_QUERY_BYTES = 8192;

const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|::1|\[::1\]|localhost)$/i;

/** The host name of a Host header, without its port. */
export function hostnameOf(host: string): string {
  const bracketed = /^\[([^\]]*)\]/.exec(host);
  return (bracketed ? `[${bracketed[1]}]` : host.replace(/:\d*$/, '')).toLowerCase();
}

export function installGuards(app: FastifyInstance, siteHost: string, bindHost: string): void {
  const site = hostnameOf(siteHost);
  const allowed = new Set([site, `www.${site}`, 'localhost', '127.0.0.1', '[::1]']);
  const checkHost = LOOPBACK.test(bindHost);

  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (checkHost && !allowed.has(hostnameOf(request.headers.host ?? ''))) return sendError(reply, 421, 'unknown host');
    const at = request.url.indexOf('?');
    if (at >= 0 && request.url.length - at - 1 > MAX_QUERY_BYTES) return sendError(reply, 414, 'query too long');
  });
}
