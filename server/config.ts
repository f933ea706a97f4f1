// The demo server's own settings (environment only), checked with clear
// messages. The app's settings come from config/settings.ts.
import { loadSettings, type Settings } from '../config/settings';
import { ANSWER_CACHE_BYTES } from './catalogue/answer-cache';
import { isMailAddress } from './mail/addresses';
import { SMTP_LIMITS } from './mail/smtp';
import type { AppAssociation } from './pages/app-association';
import { PROPERTY_COUNT } from './seed/facts';

export interface ServerConfig {
  /** Interface to bind; loopback unless set otherwise. */
  host: string;
  /** Host names answered besides the site's, loopback and the bound addresses. */
  extraHosts: string[];
  /** SQLite file, or ":memory:". */
  dbFile: string;
  /** The built app, served at "/". */
  distDir: string;
  /** When given, mails also leave through this SMTP server. */
  smtpUrl: string | null;
  /** How long one mail's whole SMTP exchange may take, in ms. */
  smtpDeadlineMs: number;
  /** From of the mails sent through SMTP. */
  mailFrom: string;
  /** The network's own mailbox: every mail but a friend's recommendation goes to it. */
  networkMailbox: string;
  /** The outbox answers every client, not only this machine's. */
  outboxOpen: boolean;
  /** Mails one client may send per minute. */
  mailsPerMinute: number;
  /** Listings a new database is seeded with. */
  seedListings: number;
  /** Folder of the drawn map tiles; null keeps them in memory only. */
  tileCacheDir: string | null;
  /** Bytes of catalogue answers kept between requests; 0 keeps none. */
  answerCacheBytes: number;
  /** The store apps the site's property pages open in. */
  appAssociation: AppAssociation;
}

export class ServerConfigError extends Error {}

const MAX_LISTINGS = 2_000_000;
const MIB = 1024 * 1024;

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|[0-9A-Fa-f:.]+)$/;
const FROM = /^(?:[^<>\r\n]*<([^<>\s]+)>|([^<>\s]+))$/;

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const TEAM = /^[A-Z0-9]{10}$/;

const value = (env: NodeJS.ProcessEnv, name: string): string | undefined => (env[name] === '' ? undefined : env[name]);

/**
 * The app's settings as the server sees them: unless ORVANNE_SITE_BASE is
 * set, the site base keeps the host of settings.json and takes the server's port.
 */
export function serverSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const settings = loadSettings(env);
  if (value(env, 'ORVANNE_SITE_BASE') !== undefined) return settings;
  const base = new URL(settings.siteBase);
  base.port = String(settings.port);
  return loadSettings({ ...env, ORVANNE_SITE_BASE: base.origin });
}

/** The apps the association files name; a wrong byte there fails the phones' check silently, so each value is checked here. */
function appAssociation(env: NodeJS.ProcessEnv): AppAssociation {
  const androidPackage = value(env, 'ORVANNE_ANDROID_PACKAGE') ?? null;
  if (androidPackage !== null && !PACKAGE.test(androidPackage)) {
    throw new ServerConfigError(`ORVANNE_ANDROID_PACKAGE must be a package name such as tn.orvanne.app, got ${JSON.stringify(androidPackage)}`);
  }
  const fingerprints = (value(env, 'ORVANNE_ANDROID_CERT_SHA256') ?? '').split(',').map((f) => f.trim().toUpperCase()).filter((f) => f !== '');
  const wrong = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (wrong !== undefined) {
    throw new ServerConfigError(`ORVANNE_ANDROID_CERT_SHA256 must be SHA-256 fingerprints (32 hexadecimal pairs joined by ":"), separated by commas, got ${JSON.stringify(wrong)}`);
  }
  if ((androidPackage === null) !== (fingerprints.length === 0)) {
    throw new ServerConfigError('ORVANNE_ANDROID_PACKAGE and ORVANNE_ANDROID_CERT_SHA256 go together: set both or neither');
  }
  const appleTeamId = value(env, 'ORVANNE_APPLE_TEAM_ID') ?? null;
  if (appleTeamId !== null && !TEAM.test(appleTeamId)) {
    throw new ServerConfigError(`ORVANNE_APPLE_TEAM_ID must be the 10 capital letters and digits of an Apple team id, got ${JSON.stringify(appleTeamId)}`);
  }
  return { androidPackage, androidFingerprints: fingerprints, appleTeamId };
}

