// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mail } from './mail';

let sent: string[] = [];

/**
 * Leaves `sent` alone, so a test that sends two mails finds them at `sent[0]` and `sent[1]`; the
 * reset happens before each test.
 */
function answerWith(status: number) {
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    sent.push(url);
    return new Response('', { status });
  }));
}

/**
 * The pairs stay encoded and in sending order, so comparisons cover both. A "?" or "&" inside a
 * value arrives as %3F or %26 and cannot split it. With no address the result is an empty list,
 * which fails a comparison instead of throwing.
 */
const query = (address: string | undefined) => address?.split('?')[1]?.split('&') ?? [];

beforeEach(() => {
  sent = [];
  sessionStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

const NO_PROPERTY = { id: null, reference: null, title: null };
/**
 * `as const` keeps `contact` and `date` as literal keys, which `VisitRequest` requires to look up
 * their French texts.
 */
const visit = { name: 'Salma', email: 's@x.tn', message: 'Bonjour', tel: '+216 20 000 000', contact: 'tel', date: 'soir' } as const;

describe('mail gateway requests', () => {
  it('sends a visit request of biens in order, to the site host, with the property it is about', async () => {
    answerWith(200);
    const property = { id: '41', reference: 'REF 9', title: 'Villa à Gammarth' };
    expect(await mail.requestVisit(visit, property, 'http://p/?id=', { copie: false, mailcompa: 'agence@x.tn' })).toBe('sent');
    expect(sent[0]?.startsWith('http://orvanne.localhost:8080/send-email.php?')).toBe(true);
    // The texts go out with their exact spacing: the two spaces before "par" become "++", and the
    // three before "Après" become "+++".
    expect(query(sent[0])).toEqual([
      'name=Salma', 'email=s%40x.tn', 'message=Bonjour', 'tel=%2B216+20+000+000',
      'contact=Souhaite+%C3%AAtre+contact%C3%A9++par%3A+T%C3%A9l%C3%A9phone',
      'date=Souhaite+%C3%AAtre+contact%C3%A9+++Apr%C3%A8s+18+h+',
      'type=recommander', 'data=41', 'dataref=REF+9', 'dataname=Villa+%C3%A0+Gammarth', 'url=http%3A%2F%2Fp%2F%3Fid%3D',
      'copie=false', 'mailcompa=agence%40x.tn',
    ]);
  });

  it('ends the other documents\' visit request with url, and sends an unchosen time and an empty context as empty values', async () => {
    answerWith(200);
    await mail.requestVisit({ ...visit, contact: 'email', date: null }, NO_PROPERTY, 'u');
    // The first four pairs are skipped, leaving those that differ here. Without the fourth
    // argument, `copie` and `mailcompa` are absent altogether, not sent empty.
    expect(query(sent[0]).slice(4)).toEqual([
      'contact=Souhaite+%C3%AAtre+contact%C3%A9++par%3A+Email', 'date=', 'type=recommander', 'data=', 'dataref=', 'dataname=', 'url=u',
    ]);
  });

  it('sends a contact message and a property request with their keys in order, values as typed', async () => {
    answerWith(200);
    await mail.sendContactMessage({ name: 'Ön', email: 'a@b.tn', tel: '', sujet: 'x\ny', message: '<b>1</b>' });
    expect(query(sent[0])).toEqual(['type=info', 'name=%C3%96n', 'email=a%40b.tn', 'tel=', 'sujet=x%0Ay', 'message=%3Cb%3E1%3C%2Fb%3E']);
    await mail.sendPropertyRequest({
      name: 'N', email: 'a@b.tn', selectmenu: 'La Marsa', sousville: 'Sidi Daoud', email_ag: 'm@o.tn', catsid: 'Terrain',
      selectmenuvente: 'A louer', prix_min: '', prix_max: 'beaucoup', surface_min: '1', surface_max: '2', titre: 'T', frequency: null,
    });
    // "beaucoup" as a maximum price passes through, since the client does not check that prices
    // are numbers; the null `frequency` keeps its key with an empty value.
    expect(query(sent[1])).toEqual([
      'type=requete', 'name=N', 'email=a%40b.tn', 'selectmenu=La+Marsa', 'sousville=Sidi+Daoud', 'email_ag=m%40o.tn',
      'catsid=Terrain', 'selectmenuvente=A+louer', 'prix_min=', 'prix_max=beaucoup', 'surface_min=1', 'surface_max=2',
      'titre=T', 'frequency=',
    ]);
  });

  it.each([
    [200, 'sent'], [204, 'sent'], [304, 'sent'], [404, 'failed'], [500, 'failed'],
  ])('status %i counts as sent: %s', async (status, expected) => {
    answerWith(status);
    expect(await mail.sendContactMessage({ name: 'a', email: 'b@c.d', tel: '', sujet: 's', message: 'm' })).toBe(expected);
  });

  it('counts no answer at all as a failure', async () => {
    // The rejection is caught in `fetchAnswer`, so the caller gets an outcome and needs no catch
    // of its own.
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('network');
    }));
    expect(await mail.sendToFriend({ name: '', email: '', emailfriend: '', message: '' }, NO_PROPERTY, 'u')).toBe('failed');
  });

  it.each([
    ['just fits', 0, 'sent', 1],
    ['one character too long', 1, 'too-long', 0],
  ])('sends an address of up to 8192 characters: %s', async (_name, extra, outcome, requests) => {
    answerWith(200);
    const info = (message: string) => mail.sendContactMessage({ name: 'a', email: 'b@c.d', tel: '', sujet: 's', message });
    // The address length with an empty message, 97 characters here. As "x" is not lengthened by
    // encoding, 8095 of them reach exactly 8192, which is still sent, and one more goes over.
    const bare = `${'http://orvanne.localhost:8080/send-email.php?'}type=info&name=a&email=b%40c.d&tel=&sujet=s&message=`.length;
    expect(await info('x'.repeat(8192 - bare + extra))).toBe(outcome);
    // An address over the limit is turned down before fetch is called, so nothing is recorded.
    expect(sent).toHaveLength(requests);
  });
});
