// The results screens of `biens`: rows, category cells, the filter bar with
// its saved clause and price arrows, overlapping and bad answers, lazy photos.
import { expect, test, type Page } from '@playwright/test';
import { LA_MARSA, PROPERTY } from '../../server/seed/facts';
import { amenityClause } from '../unit/support';
import { CATALOGUE, SITE_BASE, answersHandled, fakeCatalogue, hold, operationOf, queryPairs, watchHandledAnswers } from './support';

const PISCINE_JARDIN = amenityClause([87, 85]);
/**
 * encodeURIComponent writes a space as %20, while the pairs in the address carry "+". A real plus
 * sign is already %2B by then, so the two cannot be confused.
 */
const encoded = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
const PISCINE = amenityClause([87]);

/**
 * Listening starts when this is called, so callers keep the promise, do the tap and only then
 * await it. It resolves when the request leaves, not when the answer is drawn.
 */
const searchSent = (page: Page, flavour: string) =>
  page.waitForRequest((r) => r.url().startsWith(CATALOGUE) && operationOf(r.url()) === flavour).then((r) => queryPairs(r.url()));
const paired = (pairs: string[], key: string) => pairs.find((p) => p.startsWith(`${key}=`));
/**
 * Long lists are drawn by windows, so for them this counts the rows drawn at the moment and not
 * the length of the list.
 */
const rowsOf = (page: Page, screen: string) => page.locator(`#${screen} .result .summary-row`);

/** Loads `biens`, opens the flavour's form and taps its "Valider". */
async function search(page: Page, flavour: 'acheter' | 'louer' | 'gerancelibre', zone?: number): Promise<string[]> {
  // A page already open is not reloaded, which keeps fields filled in beforehand and lists still
  // on display. For "acheter" no tab is tapped, so the purchase form must be the one showing.
  if (!page.url().includes('biens.html')) await page.goto('biens.html');
  if (flavour === 'louer') await page.getByRole('tab', { name: 'A louer' }).click();
  if (flavour === 'gerancelibre') {
    await page.getByRole('tab', { name: 'Entreprises et com.' }).click();
    await page.getByRole('tab', { name: 'Gérance libre' }).click();
  }
  const form = page.locator(`.search-form[data-flavour="${flavour}"]`);
  if (zone !== undefined) {
    // The zone can only be chosen once the list holds more than its placeholder.
    await expect(form.locator('select').first().locator('option')).not.toHaveCount(1);
    await form.locator('select').first().selectOption(String(zone));
  }
  const sent = searchSent(page, flavour);
  await form.getByRole('button', { name: 'Valider' }).click();
  return sent;
}

/**
 * Each row is derived from its id: 3 gives the photo p3.png, the town "Ville 3", the price 3000
 * and the reference R-3. The extra fields are spread last, so they override these.
 */
const fakeRows = (ids: number[], extra: Record<string, unknown> = {}) =>
  JSON.stringify(ids.map((id) => ({ id, path: '/media/x/', fname: `p${id}`, type: '.png', citys: `Ville ${id}`, price: 1000 * id, call_for_price: 0, beds: 2, sqft: 90, mls_id: `R-${id}`, ...extra })));

/**
 * The list is left open with its boxes ticked. No search leaves until the caller closes it, by the
 * toggle, the done button or a tap elsewhere.
 */
async function chooseAmenities(page: Page, screen: string, labels: string[]) {
  await page.locator(`#${screen} .extra-toggle`).click();
  for (const label of labels) await page.locator(`#${screen} .amenity`, { hasText: label }).click();
}

