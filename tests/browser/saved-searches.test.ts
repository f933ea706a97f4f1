// "Mes recherches": saving the search of the list on display, counting what is
// new against answers that gain and lose listings, a saved search's list, the
// home menu's badge, the limits and the faults.
import { expect, test, type Page } from '@playwright/test';
import { LA_MARSA } from '../../server/seed/facts';
import { servePhotos } from './detail-fixtures';
import { json } from './screen-steps';
import { CATALOGUE, closeNotice, fakeCatalogue, hold, operationOf, recordRequests } from './support';
import { CATALOGUES } from './languages';
import { countedAt, listing, rentalPairs, savedEntry, storeBefore, storedEntries, storedSearches, writeStored, clearStored, type Saved } from './saved-fixtures';

const bar = (page: Page, screen: string) => page.locator(`#${screen} .searches-bar`);
/**
 * Matches the entries listed past the limit as well, since that section lies inside `#recherches`
 * and uses the same class.
 */
const entries = (page: Page) => page.locator('#recherches .saved-entry');
/**
 * `hasText` looks for the label anywhere in an entry, so it has to single out one entry, or
 * Playwright's strict mode fails the check.
 */
const countOf = (page: Page, label: string) => entries(page).filter({ hasText: label }).locator('.saved-count');
/**
 * True for a search sent by the form, by a count or by opening a saved list: they are the same
 * kind of request, so tests that count requests must add them up.
 */
const isRental = (url: string) => url.startsWith(CATALOGUE) && operationOf(url) === 'louer';

/** Rental answers from `ids`, a function of the reference searched for. */
async function rentals(page: Page, ids: (ref: string) => number[] | 'fail'): Promise<void> {
  await servePhotos(page);
  await fakeCatalogue(page, 'listcat', json([{ title: 'Appartement' }]));
  await fakeCatalogue(page, 'listvile', json([]));
  // `ids` is called for each request, so a test can change what the service holds between two
  // steps by changing the variable its function reads.
  await fakeCatalogue(page, 'louer', (url) => {
    const found = ids(url.searchParams.get('ref') ?? '');
    // 'fail' breaks the connection instead of sending an answer. Otherwise each id becomes a full
    // record, 4 for instance having the price 4000.
    return found === 'fail' ? { abort: true } : json(found.map(listing));
  });
}

/** Loads `biens` and runs the rental form's search; its list on `page4`. */
async function searchRentals(page: Page): Promise<void> {
  await page.goto('biens.html');
  await page.getByRole('tab', { name: 'A louer' }).click();
  await page.locator('.search-form[data-flavour="louer"] .validate').click();
  // Waits for a first row, so that callers save or leave a search whose answer has come.
  await expect(page.locator('#page4 .result > *').first()).toBeVisible();
}

/** Loads `biens` and searches the demo's flats to let in La Marsa. */
async function searchFlatsInLaMarsa(page: Page): Promise<void> {
  await page.goto('biens.html');
  await page.getByRole('tab', { name: 'A louer' }).click();
  // Holds back while the menu has a single option, so that the zone is picked from a menu already
  // filled.
  await expect(page.locator('#selectmenu2 option')).not.toHaveCount(1);
  await page.locator('#selectmenu2').selectOption(String(LA_MARSA.zoneId));
  await page.locator('#Quoi_0').check();
  await page.locator('.search-form[data-flavour="louer"] .validate').click();
}

/**
 * Goes through the results screen's bar, so `page4` must be on display; tests that run no search
 * use the button of `#page1` instead.
 */
const openMySearches = (page: Page) => bar(page, 'page4').getByRole('button', { name: 'Mes recherches' }).click();

