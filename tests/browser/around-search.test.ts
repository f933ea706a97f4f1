// The nearby search of "Autour de moi": what it sends, what it draws on page12,
// and its failures.
import { expect, test, type Page } from '@playwright/test';
import { answersHandled, fakeCatalogue, hold, queryPairs, recordRequests, watchHandledAnswers } from './support';
import { json, LA_MARSA, nearby, openAround, rowIds, searchButton, searchNearby, TUNIS } from './around-fixtures';

/**
 * Gives the `meth=map` requests logged so far as lists of query pairs. The tests read pairs by
 * position: 3 is `distance`, 4 is `order`. Since the log keeps growing, call this again after each
 * step instead of keeping its result.
 */
const mapRequests = (log: { catalogue: string[] }) => log.catalogue.filter((u) => u.includes('meth=map')).map(queryPairs);
const sortBar = (page: Page) => page.locator('#page12 .sort-bar');
const arrow = (page: Page, name: 'Prix croissant' | 'Prix décroissant') => sortBar(page).getByRole('button', { name });

test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

test('the first tap sends distance 1 and an empty order, and draws the sort bar over one row per record', async ({ page }) => {
  const log = recordRequests(page);
  await searchNearby(page, json([nearby(1), nearby(2, { call_for_price: 1, price: '450000' })]));
  expect(mapRequests(log)).toEqual([['meth=map', `lat=${TUNIS.latitude}`, `long=${TUNIS.longitude}`, 'distance=1', 'order=']]);
  expect(await rowIds(page)).toEqual(['1', '2']);
  await expect(sortBar(page)).toHaveText(' Prix :');
  await expect(arrow(page, 'Prix croissant')).toBeVisible();
  await expect(arrow(page, 'Prix décroissant')).toBeVisible();
  const second = page.locator('#page12 [data-id="2"]');
  // A price on request still reads as its price, and the category is the record's own.
  await expect(second.locator('.row-price')).toHaveText('Prix: 450000 TND');
  await expect(second.locator('.row-category')).toHaveText('Appartement');
  await expect(second.locator('.row-info')).toHaveText('Chambres: 3  Surface: 120 M2Réf: NEAR-2 ');
  expect(log.catalogue.some((u) => u.includes('meth=listcat'))).toBe(false);
  await expect(page.locator('.loading')).toBeHidden();
});

// "0" and "50" are the two ends the slider declares, "17" a value between them. They are strings
// because `fill` takes text, and the same text is then expected in the label and in the request.
for (const value of ['0', '50', '17']) {
  test(`the slider at ${value} sends distance ${value}`, async ({ page }) => {
    const log = recordRequests(page);
    await fakeCatalogue(page, 'map', json([nearby(1)]));
    // `searchNearby` would tap the button straight after loading, so this test does its steps by
    // hand to move the slider in between.
    await openAround(page);
    const slider = page.getByRole('slider', { name: 'Distance en Km' });
    await expect(slider).toHaveAttribute('min', '0');
    await expect(slider).toHaveAttribute('max', '50');
    await slider.fill(value);
    await expect(page.locator('.distance-value')).toHaveText(value);
    await searchButton(page).click();
    await expect(page.locator('#page12 .summary-row')).toHaveCount(1);
    expect(mapRequests(log)[0]?.[3]).toBe(`distance=${value}`);
  });
}

test('an arrow takes a new position before it searches with its order', async ({ page, context }) => {
  const log = recordRequests(page);
  await searchNearby(page, json([nearby(1), nearby(2)]));
  // The phone moves between the two searches, so a request that reused the first position would
  // still carry the coordinates of Tunis and fail the comparison below.
  await context.setGeolocation(LA_MARSA);
  await arrow(page, 'Prix décroissant').click();
  // The request leaves only once the position has been read, some time after the tap, hence the
  // poll on the count before reading entry 1.
  await expect.poll(() => mapRequests(log).length).toBe(2);
  expect(mapRequests(log)[1]).toEqual(['meth=map', `lat=${LA_MARSA.latitude}`, `long=${LA_MARSA.longitude}`, 'distance=1', 'order=desc']);
  await arrow(page, 'Prix croissant').click();
  await expect.poll(() => mapRequests(log).length).toBe(3);
  expect(mapRequests(log)[2]?.[4]).toBe('order=asc');
  // The button always sends an empty order again.
  await page.locator('.back').click();
  await searchButton(page).click();
  await expect.poll(() => mapRequests(log).length).toBe(4);
  expect(mapRequests(log)[3]?.[4]).toBe('order=');
});

test('"[]" replaces the list by the no-result text, without the sort bar', async ({ page }) => {
  // The function given to `searchNearby` reads this variable at each request, so assigning it
  // again changes the next answer without another route. The first answer must hold a record: the
  // arrow to tap belongs to the sort bar, which an empty list doesn't have.
  let answer = json([nearby(1)]);
  await searchNearby(page, () => answer);
  answer = { body: '[]' };
  await arrow(page, 'Prix croissant').click();
  await expect(page.locator('#page12 .no-result')).toHaveText(" il n ' y a pas de resultat");
  await expect(page.locator('#page12 .summary-row')).toHaveCount(0);
  await expect(sortBar(page)).toHaveCount(0);
  await expect(page.locator('.loading')).toBeHidden();
});

