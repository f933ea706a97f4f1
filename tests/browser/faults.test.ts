// Every kind of request the app makes, against every way its answer can go
// wrong (the agency QR lookup, which needs a camera, has a file of its own).
import { expect, type Page } from '@playwright/test';
import { TUNIS, openAround, searchButton } from './around-fixtures';
import { PROPERTY, TILES, favouritesWith, fakeProperties, searchResults, serveTiles, storeEntries, tapRow } from './detail-fixtures';
import { catalogue, faultTable, mail, type Kind, type Verdict } from './fault-table';
import { chooser, fakeSold, soldScreen } from './sold-fixtures';
import { MAIL_GATEWAY, SITE_BASE } from './support';

/**
 * Ends as soon as the detail has any content; photos and amenities may still be on their way.
 */
const openDetail = async (page: Page) => {
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 #result')).not.toBeEmpty();
};
/**
 * Builds a journey from a step taken on an open detail. It waits for the indicator to go first, so
 * the opening has ended and the step's taps are not caught by it.
 */
const inDetail = (then: (page: Page) => Promise<void>) => async (page: Page) => {
  await openDetail(page);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await then(page);
};

/**
 * The position and the permission go together: without the permission the browser would refuse the
 * position to the page.
 */
const GIVEN_POSITION = { geolocation: TUNIS, permissions: ['geolocation'] };

const GONE = "Ce bien n'est plus disponible";
const SERVICE_FAILED = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';
const notice = (page: Page) => page.locator('#notice-message');

/** A listing link's outcome: only the service's null says gone; a failed detail offers to try again; a detail that came stays. */
const listingLinkShows = (operation: string) => async (page: Page, verdict: Verdict) => {
  // Both a failure and a null count here, but only for the detail itself. A fault in the photos or
  // amenities leaves a linked listing open, unlike a row tapped in the result list, where the
  // opening stops.
  const detailFailed = operation === 'detail_prop' && verdict !== 'answered';
  if (!detailFailed) {
    await expect(page.locator('#page2')).toBeVisible();
    return expect(notice(page)).toHaveCount(0);
  }
  await expect(notice(page)).toHaveText(verdict === 'unknown' ? GONE : SERVICE_FAILED);
  await expect(page.locator('#page1')).toBeVisible();
  // Trying again makes sense only after a failure. When the service answers null the property is
  // gone, so no retry link may appear.
  await expect(page.locator('#page1 .link-retry')).toHaveCount(verdict === 'unknown' ? 0 : 1);
};

/** Three favourites, the second one's detail at fault: a failure keeps its row in its place, and nothing leaves the store. */
async function favouritesShow(page: Page, verdict: Verdict): Promise<void> {
  const rows = page.locator('#list > *');
  // A null takes the row of 42 off the screen, leaving 2. A failure keeps 3 rows with 42 marked
  // unavailable, and odd records keep 3 with none marked.
  await expect(rows).toHaveCount(verdict === 'unknown' ? 2 : 3);
  await expect(page.locator('#list [data-unavailable="42"]')).toHaveCount(verdict === 'failed' ? 1 : 0);
  if (verdict === 'failed') await expect(page.locator('#list [data-unavailable]')).toHaveText(/Bien momentanément indisponible/);
  await expect(notice(page)).toHaveCount(0);
  const stored = await storeEntries(page, 'localStorage');
  // The slots are compared for all three verdicts, so even the favourite that a null took off the
  // screen must still be stored in its place.
  expect([stored['1'], stored['2'], stored['3']]).toEqual(['41', '42', '43']);
}
/**
 * Narrows the match to one property, so the detail requests for the other favourites fall through
 * to the fakes set up before.
 */
const detailOf = (id: string) => (url: URL) => catalogue('detail_prop')(url) && url.searchParams.get('id') === id;
const FAVOURITES = { 41: { ...PROPERTY, id: 41 }, 42: { ...PROPERTY, id: 42 }, 43: { ...PROPERTY, id: 43 } };

/** Chooses the first zone of the property request form, which asks for its sub-zones and its agency's mailbox. */
const chooseFirstZone = async (page: Page) => {
  await page.goto('location.html');
  // The list starts with a single option, so a count other than one means the zones have arrived.
  // Index 1 is then the first zone, after that starting option.
  await expect(page.locator('#villegerance option')).not.toHaveCount(1);
  await page.selectOption('#villegerance', { index: 1 });
};

/**
 * The shape decides how odd records are sent: two in an array for list, one alone for record. What
 * setUp installs comes before the fault's route, so requests a kind does not match fall back to
 * it. Names must differ, since Playwright refuses two tests with the same title in a file; hence
 * prefixes such as "listing link" and "location".
 */