test('the search saved is the request of the list on display, byte for byte, also once the form has changed', async ({ page }) => {
  // No fake answers are set up in this test: the search runs on the demo's own data, from which
  // `LA_MARSA` also comes.
  await searchFlatsInLaMarsa(page);
  await expect(page.locator('#page4 .summary-row').first()).toBeVisible();
  await expect(bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' })).toBeVisible();
  // The wait starts before the click, otherwise the request could leave before anyone listens for
  // it.
  const sorted = page.waitForRequest((r) => isRental(r.url()));
  await page.getByRole('button', { name: 'Prix décroissant' }).click();
  const shown = (await sorted).url();
  expect(shown).toContain('&order=desc&');
  // The arrow shows as pressed before the search is saved, so that what is saved is the sorted
  // list and not the first one.
  await expect(page.getByRole('button', { name: 'Prix décroissant' })).toHaveAttribute('aria-pressed', 'true');
  // The form changes while its list is on display: the list is what is saved.
  await page.evaluate(() => (document.getElementById('Quoi_2') as HTMLInputElement).click());
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  await expect(bar(page, 'page4').getByRole('status')).toHaveText('Recherche enregistrée');
  const [saved] = await storedSearches(page);
  // The label still says "Appartement", the type ticked when the search was sent, although
  // `Quoi_2` has been clicked since.
  expect(saved!.label).toBe('Location résidentielle – La Marsa – Appartement');
  // The ids on display are stored as already seen, in the order of the rows, so later counts start
  // from what the user had in front of them.
  expect(saved!.seen).toEqual(await page.locator('#page4 .summary-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id)));
  // The same request saved twice is recognised, and the status says so instead of a second entry
  // being announced.
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  await expect(bar(page, 'page4').getByRole('status')).toHaveText('Cette recherche est déjà enregistrée');

  // Opening the screen starts the count by itself, so the wait has to be in place beforehand.
  const sentAgain = page.waitForRequest((r) => isRental(r.url()));
  await openMySearches(page);
  // The count repeats the whole address, sort order included, and not a query put together afresh
  // from the form.
  expect((await sentAgain).url()).toBe(shown);
  await expect(countOf(page, 'La Marsa')).toHaveText('Aucun nouveau');
});

test('the new listings are those not there when the search was last opened; its list marks them "Nouveau"', async ({ page }) => {
  // The fake answer reads this variable at each request, so assigning to it changes what the
  // service holds from then on.
  let found = [1, 2, 3];
  await rentals(page, () => found);
  const log = recordRequests(page);
  await searchRentals(page);
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  // 1 is gone, 2 and 3 stay, 4 and 5 are new.
  found = [2, 3, 4, 5];
  await openMySearches(page);
  // Saved with 1, 2 and 3 seen, the search now finds 2, 3, 4 and 5. Only 4 and 5 are unknown, and
  // the loss of 1 does not lower the count.
  await expect(countOf(page, 'Location résidentielle')).toHaveText('2 nouveaux');
  // The pattern is tied to the start of the name because the rename and remove buttons of the
  // entry contain the label too, after their verb.
  await entries(page).getByRole('button', { name: /^Location résidentielle/ }).click();
  await expect(page.locator('#recherche h1')).toHaveText('Location résidentielle');
  const rows = page.locator('#recherche .summary-row');
  await expect(rows).toHaveCount(4);
  expect(await rows.evaluateAll((all) => all.map((r) => [(r as HTMLElement).dataset.id, r.querySelector('.row-new')?.textContent ?? '']))).toEqual([
    ['2', ''], ['3', ''], ['4', 'Nouveau'], ['5', 'Nouveau'],
  ]);
  // Drawn as the rental results screen draws its rows, category titles included.
  await expect(rows.nth(2).locator('.row-price')).toHaveText('Prix:  4000 TND');
  await expect(rows.nth(2).locator('.row-category')).toHaveText(' Appartement ');
  // Opening the list replaces the seen ids by those of the answer and sets the count to zero. Id 1
  // is dropped, so it would be new again if it came back.
  expect((await storedSearches(page))[0]).toMatchObject({ seen: ['2', '3', '4', '5'], newCount: 0 });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(countOf(page, 'Location résidentielle')).toHaveText('Aucun nouveau');

  // Of 3 and 6, the first is among the ids seen at the last opening (2, 3, 4, 5), which leaves one
  // new listing.
  found = [3, 6];
  await page.getByRole('button', { name: 'Retour' }).click();
  await openMySearches(page);
  await expect(countOf(page, 'Location résidentielle')).toHaveText('1 nouveau');
  // The four requests are the form's search, the first count, the opening of the saved list and
  // the second count. Going back, to the saved searches or to the results, sends none.
  expect(log.catalogue.filter(isRental)).toHaveLength(4);
});

test('a row of a saved search opens its detail', async ({ page }) => {
  await rentals(page, () => [7]);
  // The detail screen needs its record, its photos and its amenities; the last two are answered
  // with empty lists, as this test is about the way in and out.
  await fakeCatalogue(page, 'detail_prop', json({ ...listing(7), title: 'Appartement 7' }));
  await fakeCatalogue(page, 'listimg', json([]));
  await fakeCatalogue(page, 'detail_amen', json([]));
  await storeBefore(page, [savedEntry('a', { label: 'Mon appartement', seen: [] })]);
  await page.goto('biens.html');
  // Starts from the search form's screen, so no search has been run in this visit before the saved
  // one is opened.
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  await entries(page).getByRole('button', { name: /^Mon appartement/ }).click();
  await page.locator('#recherche [data-id="7"]').click();
  await expect(page.locator('#page2')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  // Back from the detail leads to the saved search's list, the screen the row was tapped on.
  await expect(page.locator('#recherche')).toBeVisible();
});

test('a saved list left before its answer came keeps its new listings new', async ({ page }) => {
  await rentals(page, () => [1, 2, 3]);
  await storeBefore(page, [savedEntry('a', { label: 'Mon appartement', seen: [1] })]);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  await expect(countOf(page, 'Mon appartement')).toHaveText('2 nouveaux');
  // The gate is set once the count is in, so it holds the request of the opened list and not the
  // one that counted.
  const gate = await hold(page, (url) => isRental(url.href));
  const asked = page.waitForRequest((r) => isRental(r.url()));
  await entries(page).getByRole('button', { name: /^Mon appartement/ }).click();
  // The request must be on its way before the screen is left; without this wait the test might
  // leave before anything was asked.
  await asked;
  await page.getByRole('button', { name: 'Retour' }).click();
  gate.open();
  // The late answer is still drawn, though its screen has been left: `toHaveCount` looks at the
  // document and does not need the rows to be visible.
  await expect(page.locator('#recherche .summary-row')).toHaveCount(3);
  // The user has not seen these rows, so the entry stays as it was: 1 seen, 2 and 3 still counted
  // as new.
  expect((await storedSearches(page))[0]).toMatchObject({ seen: ['1'], newCount: 2 });
  await expect(countOf(page, 'Mon appartement')).toHaveText('2 nouveaux');
});

test('at most four searches are counted at a time', async ({ page }) => {
  await rentals(page, () => [1]);
  // Each function in here lets one held request go on, so the length is the number of requests
  // waiting for an answer.
  const waiting: (() => void)[] = [];
  let asked = 0;
  let letGo = false;
  // Added after the routes of `rentals`, this one runs first; `fallback` then hands the request on
  // to the fake answer.
  await page.route((url) => isRental(url.href), (route) => {
    asked += 1;
    if (letGo) return route.fallback();
    waiting.push(() => void route.fallback());
  });
  // The six references differ, so these are six separate searches for the store, with one request
  // each.
  const six: Saved[] = ['a', 'b', 'c', 'd', 'e', 'f'].map((ref, i) => ({ label: `Recherche ${ref}`, pairs: rentalPairs(ref), savedAt: i }));
  await storeBefore(page, six.map((s, i) => savedEntry(String(i), s)));
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  // The two searches whose turn has not come read "Recherche en cours…" as well, like the four
  // already sent.
  await expect(entries(page).locator('.saved-count')).toHaveText(Array(6).fill('Recherche en cours…'));
  await expect.poll(() => waiting.length).toBe(4);
  waiting.shift()!();
  // One answer in: the fifth search goes out, and no other.
  await expect(entries(page).locator('.saved-count', { hasText: '1 nouveau' })).toHaveCount(1);
  // Three requests are left from the first four, and the fifth search has taken the free place.
  await expect.poll(() => waiting.length).toBe(4);
  // Five requests in all, four at first and one more: an answer frees one place, not several.
  expect(asked).toBe(5);
  // Set before the others are released, as the sixth search goes out in reply and would otherwise
  // be held with nobody to let it go.
  letGo = true;
  // `splice(0)` empties the list and returns what it held, so no request is let go twice.
  waiting.splice(0).forEach((go) => go());
  await expect(entries(page).locator('.saved-count', { hasText: '1 nouveau' })).toHaveCount(6);
  expect(asked).toBe(6);
});

/** Stores `count` saved searches, each with one new listing, the one of reference `r<i>` saved at `i`. */
async function storeMany(page: Page, count: number): Promise<void> {
  // The entries are made inside the page, so that only the number and one set of pairs are passed
  // in, not thousands of texts.
  await page.addInitScript(({ n, pairs }) => {
    // Uses the same window name as `storeBefore`, so in one page the first of the two to run wins.
    // It also keeps a reload from bringing back entries the test has removed.
    if (window.name === 'saved-stored') return;
    window.name = 'saved-stored';
    localStorage.clear();
    for (let i = 0; i < n; i += 1) {
      // Id 1 is seen and one listing is counted as new, which stays true after a recount when the
      // service answers with 1 and 2.
      const entry = { v: 1, label: `R${i}`, flavour: 'louer', pairs: pairs.map(([k, v]) => [k, k === 'ref' ? `r${i}` : v]), seen: ['1'], newCount: 1, savedAt: i };
      localStorage.setItem(`orvanne.recherche.${i}`, JSON.stringify(entry));
    }
  }, { n: count, pairs: rentalPairs('') });
}
/**
 * Sorted as texts (r0, r1, r10, r11 and so on), in the same way as the references read from the
 * requests, whose order of sending is not what the tests check.
 */
const OLDEST_REFS = Array.from({ length: 20 }, (_, i) => `r${i}`).sort();

test('reopening "Mes recherches" quickly counts for its last opening only, at most four at a time; leaving it stops its counts', async ({ page }) => {
  await rentals(page, () => [1]);
  const waiting: (() => void)[] = [];
  let asked = 0;
  // The highest number of requests seen waiting together, which shows a limit broken for a moment
  // even if it is kept again later.
  let most = 0;
  // Nothing passes on its own here: requests stay held until a round below lets them go, so counts
  // of an earlier opening are still in flight when the screen is opened again.
  await page.route((url) => isRental(url.href), (route) => {
    asked += 1;
    waiting.push(() => void route.fallback());
    most = Math.max(most, waiting.length);
  });
  // Twelve searches are three times what may run at once, so an opening that is left quickly still
  // has counts waiting their turn.
  await storeBefore(page, Array.from({ length: 12 }, (_, i) => savedEntry(String(i), { label: `Recherche ${i}`, pairs: rentalPairs(`r${i}`), savedAt: i })));
  await page.goto('biens.html');
  const mine = page.locator('#page1').getByRole('button', { name: 'Mes recherches' });
  const back = page.locator('.app-header .back');
  // Opens the screen three times and leaves it twice, with no answer let through in between.
  for (const step of [mine, back, mine, back, mine]) await step.click();
  await expect(page.locator('#recherches')).toBeVisible();
  // The first opening's four, then the last opening's twelve, four at a time; the second opening's, left, never go.
  for (let round = 0; round < 4; round += 1) {
    // Four must be waiting in every round: fewer would mean places lost to the openings that were
    // left, more would break the limit.
    await expect.poll(() => waiting.length).toBe(4);
    waiting.splice(0).forEach((go) => go());
  }
  await expect(entries(page).locator('.saved-count', { hasText: '1 nouveau' })).toHaveCount(12);
  // 4 requests of the first opening and 12 of the last make 16. Counts still queued for an opening
  // that was left would push the total above that.
  expect([asked, most]).toEqual([16, 4]);
});

test('searches stored past the limit are listed apart to be removed, never counted nor opened', async ({ page }) => {
  // Ten thousand entries have to be stored and read, which can take longer than the usual time for
  // a test.
  test.setTimeout(120_000);
  await rentals(page, () => [1, 2]);
  const log = recordRequests(page);
  await storeMany(page, 10_000);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  // `entries` also finds the entries past the limit, but these do not show this count, so 20 is
  // the number of searches counted.
  await expect(entries(page).locator('.saved-count', { hasText: '1 nouveau' })).toHaveCount(20);
  const over = page.locator('#recherches .saved-over');
  await expect(over.getByRole('heading', { name: 'Recherches au‑delà de la limite' })).toBeVisible();
  // Of 10,000 searches 20 are within the limit, which leaves 9,980: 50 are listed and the text
  // gives the other 9,930.
  await expect(over.locator('.saved-entry')).toHaveCount(50);
  await expect(over).toContainText('Et 9930 de plus.');
  await expect(over.locator('.saved-open')).toHaveCount(0);
  // Within the limit are the 20 saved first, at times 0 to 19, shown with the latest of them on
  // top.
  await expect(page.locator('#recherches .saved-list').first().locator('.saved-label')).toHaveText(Array.from({ length: 20 }, (_, i) => `R${19 - i}`));
  // The service is asked about those 20 and no others, however many are stored.
  expect(log.catalogue.filter(isRental).map((url) => new URL(url).searchParams.get('ref')).sort()).toEqual(OLDEST_REFS);

  // Removing one leaves 9,979 past the limit. The section still lists 50 of them, so the number
  // not listed falls to 9,929.
  await over.getByRole('button', { name: 'Supprimer la recherche R9999' }).click();
  await expect(over).toContainText('Et 9929 de plus.');
  await expect(over.getByRole('button', { name: 'Supprimer la recherche R9999' })).toHaveCount(0);
  // The button covers everything past the limit, including the searches that are not listed one by
  // one.
  await over.getByRole('button', { name: 'Supprimer ces 9979 recherches' }).click();
  await expect(over).toBeEmpty();
  expect((await storedSearches(page)).map((s) => s.label).sort()).toEqual(Array.from({ length: 20 }, (_, i) => `R${i}`).sort());
  // Still the 20 requests of the first count: removing searches does not have the remaining ones
  // counted again.
  expect(log.catalogue.filter(isRental)).toHaveLength(20);
});

test('a search that fails or is unreadable shows its last count greyed; a damaged entry is skipped', async ({ page }) => {
  const errors: string[] = [];
  // Collects the errors no code catches; it listens before the first page loads, so a fault while
  // the store is read is noticed too.
  page.on('pageerror', (error) => errors.push(error.message));
  await rentals(page, (ref) => (ref === 'B' ? 'fail' : [1, 7]));
  // A second fake for the same operation: it breaks off the JSON for reference C and returns
  // `undefined` for the others, which leaves them to the answers set up by `rentals`.
  await fakeCatalogue(page, 'louer', (url) => (url.searchParams.get('ref') === 'C' ? { body: '[{"id": 1' } : undefined));
  await storeBefore(page, [
    savedEntry('a', { label: 'Recherche A', seen: [1], newCount: 2, savedAt: 3 }),
    savedEntry('b', { label: 'Recherche B', pairs: rentalPairs('B'), seen: [1], newCount: 4, savedAt: 2 }),
    savedEntry('c', { label: 'Recherche C', pairs: rentalPairs('C'), seen: [1], newCount: 1, savedAt: 1 }),
    ['orvanne.recherche.damaged', '{"v":1,"label":'],
    ['orvanne.recherche.later', JSON.stringify({ v: 2, query: 'meth=louer' })],
  ]);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  // The order follows `savedAt`, latest first (3, 2, 1). The broken text and the entry with `v: 2`
  // are passed over without hiding the others.
  await expect(entries(page).locator('.saved-label')).toHaveText(['Recherche A', 'Recherche B', 'Recherche C']);
  // The stored count of 2 gives way to the fresh one: the answer is 1 and 7, and 1 has been seen.
  await expect(countOf(page, 'Recherche A')).toHaveText('1 nouveau');
  // With no answer to count, the stored 4 is kept and marked as not updated, instead of falling to
  // zero.
  await expect(countOf(page, 'Recherche B')).toHaveText('4 nouveaux (non mis à jour)');
  await expect(countOf(page, 'Recherche B')).toHaveClass(/saved-count-stale/);
  // An answer that cannot be parsed is treated like a broken connection: the stored 1 stays, with
  // the same mark.
  await expect(countOf(page, 'Recherche C')).toHaveText('1 nouveau (non mis à jour)');
  // Being skipped does not mean being deleted: the damaged text is still in the store, unchanged.
  expect((await storedEntries(page))['orvanne.recherche.damaged']).toBe('{"v":1,"label":');
  expect(errors).toEqual([]);
});

test('rename and remove, with French names on every control', async ({ page }) => {
  await rentals(page, () => [1]);
  await storeBefore(page, [
    savedEntry('a', { label: 'Location résidentielle – La Marsa', savedAt: 2 }),
    savedEntry('b', { label: 'Gérance libre', pairs: rentalPairs('B'), savedAt: 1 }),
  ]);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  await page.getByRole('button', { name: 'Renommer la recherche Location résidentielle – La Marsa' }).click();
  // Renaming puts the focus in the field, so the user can type at once.
  await expect(page.getByLabel('Nouveau nom')).toBeFocused();
  // Spaces alone do not make a name: the notice comes up, and the field is still there to be
  // filled afterwards.
  await page.getByLabel('Nouveau nom').fill('  ');
  await page.getByRole('button', { name: 'Valider' }).click();
  await closeNotice(page, 'Donnez un nom à la recherche');
  await page.getByLabel('Nouveau nom').fill('Appartement pour la rentrée');
  // The Enter key confirms the name just as "Valider" does.
  await page.getByLabel('Nouveau nom').press('Enter');
  // The focus returns to the rename button of the same entry, whose own name already contains the
  // new label.
  await expect(page.getByRole('button', { name: 'Renommer la recherche Appartement pour la rentrée' })).toBeFocused();
  expect((await storedSearches(page)).map((s) => s.label).sort()).toEqual(['Appartement pour la rentrée', 'Gérance libre']);

  await page.getByRole('button', { name: 'Renommer la recherche Gérance libre' }).click();
  await page.getByRole('button', { name: 'Annuler' }).click();
  // "Annuler" closes the field and leaves the name and the order of the entries as they were.
  await expect(entries(page).locator('.saved-label')).toHaveText(['Appartement pour la rentrée', 'Gérance libre']);

  await page.getByRole('button', { name: 'Supprimer la recherche Appartement pour la rentrée' }).click();
  await expect(entries(page).locator('.saved-label')).toHaveText(['Gérance libre']);
  await page.getByRole('button', { name: 'Supprimer la recherche Gérance libre' }).click();
  await expect(page.locator('#recherches .saved-none')).toHaveText(/^Aucune recherche enregistrée/);
  // The store is checked as well as the screen, since an entry only hidden from the list would
  // come back at the next visit.
  expect(await storedSearches(page)).toEqual([]);
});

test('a search removed by mistake is put back as it was with "Annuler", until another control of the list is used', async ({ page }) => {
  // Reference B finds 2 and 3 besides the listing already seen, which agrees with its stored count
  // of 2; the other two searches find nothing new.
  await rentals(page, (ref) => (ref === 'B' ? [1, 2, 3] : [1]));
  const kept = [
    savedEntry('a', { label: 'Location résidentielle – La Marsa', seen: [1], savedAt: 3 }),
    savedEntry('b', { label: 'Gérance libre', pairs: rentalPairs('B'), seen: [1], newCount: 2, savedAt: 2 }),
    savedEntry('c', { label: 'Achat commercial', pairs: rentalPairs('C'), seen: [1], savedAt: 1 }),
  ];
  await storeBefore(page, kept);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  await expect(countOf(page, 'Gérance libre')).toHaveText('2 nouveaux');
  const stored = () => storedEntries(page);
  // Taken once the count of "Gérance libre" is on display, as the starting point for the exact
  // comparison after the removal is undone.
  const before = await stored();

  await page.getByRole('button', { name: 'Supprimer la recherche Gérance libre' }).click();
  await expect(entries(page).locator('.saved-label')).toHaveText(['Location résidentielle – La Marsa', 'Achat commercial']);
  await expect(page.locator('#recherches').getByRole('status')).toHaveText(/^Recherche supprimée : Gérance libre\s*Annuler$/);
  // The entry leaves the store as soon as it is removed, not when the offer to undo ends.
  expect(Object.keys(await stored())).toHaveLength(2);
  await page.getByRole('button', { name: 'Annuler la suppression de Gérance libre' }).click();
  // The search returns to its place in the middle, which its restored `savedAt` of 2 gives it
  // between 3 and 1.
  await expect(entries(page).locator('.saved-label')).toHaveText(['Location résidentielle – La Marsa', 'Gérance libre', 'Achat commercial']);
  await expect(countOf(page, 'Gérance libre')).toHaveText('2 nouveaux');
  // The undo button goes away with the message, so the focus moves to the entry that was put back.
  await expect(entries(page).filter({ hasText: 'Gérance libre' }).locator('.saved-open')).toBeFocused();
  await expect(page.locator('#recherches').getByRole('status')).toBeEmpty();
  // Keys and texts are the same as before the removal, so the seen ids, the count and the time of
  // saving all came back, not just the name.
  expect(await stored()).toEqual(before);

  // Another control of the list ends the offer: the search stays removed.
  await page.getByRole('button', { name: 'Supprimer la recherche Achat commercial' }).click();
  // Starting to rename another entry is enough to end the offer; the renaming does not have to be
  // confirmed.
  await page.getByRole('button', { name: 'Renommer la recherche Gérance libre' }).click();
  await expect(page.locator('#recherches').getByRole('status')).toBeEmpty();
  // `exact` matters because Playwright otherwise matches part of a name, and "Annuler la
  // suppression de …" begins with the same word.
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  await expect(entries(page).locator('.saved-label')).toHaveText(['Location résidentielle – La Marsa', 'Gérance libre']);
  // The first two entries remain under their own keys, and the one removed last is gone for good.
  expect(Object.keys(await stored()).sort()).toEqual(['orvanne.recherche.a', 'orvanne.recherche.b']);
});

test('the 21st search asks to remove one first', async ({ page }) => {
  await rentals(page, () => [1]);
  // The references R0 to R19 differ from the empty one the form sends, so the search to be saved
  // is a twenty-first and not a duplicate.
  const twenty = Array.from({ length: 20 }, (_, i) => savedEntry(String(i), { label: `Recherche ${i}`, pairs: rentalPairs(`R${i}`), savedAt: i }));
  await storeBefore(page, twenty);
  await searchRentals(page);
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  await closeNotice(page, 'Vous avez déjà 20 recherches enregistrées : supprimez-en une dans « Mes recherches » pour enregistrer celle-ci.');
  // The refused search has not pushed out an older one: the store still holds twenty.
  expect(await storedSearches(page)).toHaveLength(20);
  await openMySearches(page);
  // As names match by part, "Recherche 0" fits one entry, whereas "Recherche 1" would fit 10 to 19
  // as well.
  await page.getByRole('button', { name: 'Supprimer la recherche Recherche 0' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  await expect(bar(page, 'page4').getByRole('status')).toHaveText('Recherche enregistrée');
  // One removed and one saved: 20 - 1 + 1 = 20, so the place freed could be used at once.
  expect(await storedSearches(page)).toHaveLength(20);
});

test('a store that refuses the search: a notice, and everything else goes on', async ({ page }) => {
  await rentals(page, () => [1, 2]);
  // An init script runs before the page's own scripts, so the app meets the refusing stores from
  // its first access.
  await page.addInitScript(() => {
    // Keeps the browser's own method, which the replacement below still needs for the other
    // storage.
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, ...args: [string, string]) {
      // Refuses writes to the persistent store alone; `sessionStorage` shares this prototype and
      // goes on working.
      if (this === window.localStorage) throw new DOMException('full', 'QuotaExceededError');
      return setItem.apply(this, args);
    };
    // The saved searches' own store refuses too: they stay in the refusing persistent store.
    IDBFactory.prototype.open = () => {
      throw new DOMException('refused', 'SecurityError');
    };
  });
  await searchRentals(page);
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  await closeNotice(page, "Impossible d'enregistrer la recherche");
  await expect(page.locator('#page4 .summary-row')).toHaveCount(2);
  await openMySearches(page);
  // The search that could not be stored is not listed either, so the screen does not show
  // something that would be lost.
  await expect(page.locator('#recherches .saved-none')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  // Back on the results, sorting still works: the refusal has no effect on the search itself.
  await page.getByRole('button', { name: 'Prix croissant' }).click();
  await expect(page.getByRole('button', { name: 'Prix croissant' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('the home menu badge', () => {
  const badge = (page: Page) => page.locator('[data-tile="bien"] .tile-badge');
  // The stored counts are 0 for A, by default, and 1 for B, so the badge can show 1 before
  // anything is asked.
  const stored = [
    savedEntry('a', { label: 'A', seen: [1, 2], savedAt: 2 }),
    savedEntry('b', { label: 'B', pairs: rentalPairs('B'), seen: [5], newCount: 1, savedAt: 1 }),
  ];

  test('counts every saved search once the menu is up, then again once the last count is a few minutes old', async ({ page }) => {
    // A has seen 1 and 2 and now finds 3 and 4 as well; B has seen 5 and finds 6. That makes 2 + 1
    // = 3 once the counts are in.
    await rentals(page, (ref) => (ref === 'B' ? [5, 6] : [1, 2, 3, 4]));
    // Holding the answers gives the test time to look at the menu while the counts are under way.
    const gate = await hold(page, (url) => isRental(url.href));
    const log = recordRequests(page);
    await storeBefore(page, stored);
    await page.goto('index.html');
    // The menu is up, with the last counts, while the new ones are held; no loading indicator shows.
    await expect(page.locator('#page .tile')).toHaveCount(10);
    await expect(badge(page)).toHaveText('1');
    // The link's name carries the number for screen readers, in the singular here and in the
    // plural once there are three.
    await expect(page.getByRole('link', { name: 'Biens, 1 nouvelle annonce', exact: true })).toBeVisible();
    await expect.poll(() => log.catalogue.filter(isRental).length).toBe(2);
    await expect(page.getByRole('progressbar')).toBeHidden();
    gate.open();
    await expect(badge(page)).toHaveText('3');
    await expect(page.getByRole('link', { name: 'Biens, 3 nouvelles annonces', exact: true })).toBeVisible();

    // The stored entries are not written anew on a reload, so the menu starts from the results of
    // the count just made.
    await page.reload();
    await expect(badge(page)).toHaveText('3');
    await page.waitForLoadState('networkidle');
    // Still two requests: the last count is recent, so the menu shows the stored numbers without
    // asking again.
    expect(log.catalogue.filter(isRental)).toHaveLength(2);

    // Sets the last count back by three minutes and one millisecond. It is written to the
    // searches' own store, as the script of `storeBefore` has already had its one run.
    await writeStored(page, countedAt(Date.now() - 180_001));
    await page.reload();
    // Two requests from the first count and two from this one.
    await expect.poll(() => log.catalogue.filter(isRental).length).toBe(4);
  });

  test('a search just saved is counted at the next opening of the menu, however recent the last count', async ({ page }) => {
    // The array is changed in place further down, and the fake answer reads it anew at each
    // request.
    const found = [1, 2];
    await rentals(page, () => found);
    // The last count is one second old, which by its age alone would keep the menu from counting.
    await storeBefore(page, [countedAt(Date.now() - 1000)]);
    await searchRentals(page);
    await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
    // Waits for the confirmation, so that the search is stored with 1 and 2 as seen before the
    // page is left.
    await expect(bar(page, 'page4').locator('.saved-status')).toHaveText('Recherche enregistrée');
    // New listings come (`npm run db:new-listings`), then the user goes home.
    found.push(3, 4, 5);
    await page.goto('index.html');
    // 3, 4 and 5 are new to the search saved a moment ago, which shows it was counted in spite of
    // the recent time.
    await expect(badge(page)).toHaveText('3');
  });

  test('of 10,000 stored searches the 20 oldest are counted, and the badge sums theirs only', async ({ page }) => {
    test.setTimeout(120_000);
    // Each finds one listing it has not seen: its count stays 1 once counted again.
    await rentals(page, () => [1, 2]);
    const log = recordRequests(page);
    await storeMany(page, 10_000);
    await page.goto('index.html');
    // Twenty searches with one new listing each; the same sum over everything stored would give
    // 10,000.
    await expect(badge(page)).toHaveText('20');
    await expect.poll(() => log.catalogue.filter(isRental).length).toBe(20);
    // Gives any request beyond the twenty the time to show up before the references are compared.
    await page.waitForLoadState('networkidle');
    expect(log.catalogue.filter(isRental).map((url) => new URL(url).searchParams.get('ref')).sort()).toEqual(OLDEST_REFS);
  });

  test('shows nothing and sends nothing without saved searches, or with nothing new', async ({ page }) => {
    await rentals(page, () => [1, 2]);
    const log = recordRequests(page);
    await storeBefore(page, [savedEntry('a', { label: 'A', seen: [1, 2] })]);
    await page.goto('index.html');
    // The one saved search is counted, and both listings it finds have been seen.
    await expect.poll(() => log.catalogue.length).toBe(1);
    await page.waitForLoadState('networkidle');
    // With nothing new the badge is absent from the page; it does not show a zero.
    await expect(badge(page)).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Biens', exact: true })).toBeVisible();
    // Both stores are emptied, since a saved search can be in either. The time of the last count
    // goes too, so a recent count cannot be the reason why nothing is sent afterwards.
    await page.evaluate(() => localStorage.clear());
    await clearStored(page);
    await page.reload();
    await page.waitForLoadState('networkidle');
    // The total is still the one request from before the stores were emptied.
    expect(log.catalogue).toHaveLength(1);
  });
});

test('a search saved in French reads in English and Arabic after a switch, until it is renamed; one kept by the earlier version shows its text', async ({ page }) => {
  // This entry holds its label as a finished text, with nothing to translate it from. Its
  // `savedAt` of 1 puts it below the search saved next.
  await storeBefore(page, [savedEntry('old', { label: 'Location résidentielle – Sfax', pairs: rentalPairs('OLD'), savedAt: 1 })]);
  await searchFlatsInLaMarsa(page);
  await bar(page, 'page4').getByRole('button', { name: 'Enregistrer cette recherche' }).click();
  await expect(bar(page, 'page4').getByRole('status')).toHaveText('Recherche enregistrée');
  // What the earlier version reads is there as it was: the label's text.
  expect((await storedSearches(page)).map((s) => s.label).sort()).toEqual(['Location résidentielle – La Marsa – Appartement', 'Location résidentielle – Sfax']);

  for (const language of ['en', 'ar'] as const) {
    const texts = CATALOGUES[language];
    // The language is stored before the page is loaded again, so the new document starts in it.
    await page.evaluate((chosen) => localStorage.setItem('orvanne.langue', chosen), language);
    await page.goto('biens.html');
    await page.locator('#page1').getByRole('button', { name: texts['saved.mySearches'] }).click();
    // The kind of search and the type of property are translated, and the place name stays. The
    // second label remains in French, as it was stored.
    const expected = [`${texts['saved.flavour.louer']} – La Marsa – ${texts['type.appartement']}`, 'Location résidentielle – Sfax'];
    await expect(entries(page).locator('.saved-label')).toHaveText(expected);
    // The place name has its own `bdi` element, which keeps its direction apart from the text
    // around it; this matters in Arabic, written from right to left.
    await expect(entries(page).first().locator('.saved-label bdi')).toHaveText('La Marsa');
    await entries(page).first().locator('.saved-open').click();
    // The title of the opened list follows the language as the entry's label does.
    await expect(page.locator('#recherche .saved-title')).toHaveText(expected[0]!);
  }

  // A name of the user's own stays as typed in every language.
  await page.goto('biens.html');
  // The app is still in Arabic after the loop, so the button is looked up by its Arabic name.
  await page.locator('#page1').getByRole('button', { name: CATALOGUES.ar['saved.mySearches'] }).click();
  // Found by its action and not by its name, which changes with the language.
  await entries(page).first().locator('[data-action="rename"]').click();
  await page.locator('#saved-name').fill('Pour Amel');
  await page.locator('#saved-name').press('Enter');
  await page.evaluate(() => localStorage.setItem('orvanne.langue', 'fr'));
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  // Once renamed, the search shows the typed text, though the app is back in French and could name
  // it by kind, place and type.
  await expect(entries(page).locator('.saved-label')).toHaveText(['Pour Amel', 'Location résidentielle – Sfax']);
});

test('a long saved list is drawn by windows, and its new rows are marked as they are drawn', async ({ page }) => {
  const ids = Array.from({ length: 300 }, (_, i) => i + 1);
  await rentals(page, () => ids);
  // Seen before: the first half.
  await storeBefore(page, [savedEntry('a', { label: 'Mon appartement', seen: ids.slice(0, 150) })]);
  await page.goto('biens.html');
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  await entries(page).getByRole('button', { name: /^Mon appartement/ }).click();
  const rows = page.locator('#recherche .summary-row');
  // The size announced is that of the whole list, so assistive technology gives the right total
  // although part of the rows are not in the document.
  await expect(page.locator('#recherche [role="listitem"]').first()).toHaveAttribute('aria-setsize', '300');
  // Fewer than 200 of the 300 rows are in the document at first, so the list is not drawn in one
  // go.
  expect(await rows.count()).toBeLessThan(200);
  await expect(rows.first()).toHaveAttribute('data-id', '1');
  await expect(rows.first().locator('.row-new')).toHaveCount(0);
  await expect(rows.first().locator('.row-category')).toHaveText(' Appartement ');
  const last = page.locator('#recherche .summary-row[data-id="300"]');
  // Scrolls again at each try: the page may grow as further rows are drawn, so one jump to the
  // bottom might not reach the last row.
  await expect.poll(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    return last.count();
  }).toBe(1);
  // Row 300 was not in the document at the start, so its mark had to be set when it was drawn,
  // from the ids seen before the list was opened.
  await expect(last.locator('.row-new')).toHaveText('Nouveau');
  // The category is filled in for rows drawn late as well, not just for the first ones.
  await expect(last.locator('.row-category')).toHaveText(' Appartement ');
  // All 300 ids are stored as seen, including those of rows that had not yet been drawn when the
  // list opened.
  expect((await storedSearches(page))[0]).toMatchObject({ seen: ids.map(String), newCount: 0 });
});
