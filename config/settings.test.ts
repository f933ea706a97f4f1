/*
 * Loads settings from a fixed set of file values and an environment made for each case, then
 * checks what is derived, what overrides what, and what is refused. Both are passed as arguments,
 * so the variables of the machine running the tests play no part. One test leaves the file values
 * out, and so reads the committed settings.json. The last two groups pass loaded settings on to
 * forProduction, which adds the https rule that loading itself does not have.
 */
import { describe, expect, it } from 'vitest';
import { forProduction, loadSettings } from './settings';

/**
 * Valid as it stands, so that a refusal comes from the one value a case changes. The three link
 * templates and the Arabic and English map credits are left out on purpose: their defaults are
 * tested by that absence.
 */
const file = {
  siteBase: 'https://www.orvanne.tn',
  defaultAgencyMailbox: 'contact@orvanne.tn',
  mapKey: 'k-1',
  iosStoreUrl: 'https://apps.example/ios',
  androidStoreUrl: 'https://apps.example/android',
  mapTiles: 'https://tiles.example/{z}/{x}/{y}.png?key={key}',
  mapAttribution: '© Tiles',
  mapFallback: '36.8065,10.1815',
  requestTimeoutMs: 30000,
  loanRate: 8.5,
  debtRatio: 40,
  port: 8080,
};

