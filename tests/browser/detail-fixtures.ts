// Small fixtures for the detail and favourites tests: one property detail
// record, its photos and amenities, and the ways to reach a detail screen.
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { closeNotice, fakeCatalogue, SITE_BASE, type FakeAnswer } from './support';

export const PROPERTY = {
  id: 41,
  title: 'Villa avec piscine à Gammarth',
  mls_id: 'GAM-041',
  stype: 1,
  latitude: '36.9123',
  longitude: '10.2871',
  call_for_price: 0,
  price: '850000',
  cat: 'Villa',
  beds: 4,
  baths: 2,
  shower: 1,
  wc: 3,
  sqft: '320',
  description: 'Belle villa <b>lumineuse</b>\navec piscine.<script>window.hacked = 1</script>',
  id_companies: 4,
  name_companies: 'Agence La Marsa',
  phone_companies: '71 000 111',
  fax_companies: '',
  email_companies: 'lamarsa@orvanne.localhost',
  street_companies: 'Rue du Lac-La Marsa-Tunis',
  path: '/images/',
  fname: 'p41',
  type: '.jpg',
  citys: 'Gammarth',
};

export type Detail = Record<string, unknown>;

export const photos = (id: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ path: '/images/', fname: `p${id}-${i + 1}`, type: '.jpg' }));

export const AMENITIES = [{ amenities: 'Piscine' }, { amenities: 'Jardin' }, { amenities: 'Climatisation' }];

const drawn = new Map<string, Buffer>();

/** A PNG of the given size, one colour per photo number so that screenshots tell them apart; each drawn once per worker. */
export function png(width: number, height: number, seed = 0): Buffer {
  const key = `${width}x${height}:${seed}`;
  let picture = drawn.get(key);
  if (!picture) drawn.set(key, (picture = drawPng(width, height, seed)));
  return picture;
}

function drawPng(width: number, height: number, seed: number): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      image.data[i] = (60 + seed * 37 + y / 3) % 256;
      image.data[i + 1] = (120 + seed * 53) % 256;
      image.data[i + 2] = (180 + x / 4) % 256;
      image.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(image);
}

