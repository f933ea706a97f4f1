// Checks made before routing: the Host the server answers for (no other site's
// page can reach it through a rebound name, whatever interface it listens on),
// and the query size.
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';

export const MAX_QUERY_BYTES = 8192;

const WILDCARD = /^(?:0\.0\.0\.0|::|\[::\])$/;

/** The host name of a Host header, without its port; an IPv6 address in brackets followed by anything but a port is kept whole. */
export function hostnameOf(host: string): string {
  const bracketed = /^(\[[^\]]*\])(?::\d*)?$/.exec(host);
  return (bracketed ? bracketed[1]! : host.replace(/:\d*$/, '')).toLowerCase();
}

/** A host name or address as a Host header names it: lower case, an IPv6 address in brackets. */
const asHostname = (name: string): string => (name.includes(':') && !name.startsWith('[') ? `[${name}]` : name).toLowerCase();

/** The addresses of this machine's interfaces, which a server bound to all of them is reached at. */
const interfaceAddresses = (): string[] =>
  Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => asHostname(i.address.split('%', 1)[0]!)));

export interface KnownHosts {
  /** The site's host, without its leading "www". */
  siteHost: string;
  /** The interface the server listens on. */
  bindHost: string;
  /** Other names the server answers for. */
  extra?: readonly string[];
}

/** The host names the server answers for: the site's, loopback, the addresses it listens on, and any others named. */
export function knownHostnames({ siteHost, bindHost, extra = [] }: KnownHosts): Set<string> {
  const site = hostnameOf(siteHost);
  const bound = WILDCARD.test(bindHost) ? interfaceAddresses() : [asHostname(bindHost)];
  return new Set([site, `www.${site}`, 'localhost', '127.0.0.1', '[::1]', ...bound, ...extra.map(asHostname)]);
}

export function installGuards(app: FastifyInstance, hosts: KnownHosts): void {
  const known = knownHostnames(hosts);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!known.has(hostnameOf(request.headers.host ?? ''))) return sendError(reply, 421, 'unknown host');
    const at = request.url.indexOf('?');
    if (at >= 0 && request.url.length - at - 1 > MAX_QUERY_BYTES) return sendError(reply, 414, 'query too long');
  });
}