test.describe('result rows', () => {
  test('a purchase search draws the filter bar and the exact rows, then shows page3', async ({ page }) => {
    const cats: string[] = [];
    // The listener goes on before the search, since the category requests start as soon as the
    // rows are known.
    page.on('request', (r) => operationOf(r.url()) === 'listcat' && cats.push(queryPairs(r.url()).join('&')));
    await search(page, 'acheter', LA_MARSA.zoneId);
    await expect(page.locator('#page3')).toBeVisible();
    const row = page.locator(`#page3 .summary-row[data-id="${PROPERTY.twelvePhotos}"]`);
    await expect(row.locator('.row-category')).toHaveText(' Villa , Haut standing ,', { useInnerText: false });
    // textContent is read directly, because toHaveText would fold the repeated and trailing spaces
    // that are compared here.
    const texts = await row.evaluate((r) => ['city', 'price', 'beds', 'surface', 'reference'].map((p) => r.querySelector(`.row-${p}`)?.textContent));
    expect(texts).toEqual(['Gammarth, La Marsa ', 'Prix:  850000 TND', 'Chambres: 4', '  Surface: 420 M2', 'Réf: LAM-1001 ']);
    await expect(row.locator('img')).toHaveAttribute('src', `${SITE_BASE}//media/com_iproperty/pictures/p0001_01.png`);
    await expect(row.locator('img')).toHaveAttribute('loading', 'lazy');
    const ids = await rowsOf(page, 'page3').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));
    // Comparing both lists in order shows that each row asks for its titles exactly once, from top
    // to bottom.
    expect(cats).toEqual(ids.map((id) => `meth=listcat&idcat=${id}`));
    const bar = page.locator('#page3 .filter-bar');
    await expect(bar.locator('.filter-icon')).toHaveAttribute('src', 'img/puce_tool.png');
    expect(await bar.locator('.filter-label').textContent()).toBe('Plus de Filtres  :');
    expect(await bar.locator('b').textContent()).toBe(' Prix :');
    expect(await bar.locator('.price-arrow img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(['img/fleche.png', 'img/flechehaut.png']);
    await expect(bar.locator('.extra-list')).toBeHidden();
    await expect(bar.locator('.extra-toggle img')).toHaveAttribute('src', 'img/fldown.png');
  });

  test('a property priced on request shows "prix sur demande "', async ({ page }) => {
    await page.goto('biens.html');
    // The reference is typed before search is called, which works because search finds the page
    // open and does not load it again.
    await page.locator('#textinput').fill('ARI-1002');
    await search(page, 'acheter');
    await expect(rowsOf(page, 'page3')).toHaveCount(1);
    expect(await rowsOf(page, 'page3').locator('.row-price').textContent()).toBe('Prix: prix sur demande ');
  });

  test('category cells: none, one and two titles, a failed and an unreadable answer', async ({ page }) => {
    // One answer for each property id. No titles, a dropped request and unreadable text all leave
    // the cell empty; one title stands without a comma, while two are each followed by one.
    const answers: Record<string, { body?: string; abort?: boolean }> = {
      '1': { body: '[]' }, '2': { body: '[{"title":"Villa"}]' }, '3': { body: '[{"title":"Villa"},{"title":"Neuf"}]' },
      '4': { abort: true }, '5': { body: 'not json' },
    };
    await fakeCatalogue(page, 'louer', { body: fakeRows([1, 2, 3, 4, 5]) });
    await fakeCatalogue(page, 'listcat', (url) => answers[url.searchParams.get('idcat') ?? '']);
    await search(page, 'louer');
    // allTextContents reads once without waiting, so the cell with two titles must be filled
    // first.
    await expect(page.locator('#page4 .row-category').nth(2)).toHaveText(' Villa , Neuf ,');
    expect(await page.locator('#page4 .row-category').allTextContents()).toEqual(['', ' Villa ', ' Villa , Neuf ,', '', '']);
  });

  test('"[]" shows the no-result text without a filter bar, on page3 and on page4', async ({ page }) => {
    await fakeCatalogue(page, 'acheter', { body: '[]' });
    await fakeCatalogue(page, 'louer', { body: '[]' });
    await search(page, 'acheter');
    await expect(page.locator('#page3')).toBeVisible();
    // The leading space is checked here on the raw text. The page4 check further down uses
    // toHaveText, which trims it, hence the shorter string there.
    expect(await page.locator('#page3 .result').textContent()).toBe(" il n ' y a pas de resultat");
    await expect(page.locator('#page3 .filter-bar')).toHaveCount(0);
    // The search has moved to page3, so the forms must be brought back before the rental tab can
    // be tapped.
    await page.goBack();
    await search(page, 'louer');
    await expect(page.locator('#page4 .no-result')).toHaveText("il n ' y a pas de resultat");
    await expect(page.locator('#page4 .filter-bar, #page4 .price-arrow')).toHaveCount(0);
  });

  test('a tapped row shows the detail screen', async ({ page }) => {
    await search(page, 'gerancelibre');
    await rowsOf(page, 'page4').first().locator('.row-city').click();
    await expect(page.locator('#page2')).toBeVisible();
  });
});

