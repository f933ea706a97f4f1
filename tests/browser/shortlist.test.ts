// Sharing the favourites as one link, and opening such a link: the shared
// selection lists its properties, and adds them to the favourites only when
// tapped, each once, beside those already kept.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, servePhotos, storeEntries, type Detail } from './detail-fixtures';
import { fakeCatalogue, hold, operationOf, recordRequests, SITE_BASE } from './support';

/**
 * The extra fields are spread last, so they win over the ones derived from the id. property(40)
 * has the title "Appartement 40", the reference "REF-40" and the file name "p40".
 */
const property = (id: number, more: Detail = {}): Detail => ({ ...PROPERTY, id, title: `Appartement ${id}`, mls_id: `REF-${id}`, fname: `p${id}`, ...more });
/**
 * A null in place of a record stands for a property the service no longer has; a test below uses
 * it so.
 */
const DETAILS: Record<string, Detail | null> = { 12: property(12), 40: property(40), 7: property(7), 41: PROPERTY };

const shareButton = (page: Page) => page.getByRole('button', { name: 'Partager ma sélection', exact: true });
const selection = (page: Page) => page.locator('#selection');
/**
 * evaluateAll reads the rows as they are, without waiting. Callers either poll it or first await a
 * status text that appears once the answers are in.
 */
const rowIds = (page: Page) => selection(page).locator('[data-id]').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));
/**
 * Gives [key, property id] pairs from local storage, keeping only the keys that are positive whole
 * numbers, so the "undefined" entry seeded below is left out. The sort is by number, since as text
 * "10" would come before "2".
 */
const favouriteIds = async (page: Page) => Object.entries(await storeEntries(page, 'localStorage')).filter(([k]) => /^[1-9]\d*$/.test(k)).sort(([a], [b]) => Number(a) - Number(b));
/**
 * Takes the property requests out of the log and gives their ids in the order asked, repeats
 * included. Requests for other operations do not count.
 */
const asked = (log: { catalogue: string[] }) => log.catalogue.filter((u) => operationOf(u) === 'detail_prop').map((u) => new URL(u).searchParams.get('id'));

