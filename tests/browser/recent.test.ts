// "Vus récemment": the properties opened lately, from any document, listed
// under the favourites; and the favourites list, which never takes the app's
// own lists for favourites.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, png, searchResults, servePhotos, tapRow } from './detail-fixtures';
import { SITE_BASE, operationOf, recordRequests } from './support';
import { CATALOGUES } from './languages';
import { countedAt, savedEntry, seenEntry, seenItem, storeBefore } from './saved-fixtures';

const rows = (page: Page) => page.locator('#vus .seen-row');
/**
 * Reads the rows once, without retrying, so a caller first waits for something that shows the list
 * is drawn.
 */
const idsOf = (page: Page) => rows(page).evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.seenId));
const ENNASR = { ...PROPERTY, id: 42, title: 'Appartement S+2 à Ennasr', price: '300000', call_for_price: 1, cat: 'Appartement', fname: 'p42' };
/**
 * Ids 100 to 119, a full list already: one more property must push one out.
 */
const TWENTY = Array.from({ length: 20 }, (_, i) => seenItem(100 + i));

test('the property opened last comes first, with what its row needs; the list keeps twenty', async ({ page }) => {
  await servePhotos(page);
  // A list photo's address has "//" after the site.
  const photo = png(120, 90);
  // Playwright tries the route added last first, so this one answers the "//" addresses before
  // anything `servePhotos` set up.
  await page.route(`${SITE_BASE}//images/**`, (route) => route.fulfill({ status: 200, body: photo, contentType: 'image/png' }));
  await fakeProperties(page, { details: { 41: PROPERTY, 42: ENNASR } });
  await storeBefore(page, [seenEntry(TWENTY)]);
  await searchResults(page, [PROPERTY, ENNASR]);
  await tapRow(page, 42);
  // Waits for the detail screen before leaving the page, so that the opening is not cut short by
  // the next navigation.
  await expect(page.locator('#page2')).toBeVisible();
  await page.goto('favoris.html');
  await expect(page.locator('#seen-title')).toHaveText('Vus récemment');
  // 42 goes in front of 100 to 118, and 119, the last of the stored twenty, drops out: 20 + 1 - 1
  // = 20.
  expect(await idsOf(page)).toEqual(['42', ...TWENTY.slice(0, 19).map((p) => p.id)]);
  const first = rows(page).first();
  // `textContent` is compared as it stands, so the space after "demande" counts. The price 300000
  // does not show, because the record has `call_for_price: 1`.
  expect(await first.evaluate((row) => ['name', 'price', 'category', 'from'].map((part) => row.querySelector(`.seen-${part}`)?.textContent))).toEqual([
    'Appartement S+2 à Ennasr', 'Prix: prix sur demande ', 'Appartement', 'Ouvert depuis : Recherche',
  ]);
  await expect(first.locator('img')).toHaveAttribute('src', `${SITE_BASE}//images/p42.jpg`);
  // `decode()` rejects if the picture cannot be loaded; a width of 120 shows it is the picture
  // served for the "//" address.
  expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(120);
});

test('a row opens the detail as a favourite does; the footer item lists it again first; "Effacer" empties the list', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page);
  const log = recordRequests(page);
  await storeBefore(page, [seenEntry([seenItem(7, 'map'), seenItem(41, 'vendu')])]);
  await page.goto('favoris.html');
  await expect(rows(page).locator('.seen-from')).toHaveText(['Ouvert depuis : Autour de moi', 'Ouvert depuis : Vendus et loués']);
  await rows(page).nth(1).click();
  await expect(page.locator('#page11 #Gallery .gallery-photo')).toHaveCount(3);
  // The log was started before the page loaded, so the two requests are those of the whole visit.
  expect(log.catalogue.filter((url) => operationOf(url) === 'detail_prop')).toHaveLength(2);
  await page.locator('.footer-item[data-item="favourites"]:visible').click();
  await expect(page.locator('#page')).toBeVisible();
  // 41 moves up from second place instead of being listed twice.
  expect(await idsOf(page)).toEqual(['41', '7']);
  // The origin is replaced too: 41 was stored with `vendu`, and was last opened from the
  // favourites page.
  await expect(rows(page).first().locator('.seen-from')).toHaveText('Ouvert depuis : Favoris');

  await page.getByRole('button', { name: 'Effacer les biens vus récemment' }).click();
  await expect(page.locator('#vus')).toHaveText('Aucun bien vu récemment.');
  // The button just used is hidden once the list is empty, so the focus has to go somewhere that
  // stays on the page.
  await expect(page.locator('#seen-title')).toBeFocused();
  await expect(page.getByRole('button', { name: 'Effacer les biens vus récemment' })).toBeHidden();
  // The key itself is removed; an empty list is not left under it.
  expect(await page.evaluate(() => localStorage.getItem('orvanne.vus'))).toBeNull();
  // The script of `storeBefore` runs again on a reload, but the window's name stops it, so the two
  // properties are not put back.
  await page.reload();
  await expect(rows(page)).toHaveCount(0);
});

