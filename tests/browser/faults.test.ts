// Every kind of request the app makes, against every way its answer can go
// wrong: no page error, no script run from an answer, no indicator left once
// the time limit has passed, and the back control usable throughout.
import { expect, test, type Page, type Route } from '@playwright/test';
import { PROPERTY, TILES, fakeProperties, searchResults, serveTiles, tapRow } from './detail-fixtures';
import { CATALOGUE, MAIL_GATEWAY, SITE_BASE, operationOf, type FakeAnswer } from './support';

// The test build's time limit (package.json, build:test).
const TIME_LIMIT_MS = 4000;

const HOSTILE = '<img src=x onerror="window.hacked=1"><script>window.hacked=1</script>';
const FIELDS = ['id', 'title', 'price', 'citys', 'path', 'fname', 'type', 'mls_id', 'beds', 'sqft', 'call_for_price', 'name', 'street', 'icon',
  'phone', 'email', 'latitude', 'longitude', 'description', 'amenities', 'ville', 'id_ville', 'sousville', 'name_companies', 'id_companies', 'cat'];
const every = (value: (field: string, i: number) => unknown) => Object.fromEntries(FIELDS.map((field, i) => [field, value(field, i)]));
const WRONG_TYPES = [{}, [1], { a: 1 }, 7, true, -1.5];

type Shape = 'list' | 'record';
interface Fault {
  name: string;
  answer?: (shape: Shape) => FakeAnswer;
  /** Never answered: the app's time limit ends the request. */
  hangs?: true;
}

const shaped = (shape: Shape, record: Record<string, unknown>) => JSON.stringify(shape === 'list' ? [record, record] : record);
const FAULTS: Fault[] = [
  { name: 'a 500', answer: () => ({ status: 500, body: '' }) },
  { name: 'no answer', answer: () => ({ abort: true }) },
  { name: 'an answer past the time limit', hangs: true },
  { name: 'invalid JSON', answer: () => ({ body: '[{"id": 41, "title": "Vil' }) },
  { name: 'null', answer: () => ({ body: 'null' }) },
  { name: 'wrong-typed fields', answer: (shape) => ({ body: shaped(shape, every((_f, i) => WRONG_TYPES[i % WRONG_TYPES.length])) }) },
  { name: 'HTML and script in the text', answer: (shape) => ({ body: shaped(shape, every(() => HOSTILE)) }) },
];

interface Kind {
  name: string;
  /** Which requests take the fault. */
  matches: (url: URL) => boolean;
  shape: Shape;
  /** Answers the other requests, if needed, before the fault is installed. */
  setUp?: (page: Page) => Promise<unknown>;
  /** What the user does that sends the request. */
  journey: (page: Page) => Promise<void>;
}

const catalogue = (operation: string) => (url: URL) => url.href.startsWith(CATALOGUE) && operationOf(url.href) === operation;
const openDetail = async (page: Page) => {
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 #result')).not.toBeEmpty();
};
const inDetail = (then: (page: Page) => Promise<void>) => async (page: Page) => {
  await openDetail(page);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await then(page);
};

const KINDS: Kind[] = [
  { name: 'listvile', matches: catalogue('listvile'), shape: 'list', journey: async (page) => void (await page.goto('biens.html')) },
  {
    name: 'listsousvile', matches: catalogue('listsousvile'), shape: 'list',
    journey: async (page) => {
      await page.goto('biens.html');
      const zone = page.locator('.search-form[data-flavour="acheter"] select').first();
      await expect(zone.locator('option')).not.toHaveCount(1);
      await zone.selectOption({ index: 1 });
    },
  },
  {
    name: 'acheter', matches: catalogue('acheter'), shape: 'list',
    journey: async (page) => {
      await page.goto('biens.html');
      await page.locator('#page1 .validate:visible').click();
    },
  },
  { name: 'listcat', matches: catalogue('listcat'), shape: 'list', setUp: fakeProperties, journey: (page) => searchResults(page) },
  ...['detail_prop', 'listimg', 'detail_amen'].map((operation): Kind => ({
    name: operation, matches: catalogue(operation), shape: operation === 'detail_prop' ? 'record' : 'list', setUp: fakeProperties,
    journey: async (page) => {
      await searchResults(page);
      await tapRow(page, PROPERTY.id);
    },
  })),
  {
    name: 'detail_agence', matches: catalogue('detail_agence'), shape: 'record', setUp: fakeProperties,
    journey: inDetail((page) => page.locator('#page2 #agence .agency-name').click()),
  },
  { name: 'agence', matches: catalogue('agence'), shape: 'list', journey: async (page) => void (await page.goto('agences.html')) },
  {
    name: 'mail', matches: (url) => url.href.startsWith(MAIL_GATEWAY), shape: 'record', setUp: fakeProperties,
    journey: inDetail(async (page) => {
      await page.locator('#ami').click();
      await page.fill('#email', 'amel@exemple.tn');
      await page.fill('#emailfriend', 'sami@exemple.tn');
      await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
    }),
  },
  { name: 'photo', matches: (url) => url.href.startsWith(SITE_BASE) && url.pathname.includes('/images/'), shape: 'record', setUp: fakeProperties, journey: openDetail },
  {
    name: 'logo', matches: (url) => url.href.startsWith(`${SITE_BASE}/media/com_iproperty/companies/`), shape: 'record', setUp: fakeProperties,
    journey: inDetail((page) => page.locator('#page2 #agence .agency-name').click()),
  },
  {
    name: 'tile', matches: (url) => url.href.startsWith(TILES), shape: 'record', setUp: async (page) => Promise.all([fakeProperties(page), serveTiles(page)]),
    journey: inDetail((page) => page.getByRole('button', { name: 'Afficher la carte' }).click()),
  },
];

async function fulfil(route: Route, fake: FakeAnswer): Promise<void> {
  if (fake.abort) return route.abort('connectionfailed');
  return route.fulfill({ status: fake.status ?? 200, body: fake.body ?? '', contentType: 'text/html; charset=utf-8', headers: { 'access-control-allow-origin': '*' } });
}

const backControl = (page: Page) => page.getByRole('button', { name: 'Retour' });

/** Whether a tap at the middle of the back control reaches it. */
const backControlReached = (page: Page) =>
  backControl(page).evaluate((target) => {
    const box = target.getBoundingClientRect();
    return target.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

for (const kind of KINDS) {
  test.describe(`${kind.name} requests`, () => {
    for (const fault of FAULTS) {
      test(`answered with ${fault.name}`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await kind.setUp?.(page);
        let faulted = 0;
        await page.route(kind.matches, (route) => {
          faulted += 1;
          // A route left unanswered: the request runs until the app's own time limit ends it.
          if (fault.hangs) return new Promise<void>(() => {});
          return fulfil(route, fault.answer!(kind.shape));
        });
        await kind.journey(page);
        await expect.poll(() => faulted).toBeGreaterThan(0);
        // While the request hangs, the indicator may show, but never over the back control.
        if (fault.hangs) expect(await backControlReached(page)).toBe(true);
        await expect(page.getByRole('progressbar')).toBeHidden({ timeout: TIME_LIMIT_MS + 4000 });
        expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
        // A failed form reports in a notice, closed as a user would.
        for (const ok of await page.locator('.notice-ok').all()) await ok.click();
        expect(await backControlReached(page)).toBe(true);
        await backControl(page).click();
        expect(errors).toEqual([]);
      });
    }
  });
}