test.describe('sharing the favourites', () => {
  test('the link names the favourites in the order of the list, through the copy of the share panel', async ({ page }) => {
    // With share gone from the prototype before the page's scripts run, the page finds no native
    // share sheet and must show its own panel. The cast makes the member optional, as TypeScript
    // demands of a deleted one.
    await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
    // Needed to read the clipboard back at the end of the test.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await servePhotos(page);
    await fakeProperties(page, { details: DETAILS });
    // One gate per property, kept by id, so that the test decides which answer arrives when. They
    // are in place before the favourites are opened, or an answer could get through early.
    const gates = Object.fromEntries(await Promise.all(['12', '40', '7'].map(async (id) =>
      [id, await hold(page, (url) => url.searchParams.get('meth') === 'detail_prop' && url.searchParams.get('id') === id)] as const)));
    await favouritesWith(page, [12, 40, 7]);
    // No property is listed yet, as the three answers are still held, and the control stays hidden
    // until there is something to share.
    await expect(shareButton(page)).toBeHidden();
    // The answers come in the order 7, 12, 40: the list shows them so.
    for (const [i, id] of ['7', '12', '40'].entries()) {
      // Each answer is let through only after the row before it has appeared; opening the gates
      // together would leave the order to chance. The favourites were given as 12, 40, 7, so the
      // link's 7,12,40 can only come from the list.
      gates[id]!.open();
      await expect(page.locator('#list [data-id]')).toHaveCount(i + 1);
    }
    await shareButton(page).click();
    await page.locator('#shortlist-share-panel').getByRole('button', { name: 'Copier le lien' }).click();
    await expect(page.locator('#notice-message')).toHaveText('Lien copié');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SITE_BASE}/selection?biens=7,12,40`);
  });

  test('the share sheet gets the selection\'s title, count and link; no favourite, no control', async ({ page }) => {
    // Replaces the native share with one that keeps what it was given on the window, where the
    // test can read it, and resolves at once, as if the user had completed the share.
    await page.addInitScript(() => {
      const given: ShareData[] = [];
      (window as unknown as { given: ShareData[] }).given = given;
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: (data: ShareData) => (given.push(data), Promise.resolve()) });
    });
    await servePhotos(page);
    await fakeProperties(page, { details: DETAILS });
    await favouritesWith(page, [41]);
    await expect(page.locator('#list [data-id]')).toHaveCount(1);
    await shareButton(page).click();
    // The call may come a moment after the click, hence the poll. The whole array is compared, so
    // sharing twice would fail too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { given: ShareData[] }).given)).toEqual([
      { title: 'Ma sélection Orvanne', text: 'Ma sélection Orvanne\n1 bien sélectionné sur Orvanne', url: `${SITE_BASE}/selection?biens=41` },
    ]);
  });
});

test.describe('a shared selection', () => {
  test.beforeEach(({ page }) => servePhotos(page));

  test('lists its good ids in its order, adds nothing untapped, and "Tout ajouter" adds each once beside the favourites kept', async ({ page }) => {
    const log = recordRequests(page);
    await fakeProperties(page, { details: DETAILS });
    // An init script runs again for every document loaded in the tab, while window.name outlasts
    // navigation. The mark lets the storage be seeded once only; without it, a later load would
    // wipe the favourites the test has just added.
    await page.addInitScript(() => {
      if (window.name === 'kept') return;
      window.name = 'kept';
      localStorage.clear();
      localStorage.setItem('1', '40');
      localStorage.setItem('undefined', '');
    });
    // "abc", 0, -7 and 1.5 are no property ids and the second 12 is a repeat, which leaves 12, 40,
    // 7 in the link's order.
    await page.goto('favoris.html?selection=12,40,abc,12,0,-7,1.5,7');
    await expect(selection(page)).toBeVisible();
    await expect(selection(page).getByRole('heading', { level: 1 })).toHaveText('Sélection partagée');
    await expect.poll(() => rowIds(page)).toEqual(['12', '40', '7']);
    // The three of the selection, and the favourite kept, for the favourites list under it.
    expect(asked(log).sort()).toEqual(['12', '40', '40', '7']);
    await expect(selection(page).getByRole('button', { name: 'Ajouter aux favoris : Appartement 12' })).toBeEnabled();
    // Row 1 is property 40, already a favourite, so its button offers nothing to tap.
    await expect(selection(page).locator('.selection-add').nth(1)).toHaveText('Dans vos favoris');
    await expect(selection(page).locator('.selection-add').nth(1)).toBeDisabled();
    // Opening the link must leave the storage as it was.
    expect(await favouriteIds(page)).toEqual([['1', '40']]);

    // Storage holds two entries, "1" and "undefined", so the next keys are 3 and 4. Property 40 is
    // passed over, being kept already, and 12 and 7 take those keys in the order of the selection.
    await selection(page).getByRole('button', { name: 'Tout ajouter' }).click();
    // Stored as the favourite icon stores them: the counter starts at the two entries, the filter clause's included.
    expect(await favouriteIds(page)).toEqual([['1', '40'], ['3', '12'], ['4', '7']]);
    // Given an array, toHaveText also requires exactly that many elements, so this checks that
    // there are three rows.
    await expect(selection(page).locator('.selection-add')).toHaveText(['Dans vos favoris', 'Dans vos favoris', 'Dans vos favoris']);
    await expect(selection(page).locator('.selection-add-all')).toBeDisabled();

    // Back to the favourites, which now list the three.
    await page.locator('.back').click();
    await expect(page.locator('#list [data-id]')).toHaveCount(3);
  });

  test('asks for the first 30 good ids only', async ({ page }) => {
    const log = recordRequests(page);
    // Answers for whatever id is asked, since the small table above has only four properties.
    await fakeCatalogue(page, 'detail_prop', (url) => ({ body: JSON.stringify(property(Number(url.searchParams.get('id')))) }));
    // The link names 1 to 35, so 31 to 35 must be neither listed nor asked for.
    await page.goto(`favoris.html?selection=${Array.from({ length: 35 }, (_, i) => i + 1).join(',')}`);
    await expect(selection(page).locator('[data-id]')).toHaveCount(30);
    // The length and the set work together: thirty requests covering thirty different ids leave no
    // room for a repeat. The order of the requests is left free.
    expect(asked(log)).toHaveLength(30);
    expect(new Set(asked(log))).toEqual(new Set(Array.from({ length: 30 }, (_, i) => String(i + 1))));
  });

  test('counts the properties the service no longer knows', async ({ page }) => {
    // The nulls come after the spread and so replace the records of 12 and 7, which makes two of
    // the three unavailable.
    await fakeProperties(page, { details: { ...DETAILS, 12: null, 7: null } });
    await page.goto('favoris.html?selection=12,40,7');
    await expect(selection(page).locator('.selection-status')).toHaveText('2 biens ne sont plus disponibles');
    expect(await rowIds(page)).toEqual(['40']);
  });

  test('a failing service says so, never calls a property gone, and tries again on request', async ({ page }) => {
    let failing = true;
    // The function reads "failing" at each request, so changing the variable later is enough to
    // bring the service back. Returning undefined falls through to the table of details.
    await fakeProperties(page, { details: DETAILS, detailProp: () => (failing ? { abort: true } : undefined) });
    await page.goto('favoris.html?selection=12,40');
    await expect(selection(page).locator('.selection-status')).toHaveText('Impossible de charger la sélection');
    // The message for properties that are gone contains "disponibles". A lost connection proves
    // nothing of the kind, so that word must not appear.
    await expect(selection(page)).not.toContainText('disponible');
    failing = false;
    await selection(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect.poll(() => rowIds(page)).toEqual(['12', '40']);
    await expect(selection(page).locator('.selection-status')).toBeEmpty();
    await expect(selection(page).getByRole('button', { name: 'Réessayer' })).toBeHidden();
  });

  test('some properties failing: the others are listed, the failed ones counted as not loaded and asked again', async ({ page }) => {
    let failing = true;
    // Only property 40 gets a server error. It is counted as not loaded, which is a different
    // message from the one for a null record.
    await fakeProperties(page, { details: DETAILS, detailProp: (id) => (failing && id === '40' ? { status: 500, body: '' } : undefined) });
    await page.goto('favoris.html?selection=12,40,7');
    await expect(selection(page).locator('.selection-status')).toHaveText("1 bien n'a pas pu être chargé");
    expect(await rowIds(page)).toEqual(['12', '7']);
    failing = false;
    // The log starts after the first round, so it holds the requests of the retry alone: just 40,
    // as 12 and 7 are not fetched again. The row then takes its place between them, in the link's
    // order.
    const log = recordRequests(page);
    await selection(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect.poll(() => rowIds(page)).toEqual(['12', '40', '7']);
    expect(asked(log)).toEqual(['40']);
  });

  test('a link naming no property says so, with nothing asked', async ({ page }) => {
    const log = recordRequests(page);
    await page.goto('favoris.html?selection=abc,0');
    await expect(selection(page).locator('.selection-status')).toHaveText('Ce lien ne désigne aucun bien');
    // Read after the status has appeared, when the page has already settled what the link holds.
    expect(asked(log)).toEqual([]);
  });
});

test('from the demo site\'s page of a shared selection, in a fresh browser, two taps add two properties', async ({ browser }) => {
  // A context of its own starts with empty storage and no cookies. The test makes it by hand, so
  // it also closes it at the end.
  const context = await browser.newContext();
  const page = await context.newPage();
  // The site's page takes the ids in "biens", while the app takes them in "selection"; the link
  // between the two must keep their order.
  await page.goto(`${SITE_BASE}/selection?biens=3,1,2`);
  await expect(page.locator('.card')).toHaveCount(3);
  await page.getByRole('link', { name: "Ouvrir dans l'application" }).click();
  // The app opens the favourites with the selection named, on the selection's own screen (its history step).
  await expect(page).toHaveURL(`${SITE_BASE}/favoris.html?selection=3,1,2#selection`);
  await expect.poll(() => rowIds(page)).toEqual(['3', '1', '2']);
  const adds = selection(page).locator('.selection-add');
  await adds.nth(0).click();
  await adds.nth(2).click();
  // Rows 0 and 2 were tapped, so 3 and 2 are stored in the order of the taps and 1 is left out.
  // The storage keys are dropped from the comparison.
  expect((await favouriteIds(page)).map(([, id]) => id)).toEqual(['3', '2']);
  await context.close();
});
