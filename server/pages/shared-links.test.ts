// What a phone and a messenger read from the site for a shared property link:
// the two association files and the property page's preview.
import jpeg from 'jpeg-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { PROPERTY, UNKNOWN_ID } from '../seed/facts';
import { seedDatabase } from '../seed/seed';
import { fixtureDatabase } from '../testing/fixture';
import { SITE_BASE, testServer, type TestServer } from '../testing/server';
import capacitor from '../../capacitor.config';
import { APP_ID } from './app-association';

/**
 * 31 times "0A:" and a final "FF" make 32 bytes, the length of a SHA-256 fingerprint.
 */
const FINGERPRINT = `${'0A:'.repeat(31)}FF`;
const STORE_APPS = { androidPackage: 'tn.orvanne.app', androidFingerprints: [FINGERPRINT], appleTeamId: 'AB12CD34EF' };

/** The content of each `<meta property="og:…">` of a page, by property, decoded as a browser reads it. */
function openGraph(page: string): Record<string, string> {
  const entity: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
  // Expects `property` before `content` and double quotes, as the views write them. An unescaped
  // quote inside a value would break the match, so the tag would be missing from the result.
  const tags = [...page.matchAll(/<meta property="(og:[^"]+)" content="([^"]*)">/g)];
  // Decodes in a single pass, so a doubly escaped "&amp;lt;" comes out as "&lt;" and not as "<". A
  // text escaped twice therefore fails the comparison.
  return Object.fromEntries(tags.map(([, name, content]) => [name!, content!.replace(/&(?:amp|lt|gt|quot|#39);/g, (e) => entity[e]!)]));
}

describe('the association files', () => {
  it.each([
    ['no store app set (the default)', undefined, [], { applinks: { details: [] } }],
    ['the store apps set', STORE_APPS,
      [{ relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'tn.orvanne.app', sha256_cert_fingerprints: [FINGERPRINT] } }],
      { applinks: { details: [{ appIDs: ['AB12CD34EF.tn.orvanne.app'], components: [{ '/': '/propriete/*' }, { '/': '/selection' }] }] } }],
  ])('with %s: both answer JSON at once, without a redirect', async (_case, appAssociation, android, apple) => {
    // The first case passes no `appAssociation` key at all, which exercises the server's default.
    const server = await testServer(fixtureDatabase(), appAssociation ? { appAssociation } : {});
    for (const [path, expected] of [['/.well-known/assetlinks.json', android], ['/.well-known/apple-app-site-association', apple]] as const) {
      const answer = await server.app.inject({ url: path, headers: { host: new URL(SITE_BASE).host } });
      expect(answer.statusCode).toBe(200);
      // Phones do not follow redirects when they fetch these files, so a redirect would leave the
      // links unassociated.
      expect(answer.headers.location).toBeUndefined();
      // An exact match: a charset suffix after the type would fail it.
      expect(answer.headers['content-type']).toBe('application/json');
      expect(JSON.parse(answer.body)).toEqual(expected);
    }
  });

  it('names the app by the id of the native projects', () => {
    expect(capacitor.appId).toBe(APP_ID);
  });
});

describe('a property page shared as a link', () => {
  let server: TestServer;
  // Seeded once for the whole group, which works because its tests only read pages and images.
  beforeAll(async () => {
    const db = openDatabase();
    seedDatabase(db);
    server = await testServer(db);
  });

  it('carries its preview: title, price, a JPEG of its first photo under 300 KB, its own address', async () => {
    const page = (await server.app.inject(`/propriete/${PROPERTY.twelvePhotos}`)).body;
    const og = openGraph(page);
    // The heading is taken undecoded while `openGraph` decodes, so the two agree as long as this
    // property's title holds no character the template escapes.
    const title = /<h1>([^<]*)<\/h1>/.exec(page)![1]!;
    expect(og['og:title']).toBe(title);
    // The price is pinned at 850000 in the seed facts, and `grouped` separates thousands with
    // U+202F, a narrow no-break space that looks like a plain one.
    expect(og['og:description']).toContain('850\u202f000 TND');
    expect(og['og:url']).toBe(`${SITE_BASE}/propriete/${PROPERTY.twelvePhotos}`);
    expect(og['og:image']).toBe(`${SITE_BASE}/media/com_iproperty/previews/p0001_01.jpg`);
    expect(og['og:image:type']).toBe('image/jpeg');

    // Dropping SITE_BASE leaves the path, so the image fetched is the very one the preview
    // announces.
    const image = await server.app.inject(og['og:image']!.slice(SITE_BASE.length));
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.rawPayload.length).toBeLessThan(300 * 1024);
    const decoded = jpeg.decode(image.rawPayload);
    // Compares the decoded JPEG with the announced size, which the view takes from the photo
    // constants and not from the file.
    expect([decoded.width, decoded.height]).toEqual([Number(og['og:image:width']), Number(og['og:image:height'])]);
    // The page's own photo stays the PNG the catalogue names.
    expect(page).toContain('src="/media/com_iproperty/pictures/p0001_01.png"');
  });

  it('links to the property in the web app', async () => {
    const page = (await server.app.inject(`/propriete/${PROPERTY.callForPrice}`)).body;
    // The apostrophe is literal template text and not an inserted value, so it appears unescaped.
    expect(page).toContain(`<a class="open-app" href="/biens.html?bien=${PROPERTY.callForPrice}">Ouvrir dans l'application</a>`);
    expect(openGraph(page)['og:description']).toMatch(/^Prix sur demande · /);
  });

  it('has no image in its preview when the property has no photo, and the older address previews the same page', async () => {
    expect(openGraph((await server.app.inject(`/propriete/${PROPERTY.noPhoto}`)).body)['og:image']).toBeUndefined();
    // The preview's address comes from the property id, not from the request, so both addresses
    // share as one.
    const legacy = openGraph((await server.app.inject(`/index.php?option=com_iproperty&view=property&id=${PROPERTY.twelvePhotos}`)).body);
    expect(legacy['og:url']).toBe(`${SITE_BASE}/propriete/${PROPERTY.twelvePhotos}`);
  });

  // In turn: a property number beyond the 2,400 of the default seed, a thirteenth photo of a
  // property with twelve, a PNG name under the JPEG path, and a photo of the property seeded
  // without any.
  it.each(['/media/com_iproperty/previews/p9999_01.jpg', '/media/com_iproperty/previews/p0001_13.jpg', '/media/com_iproperty/previews/p0001_01.png', '/media/com_iproperty/previews/p0004_01.jpg'])(
    'has no rendition of a photo the catalogue does not have: %s',
    async (url) => {
      expect((await server.app.inject(url)).statusCode).toBe(404);
    },
  );
});

describe('a shared selection of properties', () => {
  let server: TestServer;
  beforeAll(async () => {
    const db = openDatabase();
    seedDatabase(db);
    server = await testServer(db);
  });

  it('lists the properties the catalogue has, in the link\'s order, counts the others and opens the app on the good ids', async () => {
    const { twelvePhotos, noPhoto } = PROPERTY;
    // Reads as 4, abc, 99999, 1, 4, -2. The text, the negative number and the second 4 drop out,
    // leaving the ids 4, 99999 and 1.
    const answer = await server.app.inject(`/selection?biens=${noPhoto},abc,${UNKNOWN_ID},${twelvePhotos},${noPhoto},-2`);
    expect(answer.statusCode).toBe(200);
    const page = answer.body;
    // Matches the title link only, because the photo's link follows the list item directly. Each
    // card thus counts once.
    const links = [...page.matchAll(/<p><a href="\/propriete\/(\d+)">/g)].map((m) => Number(m[1]));
    expect(links).toEqual([noPhoto, twelvePhotos]);
    // Three good ids less two listings found leaves one, hence the singular wording.
    expect(page).toContain('1 bien n’est plus disponible.');
    // The app's link keeps the unknown id, since it is built from the ids and not from the
    // listings found.
    expect(page).toContain(`<a class="open-app" href="/favoris.html?selection=${noPhoto},${UNKNOWN_ID},${twelvePhotos}">Ouvrir dans l'application</a>`);
    expect(page).toContain('class="price"');
    expect(page).toContain('src="/media/com_iproperty/pictures/p0001_01.png"');
    const og = openGraph(page);
    expect(og['og:title']).toBe('Une sélection de biens Orvanne');
    expect(og['og:url']).toBe(`${SITE_BASE}/selection?biens=${noPhoto},${UNKNOWN_ID},${twelvePhotos}`);
    // The first listing has no photo, so the preview takes the picture of the next one that has.
    expect(og['og:image']).toBe(`${SITE_BASE}/media/com_iproperty/previews/p0001_01.jpg`);
  });

  it('takes at most 30 properties', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => i + 1);
    const page = (await server.app.inject(`/selection?biens=${ids.join(',')}`)).body;
    // Counting cards works here because ids 1 to 30 all exist in the seeded catalogue; a missing
    // one would be counted as gone instead.
    expect([...page.matchAll(/<li class="card">/g)]).toHaveLength(30);
  });

  // Each address leaves `selectionIds` empty: no parameter, no text, only rejected entries, or no
  // string under the name `biens`.
  it.each(['/selection', '/selection?biens=', '/selection?biens=abc,0,-1', '/selection?biens[]=1'])('answers %s, which names no property, as a page that does not exist', async (url) => {
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).toContain('Page introuvable');
  });
});

describe('a preview of record texts holding markup', () => {
  it('keeps them as text in the tags', async () => {
    const db = fixtureDatabase();
    // Quotes, angle brackets and an ampersand together cover the ways a title could end an
    // attribute or open a tag.
    db.prepare('UPDATE jos_iproperty SET title = ? WHERE id = 1').run('Villa "Les Pins" <script>alert(1)</script> & jardin');
    const page = (await (await testServer(db)).app.inject('/propriete/1')).body;
    // Checks the whole page, so the heading, the alternative text and the preview are covered
    // alike.
    expect(page).not.toContain('<script>');
    expect(openGraph(page)['og:title']).toBe('Villa "Les Pins" <script>alert(1)</script> & jardin');
  });
});
