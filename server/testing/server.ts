// A server on a given database for `inject` tests, with its log lines kept.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import type { Db } from '../db/open';

export const SITE_BASE = 'http://www.orvanne.localhost:8199';
export const TEST_SETTINGS = { siteBase: SITE_BASE, siteHost: 'orvanne.localhost:8199', defaultAgencyMailbox: 'contact@orvanne.localhost' };

export interface TestServer {
  app: FastifyInstance;
  lines: string[];
  /** GET of a path and query, the answer's JSON decoded. */
  json(url: string): Promise<{ status: number; body: unknown }>;
}

export async function testServer(db: Db, options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const lines: string[] = [];
  const app = await buildServer({ db, settings: TEST_SETTINGS, distDir: null, log: (line) => lines.push(line), ...options });
  return {
    app,
    lines,
    async json(url) {
      const answer = await app.inject(url);
      return { status: answer.statusCode, body: JSON.parse(answer.body) };
    },
  };
}

/** A catalogue address from its keys, encoded as the app encodes them. */
export function catalogueUrl(params: [string, string | string[]][]): string {
  const pairs = params.flatMap(([key, value]) =>
    Array.isArray(value) ? value.map((v) => `${encodeURIComponent(`${key}[]`)}=${encodeURIComponent(v)}`) : [`${key}=${encodeURIComponent(value)}`]);
  return `/webservice_new.php?${pairs.join('&')}`;
}
