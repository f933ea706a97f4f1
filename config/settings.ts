// The deployment's settings: read from settings.json, each overridable by an
// environment variable, checked, and derived here and nowhere else.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** What the app is built with (also what the demo server answers for). */
export interface AppSettings {
  siteBase: string;
  siteHost: string;
  catalogueUrl: string;
  mailGatewayUrl: string;
  defaultAgencyMailbox: string;
  mapKey: string;
  mapTiles: string;
  /** The map's credit in French; `mapAttributionAr` and `mapAttributionEn` on Arabic and English screens (the French one where unset). */
  mapAttribution: string;
  mapAttributionAr: string;
  mapAttributionEn: string;
  /** Where the position map centres, with its error window, when no position can be had. */
  mapFallback: { latitude: number; longitude: number };
  iosStoreUrl: string;
  androidStoreUrl: string;
  /** The address of a property's page on the site, `{id}` standing for its id. */
  propertyLink: string;
  /** A map site's search address, `{query}` standing for the place searched for. */
  directionsLink: string;
  /** The address of a shared selection of properties, `{ids}` standing for their ids joined by commas. */
  shortlistLink: string;
  requestTimeoutMs: number;
  /** The yearly interest rate, in percent, that the loan simulator starts from (an indication only). */
  loanRate: number;
  /** The share of a monthly income, in percent, that a bank lets a loan's payments take. */
  debtRatio: number;
}

export interface Settings extends AppSettings {
  port: number;
}

type Raw = Record<string, unknown>;

const ENV: Record<string, string> = {
  siteBase: 'ORVANNE_SITE_BASE',
  defaultAgencyMailbox: 'ORVANNE_DEFAULT_AGENCY_MAILBOX',
  mapKey: 'ORVANNE_MAP_KEY',
  iosStoreUrl: 'ORVANNE_IOS_STORE_URL',
  androidStoreUrl: 'ORVANNE_ANDROID_STORE_URL',
  mapTiles: 'ORVANNE_MAP_TILES',
  mapAttribution: 'ORVANNE_MAP_ATTRIBUTION',
  mapAttributionAr: 'ORVANNE_MAP_ATTRIBUTION_AR',
  mapAttributionEn: 'ORVANNE_MAP_ATTRIBUTION_EN',
  mapFallback: 'ORVANNE_MAP_FALLBACK',
  propertyLink: 'ORVANNE_PROPERTY_LINK',
  directionsLink: 'ORVANNE_DIRECTIONS_LINK',
  shortlistLink: 'ORVANNE_SHORTLIST_LINK',
  requestTimeoutMs: 'ORVANNE_REQUEST_TIMEOUT_MS',
  loanRate: 'ORVANNE_LOAN_RATE',
  debtRatio: 'ORVANNE_DEBT_RATIO',
  port: 'PORT',
};

export class SettingsError extends Error {}

const settingsFile = fileURLToPath(new URL('../settings.json', import.meta.url));

function pick(raw: Raw, env: NodeJS.ProcessEnv, name: string): unknown {
  const fromEnv = env[ENV[name]!];
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : raw[name];
}

function label(name: string): string {
  return `${name} (${ENV[name]})`;
}

function address(raw: Raw, env: NodeJS.ProcessEnv, name: string): string {
  const value = pick(raw, env, name);
  let url: URL | undefined;
  try {
    url = typeof value === 'string' ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host) {
    throw new SettingsError(`Setting ${label(name)} must be an absolute http(s) address, got ${JSON.stringify(value)}`);
  }
  return String(value);
}

