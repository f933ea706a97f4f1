// Starting and stopping the demo server from the command line.
import type { FastifyInstance } from 'fastify';
import { SettingsError, type Settings } from '../config/settings';
import { buildServer } from './app';
import { loadServerConfig, ServerConfigError, serverSettings, type ServerConfig } from './config';
import { isSeeded, openDatabase, type Db } from './db/open';
import { SMTP_LIMITS, smtpSender } from './mail/smtp';
import { seedDatabase } from './seed/seed';

export interface Running {
  app: FastifyInstance;
  settings: Settings;
  config: ServerConfig;
}

/** The settings, or the process ends with the reason when one is wrong. */
export function settingsOrExit(env: NodeJS.ProcessEnv = process.env): { settings: Settings; config: ServerConfig } {
  try {
    const settings = serverSettings(env);
    return { settings, config: loadServerConfig(settings, env) };
  } catch (error) {
    // A wrong setting is the operator's to mend, so its message is printed without a stack trace.
    // Other errors are rethrown whole.
    if (error instanceof SettingsError || error instanceof ServerConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

/** Opens (and on first use seeds) the database, then listens. */
export async function runServer(settings: Settings, config: ServerConfig): Promise<Running> {
  const db = openDatabase(config.dbFile);
  // A database that already counts as seeded keeps its contents, so a changed `seedListings` has
  // no effect on it here; `db:reset` applies the new number.
  if (!isSeeded(db)) {
    seedDatabase(db, config.seedListings);
    console.log(`Seeded the demo catalogue in ${config.dbFile} (${config.seedListings} listings)`);
  }
  // Without an SMTP address `send` is undefined. With one, the configured deadline is written
  // after the spread and so replaces the one in `SMTP_LIMITS`.
  const app = await buildServer({
    db,
    settings,
    distDir: config.distDir,
    networkMailbox: config.networkMailbox,
    send: config.smtpUrl ? smtpSender(config.smtpUrl, config.mailFrom, { ...SMTP_LIMITS, deadline: config.smtpDeadlineMs }) : undefined,
    log: (line) => console.log(line),
    bindHost: config.host,
    extraHosts: config.extraHosts,
    outboxOpen: config.outboxOpen,
    mailsPerMinute: config.mailsPerMinute,
    tileCacheDir: config.tileCacheDir,
    answerCacheBytes: config.answerCacheBytes,
    appAssociation: config.appAssociation,
  });
  try {
    await app.listen({ host: config.host, port: settings.port });
  } catch (error) {
    const code = (error as { code?: string }).code;
    console.error(code === 'EADDRINUSE' ? `Port ${settings.port} is already in use (set PORT to another one)` : `Cannot listen: ${(error as Error).message}`);
    // `process.exit` skips pending work, so the database is closed by hand first.
    db.close();
    process.exit(1);
  }
  // Hooked up only once the server listens; a signal during seeding or start-up still ends the
  // process in the default way.
  stopOnSignals(app, db);
  console.log(`Orvanne demo server listening on http://${config.host}:${settings.port}`);
  return { app, settings, config };
}

function stopOnSignals(app: FastifyInstance, db: Db): void {
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal, such as Ctrl+C pressed again while a slow request holds up the close, ends
    // the process at once with code 1.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping`);
    // The server closes before the database, because requests still being answered may need it. A
    // failed close exits with code 1.
    app.close().then(
      () => {
        db.close();
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
