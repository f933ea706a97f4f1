// The code that a start-up leaves out (the detail screen, the results screens
// of `biens` with their searches, the saved searches' screens, the
// favourites' comparison and visit day, the nearby results of `map`) comes when the page is idle or at its
// first need: a tap, or a listing link, that
// comes before it waits for it under the loading indicator; a code that cannot
// be had is told as a failed request, and a later tap asks for it again.
import { expect, test, type Page, type Route } from '@playwright/test';
import { json, nearby, searchButton, TUNIS } from './around-fixtures';
import { PROPERTY, fakeProperties, servePhotos } from './detail-fixtures';
import { closeNotice, fakeCatalogue, hold, operationOf, recordRequests } from './support';
import { continueButton, favouriteFlats, tick } from './together-fixtures';

const DETAIL_CODE = /\/detail-code-[\w-]+\.js$/;
const RESULTS_CODE = /\/results-code-[\w-]+\.js$/;
const SAVED_SCREENS_CODE = /\/screens-[\w-]+\.js$/;
const DECIDE_CODE = /\/decide-screens-[\w-]+\.js$/;
const NEARBY_CODE = /\/nearby-code-[\w-]+\.js$/;
const SERVICE_FAILED = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';

const validateRentals = async (page: Page) => {
  await page.getByRole('tab', { name: 'A louer' }).click();
  await page.locator('.search-form[data-flavour="louer"]').getByRole('button', { name: 'Valider' }).click();
};

async function firstRowOfRentals(page: Page) {
  await page.goto('biens.html');
  await validateRentals(page);
  const row = page.locator('#page4 .result .summary-row').first();
  await expect(row).toBeVisible();
  return row;
}

interface Held {
  what: string;
  code: RegExp;
  /** Loads the document and reaches the control. */
  reach(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** What stays on display while the code is held. */
  waiting: string;
  /** What shows once it has come. */
  shown: string;
}

const HELD: Held[] = [
  {
    what: 'a row tapped',
    code: DETAIL_CODE,
    reach: async (page) => void (await firstRowOfRentals(page)),
    tap: (page) => page.locator('#page4 .result .summary-row .row-city').first().click(),
    waiting: '#page4',
    shown: '#page2 .detail-result > *',
  },
  {
    what: 'a listing link',
    code: DETAIL_CODE,
    reach: async (page) => {
      await servePhotos(page);
      await fakeProperties(page);
      await page.goto(`biens.html?bien=${PROPERTY.id}`);
    },
    tap: async () => undefined,
    waiting: '#page1',
    shown: '#page2 .detail-result > *',
  },
  {
    what: '"Mes recherches" tapped',
    code: SAVED_SCREENS_CODE,
    reach: (page) => page.goto('biens.html').then(() => undefined),
    tap: (page) => page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click(),
    waiting: '#page1',
    shown: '#recherches h1:text-is("Mes recherches")',
  },
  {
    what: '"Continuer" of a comparison',
    code: DECIDE_CODE,
    reach: (page) => favouriteFlats(page, [41, 42]),
    tap: async (page) => {
      await tick(page, 'decide.compare', [41, 42]);
      await (await continueButton(page)).click();
    },
    waiting: '#page',
    shown: '#comparer .compare-table',
  },
  {
    what: 'the nearby search button',
    code: NEARBY_CODE,
    reach: async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(TUNIS);
      await fakeCatalogue(page, 'map', json([nearby(1), nearby(2)]));
      await page.goto('map.html');
    },
    tap: (page) => searchButton(page).click(),
    waiting: '#page12',
    shown: '#page12 .summary-row[data-id="2"]',
  },
];

/** The style files the document links whose rules it has written in already: linked again, later in the cascade, they would win again. */
const relinkedStyles = (page: Page) =>
  page.evaluate(async () => {
    const written = new Set([...document.querySelectorAll('style')].map((style) => style.textContent));
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    const texts = await Promise.all(links.map(async (link) => [link.href, await (await fetch(link.href)).text()] as const));
    return texts.filter(([, text]) => written.has(text)).map(([href]) => href);
  });

for (const held of HELD) {
  test(`${held.what} before its code has come waits for it under the loading indicator, then shows what it opens`, async ({ page }) => {
    const code = await hold(page, (url) => held.code.test(url.pathname));
    await held.reach(page);
    await code.reached;
    await held.tap(page);
    await expect(page.locator('.loading')).toBeVisible();
    await expect(page.locator(held.waiting)).toBeVisible();
    await expect(page.locator(held.shown)).toHaveCount(0);
    code.open();
    await expect(page.locator(held.shown).first()).toBeVisible();
    expect(await relinkedStyles(page)).toEqual([]);
  });
}

test('"Valider" tapped before the results code has come shows page4 at once and sends its search once the code is there', async ({ page }) => {
  const log = recordRequests(page);
  const code = await hold(page, (url) => RESULTS_CODE.test(url.pathname));
  await page.goto('biens.html');
  await code.reached;
  await validateRentals(page);
  await expect(page.locator('#page4')).toBeVisible();
  await expect(page.locator('.loading')).toBeVisible();
  expect(log.catalogue.map(operationOf)).not.toContain('louer');
  code.open();
  await expect(page.locator('#page4 .result .summary-row').first()).toBeVisible();
  expect(log.catalogue.map(operationOf).filter((op) => op === 'louer')).toHaveLength(1);
  expect(await relinkedStyles(page)).toEqual([]);
});

interface Refused extends Omit<Held, 'waiting'> {
  /** What shows once the failure is told. */
  stays: string;
  /** The steps back to the control, if the tap left it. */
  backToTap?(page: Page): Promise<void>;
}

const heldOn = (what: string): Held => HELD.find((held) => held.what === what)!;
const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).click();

const REFUSED: Refused[] = [
  { ...heldOn('a row tapped'), what: 'a detail code', stays: '#page4' },
  {
    what: 'a results code',
    code: RESULTS_CODE,
    reach: (page) => page.goto('biens.html').then(() => undefined),
    tap: validateRentals,
    stays: '#page4',
    backToTap: back,
    shown: '#page4 .result .summary-row',
  },
  { ...heldOn('the nearby search button'), what: 'the nearby results code', stays: '#page12', backToTap: back },
];

for (const refused of REFUSED) {
  test(`${refused.what} that cannot be had says the service failed, and a later tap asks for it again and shows what it opens`, async ({ page }) => {
    const refuse = (route: Route) => route.abort('connectionrefused');
    await page.route(refused.code, refuse);
    await refused.reach(page);
    await refused.tap(page);
    await closeNotice(page, SERVICE_FAILED);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(page.locator(refused.stays)).toBeVisible();
    await page.unroute(refused.code, refuse);
    await refused.backToTap?.(page);
    await refused.tap(page);
    await expect(page.locator(refused.shown).first()).toBeVisible();
  });
}