test.describe('extra filter and price arrows', () => {
  test('"Piscine" and "Jardin" send their clause with order empty; the descending arrow sends it again', async ({ page }) => {
    await search(page, 'acheter', LA_MARSA.zoneId);
    await expect(page.locator('#page3')).toBeVisible();
    // "Jardin" is tapped first, yet the expected clause lists 87, the id of "Piscine", before 85:
    // the order of the taps must not show in the clause.
    await chooseAmenities(page, 'page3', ['Jardin', 'Piscine']);
    const filtered = searchSent(page, 'acheter');
    // The second tap on the toggle closes the list, and it is the closing that sends the search.
    await page.locator('#page3 .extra-toggle').click();
    const pairs = await filtered;
    expect(paired(pairs, 'order')).toBe('order=');
    expect(paired(pairs, 'fltre')).toBe(`fltre=${encoded(PISCINE_JARDIN)}`);
    // The clause begins with two spaces, hence the two plus signs, and its "=" travels as %3D.
    expect(paired(pairs, 'fltre')).toMatch(/^fltre=\+\+jos_iproperty\.id\+IN\+\(SELECT\+prop_id\+FROM\+jos_iproperty_propmid\+WHERE\+amen_id\+%3D\+\(/);
    // The rows are those the service answers to the filtered search, the villa with pool and garden among them.
    const answered = ((await (await page.request.get(`webservice_new.php?${pairs.join('&')}`)).json()) as { id: string }[]).map((r) => r.id);
    expect(answered).toContain(String(PROPERTY.twelvePhotos));
    // The ids are read once in the next check, so the filtered rows must have replaced the earlier
    // ones by then.
    await expect(rowsOf(page, 'page3')).toHaveCount(answered.length);
    expect(await rowsOf(page, 'page3').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id))).toEqual(answered);
    // The clause is stored unencoded under a key that is literally the text "undefined".
    expect(await page.evaluate(() => localStorage.getItem('undefined'))).toBe(PISCINE_JARDIN);
    // The boxes are unticked again after the search, so the clause the arrow sends next cannot
    // come from them.
    await expect(page.locator('#page3 .amenity input:checked')).toHaveCount(0);
    const sorted = searchSent(page, 'acheter');
    await page.locator('#page3 .price-arrow[data-order="desc"]').click();
    const resorted = await sorted;
    expect([paired(resorted, 'order'), paired(resorted, 'fltre')]).toEqual(['order=desc', `fltre=${encoded(PISCINE_JARDIN)}`]);
  });

  test('closing the extra filter by a tap elsewhere with nothing chosen sends the empty clause; the ascending arrow sends "asc"', async ({ page }) => {
    await search(page, 'louer');
    await page.locator('#page4 .extra-toggle').click();
    await expect(page.locator('#page4 .amenity')).toHaveCount(15);
    const closed = searchSent(page, 'louer');
    await page.locator('#page4 .filter-label').click();
    const pairs = await closed;
    expect([paired(pairs, 'order'), paired(pairs, 'fltre')]).toEqual(['order=', 'fltre=']);
    // getItem gives null for a key that was never written, so the empty string proves that an
    // empty clause was saved.
    expect(await page.evaluate(() => localStorage.getItem('undefined'))).toBe('');
    const sorted = searchSent(page, 'louer');
    await page.locator('#page4 .price-arrow[data-order="asc"]').click();
    expect(paired(await sorted, 'order')).toBe('order=asc');
  });

  test('a tap on a row under the open extra filter only closes it: the search runs, the row does not open', async ({ page }) => {
    const details: string[] = [];
    page.on('request', (r) => operationOf(r.url()) === 'detail_prop' && details.push(r.url()));
    await fakeCatalogue(page, 'louer', { body: fakeRows([1, 2, 3, 4, 5, 6]) });
    await search(page, 'louer');
    await chooseAmenities(page, 'page4', ['Garage']);
    // The filtered answer is held: the rows are still on display when the tap's click comes.
    const filtered = await hold(page, (url) => operationOf(url.href) === 'louer' && url.searchParams.get('fltre') !== '');
    const closed = searchSent(page, 'louer');
    // The promise is deliberately not awaited here, since it settles only after the tap below.
    // Listening in the capture phase sees the click even if a handler further down stops it, and
    // the timeout lets the click's other handlers finish first.
    const clicked = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('click', () => setTimeout(resolve), { once: true, capture: true })));
    await rowsOf(page, 'page4').last().locator('.row-city').tap();
    expect(paired(await closed, 'order')).toBe('order=');
    await clicked;
    // The answer is released only once the click has been dealt with. Earlier, new rows could have
    // replaced the tapped one and hidden a wrongly opened detail screen.
    filtered.open();
    await expect(page.locator('.loading')).toBeHidden();
    await expect(page.locator('#page4')).toBeVisible();
    expect(details).toEqual([]);
    // The same tap with the extra filter closed must open the row, which shows that the first one
    // was swallowed only because the filter was open.
    await rowsOf(page, 'page4').last().locator('.row-city').tap();
    await expect(page.locator('#page2')).toBeVisible();
  });

  test('a re-sort sends the clause of the list on display, even after another flavour has saved its own', async ({ page }) => {
    // page4 keeps the rental list filtered by "Piscine" when the business search that replaced the saved clause fails.
    await fakeCatalogue(page, 'louer', (url) => (url.searchParams.get('fltre') ? { body: fakeRows([41, 42]) } : undefined));
    // The business search shares page4 with the rental one. Its failure leaves the rental rows in
    // place, although the saved clause has been overwritten by then.
    await fakeCatalogue(page, 'gerancelibre', { status: 500, body: '' });
    await search(page, 'louer');
    await chooseAmenities(page, 'page4', ['Piscine']);
    await page.locator('#page4 .extra-done').click();
    // Two rows can only be the made-up filtered answer with ids 41 and 42, so the list on display
    // is the filtered one from here on.
    await expect(rowsOf(page, 'page4')).toHaveCount(2);
    expect(await page.evaluate(() => localStorage.getItem('undefined'))).toBe(PISCINE);
    await page.goBack();
    await search(page, 'gerancelibre');
    await expect(page.locator('.loading')).toBeHidden();
    // Starting the business search has already saved its own empty clause. Had the arrow read the
    // stored value, it would send an empty fltre below.
    expect(await page.evaluate(() => localStorage.getItem('undefined'))).toBe('');
    await expect(rowsOf(page, 'page4')).toHaveCount(2);
    // The wait is for "louer" although "gerancelibre" was searched last: the arrow repeats the
    // search whose rows are on display.
    const sorted = searchSent(page, 'louer');
    await page.locator('#page4 .price-arrow[data-order="desc"]').click();
    const pairs = await sorted;
    expect([paired(pairs, 'order'), paired(pairs, 'fltre')]).toEqual(['order=desc', `fltre=${encoded(PISCINE)}`]);
  });
});

