/*
 * Asks a test server for the site's pages through `inject` and reads the answers as text. The
 * first group plants markup in a small fixture catalogue, looks for it escaped and checks the 404
 * answers. The other two seed a database and compare what different addresses say: an agency page
 * leads to its QR image, whose text leads to the service's agency lookup, and a property's JSON is
 * held against its page. Each group builds its server once in `beforeAll` and its tests only read
 * from it, so they do not depend on each other's order.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { isAgencyPage, scannedAgencyName } from '../../app/agencies/qr-code';
import { settings } from '../../app/base/settings';
import { openDatabase } from '../db/open';
import { atPlace } from '../db/place-name';
import { LA_MARSA, PROPERTY, UNKNOWN_ID } from '../seed/facts';
import { seedDatabase } from '../seed/seed';
import { fixtureDatabase } from '../testing/fixture';
import { testServer, type TestServer } from '../testing/server';

const SCRIPT = '<script>alert("x")</script>';
/**
 * The form `escapeHtml` gives to SCRIPT, quotes included; the two constants have to change
 * together.
 */
const ESCAPED = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;';

// The site the app is built for in the unit tests, so that its QR check reads the codes.
const site = { siteBase: settings.siteBase, siteHost: settings.siteHost, defaultAgencyMailbox: 'contact@orvanne.localhost' };

describe('the site pages, on a catalogue whose texts hold markup', () => {
  let server: TestServer;
  beforeAll(async () => {
    const db = fixtureDatabase();
    db.prepare('UPDATE jos_iproperty SET title = ?, description = ? WHERE id = 1').run(`Villa ${SCRIPT}`, `Vue ${SCRIPT}`);
    // The phone value would close a double-quoted attribute and open a tag if it were written
    // unescaped; the `<b>` check below looks for that.
    db.prepare('UPDATE jos_iproperty_companies SET street = ?, clicense = ?, phone = ? WHERE id = 1').run(`1 Rue ${SCRIPT}-Tunis`, SCRIPT, `"><b>`);
    db.prepare('UPDATE jos_iproperty_sousville SET title = ? WHERE id = 101').run(`Lac ${SCRIPT}`);
    server = await testServer(db, { settings: site });
  });

  it.each([
    ['the catalogue', '/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html', 'La revue Orvanne'],
    ['a property page', '/propriete/1', 'Agence Tunis'],
    ['a property page at its older address', '/index.php?option=com_iproperty&view=property&id=1', 'Agence Tunis'],
    ['an agency page', '/agences-proprietes/agence-tunis.html', 'QR code de la page de Agence Tunis'],
    ['the about page', '/orvanne/a-propos-de-orvanne.html', 'Agence Médina'],
  ])('%s shows record text as text, never as markup', async (_page, url, expected) => {
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    expect(answer.body).toContain(expected);
    // This works only while the templates write neither tag themselves: one found here must then
    // come from a record.
    expect(answer.body).not.toMatch(/<script|<b>/i);
    // The about page is held only to letting no markup through, not to showing the planted text.
    if (url !== '/orvanne/a-propos-de-orvanne.html') expect(answer.body).toContain(ESCAPED);
  });

  it('shows the price, photo and agency link of a property', async () => {
    const body = (await server.app.inject('/propriete/1')).body;
    // The thousands separator is the narrow no-break space of French number formatting; an
    // ordinary space would not match.
    expect(body).toContain('200\u202f000 TND');
    expect(body).toContain('src="/media/com_iproperty/pictures/p0001_01.png"');
    expect(body).toContain('href="/agences-proprietes/agence-tunis.html"');
  });

  // These take different ways to the same answer: ids the pattern refuses (`abc`, `1.5`, `x`), an
  // id without a row (99999), a wrong `option`, file names with no agency or a wrong extension,
  // and paths that no page route takes.
  it.each([
    '/propriete/99999', '/propriete/abc', '/propriete/1.5', '/index.php?option=com_iproperty&view=property&id=x',
    '/index.php?option=com_content&view=property&id=1', '/agences-proprietes/nobody.html', '/agences-proprietes/agence-tunis.php',
    '/qr/agences-proprietes/nobody.png', '/une-page-inconnue', '/orvanne/autre-page.html',
  ])('answers %s with the small French page and 404', async (url) => {
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('Page introuvable');
  });
});

