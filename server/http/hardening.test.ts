// Abuse the demo service must stand: reading the outbox from elsewhere, mail
// floods, oversized recipient lists, invisible characters in addresses, and
// framing of its pages.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { outbox } from '../mail/outbox';
import { SITE_BASE, testServer } from '../testing/server';
import type { ServerOptions } from '../app';

/**
 * URLSearchParams percent-encodes controls and non-ASCII characters, so the odd addresses tried
 * below reach the gateway intact instead of breaking the request line.
 */
const query = (pairs: Record<string, string>) => `/send-email.php?${new URLSearchParams(pairs).toString()}`;
/**
 * A request the gateway accepts as it stands. Tests spread it and spoil one field, so a 400 can
 * only come from that field.
 */
const INFO = { type: 'info', name: 'Amel', email: 'amel@exemple.tn', tel: '', sujet: 'Horaires', message: 'Bonjour' };
/**
 * The url stops where the property id goes: the gateway takes only a known prefix and appends
 * `data` itself.
 */
const VISITE = { name: 'Leila', email: 'leila@exemple.tn', emailfriend: 'sami@exemple.tn', message: 'Regarde', type: 'visite', data: '12', dataref: 'LAM-1012', dataname: 'Villa', url: `${SITE_BASE}/propriete/` };
const RECOMMANDER = { name: 'Karim', email: 'karim@exemple.tn', message: 'Samedi ?', tel: '22123456', contact: 'x', date: '', type: 'recommander', data: '7', dataref: 'HAM-1007', dataname: 'Fonds', url: `${SITE_BASE}/propriete/` };
const friends = (n: number) => Array.from({ length: n }, (_, i) => `ami${i}@exemple.tn`).join(', ');

/**
 * Each call opens its own database, and mails() reads that same one, so every test counts its
 * mails from zero.
 */
async function server(options: Partial<ServerOptions> = {}) {
  const db = openDatabase();
  return { ...(await testServer(db, options)), mails: () => outbox(db).latest() };
}

