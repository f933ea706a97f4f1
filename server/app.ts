// The demo server: the built app, the catalogue service, the mail gateway
// with its outbox page, and the demo photos and logos.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppSettings } from '../config/settings';
import { registerCatalogue, sendJson } from './catalogue/routes';
import type { Db } from './db/open';
import { installErrorHandling, sendError } from './http/errors';
import { hostnameOf, installGuards } from './http/guards';
import { installPageHeaders } from './http/headers';
import { fromLoopback } from './http/loopback';
import { CATALOGUE_PATH, MAIL_PATH, operationConstraint, pathOf } from './http/operation';
import { installRequestLog } from './http/request-log';
import { outbox as openOutbox } from './mail/outbox';
import { OUTBOX_POLICY, outboxPage } from './mail/outbox-page';
import { registerMailGateway } from './mail/routes';
import type { MailSender } from './mail/smtp';
import { registerMedia } from './media/routes';
import { NO_ASSOCIATION, registerAppAssociation, type AppAssociation } from './pages/app-association';
import { registerLanguageDocuments } from './pages/language-documents';
import { registerPages } from './pages/routes';
import { registerTiles } from './tiles/routes';

export interface ServerOptions {
  db: Db;
  settings: Pick<AppSettings, 'siteBase' | 'siteHost' | 'defaultAgencyMailbox'>;
  /** The built app; null or a missing folder serves no documents. */
  distDir?: string | null;
  /** The network's mailbox; the default agency mailbox unless given. */
  networkMailbox?: string;
  /** Sends each mail on (SMTP); without it the outbox is the only destination. */
  send?: MailSender;
  /** Where request lines and faults go; silent unless given. */
  log?: (line: string) => void;
  /** Folder the drawn map tiles are kept in; none keeps them in memory. */
  tileCacheDir?: string | null;
  /** The interface the server will listen on (loopback unless given). */
  bindHost?: string;
  /** Host names answered besides the site's, loopback and the addresses listened on; any other gets 421. */
  extraHosts?: readonly string[];
  /** The outbox answers every client; otherwise only this machine's. */
  outboxOpen?: boolean;
  /** Mails one client may send per minute (20 unless given). */
  mailsPerMinute?: number;
  /** Bytes of catalogue answers kept between requests (32 MiB unless given; 0 keeps none). */
  answerCacheBytes?: number;
  /** The store apps the site's property pages open in; none unless given. */
  appAssociation?: AppAssociation;
}

/** The app icon, in the build folder, that answers /favicon.ico. */
const FAVICON = 'img/app-icon-192.png';

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? (() => {});
  const app = Fastify({
    logger: false,
    // A parameter as long as a request line may be (no route's parameter is a
    // pattern): a long path then answers as an unknown one, not with the router's 414.
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 65_536, constraints: { operation: operationConstraint } },
  });

  installGuards(app, { siteHost: options.settings.siteHost, bindHost: options.bindHost ?? '127.0.0.1', extra: options.extraHosts });
  installRequestLog(app, log);
  installErrorHandling(app, log);
  installPageHeaders(app);

  const outbox = openOutbox(options.db);
  const site = hostnameOf(options.settings.siteHost);
  // Only the catalogue and the gateway are read by the app from another origin.
  await app.register(cors, {
    preflight: false,
    delegator: (request, done) => {
      const path = pathOf(request.url ?? '');
      done(null, { origin: path === CATALOGUE_PATH || path === MAIL_PATH ? '*' : false, methods: ['GET', 'HEAD'], preflight: false });
    },
  });
  registerCatalogue(app, options.db, options.answerCacheBytes);
  // One count per client over every kind of mail accepted for sending; beyond it, 429.
  await app.register(async (gateway) => {
    await gateway.register(rateLimit, { global: false });
    registerMailGateway(gateway, {
      limit: gateway.createRateLimit({ max: options.mailsPerMinute ?? 20, timeWindow: 60_000 }),
      outbox,
      send: options.send,
      log,
      networkMailbox: options.networkMailbox ?? options.settings.defaultAgencyMailbox,
      siteHostnames: [site, `www.${site}`],
    });
  });

  // The outbox holds people's messages: this machine's only, unless opened.
  await app.register(async (outboxRoutes) => {
    outboxRoutes.addHook('onRequest', async (request, reply) => {
      if (!options.outboxOpen && !fromLoopback(request)) return sendError(reply, 403, 'the outbox answers this machine only');
    });
    outboxRoutes.get('/outbox', (_request, reply) =>
      reply.header('content-security-policy', OUTBOX_POLICY).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(outboxPage(outbox.latest())));
    outboxRoutes.get('/outbox.json', (_request, reply) => sendJson(reply.header('cache-control', 'no-store'), outbox.latest()));
  });
  registerMedia(app, options.db);
  registerPages(app, options.db, options.settings.siteBase);
  registerAppAssociation(app, options.appAssociation ?? NO_ASSOCIATION);
  registerTiles(app, options.tileCacheDir ?? null);

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.distDir),
      prefix: '/',
      index: ['index.html'],
      // The build writes compressed copies beside its files.
      preCompressed: true,
      // Built scripts and styles carry a content hash in their names: they never change.
      setHeaders: (reply, path) => {
        if (/[\\/]assets[\\/]/.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
    registerLanguageDocuments(app, resolve(options.distDir));
    // A browser asks for the site's icon at the root whatever the document; the app's icon answers.
    app.get('/favicon.ico', (_request, reply) => reply.type('image/png').sendFile(FAVICON));
  } else {
    log(`no built app at ${options.distDir ?? '(none)'}: documents are not served`);
  }
  return app;
}