export function loadServerConfig(settings: Settings, env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = value(env, 'ORVANNE_HOST') ?? '127.0.0.1';
  if (!HOST.test(host)) throw new ServerConfigError(`ORVANNE_HOST must be a host name or an IP address, got ${JSON.stringify(host)}`);

  const extraHosts = (value(env, 'ORVANNE_EXTRA_HOSTS') ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
  const badHost = extraHosts.find((name) => !HOST.test(name));
  if (badHost !== undefined) {
    throw new ServerConfigError(`ORVANNE_EXTRA_HOSTS must be host names or IP addresses separated by commas, got ${JSON.stringify(badHost)}`);
  }

  const smtpUrl = value(env, 'ORVANNE_SMTP_URL') ?? null;
  if (smtpUrl !== null && !/^smtps?:\/\/[^\s/]+/.test(smtpUrl)) {
    // The address may hold a password: it is never echoed.
    throw new ServerConfigError('ORVANNE_SMTP_URL must be an smtp:// or smtps:// address');
  }

  const deadline = value(env, 'ORVANNE_SMTP_DEADLINE_MS') ?? String(SMTP_LIMITS.deadline);
  const smtpDeadlineMs = Number(deadline);
  // Past the app's own request limit, the app would report a failure while the mail might still go.
  if (!/^\d+$/.test(deadline) || smtpDeadlineMs < 1000 || smtpDeadlineMs >= settings.requestTimeoutMs) {
    throw new ServerConfigError(
      `ORVANNE_SMTP_DEADLINE_MS must be a whole number of ms from 1000 to under the app's request limit (${settings.requestTimeoutMs}), got ${JSON.stringify(deadline)}`,
    );
  }

  const mailFrom = value(env, 'ORVANNE_MAIL_FROM') ?? `Orvanne <no-reply@${new URL(settings.siteBase).hostname.replace(/^www\./, '')}>`;
  const from = FROM.exec(mailFrom);
  if (!from || !isMailAddress(from[1] ?? from[2]!)) {
    throw new ServerConfigError(`ORVANNE_MAIL_FROM must be an e-mail address or "Name <address>", got ${JSON.stringify(mailFrom)}`);
  }

  const networkMailbox = value(env, 'ORVANNE_NETWORK_MAILBOX') ?? settings.defaultAgencyMailbox;
  if (!isMailAddress(networkMailbox)) {
    throw new ServerConfigError(`ORVANNE_NETWORK_MAILBOX must be an e-mail address, got ${JSON.stringify(networkMailbox)}`);
  }

  const outboxOpen = value(env, 'ORVANNE_OUTBOX_OPEN') ?? '0';
  if (outboxOpen !== '0' && outboxOpen !== '1') throw new ServerConfigError(`ORVANNE_OUTBOX_OPEN must be 0 or 1, got ${JSON.stringify(outboxOpen)}`);

  const rate = value(env, 'ORVANNE_MAIL_RATE_LIMIT') ?? '20';
  if (!/^[1-9][0-9]{0,5}$/.test(rate)) throw new ServerConfigError(`ORVANNE_MAIL_RATE_LIMIT must be a whole number of mails per minute, got ${JSON.stringify(rate)}`);

  const listings = value(env, 'ORVANNE_SEED_LISTINGS') ?? String(PROPERTY_COUNT);
  const seedListings = Number(listings);
  if (!/^\d+$/.test(listings) || seedListings < 1 || seedListings > MAX_LISTINGS) {
    throw new ServerConfigError(`ORVANNE_SEED_LISTINGS must be a whole number from 1 to ${MAX_LISTINGS}, got ${JSON.stringify(listings)}`);
  }

  const cache = value(env, 'ORVANNE_ANSWER_CACHE_MB') ?? String(ANSWER_CACHE_BYTES / MIB);
  if (!/^[0-9]{1,5}$/.test(cache)) throw new ServerConfigError(`ORVANNE_ANSWER_CACHE_MB must be a whole number of mebibytes, got ${JSON.stringify(cache)}`);

  const dbFile = value(env, 'ORVANNE_DB') ?? 'data/orvanne.sqlite';
  return {
    host,
    extraHosts,
    dbFile,
    distDir: value(env, 'ORVANNE_DIST') ?? 'dist',
    smtpUrl,
    smtpDeadlineMs,
    mailFrom,
    networkMailbox,
    outboxOpen: outboxOpen === '1',
    mailsPerMinute: Number(rate),
    seedListings,
    // A database in memory (the tests) keeps its tiles in memory too.
    tileCacheDir: value(env, 'ORVANNE_TILE_CACHE') ?? (dbFile === ':memory:' ? null : 'data/tiles'),
    answerCacheBytes: Number(cache) * MIB,
    appAssociation: appAssociation(env),
  };
}
