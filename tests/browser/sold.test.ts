// The sold and let properties: the sold list, the company chooser and the
// opening of a row, with the service's answers faked.
import { expect, test, type Page } from '@playwright/test';
import { fakeProperties, PROPERTY, serveTiles } from './detail-fixtures';
import {
  chooser, COMPANIES, entries, fakeSold, json, LET_FLAT, list, rowIds, rows, SOLD_VILLA, soldScreen,
} from './sold-fixtures';
import { fakeMail, hold, operationOf, queryPairs, recordRequests, SITE_BASE, type FakeAnswer, type Gate } from './support';

/**
 * The leading blank matters only where the text is read with textContent() and compared with toBe;
 * toHaveText trims and collapses blanks on both sides.
 */
const NO_RESULT = " il n ' y a pas de resultat";
/**
 * Value and label of the chooser's first entry. The value is also what the page sends as
 * companiesid when the user goes back to this entry.
 */
const PLACEHOLDER = ['aucun', 'Choisissez une zone '];
const loading = (page: Page) => page.locator('.loading');
/**
 * Builds a predicate for hold(). It compares only the end of the path and the operation, so host
 * and port play no part, and 'comp' matches the companies request, which has no `meth`.
 */
const isOperation = (op: string) => (url: URL) => url.pathname.endsWith('/webservice_new.php') && operationOf(url.href) === op;

test('the two start-up requests go out at once; either arrival order gives the same screen', async ({ page }) => {
  const screens: unknown[] = [];
  for (const [first, second] of [['vendu', 'comp'], ['comp', 'vendu']] as const) {
    // Routes pile up on a page, so the second pass drops those of the first before it sets its
    // own. The request listener of the first pass stays, but it writes to its own log, which has
    // been checked by then.
    await page.unrouteAll();
    const log = recordRequests(page);
    // The fakes go in before the hold: Playwright tries the newest route first, and the held route
    // ends in fallback(), which passes the request on to the fake.
    await fakeSold(page);
    // The later answer waits until the earlier one is drawn: a document that waited for one answer before sending the other would never finish.
    const later = await hold(page, isOperation(second));
    await page.goto('vendu.html');
    // Proves that the first answer was drawn while the other is still held: rows when `vendu`
    // comes first, options when `comp` does.
    await expect(first === 'vendu' ? rows(page) : chooser(page).locator('option')).not.toHaveCount(0);
    later.open();
    await expect(loading(page)).toBeHidden();
    await expect(chooser(page)).toBeVisible();
    screens.push({ rows: await rowIds(page), text: await list(page).innerText(), entries: await entries(page) });
    // The sending order is the same in both passes, whichever answer arrives first. The raw pairs
    // are compared whole, so an added parameter would fail too.
    expect(log.catalogue.map(queryPairs)).toEqual([['meth=vendu'], ['comp=companies']]);
  }
  expect(screens[0]).toEqual(screens[1]);
  // Two screens that are wrong in the same way would pass the comparison above, so the content
  // itself is pinned here.
  expect(screens[0]).toMatchObject({ rows: ['41', '42'], entries: [PLACEHOLDER, ['4', 'Agence La Marsa'], ['2', 'Agence Médina']] });
});

test('a sold row: the price always with " TND", the record\'s own category, no category request, no filter bar', async ({ page }) => {
  const log = recordRequests(page);
  await fakeSold(page);
  await soldScreen(page);
  await expect(rows(page).nth(0).locator('.row-main')).toHaveText('Gammarth Prix: 850000 TNDsoit 2 656 TND/m²Villa');
  // toHaveText compares the whole text, so this also shows that 1200 TND gets no price per square
  // metre, although the row has a surface of 320 M2.
  await expect(rows(page).nth(1).locator('.row-main')).toHaveText('Ennasr Prix: 1200 TNDAppartement');
  await expect(rows(page).nth(1).locator('.row-info')).toHaveText('Chambres: 4  Surface: 320 M2Réf: ENN-042 ');
  await expect(page.locator('#page6 .plusfiltre, #page6 .filter-bar')).toHaveCount(0);
  // A category request sent late must reach the log before it is compared; the exact list of two
  // operations then leaves no room for a third.
  await page.waitForLoadState('networkidle');
  expect(log.catalogue.map(operationOf)).toEqual(['vendu', 'comp']);
});