test('a failed search keeps the list and shows the plain alert "Pas de resultat trouvé"', async ({ page }) => {
  let answer = json([nearby(1), nearby(2)]);
  await searchNearby(page, () => answer);
  answer = { status: 500, body: 'oops' };
  // Accepted as it opens: an alert left open would hold the tap that caused it.
  const alerts: string[][] = [];
  page.on('dialog', (d) => void (alerts.push([d.type(), d.message()]), d.accept()));
  await arrow(page, 'Prix croissant').click();
  await expect.poll(() => alerts).toEqual([['alert', 'Pas de resultat trouvé']]);
  expect(await rowIds(page)).toEqual(['1', '2']);
  await expect(page.locator('.loading')).toBeHidden();
});

// The first body can't be parsed at all. The second is valid JSON but an object, not an array.
// Both must leave the row and the sort bar in place, unlike "[]", which replaces them.
for (const [name, body] of [['not JSON', '<html>erreur</html>'], ['no list', '{"id": 3}']]) {
  test(`an answer that is ${name} leaves the list as it was`, async ({ page }) => {
    let answer = json([nearby(1)]);
    await searchNearby(page, () => answer);
    answer = { body };
    // The wait starts before the tap, since an answer that came before the wait began would be
    // missed. It is awaited after the tap; without it the checks below could pass on the old list
    // before any answer arrived.
    const response = page.waitForResponse((r) => r.url().includes('meth=map'));
    await arrow(page, 'Prix décroissant').click();
    await response;
    await expect(page.locator('.loading')).toBeHidden();
    expect(await rowIds(page)).toEqual(['1']);
    await expect(sortBar(page)).toHaveCount(1);
  });
}

test('when searches overlap, the older answer arriving last is dropped', async ({ page }) => {
  // Keyed by the `order` parameter, with the empty key for the first search. The ids don't
  // overlap, so the rows on screen tell which answer was drawn: 5 for the first, 1 and 2 for
  // `desc`, 3 for `asc`.
  const answers: Record<string, ReturnType<typeof json>> = {
    '': json([nearby(5)]),
    desc: json([nearby(1), nearby(2)]),
    asc: json([nearby(3)]),
  };
  await watchHandledAnswers(page);
  await searchNearby(page, (url) => answers[url.searchParams.get('order') ?? '']);
  // Set only after the first search and matched on the end of the address, so that the `desc`
  // answer alone is kept back until `open()` is called.
  const older = await hold(page, (url) => url.href.endsWith('order=desc'));
  await arrow(page, 'Prix décroissant').click();
  // The indicator covers the screen meanwhile: the keyboard starts the second search.
  await expect(page.locator('.loading')).toBeVisible();
  await arrow(page, 'Prix croissant').press('Enter');
  await expect.poll(() => rowIds(page)).toEqual(['3']);
  // The indicator stays while the older search has no answer.
  await expect(page.locator('.loading')).toBeVisible();
  older.open();
  // Without this wait the last check could pass simply because the late answer had not been
  // handled yet: the rows already read "3" before it was released.
  await answersHandled(page, (url) => url.endsWith('order=desc'));
  // The indicator goes once the last answer has been handled.
  await expect(page.locator('.loading')).toBeHidden();
  expect(await rowIds(page)).toEqual(['3']);
});

test('a refused position at search time sends nothing and shows the notice', async ({ page, context }) => {
  const log = recordRequests(page);
  await searchNearby(page, json([nearby(1)]));
  // Permission is withdrawn only after a first successful search, so there is a list to keep and
  // exactly one `map` request in the log. A second request would show that the search went out
  // without a position.
  await context.clearPermissions();
  await arrow(page, 'Prix croissant').click();
  await expect(page.locator('#notice-message')).toHaveText('Veuillez activer votre localisation');
  await expect(page.locator('.loading')).toBeHidden();
  expect(mapRequests(log)).toHaveLength(1);
  expect(await rowIds(page)).toEqual(['1']);
});

test('records with markup, missing fields and wrong kinds show as text', async ({ page }) => {
  // `JSON.stringify` drops a key whose value is undefined, so `sqft` is missing from the answer
  // while `beds` arrives as null. The price arrives as an object and must leave its place empty,
  // not print as "[object Object]".
  const hostile = nearby(9, { citys: '<img src=x onerror="window.hacked=1">Sousse', cat: '<script>window.hacked=1</script>', price: { v: 1 }, beds: null, sqft: undefined });
  // The string and the number are skipped, while a record with nothing but an id still gets its
  // row. That id is a number here and reads back as "10" from the row's data attribute.
  await searchNearby(page, json([hostile, { id: 10 }, 'not a record', 7]));
  expect(await rowIds(page)).toEqual(['9', '10']);
  const row = page.locator('#page12 [data-id="9"]');
  await expect(row.locator('.row-city')).toHaveText('<img src=x onerror="window.hacked=1">Sousse ');
  await expect(row.locator('.row-category')).toHaveText('<script>window.hacked=1</script>');
  await expect(row.locator('.row-price')).toHaveText('Prix: TND');
  await expect(page.locator('#page12 img[src="x"], #page12 script')).toHaveCount(0);
  // Both pieces of markup would set this flag if they ran as HTML, so undefined shows that neither
  // the image's error handler nor the script was executed.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});
