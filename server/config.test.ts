import { describe, expect, it } from 'vitest';
import { loadServerConfig, ServerConfigError, serverSettings } from './config';
import { PROPERTY_COUNT } from './seed/facts';

const settings = serverSettings({});

describe('server settings', () => {
  it('defaults to loopback, the data folder and dist, with no SMTP', () => {
    expect(loadServerConfig(settings, {})).toEqual({
      host: '127.0.0.1',
      extraHosts: [],
      dbFile: 'data/orvanne.sqlite',
      distDir: 'dist',
      smtpUrl: null,
      smtpDeadlineMs: 10_000,
      mailFrom: 'Orvanne <no-reply@orvanne.localhost>',
      networkMailbox: settings.defaultAgencyMailbox,
      outboxOpen: false,
      mailsPerMinute: 20,
      seedListings: PROPERTY_COUNT,
      tileCacheDir: 'data/tiles',
      answerCacheBytes: 32 * 1024 * 1024,
      appAssociation: { androidPackage: null, androidFingerprints: [], appleTeamId: null },
    });
  });

  it('reads the store apps of the association files, fingerprints in capitals', () => {
    const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
    const config = loadServerConfig(settings, {
      ORVANNE_ANDROID_PACKAGE: 'tn.orvanne.app',
      ORVANNE_ANDROID_CERT_SHA256: ` ${fingerprint} ,${fingerprint.replace('00', 'FF')}`,
      ORVANNE_APPLE_TEAM_ID: 'AB12CD34EF',
    });
    expect(config.appAssociation).toEqual({
      androidPackage: 'tn.orvanne.app',
      androidFingerprints: [fingerprint.toUpperCase(), fingerprint.replace('00', 'FF').toUpperCase()],
      appleTeamId: 'AB12CD34EF',
    });
  });

  it.each([
    [{ PORT: '8199' }, 'http://www.orvanne.localhost:8199'],
    [{ PORT: '8199', ORVANNE_SITE_BASE: 'http://www.orvanne.localhost:9000' }, 'http://www.orvanne.localhost:9000'],
  ])('takes the site base from the port unless set (%j)', (env, siteBase) => {
    expect(serverSettings(env).siteBase).toBe(siteBase);
  });

  it.each([
    [{ ORVANNE_HOST: 'bad host!' }, 'ORVANNE_HOST must be a host name or an IP address'],
    [{ ORVANNE_SMTP_URL: 'http://user:secret@mail.example' }, 'ORVANNE_SMTP_URL must be an smtp:// or smtps:// address'],
    [{ ORVANNE_EXTRA_HOSTS: 'pc.local, bad host!' }, 'ORVANNE_EXTRA_HOSTS must be host names or IP addresses separated by commas, got "bad host!"'],
    [{ ORVANNE_SMTP_DEADLINE_MS: '10s' }, 'ORVANNE_SMTP_DEADLINE_MS must be a whole number of ms'],
    [{ ORVANNE_SMTP_DEADLINE_MS: '30000' }, "under the app's request limit (30000)"],
    [{ ORVANNE_MAIL_FROM: 'Orvanne <nobody>' }, 'ORVANNE_MAIL_FROM must be an e-mail address'],
    [{ ORVANNE_NETWORK_MAILBOX: 'contact' }, 'ORVANNE_NETWORK_MAILBOX must be an e-mail address'],
    [{ ORVANNE_OUTBOX_OPEN: 'yes' }, 'ORVANNE_OUTBOX_OPEN must be 0 or 1'],
    [{ ORVANNE_MAIL_RATE_LIMIT: '0' }, 'ORVANNE_MAIL_RATE_LIMIT must be a whole number'],
    [{ ORVANNE_SEED_LISTINGS: '2e5' }, 'ORVANNE_SEED_LISTINGS must be a whole number from 1 to 2000000'],
    [{ ORVANNE_SEED_LISTINGS: '0' }, 'ORVANNE_SEED_LISTINGS must be a whole number'],
    [{ ORVANNE_ANSWER_CACHE_MB: '1.5' }, 'ORVANNE_ANSWER_CACHE_MB must be a whole number of mebibytes'],
    [{ ORVANNE_ANDROID_PACKAGE: 'orvanne', ORVANNE_ANDROID_CERT_SHA256: `${'AB:'.repeat(31)}AB` }, 'ORVANNE_ANDROID_PACKAGE must be a package name'],
    [{ ORVANNE_ANDROID_PACKAGE: 'tn.orvanne.app', ORVANNE_ANDROID_CERT_SHA256: `${'AB:'.repeat(30)}AB` }, 'ORVANNE_ANDROID_CERT_SHA256 must be SHA-256 fingerprints'],
    [{ ORVANNE_ANDROID_PACKAGE: 'tn.orvanne.app', ORVANNE_ANDROID_CERT_SHA256: `${'AB'.repeat(32)}` }, 'ORVANNE_ANDROID_CERT_SHA256 must be SHA-256 fingerprints'],
    [{ ORVANNE_ANDROID_PACKAGE: 'tn.orvanne.app' }, 'ORVANNE_ANDROID_PACKAGE and ORVANNE_ANDROID_CERT_SHA256 go together'],
    [{ ORVANNE_ANDROID_CERT_SHA256: `${'AB:'.repeat(31)}AB` }, 'ORVANNE_ANDROID_PACKAGE and ORVANNE_ANDROID_CERT_SHA256 go together'],
    [{ ORVANNE_APPLE_TEAM_ID: 'ab12cd34ef' }, 'ORVANNE_APPLE_TEAM_ID must be the 10 capital letters and digits'],
  ])('refuses %j with a clear message', (env, message) => {
    expect(() => loadServerConfig(settings, env)).toThrow(ServerConfigError);
    expect(() => loadServerConfig(settings, env)).toThrow(message);
  });

  it('never echoes an SMTP address, which may hold a password', () => {
    expect(() => loadServerConfig(settings, { ORVANNE_SMTP_URL: 'ftp://user:secret@mail.example' })).toThrow(/^(?!.*secret)/);
  });

  it('takes the SMTP, database and build settings given', () => {
    const env = { ORVANNE_SMTP_URL: 'smtp://mail.example:2525', ORVANNE_DB: ':memory:', ORVANNE_DIST: 'build/test', ORVANNE_HOST: '::1' };
    expect(loadServerConfig(settings, { ORVANNE_SMTP_DEADLINE_MS: '4000' }).smtpDeadlineMs).toBe(4000);
    expect(loadServerConfig(settings, { ORVANNE_EXTRA_HOSTS: 'pc.local, 192.168.1.5,' }).extraHosts).toEqual(['pc.local', '192.168.1.5']);
    expect(loadServerConfig(settings, env)).toMatchObject({ smtpUrl: 'smtp://mail.example:2525', dbFile: ':memory:', distDir: 'build/test', host: '::1', tileCacheDir: null });
    expect(loadServerConfig(settings, { ORVANNE_SEED_LISTINGS: '200000', ORVANNE_TILE_CACHE: '/tmp/tiles' })).toMatchObject({ seedListings: 200_000, tileCacheDir: '/tmp/tiles' });
    expect(loadServerConfig(settings, { ORVANNE_ANSWER_CACHE_MB: '0' })).toMatchObject({ answerCacheBytes: 0 });
    expect(loadServerConfig(settings, { ORVANNE_ANSWER_CACHE_MB: '8' })).toMatchObject({ answerCacheBytes: 8 * 1024 * 1024 });
  });
});