describe('the outbox', () => {
  it.each(['/outbox', '/outbox.json'])('%s gives no cross-origin read and answers only this machine', async (path) => {
    const s = await server();
    // Stores a mail first: with an empty outbox, the check that a refused answer does not contain
    // 'Amel' would prove nothing.
    expect((await s.app.inject(query(INFO))).statusCode).toBe(200);
    const local = await s.app.inject({ url: path, headers: { origin: 'http://evil.example' } });
    expect(local.statusCode).toBe(200);
    expect(local.body).toContain('Amel');
    expect(local.headers['access-control-allow-origin']).toBeUndefined();
    const remote = await s.app.inject({ url: path, remoteAddress: '192.168.1.20' });
    expect(remote.statusCode).toBe(403);
    expect(remote.body).not.toContain('Amel');
  });

  it.each(['0.0.0.0', '::'])('bound to every address (%s), is read through no other name than those the server knows', async (bindHost) => {
    const s = await server({ bindHost, extraHosts: ['pc-salon.local'] });
    expect((await s.app.inject(query(INFO))).statusCode).toBe(200);
    // Only the Host header varies here. The peer stays loopback, so a 421 is due to the name and
    // not to the client's address.
    const read = (host: string) => s.app.inject({ url: '/outbox.json', headers: { host } });
    // The last name begins with the site's own: known names are compared whole, so a matching
    // start is not enough.
    for (const host of ['attacker.example', 'attacker.example:8080', 'www.orvanne.localhost.attacker.example']) {
      const foreign = await read(host);
      expect(foreign.statusCode).toBe(421);
      expect(foreign.body).not.toContain('Amel');
    }
    // Node lists IPv6 addresses bare, while a Host header carries them in brackets, which is also
    // the form the known names are kept in.
    const machine = Object.values(networkInterfaces()).flatMap((list) => list ?? []).map((i) => (i.family === 'IPv6' ? `[${i.address}]` : i.address));
    for (const host of ['localhost:8080', '127.0.0.1:8080', '[::1]:8080', 'orvanne.localhost:8199', 'WWW.Orvanne.localhost:8199', 'pc-salon.local:8080', ...machine.map((a) => `${a}:8080`)]) {
      // The host is put on both sides of the comparison so that a failure names the one that was
      // refused.
      expect([host, (await read(host)).statusCode]).toEqual([host, 200]);
    }
  });

  it('bound to one address, answers for that address', async () => {
    // This address is no wildcard, so the machine's interfaces are not listed; it is added as it
    // is to the site and loopback names.
    const s = await server({ bindHost: '192.168.1.5' });
    expect((await s.app.inject({ url: '/outbox.json', headers: { host: '192.168.1.5:8080' } })).statusCode).toBe(200);
    expect((await s.app.inject({ url: '/outbox.json', headers: { host: 'attacker.example' } })).statusCode).toBe(421);
  });

  it('answers every client once opened by its setting', async () => {
    const s = await server({ outboxOpen: true });
    // The same peer address gets 403 in the first test of this group, so the setting alone makes
    // the difference.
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
    // A temporary build folder with a single document, enough for the server to have an HTML file
    // to give beside the outbox.
    const dist = mkdtempSync(join(tmpdir(), 'orvanne-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    const s = await server({ distDir: dist });
    for (const path of ['/outbox', '/index.html']) {
      const answer = await s.app.inject(path);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers).toMatchObject({ 'referrer-policy': 'same-origin', 'x-frame-options': 'DENY' });
      // Tested with toContain, since the frame rule is appended to whatever policy the page
      // already has.
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    }
    // The outbox sets a policy of its own, which must survive the hook that adds the frame rule:
    // the two are joined with '; ' and neither replaces the other.
    expect((await s.app.inject('/outbox')).headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('the mail gateway', () => {
  it('answers 429 to a client past its mails per minute, over every kind, and keeps other clients', async () => {
    const s = await server({ mailsPerMinute: 3 });
    const statuses = [];
    // Sent one after another, so that the fourth is the one past the limit. The kinds alternate:
    // with a separate count of 3 for each kind, two of each would all pass.
    for (const pairs of [INFO, VISITE, INFO, VISITE]) statuses.push((await s.app.inject(query(pairs))).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // The mail answered with 429 is not stored either.
    expect(s.mails()).toHaveLength(3);
    expect((await s.app.inject({ url: query(INFO), remoteAddress: '10.0.0.2' })).statusCode).toBe(200);
  });

  it('counts only the mails accepted for sending: twenty typos lock nobody out', async () => {
    const s = await server({ mailsPerMinute: 3 });
    // 'amel0@exemple' fails because a domain needs at least two labels joined by a dot. Twenty
    // such refusals are far past the limit of 3, so counting them would turn later answers into
    // 429.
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
    // With one mail a minute, a HEAD that counted would make the second pass of the loop answer
    // 429 instead of the expected status.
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
    // The cap is applied after duplicates are removed: 10 distinct friends pass, 11 are refused,
    // and one friend written 11 times counts as 1.
    expect((await s.app.inject(query({ ...VISITE, emailfriend }))).statusCode).toBe(status);
    expect(s.mails()).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    ['NUL', '\u0000'], ['ESC', '\u001b'], ['DEL', '\u007f'], ['a right-to-left override', '\u202e'], ['a left-to-right mark', '\u200e'],
  ])('refuses an address holding %s', async (_name, char) => {
    const s = await server();
    // One request for each of three address fields: the sender, a friend and the agency. The
    // character sits inside the address, where neither trimming nor splitting the list could take
    // it away.
    for (const pairs of [{ ...INFO, email: `amel${char}@exemple.tn` }, { ...VISITE, emailfriend: `sami@exe${char}mple.tn` }, { ...RECOMMANDER, mailcompa: `a${char}@orvanne.localhost` }]) {
      expect((await s.app.inject(query(pairs))).statusCode).toBe(400);
    }
    expect(s.mails()).toHaveLength(0);
  });

  // The only sample here with an email_ag field, needed to try addresses there.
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
  // Some of these are letters or marks to Unicode, such as U+3164 and U+034F, so a pattern of
  // \p{L} and \p{M} alone would take them; the test for default-ignorable code points keeps them
  // out. The last entry is a visible mark, refused because only a letter may carry one.
  const INVISIBLE: [string, string][] = [
    ['U+3164 Hangul filler', '\u3164'], ['U+2800 Braille blank', '\u2800'], ['U+034F combining grapheme joiner', '\u034f'],
    ['U+FE0F variation selector', '\ufe0f'], ['U+FFA0 halfwidth Hangul filler', '\uffa0'], ['U+E000 private use', '\ue000'],
    ['U+FFFF noncharacter', '\uffff'], ['U+115F Hangul choseong filler', '\u115f'], ['U+200B zero width space', '\u200b'],
    ['U+00AD soft hyphen', '\u00ad'], ['U+2060 word joiner', '\u2060'], ['U+180E Mongolian vowel separator', '\u180e'],
    ['U+E0041 tag letter', '\u{e0041}'], ['U+FDD0 noncharacter', '\ufdd0'], ['U+0301 combining acute, after a digit', '1\u0301'],
  ];
  // Crosses 4 fields with 15 characters, 60 cases in all. `as const` keeps each row a tuple, so
  // that `pairs` is still typed as a function in the test.
  it.each(ADDRESS_FIELDS.flatMap(([field, pairs]) => INVISIBLE.map(([name, char]) => [field, name, char, pairs] as const)))(
    'refuses %s holding %s, in its local part and in its domain',
    async (_field, _name, char, pairs) => {
      const s = await server();
      // The three places are matched by different parts of the pattern: the local part, the first
      // label of the domain, and a label after a dot.
      for (const address of [`sa${char}mi@exemple.tn`, `sami@exem${char}ple.tn`, `sami@exemple.t${char}n`]) {
        expect((await s.app.inject(query(pairs(address)))).statusCode).toBe(400);
      }
      expect(s.mails()).toHaveLength(0);
    },
  );

  it.each([
    ['letters with combining marks', 'jose\u0301.lo\u0308we@exemple.tn'],
    ['Arabic letters and digits', 'سامي٢٠@مثال.تونس'],
    ['the punctuation of a local part', "a.b+c_d-e'f!#$%&*/=?^`{|}~@mail-1.exemple.tn"],
  ])('takes an address of %s', async (_name, address) => {
    const s = await server();
    // The punctuation sample has no comma or semicolon, since emailfriend is split on them and
    // would see two addresses.
    for (const [, pairs] of ADDRESS_FIELDS) expect((await s.app.inject(query(pairs(address)))).statusCode).toBe(200);
    expect(s.mails()).toHaveLength(ADDRESS_FIELDS.length);
  });

  it('turns a line break of the property title and reference into a blank in the subject', async () => {
    const s = await server();
    // CR and LF each become a blank, so 'Villa\r\nS+4' comes out with two blanks and 'Villa\nS+4'
    // with one.
    expect((await s.app.inject(query({ ...RECOMMANDER, dataname: 'Villa\r\nS+4', dataref: 'HAM\n1007' }))).statusCode).toBe(200);
    expect((await s.app.inject(query({ ...VISITE, dataname: 'Villa\nS+4' }))).statusCode).toBe(200);
    const subjects = s.mails().map((m) => m.subject);
    // The outbox lists the newest mail first, so the visite, sent second, comes before the
    // recommander.
    expect(subjects).toEqual(['Leila vous recommande un bien Orvanne : Villa S+4', 'Demande de visite : Villa  S+4 (Réf. HAM 1007)']);
  });
});