describe('settings', () => {
  it('derives the site host, the catalogue and the mail gateway addresses in one place', () => {
    const s = loadSettings({}, file);
    expect(s.siteHost).toBe('orvanne.tn');
    expect(s.catalogueUrl).toBe('https://www.orvanne.tn/webservice_new.php');
    expect(s.mailGatewayUrl).toBe('https://orvanne.tn/send-email.php');
  });

  it('lets environment variables override the file', () => {
    // The trailing slash is accepted and dropped, as the site base is taken from the parsed
    // address's origin. The numbers come as text, as environment variables do, and are converted.
    const s = loadSettings({ ORVANNE_SITE_BASE: 'http://www.demo.localhost:9000/', ORVANNE_REQUEST_TIMEOUT_MS: '5000', PORT: '9000' }, file);
    expect(s.siteBase).toBe('http://www.demo.localhost:9000');
    expect(s.siteHost).toBe('demo.localhost:9000');
    expect(s.requestTimeoutMs).toBe(5000);
    expect(s.port).toBe(9000);
  });

  it('reads the map fall-back point as latitude and longitude, the environment first', () => {
    expect(loadSettings({}, file).mapFallback).toEqual({ latitude: 36.8065, longitude: 10.1815 });
    // Spaces around either number and a minus sign are allowed; the result holds numbers, not
    // text.
    expect(loadSettings({ ORVANNE_MAP_FALLBACK: ' -33.9, 18.42 ' }, file).mapFallback).toEqual({ latitude: -33.9, longitude: 18.42 });
  });

  it('reads the loan rate and the debt ratio, the environment first', () => {
    // A rate of `0` is the lowest allowed and must win over the file's 8.5: only an unset or empty
    // variable falls back to the file, not a value that reads as zero.
    expect(loadSettings({ ORVANNE_LOAN_RATE: '0', ORVANNE_DEBT_RATIO: '33.3' }, file)).toMatchObject({ loanRate: 0, debtRatio: 33.3 });
    expect(loadSettings({}, file)).toMatchObject({ loanRate: 8.5, debtRatio: 40 });
  });

  it('keeps a host without a www label as it is', () => {
    expect(loadSettings({ ORVANNE_SITE_BASE: 'http://orvanne.tn' }, file).siteHost).toBe('orvanne.tn');
  });

  it.each([
    ['ORVANNE_SITE_BASE', 'orvanne.tn', /ORVANNE_SITE_BASE/],
    ['ORVANNE_SITE_BASE', 'ftp://orvanne.tn', /ORVANNE_SITE_BASE/],
    ['ORVANNE_SITE_BASE', 'https://orvanne.tn/shop', /ORVANNE_SITE_BASE/],
    ['ORVANNE_IOS_STORE_URL', 'javascript:alert(1)', /ORVANNE_IOS_STORE_URL/],
    ['ORVANNE_ANDROID_STORE_URL', '/relative', /ORVANNE_ANDROID_STORE_URL/],
    ['ORVANNE_MAP_TILES', 'https://tiles.example/tile.png', /ORVANNE_MAP_TILES/],
    ['ORVANNE_REQUEST_TIMEOUT_MS', 'soon', /ORVANNE_REQUEST_TIMEOUT_MS/],
    ['ORVANNE_DEFAULT_AGENCY_MAILBOX', 'nobody', /ORVANNE_DEFAULT_AGENCY_MAILBOX/],
    ['ORVANNE_MAP_KEY', 'a"b', /ORVANNE_MAP_KEY/],
    ['ORVANNE_MAP_ATTRIBUTION', '<img src=x onerror=alert(1)>', /ORVANNE_MAP_ATTRIBUTION/],
    ['ORVANNE_MAP_ATTRIBUTION_AR', 'خريطة &amp;', /ORVANNE_MAP_ATTRIBUTION_AR/],
    ['ORVANNE_MAP_ATTRIBUTION_EN', '<b>Map</b>', /ORVANNE_MAP_ATTRIBUTION_EN/],
    ['ORVANNE_MAP_FALLBACK', '36.8', /ORVANNE_MAP_FALLBACK/],
    ['ORVANNE_MAP_FALLBACK', '91,10', /ORVANNE_MAP_FALLBACK/],
    ['ORVANNE_MAP_FALLBACK', '36.8,10.2,1', /ORVANNE_MAP_FALLBACK/],
    ['ORVANNE_MAP_FALLBACK', 'Tunis', /ORVANNE_MAP_FALLBACK/],
    ['ORVANNE_LOAN_RATE', '8,5', /ORVANNE_LOAN_RATE/],
    ['ORVANNE_LOAN_RATE', '-1', /ORVANNE_LOAN_RATE/],
    ['ORVANNE_LOAN_RATE', '31', /ORVANNE_LOAN_RATE/],
    ['ORVANNE_LOAN_RATE', 'Infinity', /ORVANNE_LOAN_RATE/],
    ['ORVANNE_DEBT_RATIO', '0', /ORVANNE_DEBT_RATIO/],
    ['ORVANNE_DEBT_RATIO', '40 %', /ORVANNE_DEBT_RATIO/],
    ['ORVANNE_PROPERTY_LINK', 'https://www.orvanne.tn/propriete/', /ORVANNE_PROPERTY_LINK/],
    ['ORVANNE_PROPERTY_LINK', 'https://www.orvanne.tn/{id}/{id}', /ORVANNE_PROPERTY_LINK/],
    ['ORVANNE_PROPERTY_LINK', '/propriete/{id}', /ORVANNE_PROPERTY_LINK/],
    ['ORVANNE_PROPERTY_LINK', 'javascript:alert({id})', /ORVANNE_PROPERTY_LINK/],
    ['ORVANNE_PROPERTY_LINK', 'https://www.orvanne.tn/p#{id}', /ORVANNE_PROPERTY_LINK/],
    ['ORVANNE_DIRECTIONS_LINK', 'https://maps.example/search', /ORVANNE_DIRECTIONS_LINK/],
    ['ORVANNE_DIRECTIONS_LINK', 'javascript:open({query})', /ORVANNE_DIRECTIONS_LINK/],
    ['ORVANNE_DIRECTIONS_LINK', 'https://maps.example/?q={query}&again={query}', /ORVANNE_DIRECTIONS_LINK/],
    ['ORVANNE_SHORTLIST_LINK', 'https://www.orvanne.tn/selection', /ORVANNE_SHORTLIST_LINK/],
    ['ORVANNE_SHORTLIST_LINK', 'https://www.orvanne.tn/selection#{ids}', /ORVANNE_SHORTLIST_LINK/],
  ])('refuses %s=%s with a message naming it', (name, value, message) => {
    // Each pattern is the variable's own name, so the message must tell whoever deploys which
    // variable to correct.
    expect(() => loadSettings({ [name]: value }, file)).toThrow(message);
  });

  it('takes the map credit of each language, the French one where a language has none', () => {
    expect(loadSettings({}, file)).toMatchObject({ mapAttribution: '© Tiles', mapAttributionAr: '© Tiles', mapAttributionEn: '© Tiles' });
    // One credit comes from the environment and the other from the file, so both sources are shown
    // to win over the French fall-back.
    const set = loadSettings({ ORVANNE_MAP_ATTRIBUTION_AR: 'خرائط ©' }, { ...file, mapAttributionEn: 'Tiles ©' });
    expect(set).toMatchObject({ mapAttribution: '© Tiles', mapAttributionAr: 'خرائط ©', mapAttributionEn: 'Tiles ©' });
  });

  it('forms the property link on the site base unless it is set', () => {
    expect(loadSettings({}, file).propertyLink).toBe('https://www.orvanne.tn/propriete/{id}');
    // The default follows the site base in use, here the one from the environment, not the one in
    // the file.
    expect(loadSettings({ ORVANNE_SITE_BASE: 'http://www.demo.localhost:9000' }, file).propertyLink).toBe('http://www.demo.localhost:9000/propriete/{id}');
    // The slot may stand in the query as well as in the path.
    const set = 'https://www.orvanne.tn/index.php?option=com_iproperty&view=property&id={id}';
    expect(loadSettings({ ORVANNE_PROPERTY_LINK: set }, file).propertyLink).toBe(set);
    expect(loadSettings({}, { ...file, propertyLink: set }).propertyLink).toBe(set);
  });

  it('takes OpenStreetMap\'s search for directions, and the site\'s /selection for a shared selection, unless they are set', () => {
    expect(loadSettings({}, file)).toMatchObject({
      directionsLink: 'https://www.openstreetmap.org/search?query={query}',
      shortlistLink: 'https://www.orvanne.tn/selection?biens={ids}',
    });
    // The shortlist slot stands in the path here, unlike in the default, where it is in the query.
    const set = { ORVANNE_DIRECTIONS_LINK: 'https://maps.example/?q={query}', ORVANNE_SHORTLIST_LINK: 'https://www.orvanne.tn/s/{ids}' };
    expect(loadSettings(set, file)).toMatchObject({ directionsLink: set.ORVANNE_DIRECTIONS_LINK, shortlistLink: set.ORVANNE_SHORTLIST_LINK });
  });

  it('reads the committed demo settings: the demo site on port 8080, a 30 s limit, the centre of Tunis', () => {
    // No second argument: the values come from settings.json on disk, so a change to that file
    // must be made here as well. The empty environment still keeps a `PORT` set on the machine
    // from replacing 8080.
    expect(loadSettings({})).toMatchObject({
      siteBase: 'http://www.orvanne.localhost:8080',
      siteHost: 'orvanne.localhost:8080',
      catalogueUrl: 'http://www.orvanne.localhost:8080/webservice_new.php',
      mailGatewayUrl: 'http://orvanne.localhost:8080/send-email.php',
      defaultAgencyMailbox: 'contact@orvanne.localhost',
      mapFallback: { latitude: 36.8065, longitude: 10.1815 },
      propertyLink: 'http://www.orvanne.localhost:8080/propriete/{id}',
      requestTimeoutMs: 30000,
      loanRate: 8.5,
      debtRatio: 40,
      port: 8080,
    });
  });

  it.each([
    ['an https site', 'https://www.orvanne.tn', true],
    ['the demo http site', 'http://www.orvanne.localhost:8080', false],
  ])('a production build takes %s: %s', (_name, siteBase, taken) => {
    // Wrapped in a function so that `expect` can catch the throw. Loading accepts both addresses;
    // the http one is refused by forProduction alone. Its default property link is http too, but
    // `siteBase` is checked first and is the one named.
    const check = () => forProduction(loadSettings({ ORVANNE_SITE_BASE: siteBase }, file));
    if (taken) expect(check().siteBase).toBe(siteBase);
    else expect(check).toThrow(/siteBase \(ORVANNE_SITE_BASE\) must be an https address in a production build/);
  });

  it.each([
    ['propertyLink', 'ORVANNE_PROPERTY_LINK', 'http://www.orvanne.tn/propriete/{id}'],
    ['directionsLink', 'ORVANNE_DIRECTIONS_LINK', 'http://maps.example/?q={query}'],
    ['shortlistLink', 'ORVANNE_SHORTLIST_LINK', 'http://www.orvanne.tn/selection?biens={ids}'],
  ])('a production build refuses %s over http', (name, variable, value) => {
    // The site base stays the file's https one, so the check gets past it, and past the other
    // links, to the one under test.
    const check = () => forProduction(loadSettings({ [variable]: value }, file));
    // The brackets around the variable are escaped twice, once for the template string and once
    // for the pattern; otherwise they would form a group and not match the message's own brackets.
    expect(check).toThrow(new RegExp(`${name} \\(${variable}\\) must be an https address`));
  });
});
