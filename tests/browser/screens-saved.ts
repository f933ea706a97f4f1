// The states of the saved searches and of the properties seen lately: the home
// menu's badge, "Mes recherches" (counted, a search just removed, empty,
// renaming), a saved search's list with its new rows, a search just saved, and
// "Vus récemment".
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { servePhotos } from './detail-fixtures';
import { json, type ScreenState } from './screen-steps';
import { fakeCatalogue } from './support';
import { listing, rentalPairs, savedEntry, seenEntry, seenItem, storeBefore } from './saved-fixtures';

/**
 * The seen ids and newCount are tied to the counts awaited below. The rental answer lists 1 to 5,
 * so the first entry, having seen 1 and 2, has three new rows, and the third, having seen 1 to 3,
 * has two. The second one's search fails and it keeps its stored count of 2. Changing any of these
 * numbers changes the expected badge and row counts.
 */
const SAVED = [
  savedEntry('a', { label: 'Location résidentielle – La Marsa – Marsa Plage – Appartement, Villa – jusqu\'à 1500 TND', seen: [1, 2], savedAt: 3 }),
  savedEntry('b', { label: 'Gérance libre', pairs: rentalPairs('B'), seen: [1], newCount: 2, savedAt: 2 }),
  savedEntry('c', { label: 'Achat commercial – Tunis', pairs: rentalPairs('C'), seen: [1, 2, 3], savedAt: 1 }),
];

/**
 * Sets up answers without opening a page, so callers must run it before their goto. The failing
 * search is recognised by its ref parameter: rentalPairs('B') carries it, while other rental
 * searches get the five listings.
 */
async function rentalAnswers(page: Page): Promise<void> {
  await servePhotos(page);
  await fakeCatalogue(page, 'listcat', json([{ title: 'Appartement' }]));
  await fakeCatalogue(page, 'listvile', json([]));
  // The second search fails: its last count shows greyed.
  await fakeCatalogue(page, 'louer', (url) => (url.searchParams.get('ref') === 'B' ? { abort: true } : json([1, 2, 3, 4, 5].map(listing))));
}

/**
 * The entries go into storage ahead of the page's own scripts, so the goto has to come after this
 * call.
 */
async function withSavedSearches(page: Page): Promise<void> {
  await rentalAnswers(page);
  await storeBefore(page, SAVED);
}

async function mySearches(page: Page): Promise<void> {
  await withSavedSearches(page);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: await say(page, 'saved.mySearches') }).click();
  // Waits for two different outcomes of the counting: the one failed search is greyed, and one
  // entry shows three new rows, which is 5 listed less 2 seen. Rows that start from here therefore
  // do not act on a list whose counts are still pending.
  await expect(page.locator('#recherches .saved-count-stale')).toHaveCount(1);
  await expect(page.locator('#recherches .saved-count', { hasText: (await say(page, 'saved.newOther')).replace('{n}', '3') })).toHaveCount(1);
}

export const SAVED_SCREENS: readonly ScreenState[] = [
  {
    document: 'index',
    state: 'menu, nouvelles annonces',
    async reach(page) {
      await withSavedSearches(page);
      await page.goto('index.html');
      // 3 new for the first search, 2 kept from the failed second one and 2 for the third make 7.
      // A lower number would mean the failed search had lost its stored count.
      await expect(page.locator('[data-tile="bien"] .tile-badge')).toHaveText('7');
    },
  },
  { document: 'biens', state: 'mes recherches', reach: mySearches },
  {
    document: 'biens',
    state: 'mes recherches, au-delà de la limite',
    async reach(page) {
      await rentalAnswers(page);
      // 23 entries on top of the 3 in SAVED make 26. Six are expected past the limit, so twenty
      // fit within it. Each has its own ref and a later savedAt than those in SAVED, so no two
      // entries share a search or a date.
      const many = Array.from({ length: 23 }, (_, i) => savedEntry(`n${i}`, { label: `Recherche de la limite n° ${i + 1}`, pairs: rentalPairs(`n${i}`), savedAt: 10 + i }));
      await storeBefore(page, [...SAVED, ...many]);
      await page.goto('biens.html');
      await page.locator('#page1').getByRole('button', { name: await say(page, 'saved.mySearches') }).click();
      await expect(page.locator('#recherches .saved-over .saved-entry')).toHaveCount(6);
    },
  },
  {
    document: 'biens',
    state: 'mes recherches, renommer',
    async reach(page) {
      await mySearches(page);
      // The label is part of the button's accessible name, which singles out one entry among the
      // three.
      await page.getByRole('button', { name: (await say(page, 'saved.renameName')).replace('{label}', 'Gérance libre') }).click();
      await expect(page.getByLabel(await say(page, 'saved.newName'))).toBeFocused();
    },
  },
  {
    document: 'biens',
    state: 'mes recherches, recherche supprimée',
    async reach(page) {
      await mySearches(page);
      await page.getByRole('button', { name: (await say(page, 'saved.removeName')).replace('{label}', 'Gérance libre') }).click();
      await expect(page.getByRole('button', { name: (await say(page, 'saved.undoName')).replace('{label}', 'Gérance libre') })).toBeVisible();
    },
  },
  {
    document: 'biens',
    state: 'mes recherches, aucune',
    async reach(page) {
      // Nothing is stored and no rental answer is faked: a fresh context has no saved search to
      // count.
      await page.goto('biens.html');
      await page.locator('#page1').getByRole('button', { name: await say(page, 'saved.mySearches') }).click();
      await expect(page.locator('#recherches .saved-none')).toBeVisible();
    },
  },
  {
    document: 'biens',
    state: 'recherche enregistrée, nouveautés',
    async reach(page) {
      await mySearches(page);
      await page.locator('#recherches .saved-open').first().click();
      // The first entry opened is the one that has seen 1 and 2, so rows 3, 4 and 5 are marked
      // new.
      await expect(page.locator('#recherche .row-new')).toHaveCount(3);
      // Category titles come from a request of their own, after the rows, so a row can be visible
      // while its title is still blank.
      await expect(page.locator('#recherche .row-category').first()).not.toBeEmpty();
    },
  },
  {
    document: 'biens',
    state: 'résultats, recherche enregistrée',
    async reach(page) {
      // The search is run through the form instead of being stored beforehand, because the state
      // wanted is the confirmation that follows a save.
      await rentalAnswers(page);
      await page.goto('biens.html');
      await page.getByRole('tab', { name: await say(page, 'search.tab.rent') }).click();
      await page.locator('.search-form[data-flavour="louer"] .validate').click();
      await page.locator('#page4').getByRole('button', { name: await say(page, 'saved.save') }).click();
      await expect(page.locator('#page4 .saved-status')).toHaveText(await say(page, 'saved.saved'));
    },
  },
  {
    document: 'favoris',
    state: 'vus récemment',
    async reach(page) {
      await servePhotos(page);
      await storeBefore(page, [seenEntry([seenItem(41, 'map'), seenItem(42), seenItem(43, 'vendu')])]);
      await page.goto('favoris.html');
      await expect(page.locator('#vus .seen-row')).toHaveCount(3);
    },
  },
];