/**
 * Test name, answer to the companies request, and the expected [value, label] entries; null means
 * that #ville stays empty. In the last case six elements give four entries after the placeholder:
 * a missing id or name becomes an empty string, and markup stays literal text.
 */
const companyAnswers: Array<[string, FakeAnswer, string[][] | null]> = [
  ['an empty list gives the placeholder only', json([]), [PLACEHOLDER]],
  ['an undecodable answer gives the placeholder only', { body: '[{"id": 4, "name": "Agence' }, [PLACEHOLDER]],
  ['a single object gives the placeholder only', json({ id: 4, name: 'Agence La Marsa' }), [PLACEHOLDER]],
  ['a failed request gives no chooser', { abort: true }, null],
  ['an error page gives no chooser', { status: 500, body: '<h1>Erreur</h1>' }, null],
  ['records without id or name, HTML in a name and wrong types give text entries', json([
    { name: 'Sans id' }, { id: 7 }, { id: 8, name: '<img src=x onerror="window.hacked=1">Agence' }, { id: { x: 1 }, name: ['a'] }, 'texte', null,
  ]), [PLACEHOLDER, ['', 'Sans id'], ['7', ''], ['8', '<img src=x onerror="window.hacked=1">Agence'], ['', '']]],
];
for (const [name, answer, expected] of companyAnswers) {
  test(`company list: ${name}`, async ({ page }) => {
    await fakeSold(page, { companies: answer });
    await page.goto('vendu.html');
    // The sold list keeps its two rows whatever the companies request gives.
    await expect(rows(page)).toHaveCount(2);
    // entries() is read once, without retries, so the answer must have been handled before the
    // comparison.
    await expect(loading(page)).toBeHidden();
    if (expected) expect(await entries(page)).toEqual(expected);
    else await expect(page.locator('#ville')).toBeEmpty();
    // The markup in the fake records would create window.hacked if it were parsed as HTML, so the
    // mere presence of the property is a failure.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
}

/**
 * The third element is the exact text of the list, or null for the case that draws rows. Only a
 * decoded empty list gives the no-result text; an empty body gives ''.
 */
const soldAnswers: Array<[string, FakeAnswer, string | null]> = [
  ['"[]" shows the no-result text only', json([]), NO_RESULT],
  ['an empty body shows neither rows nor the no-result text', { body: '' }, ''],
  ['an undecodable answer changes nothing', { body: '<html>erreur</html>' }, ''],
  ['a failed request changes nothing', { abort: true }, ''],
  ['a record without fields and HTML in the fields: text only', json([{ id: 9, citys: '<b>Tunis</b><script>window.hacked=1</script>' }, { price: { v: 1 } }]), null],
];
for (const [name, answer, text] of soldAnswers) {
  test(`sold list at load: ${name}`, async ({ page }) => {
    await fakeSold(page, { vendu: answer });
    await page.goto('vendu.html');
    await expect(chooser(page)).toBeVisible();
    // The list has no rows before the answer comes either, so a count of 0 means something only
    // after the indicator has gone.
    await expect(loading(page)).toBeHidden();
    if (text === null) {
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).first().locator('.row-city')).toHaveText('<b>Tunis</b><script>window.hacked=1</script> ');
      // The price of this record is an object, not a text: it is shown as nothing between the
      // label and the currency.
      await expect(rows(page).nth(1).locator('.row-main')).toHaveText(' Prix:  TND');
      // A row without an id opens a detail that the service cannot find: the screen shows, the indicator goes.
      await rows(page).nth(1).click();
      await expect(page.locator('#page2')).toBeVisible();
      await expect(loading(page)).toBeHidden();
    } else {
      await expect(rows(page)).toHaveCount(0);
      // An exact comparison, blanks included, so '' means that nothing at all was written into the
      // list.
      expect(await list(page).textContent()).toBe(text);
    }
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
}

test('choosing an agency with nothing sold, then another, then the placeholder', async ({ page }) => {
  const log = recordRequests(page);
  // The answer for 'aucun' holds one villa, unlike the start-up list of 41 and 42. Seeing 41 alone
  // later proves that the placeholder sent its own request and that its answer was drawn.
  await fakeSold(page, { byCompany: { 4: json([]), 2: json([LET_FLAT]), aucun: json([SOLD_VILLA]) } });
  await soldScreen(page);
  await chooser(page).selectOption('4');
  await expect(list(page)).toHaveText(NO_RESULT);
  await chooser(page).selectOption('2');
  await expect.poll(() => rowIds(page)).toEqual(['42']);
  await chooser(page).selectOption('aucun');
  await expect.poll(() => rowIds(page)).toEqual(['41']);
  await expect(loading(page)).toBeHidden();
  expect(log.catalogue.filter((u) => operationOf(u) === 'venducompanies').map(queryPairs)).toEqual([
    ['meth=venducompanies', 'companiesid=4'],
    ['meth=venducompanies', 'companiesid=2'],
    ['meth=venducompanies', 'companiesid=aucun'],
  ]);
});

test('a chosen agency whose answer fails or does not decode leaves the list as it was', async ({ page }) => {
  await fakeSold(page, { byCompany: { 4: { abort: true }, 2: { body: 'nope' } } });
  await soldScreen(page);
  for (const id of ['4', '2']) {
    await chooser(page).selectOption(id);
    await expect(loading(page)).toBeHidden();
    // Neither failure empties the list or replaces it with the no-result text: the start-up rows
    // are still there.
    expect(await rowIds(page)).toEqual(['41', '42']);
  }
});

test('two quick choices whose answers arrive in reverse order: the latest choice draws the list', async ({ page }) => {
  await fakeSold(page, { byCompany: { 4: json([SOLD_VILLA]), 2: json([LET_FLAT]) } });
  // Only the request for company 4 is held. The one for company 2 passes, so the later choice is
  // answered first.
  const first = await hold(page, (url) => isOperation('venducompanies')(url) && url.searchParams.get('companiesid') === '4');
  await soldScreen(page);
  await chooser(page).selectOption('4');
  await chooser(page).selectOption('2');
  await expect.poll(() => rowIds(page)).toEqual(['42']);
  // Row 42 is already drawn, yet the request for company 4 still runs, so the indicator has to
  // stay.
  await expect(loading(page)).toBeVisible();
  first.open();
  // The indicator goes once the held answer has been handled.
  await expect(loading(page)).toBeHidden();
  // Row 41 here would mean that the late answer for company 4 had replaced the list of the latest
  // choice.
  expect(await rowIds(page)).toEqual(['42']);
  await expect(chooser(page)).toHaveValue('2');
});

test('the loading indicator shows while any request runs and goes when none is left', async ({ page }) => {
  await fakeSold(page);
  // Both gates are set before the page loads, as a route catches only requests sent after it was
  // added.
  const sold = await hold(page, isOperation('vendu'));
  const companies = await hold(page, isOperation('comp'));
  await page.goto('vendu.html');
  await expect(loading(page)).toBeVisible();
  sold.open();
  await expect(rows(page)).toHaveCount(2);
  // An indicator switched off by the first answer would fail here, with the companies request
  // still held.
  await expect(loading(page)).toBeVisible();
  companies.open();
  await expect(chooser(page)).toBeVisible();
  await expect(loading(page)).toBeHidden();
});

// null opens row 41 of the start-up list; '2' first chooses that company, whose list holds row 42
// alone.
for (const chosen of [null, '2']) {
  test(`a row of the ${chosen ? 'chosen' : 'first'} list shows page2 at once, then the detail; back shows the same list and choice`, async ({ page }) => {
    const log = recordRequests(page);
    await fakeProperties(page, { details: { 41: { ...PROPERTY, stype: 5 }, 42: { ...PROPERTY, id: 42, stype: 7, citys: 'Ennasr' } } });
    await fakeSold(page, { byCompany: { 2: json([LET_FLAT]) } });
    await soldScreen(page);
    if (chosen) {
      await chooser(page).selectOption(chosen);
      await expect.poll(() => rowIds(page)).toEqual(['42']);
    }
    const id = chosen ? 42 : 41;
    // Set before the click, so page2 is seen to show while no detail has been answered.
    const detail = await hold(page, isOperation('detail_prop'));
    await rows(page).first().click();
    await expect(page.locator('#page2')).toBeVisible();
    detail.open();
    await expect(page.locator('#result')).toContainText(chosen ? 'Loué' : 'Vendu');
    await expect(loading(page)).toBeHidden();
    // One opening sends the detail request twice with the same id; the single gate holds both and
    // frees both.
    expect(log.catalogue.filter((u) => operationOf(u) === 'detail_prop').map(queryPairs)).toEqual([
      ['meth=detail_prop', `id=${id}`], ['meth=detail_prop', `id=${id}`],
    ]);
    expect(await page.evaluate(() => sessionStorage.getItem('key'))).toBe(String(id));
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('#page6')).toBeVisible();
    // With a choice made, going back must give that company's list, not the start-up one.
    expect(await rowIds(page)).toEqual(chosen ? ['42'] : ['41', '42']);
    await expect(chooser(page)).toHaveValue(chosen ?? 'aucun');
    // The extra one is the placeholder; a chooser filled again on return would have more entries.
    expect(await entries(page)).toHaveLength(COMPANIES.length + 1);
  });
}

test('on a sold detail the visit form sends its request with the property page prefix, and the map panel shows the map', async ({ page }) => {
  const log = recordRequests(page);
  await serveTiles(page);
  await fakeMail(page, 'recommander', { status: 200, body: '' });
  await fakeProperties(page, { details: { 41: { ...PROPERTY, stype: 5 } } });
  await fakeSold(page);
  await soldScreen(page);
  await rows(page).first().click();
  await expect(page.locator('#result')).toContainText('Vendu');
  // Waits for the stored reference before the form is opened, since the request is expected to
  // carry a reference in dataref.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('keyref'))).toBe(PROPERTY.mls_id);
  await page.locator('#rec').click();
  await page.fill('#emailfr', 'a@b.tn');
  await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  await expect(page.locator('#notice-message')).toHaveText('Merci de nous avoir contacté');
  // The first six pairs are left out; the rest must match in order and still encoded, with "+" for
  // a blank and %C3%A0 for "à".
  expect(queryPairs(log.mail[0]!).slice(6)).toEqual([
    'type=recommander', 'data=41', 'dataref=GAM-041', 'dataname=Villa+avec+piscine+%C3%A0+Gammarth',
    `url=${encodeURIComponent(`${SITE_BASE}/propriete/`)}`,
  ]);
  await page.locator('.notice-ok').click();
  await page.getByRole('button', { name: 'Afficher la carte' }).click();
  await expect(page.locator('#mapDiv .leaflet-marker-icon')).toHaveCount(1);
});

/** Opens the first row to its end, comes back, and opens the second with its detail held back; page2 shows at once. */
async function openSecondHeld(page: Page): Promise<Gate> {
  // The two details differ in mls_id, so the text of #result tells which one is drawn.
  await fakeProperties(page, { details: { 41: { ...PROPERTY, stype: 5 }, 42: { ...PROPERTY, id: 42, stype: 7, mls_id: 'ENN-042' } } });
  await fakeSold(page);
  await soldScreen(page);
  await rows(page).first().click();
  await expect(page.locator('#result')).toContainText('GAM-041');
  await page.getByRole('button', { name: 'Retour' }).click();
  // Added only after the first opening has ended, so the requests for 41 pass and those for 42
  // wait. The caller gets the gate closed and must open it.
  const detail = await hold(page, isOperation('detail_prop'));
  await rows(page).nth(1).click();
  await expect(page.locator('#page2')).toBeVisible();
  return detail;
}

test('a second opening keeps the previous detail on page2 until the new one is drawn', async ({ page }) => {
  const detail = await openSecondHeld(page);
  // The answer for 42 is still held, so the text of 41 must remain rather than an empty page.
  await expect(page.locator('#result')).toContainText('GAM-041');
  detail.open();
  await expect(page.locator('#result')).toContainText('ENN-042');
  await expect(page.locator('#result')).toContainText('Loué');
});

test('an opening the user left by the back control draws nothing: page6 stays, page2 keeps the previous detail', async ({ page }) => {
  const log = recordRequests(page);
  const detail = await openSecondHeld(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page6')).toBeVisible();
  // The wait starts before the gate opens, or the answer could pass unseen. Without it the checks
  // below would hold simply because nothing had arrived yet.
  const answered = page.waitForResponse((r) => operationOf(r.url()) === 'detail_prop' && r.url().endsWith('id=42'));
  detail.open();
  await answered;
  await expect(loading(page)).toBeHidden();
  await expect(page.locator('#page6')).toBeVisible();
  await expect(page.locator('#page2')).toBeHidden();
  await expect(page.locator('#result')).toContainText('GAM-041');
  // The abandoned opening must not go on to its follow-up request either; the log has run since
  // before the first row was opened.
  expect(log.catalogue.filter((u) => operationOf(u) === 'listimg' && u.endsWith('id=42'))).toEqual([]);
});