/** Site photos answer with a picture; those whose file name is in `failing` with a 404. */
export async function servePhotos(page: Page, failing: readonly string[] = []): Promise<void> {
  const picture = png(480, 360);
  await page.route(`${SITE_BASE}/images/**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (failing.some((f) => name.startsWith(`${f}.`))) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, body: picture, contentType: 'image/png' });
  });
}

/** Where the test build's map tiles come from: the demo's own tiles (see the build:test script). */
export const TILES = `${SITE_BASE}/tiles/`;

/** Map tiles answer with one small picture; gives the tile addresses asked for. */
/** The tile column and row holding a point at a zoom level. */
export function tileOf(latitude: number, longitude: number, zoom: number): string {
  const n = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/${zoom}/${x}/${y}.png`;
}

/** On a detail screen: opens the visit form, fills a name and `sender`, sends, and closes the thanks. */
export async function askForVisit(page: Page, sender: string): Promise<void> {
  await page.locator('#rec').click();
  await page.fill('#namefr', 'Amel');
  await page.fill('#emailfr', sender);
  await page.getByRole('button', { name: await say(page, 'forms.visitSend') }).click();
  await closeNotice(page, 'Merci de nous avoir contacté');
}

/** On a detail screen: opens the form to a friend, fills a name, `sender` and a friend, sends, and closes the `thanks`. */
export async function tellFriend(page: Page, sender: string, thanks: string): Promise<void> {
  await page.locator('#ami').click();
  await page.fill('#name', 'Amel');
  await page.fill('#email', sender);
  await page.fill('#emailfriend', 'ami@exemple.tn');
  await page.getByRole('button', { name: await say(page, 'forms.friendSend') }).click();
  await closeNotice(page, thanks);
}

export async function serveTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const tile = png(256, 256, 3);
  await page.route(`${TILES}**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, body: tile, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } });
  });
  return asked;
}

const json = (value: unknown): FakeAnswer => ({ body: JSON.stringify(value) });

export interface Catalogue {
  details?: Record<string, Detail | null>;
  images?: Record<string, unknown[]>;
  amenities?: Record<string, unknown[]>;
  /** Overrides for a whole operation, e.g. a failure. */
  detailProp?: FakeAnswer | ((id: string) => FakeAnswer | undefined);
  listimg?: FakeAnswer;
  detailAmen?: FakeAnswer;
}

/** Answers the three requests of an opening (and the context request) from small tables. */
export async function fakeProperties(page: Page, c: Catalogue = {}): Promise<void> {
  const details: Record<string, Detail | null> = c.details ?? { [PROPERTY.id]: PROPERTY };
  const idOf = (url: URL) => url.searchParams.get('id') ?? '';
  await fakeCatalogue(page, 'detail_prop', (url) => {
    const chosen = typeof c.detailProp === 'function' ? c.detailProp(idOf(url)) : c.detailProp;
    return chosen ?? json(details[idOf(url)] ?? null);
  });
  await fakeCatalogue(page, 'listimg', (url) => c.listimg ?? json(c.images?.[idOf(url)] ?? photos(Number(idOf(url)), 3)));
  await fakeCatalogue(page, 'detail_amen', (url) => c.detailAmen ?? json(c.amenities?.[idOf(url)] ?? AMENITIES));
  await fakeCatalogue(page, 'listcat', json([{ title: 'Villa' }]));
  await fakeCatalogue(page, 'listvile', json([]));
  await fakeCatalogue(page, 'detail_agence', json({ id: 4, name: 'Agence La Marsa', street: 'Rue du Lac-La Marsa', phone: '71 000 111', fax: '', email: 'lamarsa@orvanne.localhost', icon: 'marsa.png', clicense: '' }));
}

const summary = (d: Detail) => ({ id: d.id, path: d.path, fname: d.fname, type: d.type, citys: d.citys, price: d.price, call_for_price: d.call_for_price, beds: d.beds, sqft: d.sqft, mls_id: d.mls_id });

/** Loads `biens` and runs a search answered with these properties: a purchase shows `page3`, a rental `page4`. */
export async function searchResults(page: Page, found: readonly Detail[] = [PROPERTY], flavour: 'acheter' | 'louer' = 'acheter'): Promise<void> {
  await fakeCatalogue(page, flavour, json(found.map(summary)));
  await page.goto('biens.html');
  if (flavour === 'louer') await page.getByRole('tab', { name: await say(page, 'search.tab.rent') }).click();
  await page.locator('#page1 .validate:visible').click();
  await expect(page.locator(flavour === 'louer' ? '#page4' : '#page3')).toBeVisible();
}

/** A store's entries. Storage's own methods hide entries named like them (`key`) from a spread, hence `getItem`. */
export const storeEntries = (page: Page, store: 'sessionStorage' | 'localStorage') =>
  page.evaluate((name) => Object.fromEntries(Object.keys(window[name]).map((k) => [k, window[name].getItem(k)])), store);

/** Taps a result row (or a favourites row) of the screen on display. */
export const tapRow = (page: Page, id: unknown) => page.locator(`.screen:visible [data-id="${String(id)}"]`).click();

/** Loads `favoris` with these favourite ids stored, and waits for the list to be built. */
export async function favouritesWith(page: Page, ids: readonly unknown[], extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, more }) => {
      // Once per test: later loads find the store as the app left it.
      if (window.name === 'fixture-stored') return;
      window.name = 'fixture-stored';
      // The language the test chose stays.
      const language = localStorage.getItem('orvanne.langue');
      localStorage.clear();
      if (language) localStorage.setItem('orvanne.langue', language);
      stored.forEach((id, i) => localStorage.setItem(String(i + 1), String(id)));
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
    },
    { stored: ids.map(String), more: extra },
  );
  await page.goto('favoris.html');
}
