// Abuse the demo service must stand: reading the outbox from elsewhere, mail
// floods, oversized recipient lists, invisible characters in addresses, and
// framing of its pages.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { fixtureDatabase } from '../testing/fixture';
import { outbox } from '../mail/outbox';
import { SITE_BASE, testServer } from '../testing/server';
import type { ServerOptions } from '../app';

/**
 * URLSearchParams percent-encodes the values, so commas, line breaks and control characters reach
 * the gateway as the tests write them. The `type` pair selects the operation, which operationOf
 * reads from the query.
 */
const query = (pairs: Record<string, string>) => `/send-email.php?${new URLSearchParams(pairs).toString()}`;
const INFO = { type: 'info', name: 'Amel', email: 'amel@exemple.tn', tel: '', sujet: 'Horaires', message: 'Bonjour' };
/**
 * The kinds read the other way round from their names: `visite` gives the subject "Leila vous
 * recommande un bien", while `recommander` gives "Demande de visite". The subject test below
 * relies on this.
 */
const VISITE = { name: 'Leila', email: 'leila@exemple.tn', emailfriend: 'sami@exemple.tn', message: 'Regarde', type: 'visite', data: '12', dataref: 'LAM-1012', dataname: 'Villa', url: `${SITE_BASE}/propriete/` };
const RECOMMANDER = { name: 'Karim', email: 'karim@exemple.tn', message: 'Samedi ?', tel: '22123456', contact: 'x', date: '', type: 'recommander', data: '7', dataref: 'HAM-1007', dataname: 'Fonds', url: `${SITE_BASE}/propriete/` };
const friends = (n: number) => Array.from({ length: n }, (_, i) => `ami${i}@exemple.tn`).join(', ');

/**
 * The tests count mails from zero, so each call opens a database and builds an app around it.
 * `mails` is a function because the outbox must be read after the requests have been answered.
 */
async function server(options: Partial<ServerOptions> = {}) {
  const db = openDatabase();
  return { ...(await testServer(db, options)), mails: () => outbox(db).latest() };
}