const KINDS: Kind[] = [
  { name: 'listvile', matches: catalogue('listvile'), shape: 'list', journey: async (page) => void (await page.goto('biens.html')) },
  {
    name: 'listsousvile', matches: catalogue('listsousvile'), shape: 'list',
    // Sub-zones are asked for only once a zone is chosen, so the zones must have come first; their
    // own request is not matched and takes no fault.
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
      // Limited to the button on show, so that the press goes to the form the user sees.
      await page.locator('#page1 .validate:visible').click();
    },
  },
  { name: 'listcat', matches: catalogue('listcat'), shape: 'list', setUp: fakeProperties, journey: (page) => searchResults(page) },
  ...['detail_prop', 'listimg', 'detail_amen'].map((operation): Kind => ({
    name: operation, matches: catalogue(operation), shape: operation === 'detail_prop' ? 'record' : 'list', setUp: fakeProperties,
    // The same journey serves the three operations. The matcher alone decides which step of the
    // opening is spoilt, and the steps before it get their usual answers.
    journey: async (page) => {
      await searchResults(page);
      await tapRow(page, PROPERTY.id);
    },
  })),
  ...['detail_prop', 'listimg', 'detail_amen'].map((operation): Kind => ({
    name: `listing link ${operation}`, matches: catalogue(operation), shape: operation === 'detail_prop' ? 'record' : 'list', setUp: fakeProperties,
    // The address names the property, so the detail opens with no search and no result list behind
    // it.
    journey: async (page) => void (await page.goto(`biens.html?bien=${PROPERTY.id}`)),
    outcome: listingLinkShows(operation),
  })),
  {
    name: 'favourites detail_prop', matches: detailOf('42'), shape: 'record', setUp: (page) => fakeProperties(page, { details: FAVOURITES }),
    journey: (page) => favouritesWith(page, [41, 42, 43]), outcome: favouritesShow,
  },
  {
    name: 'detail_agence', matches: catalogue('detail_agence'), shape: 'record', setUp: fakeProperties,
    journey: inDetail((page) => page.locator('#page2 #agence .agency-name').click()),
  },
  { name: 'agence', matches: catalogue('agence'), shape: 'list', journey: async (page) => void (await page.goto('agences.html')) },
  {
    name: 'mail', matches: (url) => url.href.startsWith(MAIL_GATEWAY), shape: 'record', setUp: fakeProperties,
    journey: inDetail(async (page) => {
      // Both addresses are filled in because a form sent empty brings up a notice asking to check
      // the entries, and no request would be there to take the fault.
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
  { name: 'map', matches: catalogue('map'), shape: 'list', use: GIVEN_POSITION,
    // Opening the screen is not enough to send this request; it goes out when the search button is
    // pressed.
    journey: async (page) => {
      await openAround(page);
      await searchButton(page).click();
    },
  },
  { name: 'map tile', matches: (url) => url.href.startsWith(TILES), shape: 'record', use: GIVEN_POSITION, journey: openAround },
  ...['vendu', 'comp'].map((operation): Kind => ({
    name: operation, matches: catalogue(operation), shape: 'list', journey: async (page) => void (await page.goto('vendu.html')),
  })),
  {
    name: 'venducompanies', matches: catalogue('venducompanies'), shape: 'list', setUp: fakeSold,
    // The companies must be in the chooser before one can be picked, so the sold screen is opened
    // with its usual answers and only the request that follows the choice is spoilt.
    journey: async (page) => {
      await soldScreen(page);
      await chooser(page).selectOption({ index: 1 });
    },
  },
  { name: 'location listvile', matches: catalogue('listvile'), shape: 'list', journey: async (page) => void (await page.goto('location.html')) },
  ...['listsousvile', 'email_agence'].map((operation): Kind => ({
    name: `location ${operation}`, matches: catalogue(operation), shape: operation === 'email_agence' ? 'record' : 'list', journey: chooseFirstZone,
  })),
  {
    name: 'requete mail', matches: mail('requete'), shape: 'record',
    // The order matters: the sub-zones depend on the zone, so the form waits for them before
    // choosing one. Only the mail of type requete takes the fault, not the catalogue requests sent
    // on the way.
    journey: async (page) => {
      await chooseFirstZone(page);
      await expect(page.locator('#sousville option')).not.toHaveCount(1);
      await page.selectOption('#sousville', { index: 1 });
      await page.fill('#email', 'amel@exemple.tn');
      await page.fill('#titre', 'Villa avec jardin');
      await page.selectOption('#cat', 'A louer');
      await page.selectOption('#catsid', { index: 2 });
      // Playwright matches a button's name by substring unless told otherwise; exact keeps this to
      // the button called just "Envoyer".
      await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    },
  },
  {
    name: 'info mail', matches: mail('info'), shape: 'record',
    journey: async (page) => {
      await page.goto('info.html');
      await page.fill('#email', 'amel@exemple.tn');
      await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    },
  },
];

// Registers the tests while the file loads: seven for each kind, one per fault in the table.
faultTable(KINDS);
