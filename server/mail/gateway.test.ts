import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { SITE_BASE, testServer } from '../testing/server';
import type { Mail } from './compose';
import { outbox } from './outbox';

const NETWORK = 'contact@orvanne.localhost';
/**
 * This and the next are the two page prefixes the gateway knows; expected addresses are one of
 * them followed by the id.
 */
const BIENS_PAGE = `${SITE_BASE}/index.php?option=com_iproperty&view=property&id=`;
const FAVORIS_PAGE = `${SITE_BASE}/propriete/`;

/**
 * Encodes blanks as '+', as HTML forms do. A real plus sign is already '%2B' by then, so 'Villa
 * S+4' travels as 'Villa+S%2B4' and is read back unchanged.
 */
const query = (pairs: Record<string, string>) =>
  `/send-email.php?${Object.entries(pairs).map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%20/g, '+')}`).join('&')}`;

const VISITE = { name: 'Leila', email: 'leila@exemple.tn', emailfriend: 'sami@exemple.tn, nour@exemple.tn', message: 'Regarde ça', type: 'visite', data: '12', dataref: 'LAM-1012', dataname: 'Villa S+4', url: FAVORIS_PAGE };
const RECOMMANDER = {
  name: 'Karim', email: 'karim@exemple.tn', message: 'Samedi ?', tel: '22123456', contact: 'Souhaite être contacté  par: Téléphone',
  date: 'Souhaite être contacté   Après 18 h ', type: 'recommander', data: '7', dataref: 'HAM-1007', dataname: 'Fonds de commerce', url: BIENS_PAGE,
  copie: 'true', mailcompa: 'hammamet@orvanne.localhost',
};
/**
 * Takes the two keys out altogether, to try them absent: an empty mailcompa or copie=false would
 * be another case.
 */
const { copie: _copie, mailcompa: _mailcompa, ...RECOMMANDER_WITHOUT_AGENCY } = RECOMMANDER;
const INFO = { type: 'info', name: 'Amel', email: 'amel@exemple.tn', tel: '', sujet: 'Horaires', message: 'Bonjour,\nvos horaires ?' };
const REQUETE = {
  type: 'requete', name: 'Hedi', email: 'hedi@exemple.tn', selectmenu: 'La Marsa', sousville: 'Gammarth', email_ag: 'lamarsa@orvanne.localhost',
  catsid: 'Villa', selectmenuvente: 'A vendre', prix_min: '300000', prix_max: '600000', surface_min: '200', surface_max: '', titre: 'Villa avec jardin', frequency: 'Hebdomadaire',
};

/**
 * Without `send` no SMTP is set up, and the mail can be seen only in the outbox. Each call has its
 * own database, so a test may run two gateways without mixing their mails.
 */
async function gateway(send?: (mail: Mail) => Promise<void>) {
  const db = openDatabase();
  const server = await testServer(db, { send });
  return { ...server, mails: () => outbox(db).latest() };
}

describe('mail gateway', () => {
  // Each row holds a title, the request, the part of the mail to compare and texts to find in it.
  // Fields left out of the third are not checked.
  it.each<[string, Record<string, string>, Partial<Mail>, string[]]>([
    ['visite: to the friends, the network in blind copy', VISITE,
      { kind: 'visite', sender: 'leila@exemple.tn', to: ['sami@exemple.tn', 'nour@exemple.tn'], cc: [], bcc: [NETWORK] },
      ['Leila vous recommande', 'Villa S+4', `${FAVORIS_PAGE}12`, 'Regarde ça']],
    ['recommander: to the network and the agency, a copy to the sender', RECOMMANDER,
      { kind: 'recommander', to: [NETWORK, 'hammamet@orvanne.localhost'], cc: ['karim@exemple.tn'], bcc: [] },
      ['Demande de visite', `${BIENS_PAGE}7`, 'Téléphone : 22123456', 'Après 18 h']],
    ['recommander without copy nor agency (favoris, map, vendu)', { ...RECOMMANDER_WITHOUT_AGENCY, url: FAVORIS_PAGE },
      { to: [NETWORK], cc: [] }, [`${FAVORIS_PAGE}7`]],
    ['recommander with copie=false', { ...RECOMMANDER, copie: 'false' }, { cc: [] }, []],
    ['info: to the network', INFO, { kind: 'info', to: [NETWORK], cc: [], subject: 'Contact : Horaires' }, ['Nom : Amel', 'vos horaires ?']],
    ['requete: to the agency, the network in copy', REQUETE,
      { kind: 'requete', to: ['lamarsa@orvanne.localhost'], cc: [NETWORK], subject: 'Requête de bien : Villa avec jardin' },
      ['Zone : La Marsa', 'Sous-zone : Gammarth', 'Fréquence des alertes : Hebdomadaire', 'de 300000 à 600000 TND']],
    ['requete without agency mailbox: to the network', { ...REQUETE, email_ag: '' }, { to: [NETWORK], cc: [] }, []],
  ])('%s', async (_name, pairs, expected, bodyParts) => {
    const g = await gateway();
    const answer = await g.app.inject(query(pairs));
    expect(answer.statusCode).toBe(200);
    // The rest pattern catches any mail beyond the first: one request must store exactly one,
    // however many recipients it has.
    const [mail, ...others] = g.mails();
    expect(others).toHaveLength(0);
    expect(mail).toMatchObject(expected);
    // Subject and body are joined, so a text may be found in either.
    for (const part of bodyParts) expect(`${mail!.subject}\n${mail!.body}`).toContain(part);
  });

  it('accepts the friend form sent again with an empty detail context', async () => {
    const g = await gateway();
    expect((await g.app.inject(query({ ...VISITE, data: '', dataref: '', dataname: '' }))).statusCode).toBe(200);
    // With no id the address is the bare prefix. The line break in the expected text proves that
    // nothing was appended to it.
    expect(g.mails()[0]!.body).toContain(`Adresse du bien : ${FAVORIS_PAGE}\n`);
  });

  it.each([
    ['a line break in the subject', { ...INFO, sujet: 'Horaires\r\nBcc: victim@exemple.tn' }],
    ['a line break in the sender', { ...INFO, email: 'amel@exemple.tn\nBcc: victim@exemple.tn' }],
    ['a line break in the friends', { ...VISITE, emailfriend: 'sami@exemple.tn\r\nX-Spam: 1' }],
    ['a line break in the title', { ...REQUETE, titre: 'Villa\nBcc: victim@exemple.tn' }],
    ['a line break in the agency mailbox', { ...RECOMMANDER, mailcompa: 'a@b.tn\nCc: c@d.tn' }],
    ['a sender that is not an address', { ...INFO, email: 'pas une adresse' }],
    ['a friend that is not an address', { ...VISITE, emailfriend: 'sami@exemple.tn, ami' }],
    ['an agency mailbox that is not an address', { ...REQUETE, email_ag: 'agence' }],
    ['a property page of another site', { ...VISITE, url: 'https://evil.example/propriete/' }],
    ['an unknown page of the site', { ...VISITE, url: `${SITE_BASE}/login?next=` }],
    ['a non-numeric property id', { ...VISITE, data: '12 OR 1' }],
    ['a missing key', Object.fromEntries(Object.entries(INFO).filter(([k]) => k !== 'sujet'))],
    ['a bad copy value', { ...RECOMMANDER, copie: 'oui' }],
    ['an unknown kind', { ...INFO, type: 'spam' }],
  ])('refuses %s with 400 and writes no mail', async (_name, pairs) => {
    // The refusals come from different places: a missing key fails the route's validation, a
    // foreign page is refused by composeMail, and type=spam matches no route and is answered by
    // the not-found handler. The client gets the same 400 and JSON shape from each.
    const g = await gateway();
    const answer = await g.app.inject(query(pairs as Record<string, string>));
    expect(answer.statusCode).toBe(400);
    // toEqual allows no other key beside `error`.
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(g.mails()).toHaveLength(0);
  });

  it('takes a sender address typed with blanks around it, the copy going to the bare address', async () => {
    const g = await gateway();
    expect((await g.app.inject(query({ ...RECOMMANDER, email: ' karim@exemple.tn  ' }))).statusCode).toBe(200);
    // RECOMMANDER asks for a copy, so the trimmed address must show in both places: as the sender
    // and in `cc`.
    expect(g.mails()[0]).toMatchObject({ sender: 'karim@exemple.tn', cc: ['karim@exemple.tn'] });
  });

  it('keeps a line break of a message body, which is no header', async () => {
    const g = await gateway();
    expect((await g.app.inject(query({ ...INFO, message: 'ligne 1\r\nligne 2' }))).statusCode).toBe(200);
  });

  it('sends through SMTP when set up, and reports a failed send as a failure', async () => {
    const sent: Mail[] = [];
    // `void` drops the number push returns, as `send` must resolve to nothing.
    const ok = await gateway(async (mail) => void sent.push(mail));
    expect((await ok.app.inject(query(INFO))).statusCode).toBe(200);
    expect(sent.map((m) => m.subject)).toEqual(['Contact : Horaires']);
    expect(ok.mails()[0]!.delivery).toBe('envoyé par SMTP');

    // The error text quotes an address on purpose, as an SMTP server's reply may; without it, the
    // check on the log below could not fail.
    const failing = await gateway(() => Promise.reject(Object.assign(new Error('550 amel@exemple.tn rejected'), { code: 'EENVELOPE' })));
    const answer = await failing.app.inject(query(INFO));
    expect(answer.statusCode).toBe(502);
    // The mail is stored even though sending failed, and its delivery text is what tells it from
    // one that was sent.
    expect(failing.mails()[0]!.delivery).toBe('échec de l’envoi SMTP');
    expect(failing.lines.join('\n')).not.toContain('amel@exemple.tn');
  });

  it('never logs the personal values of a request', async () => {
    const g = await gateway();
    await g.app.inject(query(RECOMMANDER));
    // The line break gets this one refused, so that the log is checked for a failed request as
    // well as for a sent one.
    await g.app.inject(query({ ...INFO, sujet: 'x\ny' }));
    const log = g.lines.join('\n');
    // The path is logged without its query; only the operation is taken from it, and the status
    // follows.
    expect(log).toContain('GET /send-email.php type=recommander 200');
    expect(log).toContain('GET /send-email.php type=info 400');
    // 'karim@' and 'amel@' are cut short so as to catch an address even if only its start were
    // logged.
    for (const secret of ['Karim', 'karim@', '22123456', 'Samedi', 'Amel', 'amel@']) expect(log).not.toContain(secret);
  });

  it('shows the mails on /outbox, newest first, every value escaped', async () => {
    const g = await gateway();
    await g.app.inject(query({ ...INFO, sujet: 'Premier' }));
    await g.app.inject(query({ ...INFO, sujet: '<script>alert(1)</script>' }));
    const page = await g.app.inject('/outbox');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // This looks at the whole page, so the outbox page cannot use a bare script tag of its own
    // either.
    expect(page.body).not.toContain('<script>');
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The later mail must stand higher in the page, so its text has the smaller index.
    expect(page.body.indexOf('alert(1)')).toBeLessThan(page.body.indexOf('Premier'));
    const json = JSON.parse((await g.app.inject('/outbox.json')).body) as Mail[];
    // The JSON gives the subject as it was sent: escaping belongs to the HTML page only.
    expect(json.map((m) => m.subject)).toEqual(['Contact : <script>alert(1)</script>', 'Contact : Premier']);
  });
});