describe('the outbox', () => {
  it.each(['/outbox', '/outbox.json'])('%s gives no cross-origin read and answers only this machine', async (path) => {
    const s = await server();
    // Stores a mail first: with an empty outbox, the check that the refused body lacks "Amel"
    // would prove nothing.
    expect((await s.app.inject(query(INFO))).statusCode).toBe(200);
    // Without a remoteAddress, inject presents the request as coming from 127.0.0.1. The missing
    // allow-origin header is what makes a browser withhold the body from a page of another origin.
    const local = await s.app.inject({ url: path, headers: { origin: 'http://evil.example' } });
    expect(local.statusCode).toBe(200);
    expect(local.body).toContain('Amel');
    expect(local.headers['access-control-allow-origin']).toBeUndefined();
    // This becomes the socket's peer address, the value fromLoopback tests, and it matches none of
    // the loopback forms.
    const remote = await s.app.inject({ url: path, remoteAddress: '192.168.1.20' });
    expect(remote.statusCode).toBe(403);
    expect(remote.body).not.toContain('Amel');
  });

  // Both values match WILDCARD, so knownHostnames lists the addresses of the machine's interfaces
  // instead of the bind address itself.
  it.each(['0.0.0.0', '::'])('bound to every address (%s), is read through no other name than those the server knows', async (bindHost) => {
    const s = await server({ bindHost, extraHosts: ['pc-salon.local'] });
    expect((await s.app.inject(query(INFO))).statusCode).toBe(200);
    const read = (host: string) => s.app.inject({ url: '/outbox.json', headers: { host } });
    // hostnameOf cuts a final port but keeps any text after the bracket: `[::1]evil.example:8080`
    // becomes `[::1]evil.example`, and `[::1]:8080evil` stays whole. Neither may pass for the
    // known `[::1]`.
    for (const host of ['attacker.example', 'attacker.example:8080', 'www.orvanne.localhost.attacker.example', '[::1]evil.example', '[::1]evil.example:8080', '[::1]:8080evil', '[::1].attacker.example']) {
      const foreign = await read(host);
      expect(foreign.statusCode).toBe(421);
      expect(foreign.body).not.toContain('Amel');
    }
    const machine = Object.values(networkInterfaces()).flatMap((list) => list ?? []).map((i) => (i.family === 'IPv6' ? `[${i.address}]` : i.address));
    for (const host of ['localhost:8080', '127.0.0.1:8080', '[::1]:8080', 'orvanne.localhost:8199', 'WWW.Orvanne.localhost:8199', 'pc-salon.local:8080', ...machine.map((a) => `${a}:8080`)]) {
      expect([host, (await read(host)).statusCode]).toEqual([host, 200]);
    }
  });

  it('bound to one address, answers for that address', async () => {
    const s = await server({ bindHost: '192.168.1.5' });
    expect((await s.app.inject({ url: '/outbox.json', headers: { host: '192.168.1.5:8080' } })).statusCode).toBe(200);
    expect((await s.app.inject({ url: '/outbox.json', headers: { host: 'attacker.example' } })).statusCode).toBe(421);
  });

  it('answers every client once opened by its setting', async () => {
    const s = await server({ outboxOpen: true });
    expect((await s.app.inject({ url: '/outbox.json', remoteAddress: '192.168.1.20' })).statusCode).toBe(200);
  });

  it('keeps cross-origin reads on the catalogue and the gateway', async () => {
    const s = await server();
    for (const url of ['/webservice_new.php?meth=listvile', query(INFO)]) {
      const answer = await s.app.inject({ url, headers: { origin: 'http://www.orvanne.localhost:8199' } });
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('page headers', () => {
  it('forbid framing and cross-site referrers on the outbox and the documents', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'orvanne-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    const s = await server({ distDir: dist });
    for (const path of ['/outbox', '/index.html']) {
      const answer = await s.app.inject(path);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers).toMatchObject({ 'referrer-policy': 'same-origin', 'x-frame-options': 'DENY' });
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    }
    // installPageHeaders appends its frame rule to a policy already set, so finding both parts on
    // the outbox shows that the first was not overwritten.
    expect((await s.app.inject('/outbox')).headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('the mail gateway', () => {
  it('answers 429 to a client past its mails per minute, over every kind, and keeps other clients', async () => {
    const s = await server({ mailsPerMinute: 3 });
    const statuses = [];
    // Sent one after the other, because the expected statuses depend on the order. The fourth
    // request is just the second VISITE, so its 429 shows that the kinds share one count.
    for (const pairs of [INFO, VISITE, INFO, VISITE]) statuses.push((await s.app.inject(query(pairs))).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(s.mails()).toHaveLength(3);
    expect((await s.app.inject({ url: query(INFO), remoteAddress: '10.0.0.2' })).statusCode).toBe(200);
  });

  it('counts only the mails accepted for sending: twenty typos lock nobody out', async () => {
    const s = await server({ mailsPerMinute: 3 });
    // `amel0@exemple` has no dot in its domain and is refused with 400. With a limit of 3,
    // counting refusals would show as a 429 before the twenty are through.
    for (let i = 0; i < 20; i += 1) expect((await s.app.inject(query({ ...INFO, email: `amel${i}@exemple` }))).statusCode).toBe(400);
    const statuses = [];
    for (const pairs of [INFO, VISITE, INFO, VISITE]) statuses.push((await s.app.inject(query(pairs))).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(s.mails()).toHaveLength(3);
  });

  it.each([
    ['a mail the gateway would send', INFO, 200],
    ['a mail the gateway would refuse', { ...INFO, email: 'amel' }, 400],
  ])('answers a HEAD for %s with the status of its GET, and sends nothing', async (_name, pairs, status) => {
    const sent: unknown[] = [];
    // With a limit of 1, a counted HEAD would turn the second of the three into a 429. `send`
    // records what would leave the server, which the outbox check alone would not show.
    const s = await server({ mailsPerMinute: 1, send: async (mail) => void sent.push(mail) });
    for (let i = 0; i < 3; i += 1) {
      const answer = await s.app.inject({ method: 'HEAD', url: query(pairs) });
      expect(answer.statusCode).toBe(status);
      expect(answer.body).toBe('');
    }
    expect(s.mails()).toHaveLength(0);
    expect(sent).toHaveLength(0);
    // Nor do they count: the one mail of the minute still goes.
    expect((await s.app.inject(query(INFO))).statusCode).toBe(200);
  });

  it.each([
    ['10 friends', friends(10), 200],
    ['11 friends', friends(11), 400],
    ['the same friend 11 times', Array(11).fill('sami@exemple.tn').join(','), 200],
  ])('caps the friends of one message: %s', async (_name, emailfriend, status) => {
    const s = await server();
    expect((await s.app.inject(query({ ...VISITE, emailfriend }))).statusCode).toBe(status);
    expect(s.mails()).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    ['NUL', '\u0000'], ['ESC', '\u001b'], ['DEL', '\u007f'], ['a right-to-left override', '\u202e'], ['a left-to-right mark', '\u200e'],
  ])('refuses an address holding %s', async (_name, char) => {
    const s = await server();
    // RECOMMANDER has no `mailcompa` of its own and is accepted without one, so the field is added
    // here to have its check run.
    for (const pairs of [{ ...INFO, email: `amel${char}@exemple.tn` }, { ...VISITE, emailfriend: `sami@exe${char}mple.tn` }, { ...RECOMMANDER, mailcompa: `a${char}@orvanne.localhost` }]) {
      expect((await s.app.inject(query(pairs))).statusCode).toBe(400);
    }
    expect(s.mails()).toHaveLength(0);
  });

  // The four bounds are empty strings and the request is still accepted, so an empty bound is a
  // valid answer.
  const REQUETE = {
    type: 'requete', name: 'Hedi', email: 'hedi@exemple.tn', selectmenu: 'La Marsa', sousville: 'Gammarth', email_ag: 'lamarsa@orvanne.localhost',
    catsid: 'Villa', selectmenuvente: 'A vendre', prix_min: '', prix_max: '', surface_min: '', surface_max: '', titre: 'Villa', frequency: 'Quotidienne',
  };
  // Each address field, with the address to try in it.
  const ADDRESS_FIELDS: [string, (address: string) => Record<string, string>][] = [
    ['email', (address) => ({ ...INFO, email: address })],
    ['emailfriend', (address) => ({ ...VISITE, emailfriend: `nour@exemple.tn, ${address}` })],
    ['mailcompa', (address) => ({ ...RECOMMANDER, mailcompa: address })],
    ['email_ag', (address) => ({ ...REQUETE, email_ag: address })],
  ];
  // The last entry puts a combining mark after a digit. The same mark after a letter is accepted
  // in a later test, so a rule that banned or allowed marks outright would fail one of the two.
  const INVISIBLE: [string, string][] = [
    ['U+3164 Hangul filler', '\u3164'], ['U+2800 Braille blank', '\u2800'], ['U+034F combining grapheme joiner', '\u034f'],
    ['U+FE0F variation selector', '\ufe0f'], ['U+FFA0 halfwidth Hangul filler', '\uffa0'], ['U+E000 private use', '\ue000'],
    ['U+FFFF noncharacter', '\uffff'], ['U+115F Hangul choseong filler', '\u115f'], ['U+200B zero width space', '\u200b'],
    ['U+00AD soft hyphen', '\u00ad'], ['U+2060 word joiner', '\u2060'], ['U+180E Mongolian vowel separator', '\u180e'],
    ['U+E0041 tag letter', '\u{e0041}'], ['U+FDD0 noncharacter', '\ufdd0'], ['U+0301 combining acute, after a digit', '1\u0301'],
  ];
  // Four fields by fifteen characters give sixty cases. `as const` keeps each row a tuple, so the
  // callback's parameters keep their separate types.
  it.each(ADDRESS_FIELDS.flatMap(([field, pairs]) => INVISIBLE.map(([name, char]) => [field, name, char, pairs] as const)))(
    'refuses %s holding %s, in its local part and in its domain',
    async (_field, _name, char, pairs) => {
      const s = await server();
      // The character is tried in the local part, in a domain label and after the last dot. For
      // `emailfriend` a valid friend comes first, so checking the first entry alone would not be
      // enough.
      for (const address of [`sa${char}mi@exemple.tn`, `sami@exem${char}ple.tn`, `sami@exemple.t${char}n`]) {
        expect((await s.app.inject(query(pairs(address)))).statusCode).toBe(400);
      }
      expect(s.mails()).toHaveLength(0);
    },
  );

  // The other side of the refusals: stricter character rules must still take these. The
  // punctuation row has no comma, which separates the friends in `emailfriend`.
  it.each([
    ['letters with combining marks', 'jose\u0301.lo\u0308we@exemple.tn'],
    ['Arabic letters and digits', 'سامي٢٠@مثال.تونس'],
    ['the punctuation of a local part', "a.b+c_d-e'f!#$%&*/=?^`{|}~@mail-1.exemple.tn"],
  ])('takes an address of %s', async (_name, address) => {
    const s = await server();
    for (const [, pairs] of ADDRESS_FIELDS) expect((await s.app.inject(query(pairs(address)))).statusCode).toBe(200);
    expect(s.mails()).toHaveLength(ADDRESS_FIELDS.length);
  });

  it('turns a line break of the property title and reference into a blank in the subject', async () => {
    const s = await server();
    expect((await s.app.inject(query({ ...RECOMMANDER, dataname: 'Villa\r\nS+4', dataref: 'HAM\n1007' }))).statusCode).toBe(200);
    expect((await s.app.inject(query({ ...VISITE, dataname: 'Villa\nS+4' }))).statusCode).toBe(200);
    const subjects = s.mails().map((m) => m.subject);
    // Newest first: the VISITE mail was sent second. Each line-break character becomes one blank,
    // so `\r\n` leaves two between Villa and S+4, and a lone `\n` leaves one.
    expect(subjects).toEqual(['Leila vous recommande un bien Orvanne : Villa S+4', 'Demande de visite : Villa  S+4 (Réf. HAM 1007)']);
  });

  // The single blank given as `surface_min` in the second row counts as an empty bound. The last
  // row overrides nothing, so it tests the empty strings of REQUETE.
  it.each([
    ['both bounds', { prix_min: '300000', prix_max: '600000', surface_min: '200', surface_max: '900' }, 'Prix : de 300000 à 600000 TND', 'Surface : de 200 à 900 m²'],
    ['no lower bound', { prix_min: '', prix_max: '1500', surface_min: ' ', surface_max: '120' }, "Prix : jusqu'à 1500 TND (minimum non précisé)", "Surface : jusqu'à 120 m² (minimum non précisé)"],
    ['no upper bound', { prix_min: '50000', prix_max: '', surface_min: '80', surface_max: '' }, 'Prix : à partir de 50000 TND (maximum non précisé)', 'Surface : à partir de 80 m² (maximum non précisé)'],
    ['no bound', {}, 'Prix : non précisé', 'Surface : non précisé'],
  ])('says in words which bound of a property request was left empty: %s', async (_name, bounds, price, surface) => {
    const s = await server();
    expect((await s.app.inject(query({ ...REQUETE, ...bounds }))).statusCode).toBe(200);
    const lines = s.mails()[0]!.body.split('\n');
    // `lines` is an array, so toContain needs a whole line equal to the text, not a part of one.
    expect(lines).toContain(price);
    expect(lines).toContain(surface);
  });
});

describe('record texts on the site pages', () => {
  // Stopping at the first double quote works because escapeHtml writes a quote inside a title as
  // an entity. Without the tag the result is undefined, which fails the comparisons below.
  const ogTitle = (page: string) => /<meta property="og:title" content="([^"]*)">/.exec(page)?.[1];

  it.each([
    ['NUL', '\u0000'], ['ESC', '\u001b'], ['a C1 control', '\u0085'], ['a right-to-left override', '\u202e'],
    ['a left-to-right embedding', '\u202a'], ['a first-strong isolate', '\u2068'], ['a noncharacter', '\uffff'],
  ])('leave %s out of the property page and its preview', async (_name, char) => {
    const db = fixtureDatabase();
    db.prepare('UPDATE jos_iproperty SET title = ?, description = ? WHERE id = 1').run(`Villa${char} Les Pins`, `Vue${char} sur mer`);
    const page = (await (await testServer(db)).app.inject('/propriete/1')).body;
    expect(page).not.toContain(char);
    expect(ogTitle(page)).toBe('Villa Les Pins');
    expect(page).toContain('<title>Villa Les Pins · Orvanne</title>');
    expect(page).toContain('Vue sur mer');
  });

  it('keep the letters, marks and line breaks of a text, Arabic included', async () => {
    const db = fixtureDatabase();
    // U+200F lies outside the direction controls that NOT_IN_PAGES removes (U+202A to U+202E and
    // U+2066 to U+2069), so it stays in a title, although addresses refuse its neighbour U+200E.
    db.prepare('UPDATE jos_iproperty SET title = ?, description = ? WHERE id = 1').run('فيلا \u200fS+4', 'Vue\nsur mer');
    const page = (await (await testServer(db)).app.inject('/propriete/1')).body;
    expect(ogTitle(page)).toBe('فيلا \u200fS+4');
    expect(page).toContain('Vue\nsur mer');
  });
});

describe('a long address', () => {
  const LONG = 'a'.repeat(4100);
  const dist = () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvanne-dist-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>x</title>');
    return folder;
  };

  // The expected body follows isPagePath: no extension or `.html` gives the French page, `.js` the
  // JSON error. The 300-letter name exceeds the 255 bytes that common file systems allow for one
  // name.
  it.each([
    ['a page address', `/${LONG}`, 'Page introuvable'],
    ['a property page address', `/propriete/${LONG}`, 'Page introuvable'],
    ['an agency page address', `/agences-proprietes/${LONG}.html`, 'Page introuvable'],
    ['a file name past what a disk takes', `/${'a'.repeat(300)}.html`, 'Page introuvable'],
    ['a file address', `/assets/${LONG}.js`, '{"error":"not found"}'],
  ])('answers %s as any unknown address: 404', async (_name, url, body) => {
    for (const distDir of [null, dist()]) {
      const s = await server({ distDir });
      // Swaps the run of 300 or more letters for a short word and keeps the rest, so
      // `/assets/aaa….js` becomes `/assets/inconnu.js`. Its content type is the reference for the
      // long address.
      const short = await s.app.inject(url.replace(/a{300,}/, 'inconnu'));
      const long = await s.app.inject(url);
      expect([long.statusCode, long.headers['content-type']]).toEqual([404, short.headers['content-type']]);
      expect(long.body).toContain(body);
      expect(short.statusCode).toBe(404);
    }
  });
});