test('a damaged list, or one of another version, shows nothing seen and no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeBefore(page, [['orvanne.vus', '{"v":1,"items":[{"id":']]);
  await page.goto('favoris.html');
  await expect(page.locator('#vus')).toHaveText('Aucun bien vu récemment.');
  // This text is valid JSON, unlike the first one, so here it is the number in `v` that has the
  // list ignored.
  await page.evaluate(() => localStorage.setItem('orvanne.vus', JSON.stringify({ v: 3, items: [{ id: '1' }] })));
  await page.reload();
  await expect(page.locator('#vus')).toHaveText('Aucun bien vu récemment.');
  expect(errors).toEqual([]);
});

test('a list of a later version is left as it is when a property is opened', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page);
  // `pinned` is a field that entries written with `v: 1` lack, so rewriting the list in that form
  // would lose it.
  const later = JSON.stringify({ v: 2, items: [{ id: '7', seenAt: 1 }, { id: '8', seenAt: 2 }], pinned: ['8'] });
  await storeBefore(page, [['orvanne.vus', later]]);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem('orvanne.vus'))).toBe(later);
  await page.goto('favoris.html');
  await expect(page.locator('#vus')).toHaveText('Aucun bien vu récemment.');
  // Reading the list must not write to it either: the text is the same after the favourites page
  // has shown it.
  expect(await page.evaluate(() => localStorage.getItem('orvanne.vus'))).toBe(later);
});

test('the favourites list walks the favourites only, whatever else the store holds', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page);
  const log = recordRequests(page);
  // Puts beside favourite 41 several other kinds of entry. Property 8 appears in two of them, the
  // seen list and a saved search, yet is no favourite.
  await favouritesWith(page, [41], Object.fromEntries([
    ['undefined', ''], seenEntry([seenItem(41), seenItem(8)]), savedEntry('a', { label: 'A', seen: [8] }), countedAt(5),
  ]));
  await expect(page.locator('#list [data-id]')).toHaveCount(1);
  await expect(rows(page)).toHaveCount(2);
  // Waits for the network to fall quiet, since a request too many could still come after the rows
  // are drawn.
  await page.waitForLoadState('networkidle');
  expect(log.catalogue).toEqual([expect.stringMatching(/meth=detail_prop&id=41$/)]);
});

test('a property seen in French shows its price and category in English and Arabic after a switch; one kept by the earlier version shows its price as kept', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page, { details: { 41: { ...PROPERTY, cat: 'Appartement' } } });
  // Property 7 is stored with its price as one finished text, while 41 gets its entry by being
  // opened below.
  await storeBefore(page, [seenEntry([seenItem(7)])]);
  await searchResults(page, [PROPERTY]);
  await tapRow(page, 41);
  await expect(page.locator('#page2')).toBeVisible();
  await page.goto('favoris.html');
  await expect(rows(page).locator('.seen-price')).toHaveText(['Prix: 850000 TND', 'Prix:  700 TND']);
  for (const language of ['en', 'ar'] as const) {
    const texts = CATALOGUES[language];
    await page.evaluate((chosen) => localStorage.setItem('orvanne.langue', chosen), language);
    await page.reload();
    // For 41 the label and the currency both follow the language around the figure 850000. For 7
    // only the label does, and " 700 TND" stays as stored.
    await expect(rows(page).locator('.seen-price')).toHaveText([`${texts['seen.price']}850000${texts['shell.currency']}`, `${texts['seen.price']} 700 TND`]);
    await expect(rows(page).locator('.seen-category')).toHaveText([texts['type.appartement'], texts['type.appartement']]);
  }
});