function wholeNumber(raw: Raw, env: NodeJS.ProcessEnv, name: string, min: number, max: number): number {
  const value = Number(pick(raw, env, name));
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`Setting ${label(name)} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A number from `min` to `max`, written with a decimal point or as a JSON number. */
function decimal(raw: Raw, env: NodeJS.ProcessEnv, name: string, min: number, max: number): number {
  const value = pick(raw, env, name);
  const written = typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(?:\.\d+)?\s*$/.test(value));
  const n = Number(value);
  if (!written || !Number.isFinite(n) || n < min || n > max) {
    throw new SettingsError(`Setting ${label(name)} must be a number from ${min} to ${max}, got ${JSON.stringify(value)}`);
  }
  return n;
}

function text(raw: Raw, env: NodeJS.ProcessEnv, name: string, pattern: RegExp, what: string): string {
  const value = pick(raw, env, name);
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new SettingsError(`Setting ${label(name)} must be ${what}`);
  }
  return value;
}

/** A point written "latitude,longitude" in decimal degrees. */
function point(raw: Raw, env: NodeJS.ProcessEnv, name: string): { latitude: number; longitude: number } {
  const value = pick(raw, env, name);
  const match = typeof value === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value) : null;
  const [latitude, longitude] = [Number(match?.[1]), Number(match?.[2])];
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new SettingsError(`Setting ${label(name)} must be "latitude,longitude" in decimal degrees, got ${JSON.stringify(value)}`);
  }
  return { latitude, longitude };
}

/**
 * An address template: an absolute http(s) address holding `slot` once, and
 * no fragment; `fallback` when the setting is not given.
 */
function template(raw: Raw, env: NodeJS.ProcessEnv, name: string, slot: string, fallback: string | undefined): string {
  const value = pick(raw, env, name) ?? fallback;
  const slots = typeof value === 'string' ? value.split(slot).length - 1 : 0;
  let url: URL | undefined;
  try {
    url = slots === 1 ? new URL(String(value).replace(slot, '1')) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host || url.hash) {
    throw new SettingsError(`Setting ${label(name)} must be an absolute http(s) address holding ${slot} once, got ${JSON.stringify(value)}`);
  }
  return String(value);
}

/** The site host: the site's host (and port) without a leading `www` label. */
export function siteHostOf(siteBase: string): string {
  return new URL(siteBase).host.replace(/^www\./i, '');
}

/** OpenStreetMap's search, which needs no key. */
const DEFAULT_DIRECTIONS = 'https://www.openstreetmap.org/search?query={query}';

export function loadSettings(env: NodeJS.ProcessEnv = process.env, raw?: Raw): Settings {
  const file = raw ?? (JSON.parse(readFileSync(settingsFile, 'utf8')) as Raw);
  const base = address(file, env, 'siteBase');
  const url = new URL(base);
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new SettingsError(`Setting ${label('siteBase')} must be a scheme and host only, got ${JSON.stringify(base)}`);
  }
  const siteBase = url.origin;
  const siteHost = siteHostOf(siteBase);
  const mapTiles = address(file, env, 'mapTiles');
  // The map library shows the credit as markup: plain text only.
  const credit = (name: string) => text(file, env, name, /^[^<>&]+$/, 'a plain text credit (no <, > or &)');
  const mapAttribution = credit('mapAttribution');
  const creditOr = (name: string) => (pick(file, env, name) === undefined ? mapAttribution : credit(name));
  if (!mapTiles.includes('{z}') || !mapTiles.includes('{x}') || !mapTiles.includes('{y}')) {
    throw new SettingsError(`Setting ${label('mapTiles')} must hold the {z}, {x} and {y} slots`);
  }
  return {
    siteBase,
    siteHost,
    catalogueUrl: `${siteBase}/webservice_new.php`,
    mailGatewayUrl: `${url.protocol}//${siteHost}/send-email.php`,
    defaultAgencyMailbox: text(file, env, 'defaultAgencyMailbox', /^[^\s@]+@[^\s@]+$/, 'an e-mail address'),
    mapKey: text(file, env, 'mapKey', /^[\w.~-]*$/, 'letters, digits, ".", "~", "_" or "-" only'),
    mapTiles,
    mapAttribution,
    mapAttributionAr: creditOr('mapAttributionAr'),
    mapAttributionEn: creditOr('mapAttributionEn'),
    mapFallback: point(file, env, 'mapFallback'),
    iosStoreUrl: address(file, env, 'iosStoreUrl'),
    androidStoreUrl: address(file, env, 'androidStoreUrl'),
    // By default the site's `/propriete/{id}`.
    propertyLink: template(file, env, 'propertyLink', '{id}', `${siteBase}/propriete/{id}`),
    directionsLink: template(file, env, 'directionsLink', '{query}', DEFAULT_DIRECTIONS),
    shortlistLink: template(file, env, 'shortlistLink', '{ids}', `${siteBase}/selection?biens={ids}`),
    requestTimeoutMs: wholeNumber(file, env, 'requestTimeoutMs', 1, 600_000),
    loanRate: decimal(file, env, 'loanRate', 0, 30),
    debtRatio: decimal(file, env, 'debtRatio', 1, 100),
    port: wholeNumber(file, env, 'port', 1, 65_535),
  };
}

/**
 * A production build speaks to the site over https only; the demo build (Vite's
 * mode `demo`) keeps the demo service's http.
 */
export function forProduction(settings: Settings): Settings {
  for (const name of ['siteBase', 'propertyLink', 'directionsLink', 'shortlistLink'] as const) {
    if (new URL(settings[name].replace(/\{(?:id|query|ids)\}/, '1')).protocol !== 'https:') {
      throw new SettingsError(
        `Setting ${label(name)} must be an https address in a production build, got ${JSON.stringify(settings[name])} (the demo build is \`npm run build:demo\`)`,
      );
    }
  }
  return settings;
}

/** The part of the settings that goes into the app's bundles. */
export function appSettings(settings: Settings): AppSettings {
  const { port: _port, ...app } = settings;
  return app;
}