describe('an agency QR code', () => {
  let server: TestServer;
  beforeAll(async () => {
    const db = openDatabase();
    seedDatabase(db);
    server = await testServer(db, { settings: site });
    // A Node Buffer can be a view into a larger ArrayBuffer, so the slice below cuts out exactly
    // the bytes of this file.
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // The decoder is given its binary: it must never fetch it.
    await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  });

  it('decodes back to the agency page, which the app accepts and reads as the agency name', async () => {
    const page = (await server.app.inject('/agences-proprietes/agence-la-marsa.html')).body;
    const src = /<img class="qr" src="([^"]+)"/.exec(page)![1]!;
    const image = await server.app.inject(src);
    expect(image.headers['content-type']).toBe('image/png');
    const [code] = await readBarcodes(new Uint8Array(image.rawPayload), { formats: ['QRCode'], tryHarder: true });
    expect(code?.text).toBe(`${settings.siteBase}/agences-proprietes/agence-la-marsa.html`);
    expect(isAgencyPage(code!.text)).toBe(true);
    expect(scannedAgencyName(code!.text)).toBe(LA_MARSA.scannedName);
    // The name read from the code has to lead the service back to the same record, which closes
    // the path from printed code to agency.
    const found = await server.json(`/webservice_new.php?meth=email_agence&agence_name=${encodeURIComponent(LA_MARSA.scannedName)}`);
    expect(found.body).toMatchObject({ id: String(LA_MARSA.agencyId), name: LA_MARSA.agencyName });
  });

  it('is there for every agency of the about page, each page found again from its file name', async () => {
    const about = (await server.app.inject('/orvanne/a-propos-de-orvanne.html')).body;
    const pages = [...about.matchAll(/href="(\/agences-proprietes\/[^"]+)"/g)].map((m) => m[1]!);
    // Without this lower bound the loop would pass on an empty list, for instance after a change
    // to the link markup that the pattern no longer matches.
    expect(pages.length).toBeGreaterThan(20);
    for (const url of pages) expect((await server.app.inject(url)).statusCode).toBe(200);
  });

  it('is refused for an unknown property on the seeded site too', async () => {
    expect((await server.app.inject(`/propriete/${UNKNOWN_ID}`)).statusCode).toBe(404);
    // The known id beside the unknown one shows that the 404 comes from the id and not from a page
    // that fails for all.
    expect((await server.app.inject(`/propriete/${PROPERTY.twelvePhotos}`)).statusCode).toBe(200);
  });
});

describe('a seeded property, in the app and on its site page', () => {
  let server: TestServer;
  beforeAll(async () => {
    const db = openDatabase();
    seedDatabase(db, 300);
    server = await testServer(db, { settings: site });
  });

  it.each([PROPERTY.twelvePhotos, PROPERTY.noPhoto, 150, 290])('has the same title and place on both, for property %i', async (id) => {
    const detail = (await server.json(`/webservice_new.php?meth=detail_prop&id=${id}`)).body as { title: string; citys: string };
    const page = (await server.app.inject(`/propriete/${id}`)).body;
    // The title is searched for as the service gives it, while the page escapes it. A seeded title
    // with an apostrophe would stand as `&#39;` in the page and fail here.
    expect(page).toContain(`<h1>${detail.title}</h1>`);
    expect(page).toContain(`<dt>Lieu</dt><dd>${detail.citys}</dd>`);
    // Ties the two fields together: the title has to end with the place from `citys`, in the
    // wording `atPlace` gives it, after a space.
    expect(detail.title.endsWith(` ${atPlace(detail.citys)}`)).toBe(true);
  });

  it.each([PROPERTY.twelvePhotos, PROPERTY.noPhoto])('names the place of property %i the same in a list row as on its detail', async (id) => {
    const detail = (await server.json(`/webservice_new.php?meth=detail_prop&id=${id}`)).body as { latitude: string; longitude: string; citys: string };
    // The search is centred on the property's own coordinates, so the property has to be among the
    // rows. If it is not, `find` gives undefined and the comparison fails.
    const rows = (await server.json(`/webservice_new.php?meth=map&lat=${detail.latitude}&long=${detail.longitude}&distance=1&order=`)).body as { id: string; citys: string }[];
    expect(rows.find((r) => r.id === String(id))?.citys).toBe(detail.citys);
  });
});