test.describe('overlapping and bad answers', () => {
  test('two arrows tapped in quick succession: only the latest answer is drawn, and late titles of replaced rows are dropped', async ({ page }) => {
    // Read when a title answer is made, so a request released after the switch gets "Stale" and
    // one answered before it gets "Fresh".
    let late = false;
    await watchHandledAnswers(page);
    // The first list and the descending one both hold row 21, so a late title from the first would
    // find a row with the same id. Only the ascending order gives 11 and 12.
    await fakeCatalogue(page, 'acheter', (url) => ({ body: url.searchParams.get('order') === 'asc' ? fakeRows([11, 12]) : fakeRows([21]) }));
    await fakeCatalogue(page, 'listcat', () => ({ body: late ? '[{"title":"Stale"}]' : '[{"title":"Fresh"}]' }));
    // The first list's title answer and the ascending answer are held until the descending one is drawn.
    const staleTitles = await hold(page, (url) => operationOf(url.href) === 'listcat', 1);
    await search(page, 'acheter');
    await expect(page.locator('#page3')).toBeVisible();
    const ascending = await hold(page, (url) => operationOf(url.href) === 'acheter' && url.searchParams.get('order') === 'asc');
    // Both arrows are clicked within one script run, so no answer can arrive between them. The
    // descending search has to be the later one for row 21 to win.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('#page3 .price-arrow').forEach((arrow) => arrow.click()));
    await expect(page.locator('#page3 .row-category')).toHaveText(' Fresh ');
    ascending.open();
    late = true;
    staleTitles.open();
    await answersHandled(page, (url) => url.includes('order=asc'));
    // Two title answers are expected, one for the first list and one for the descending list.
    // Reading the page before both are handled would prove nothing about the late one.
    await answersHandled(page, (url) => operationOf(url) === 'listcat', 2);
    await expect(page.locator('.loading')).toBeHidden();
    expect(await rowsOf(page, 'page3').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id))).toEqual(['21']);
    expect(await page.locator('#page3 .row-category').textContent()).toBe(' Fresh ');
  });

  // The first answer cannot be parsed at all; the second parses but is not a list. Both must end
  // in the same state.
  for (const [name, answer] of [['invalid JSON', { body: '<html><body>Erreur</body></html>' }], ['a record instead of a list', { body: '{"id":1,"citys":"x"}' }]] as const) {
    test(`${name}: the bar is drawn without rows; the purchase search stays on the forms`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await fakeCatalogue(page, 'acheter', answer);
      await fakeCatalogue(page, 'louer', answer);
      await search(page, 'acheter');
      // Only the presence of the bar is checked, because page3 stays hidden while the forms remain
      // on display. On page4 the bar must be visible.
      await expect(page.locator('#page3 .filter-bar')).toHaveCount(1);
      await expect(page.locator('#page1')).toBeVisible();
      await search(page, 'louer');
      await expect(page.locator('#page4 .filter-bar')).toBeVisible();
      await expect(rowsOf(page, 'page4')).toHaveCount(0);
      await expect(page.locator('.loading')).toBeHidden();
      expect(errors).toEqual([]);
    });
  }

  test('a failed purchase search leaves the forms on display and reports nothing', async ({ page }) => {
    await fakeCatalogue(page, 'acheter', { status: 500, body: 'boom' });
    await search(page, 'acheter');
    await expect(page.locator('.loading')).toBeHidden();
    await expect(page.locator('#page1')).toBeVisible();
    // Given an array, toHaveText expects exactly two elements, each empty: neither a filter bar
    // nor a result text may be left behind.
    await expect(page.locator('#page3 .plusfiltre, #page3 .result')).toHaveText(['', '']);
    await expect(page.locator('.notice')).toHaveCount(0);
  });

  test('missing and wrong fields, markup and script in fields are shown as text and run nothing', async ({ page }) => {
    // Five entries, of which 7, null and "text" are not records and must be skipped, leaving two
    // rows. The call_for_price of the first is the string "1" and must count like the number, so
    // its price object is never printed.
    const hostile = [
      { id: 5, citys: '<img src=x onerror="window.pwned=1">', price: { a: 1 }, mls_id: '<script>window.pwned=1</script>', call_for_price: '1' },
      7, null, 'text', { beds: [1, 2] },
    ];
    await fakeCatalogue(page, 'louer', { body: JSON.stringify(hostile) });
    await fakeCatalogue(page, 'listcat', { body: '[{"title":"<b>gras</b>"}]' });
    await search(page, 'louer');
    await expect(rowsOf(page, 'page4')).toHaveCount(2);
    const first = rowsOf(page, 'page4').first();
    await expect(first.locator('.row-category')).toHaveText(' <b>gras</b> ');
    expect(await first.locator('.row-city').textContent()).toBe('<img src=x onerror="window.pwned=1"> ');
    expect(await first.locator('.row-reference').textContent()).toBe('Réf: <script>window.pwned=1</script> ');
    expect(await first.locator('.row-price').textContent()).toBe('Prix: prix sur demande ');
    expect(await rowsOf(page, 'page4').nth(1).locator('.row-beds').textContent()).toBe('Chambres: ');
    // The exclusions cover the images and bold labels the page draws itself. Anything else matched
    // here would have been created from the field values.
    await expect(page.locator('#page4 img:not(.row-photo):not(.filter-icon):not(.extra-toggle img):not(.price-arrow img), #page4 script, #page4 b:not(.price-label)')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe('loading indicator and photos', () => {
  test('the purchase list hides the indicator once drawn; page4 keeps it until the last category answer', async ({ page }) => {
    let answered = 0;
    page.on('requestfinished', (r) => operationOf(r.url()) === 'listcat' && (answered += 1));
    await watchHandledAnswers(page);
    await fakeCatalogue(page, 'acheter', { body: fakeRows([1, 2, 3]) });
    await fakeCatalogue(page, 'louer', { body: fakeRows([4, 5, 6]) });
    await fakeCatalogue(page, 'listcat', { body: '[]' });
    // Without an id the hold covers each category request; with one it covers that property alone.
    // A hold has to be in place before the search whose titles it is to catch.
    const titles = (idcat?: string) => hold(page, (url) => operationOf(url.href) === 'listcat' && (!idcat || url.searchParams.get('idcat') === idcat));
    const purchaseTitles = await titles();
    await search(page, 'acheter');
    await expect(page.locator('#page3')).toBeVisible();
    await expect(page.locator('.loading')).toBeHidden();
    // No category answer has ended yet, so the indicator went away because of the rows and not
    // because of the titles.
    expect(answered).toBe(0);
    // The purchase list's category answers end before the next search starts.
    purchaseTitles.open();
    // Waiting for all three keeps the counts apart: the rental search then starts from 3 and must
    // end on 6.
    await expect.poll(() => answered).toBe(3);
    await page.goBack();
    const rentalTitles = await titles();
    // Row 6 falls under both holds, so opening the general one lets 4 and 5 through while 6 still
    // waits.
    const lastTitle = await titles('6');
    await search(page, 'louer');
    await expect(rowsOf(page, 'page4').first()).toBeVisible();
    await expect(page.locator('.loading')).toBeVisible();
    expect(answered).toBe(3);
    rentalTitles.open();
    // The purchase rows have ids 1 to 3, so 4 and 5 can only belong to the rental list. With these
    // two handled and one outstanding, the indicator must still be showing.
    await answersHandled(page, (url) => /idcat=[45]$/.test(url), 2);
    await expect(page.locator('.loading')).toBeVisible();
    lastTitle.open();
    await expect.poll(() => answered).toBe(6);
    await expect(page.locator('.loading')).toBeHidden();
  });

  test('a long list has every row\'s titles asked for, and the indicator hides on the purchase list with its first rows, on the others with its last title', async ({ page }) => {
    const ids = Array.from({ length: 260 }, (_, i) => i + 1);
    await fakeCatalogue(page, 'acheter', { body: fakeRows(ids) });
    await fakeCatalogue(page, 'louer', { body: fakeRows(ids) });
    await fakeCatalogue(page, 'listcat', { body: '[{"title":"Villa"}]' });
    const titled: string[] = [];
    page.on('requestfinished', (r) => operationOf(r.url()) === 'listcat' && titled.push(new URL(r.url()).searchParams.get('idcat') ?? ''));
    await page.goto('biens.html');
    // The wait is for the option to be attached, since options of a closed list do not count as
    // visible. Together with the next check it lets start-up finish before the indicator is
    // observed.
    await page.locator('#selectmenu option').nth(1).waitFor({ state: 'attached' });
    await expect(page.locator('.loading')).toBeHidden();
    // Each time the indicator shows or hides, with the rows of page3 and page4 then.
    await page.evaluate(() => {
      const changes: string[] = [];
      (window as unknown as { changes: string[] }).changes = changes;
      // The page was just seen without the indicator, so false is the true starting state and the
      // first entry is a real change.
      let shown = false;
      new MutationObserver(() => {
        const wheel = document.querySelector('.loading');
        const now = !!wheel && !wheel.hasAttribute('hidden');
        // A long list is drawn by windows: its length is the one it tells.
        const rows = (id: string) => document.querySelector(`#${id} .result [aria-setsize]`)?.getAttribute('aria-setsize') ?? document.querySelectorAll(`#${id} .summary-row`).length;
        // Many mutations arrive for one visible change, so an entry is added only when the state
        // flips. It reads like "shown 260/0": the state, then the length of page3 and of page4.
        if (now !== shown) changes.push(`${now ? 'shown' : 'hidden'} ${rows('page3')}/${rows('page4')}`);
        shown = now;
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['hidden'], childList: true });
    });
    const changes = () => page.evaluate(() => (window as unknown as { changes: string[] }).changes);
    const drawnWithTitles = async (screen: string) => {
      // Only the drawn rows are looked at. With no rows the poll would succeed at once, hence the
      // count check after it.
      await expect.poll(() => rowsOf(page, screen).locator('.row-category:empty').count()).toBe(0);
      expect(await rowsOf(page, screen).count()).toBeGreaterThan(0);
    };
    await search(page, 'acheter');
    await expect(page.locator('#page3 .result [aria-setsize="260"]').first()).toBeAttached();
    // All 260 titles are asked for although only a window of rows is drawn, so the requests cannot
    // depend on scrolling.
    await expect.poll(() => titled.length).toBe(260);
    await drawnWithTitles('page3');
    await page.goBack();
    await search(page, 'louer');
    await expect(page.locator('#page4 .result [aria-setsize="260"]').first()).toBeAttached();
    await expect.poll(() => titled.length).toBe(520);
    await expect(page.locator('.loading')).toBeHidden();
    await drawnWithTitles('page4');
    // The first 260 entries belong to the purchase list, which was complete before the rental
    // search began. The remaining 260 must all differ, so no rental row was asked for twice or
    // left out.
    expect(new Set(titled.slice(260)).size).toBe(260);
    const seen = await changes();
    // The purchase list hides it once its first rows are drawn; the rental list keeps it until its last title.
    expect(seen).toHaveLength(4);
    expect(seen[0]).toBe('shown 0/0');
    // The purchase length is left open here, as the indicator may hide when only the first rows
    // are drawn.
    expect(seen[1]).toMatch(/^hidden \d+\/0$/);
    expect(seen.slice(2)).toEqual(['shown 260/0', 'hidden 260/260']);
  });

  test('photos load as their rows come near, and a photo that fails shows the no-picture image', async ({ page }) => {
    const photos = new Set<string>();
    // The made-up rows keep their photos under this path, and each request is answered with 404.
    // The set counts an address once however often it is asked for.
    await page.route((url) => url.href.startsWith(`${SITE_BASE}//media/x/`), (route) => {
      photos.add(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await fakeCatalogue(page, 'gerancelibre', { body: fakeRows(Array.from({ length: 300 }, (_, i) => i + 1)) });
    await fakeCatalogue(page, 'listcat', { body: '[]' });
    await search(page, 'gerancelibre');
    await expect(page.locator('#page4 .result [aria-setsize="300"]').first()).toBeAttached();
    await expect(rowsOf(page, 'page4').first().locator('img')).toHaveAttribute('src', 'img/nopic.png');
    expect(photos.size).toBeGreaterThan(0);
    // The bound only means something once loading has settled; read earlier, the count could be
    // low merely because requests were still to come.
    await page.waitForLoadState('networkidle');
    expect(photos.size).toBeLessThan(60);
    // The list is drawn by windows: scroll down until its last row is drawn.
    const last = page.locator('#page4 .summary-row[data-id="300"]');
    // Drawing more rows can change the height of the page, so one jump to the bottom may not reach
    // the end. The scroll is repeated until row 300 exists.
    await expect.poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return last.count();
    }).toBe(1);
    // Being drawn is not enough for a lazy photo to load; its row has to come near the visible
    // part of the page.
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('img')).toHaveAttribute('src', 'img/nopic.png');
    // This shows that the photo of row 300 was really asked for, so the no-picture image above
    // followed from its failure.
    expect(photos.has(`${SITE_BASE}//media/x/p300.png`)).toBe(true);
  });
});
