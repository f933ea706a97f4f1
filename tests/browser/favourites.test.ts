// Favourites: the icon on the detail screen and the favourites list.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, searchResults, storeEntries, tapRow, type Detail } from './detail-fixtures';
import { answerRoute, answersHandled, closeNotice, fakeCatalogue, hold, operationOf, recordRequests, watchHandledAnswers } from './support';

/**
 * The odd spacing belongs to the text shown. `toHaveText` trims and evens out white space, so the
 * leading space makes no difference to the checks.
 */
const NO_RESULT = " il n ' y a pas de resultat";
const list = (page: Page) => page.locator('#list');
const rows = (page: Page) => list(page).locator('[data-id]');
// The favourites and the filter clause; the app's own lists (keys "orvanne.…") are tested on their own.
const persistent = async (page: Page) =>
  Object.fromEntries(Object.entries(await storeEntries(page, 'localStorage')).filter(([key]) => !key.startsWith('orvanne.')));
const icon = (page: Page) => page.locator('.screen:visible .favourite-image');

/**
 * City, reference and file name differ for each id, so a row filled from the wrong answer can be
 * told from the right one.
 */
const property = (id: number, city: string): Detail => ({ ...PROPERTY, id, citys: city, mls_id: `REF-${id}`, fname: `p${id}` });
const THREE = { 41: property(41, 'Gammarth'), 42: property(42, 'Ennasr'), 43: property(43, 'Sousse') };

test('an empty store and a store holding only the filter clause show the no-result text and send nothing', async ({ page }) => {
  const log = recordRequests(page);
  await favouritesWith(page, []);
  await expect(list(page)).toHaveText(NO_RESULT);
  // The clause sits under the key "undefined" and contains a number in quotes. It must not be read
  // as favourite 12, which the empty request log confirms at the end.
  await page.evaluate(() => localStorage.setItem('undefined', "cat='12'"));
  await page.locator('.footer-item[data-item="favourites"]').click();
  await expect(list(page)).toHaveText(NO_RESULT);
  expect(log.catalogue).toEqual([]);
});

test('rows follow the order in which the answers arrive; an unknown id gives no row and no message', async ({ page }) => {
  // Id 99 stands for a stored favourite the service does not know: it is answered, but with no
  // property.
  await fakeProperties(page, { details: { ...THREE, 99: null } });
  const detailOf = (id: string) => hold(page, (url) => operationOf(url.href) === 'detail_prop' && url.searchParams.get('id') === id);
  // Each detail gets its own gate, set before the list is opened, so the test decides the order of
  // the answers.
  const gates = { 41: await detailOf('41'), 42: await detailOf('42'), 43: await detailOf('43'), 99: await detailOf('99') };
  const shown = () => rows(page).evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.id));
  const answered = (id: string) => page.waitForResponse((r) => operationOf(r.url()) === 'detail_prop' && new URL(r.url()).searchParams.get('id') === id);
  await favouritesWith(page, [41, 42, 99, 43]);
  // The gates open in the order 43, 99, 41, 42, while the favourites are stored as 41, 42, 99, 43.
  // Each step adds its row at the end, and 99 adds none.
  for (const [id, expected] of [['43', ['43']], ['99', ['43']], ['41', ['43', '41']], ['42', ['43', '41', '42']]] as const) {
    // The wait is set up before the gate opens; started afterwards, it could miss the answer.
    const answer = answered(id);
    gates[id].open();
    await answer;
    await expect.poll(shown).toEqual(expected);
  }
  await expect(page.locator('.loading')).toBeHidden();
  // Checked again once loading is over. After 99 the expected rows were the same as before it, so
  // the poll there could pass before the answer had been handled.
  expect(await shown()).toEqual(['43', '41', '42']);
  await expect(page.locator('.notice')).toHaveCount(0);
});

test('a favourites row: price with " TND" whatever call_for_price, the reference under it, the category opening the info line', async ({ page }) => {
  const log = recordRequests(page);
  // With `call_for_price` set, the row still shows the figure.
  await fakeProperties(page, { details: { 41: { ...PROPERTY, call_for_price: 1 } } });
  await favouritesWith(page, [41]);
  const row = rows(page).first();
  await expect(row.locator('.row-main')).toHaveText('Gammarth Prix: 850000 TNDRéf: GAM-041 ');
  await expect(row.locator('.row-info')).toHaveText('VillaChambres: 4  Surface: 320 M2');
  // One request for the whole row: the list needs no photos and no amenities.
  expect(log.catalogue.map(operationOf)).toEqual(['detail_prop']);
});

test('a rebuild drops the answers still to come for the earlier build', async ({ page }) => {
  await fakeProperties(page, { details: THREE });
  // The first build's answer for 42 is held until the list has been rebuilt; its answer for 41 hides the loading indicator.
  const first42 = await hold(page, (url) => url.href.includes('meth=detail_prop&id=42'), 1);
  await watchHandledAnswers(page);
  await favouritesWith(page, [41, 42]);
  await expect(rows(page)).toHaveCount(1);
  await page.locator('.footer-item[data-item="favourites"]').click();
  // Both rows are there while the first answer for 42 is still held, so they come from the
  // rebuild.
  await expect(rows(page)).toHaveCount(2);
  first42.open();
  // Waits until the page has handled both answers for 42, the held one and that of the rebuild.
  // Counting any earlier would pass before the late answer could do harm.
  await answersHandled(page, (url) => url.endsWith('meth=detail_prop&id=42'), 2);
  // `count()` does not retry, so a third row added by the late answer would be seen.
  expect(await rows(page).count()).toBe(2);
});

test('the icon toggles there and back: the store and the counter are as before', async ({ page }) => {
  await fakeProperties(page);
  // Starts with a favourite under key 2 and an empty filter clause, so there is something the
  // toggling could damage.
  await favouritesWith(page, [], { '2': '9', undefined: '' });
  await page.goto('biens.html');
  const before = await persistent(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(icon(page)).toHaveAttribute('src', 'img/addfavori.png');
  await icon(page).click();
  await expect(icon(page)).toHaveAttribute('src', 'img/favori.png');
  // Two entries: the counter starts at 2, whose next key 3 is free.
  expect(await persistent(page)).toEqual({ ...before, '3': '41' });
  await icon(page).click();
  await expect(icon(page)).toHaveAttribute('src', 'img/addfavori.png');
  // Removing takes away the entry itself, not just its value, so the store equals the copy taken
  // before.
  expect(await persistent(page)).toEqual(before);
  await icon(page).click();
  // Key 3 is used again, which shows that the removal also set the counter back.
  expect(await persistent(page)).toEqual({ ...before, '3': '41' });
  await expect(page.locator('#page2')).toBeVisible();
});

test('a favourite added with the counter key in use takes the next free key and is listed after reloading', async ({ page }) => {
  await fakeProperties(page, { details: THREE });
  // One entry: the counter starts at 1, and key 2 is taken.
  await favouritesWith(page, [], { '2': '42' });
  // The search returns only flat 41, which is not yet a favourite.
  await searchResults(page, [THREE[41]]);
  await tapRow(page, 41);
  await icon(page).click();
  // The search wrote the filter clause after the document had set its counter.
  expect(await persistent(page)).toEqual({ '2': '42', '3': '41', undefined: '' });
  await page.locator('.footer-item[data-item="favourites"]').click();
  await expect(page).toHaveURL(/favoris\.html/);
  await expect(rows(page)).toHaveCount(2);
  await page.reload();
  // The favourites now sit under keys 2 and 3 with nothing under 1, so the walk must not stop at
  // the first gap.
  await expect(rows(page)).toHaveCount(2);
});

test('a favourite removed on the detail stays listed until the footer item rebuilds the list', async ({ page }) => {
  await fakeProperties(page, { details: THREE });
  await favouritesWith(page, [41, 42]);
  await expect(rows(page)).toHaveCount(2);
  await tapRow(page, 41);
  await expect(page.locator('#page11')).toBeVisible();
  await icon(page).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  // Returning from the detail does not rebuild the list, so the row of 41 is still there although
  // its entry is gone.
  await expect(rows(page)).toHaveCount(2);
  await page.locator('.footer-item[data-item="favourites"]').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveAttribute('data-id', '42');
});

test('in favoris a failed photo request stops the opening with "Erreur Service" and the list stays', async ({ page }) => {
  const alerts: string[] = [];
  // Once a listener is registered, Playwright no longer closes dialogs by itself; without
  // `dismiss()` the page would stay blocked on the alert.
  page.on('dialog', (d) => void (alerts.push(d.message()), d.dismiss()));
  await fakeProperties(page, { listimg: { status: 500 } });
  await favouritesWith(page, [41]);
  await tapRow(page, 41);
  await expect.poll(() => alerts).toEqual(['Erreur Service']);
  // The list screen stays and the loading indicator goes, so the failed opening leaves the user
  // able to carry on.
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
});

test('in favoris the agency name opens the agency card screen', async ({ page }) => {
  await fakeProperties(page);
  await fakeCatalogue(page, 'detail_agence', { body: JSON.stringify({ id: 4, name: 'Agence La Marsa', street: 'Rue du Lac-La Marsa', phone: '71 000 111', fax: '', email: 'lamarsa@orvanne.localhost', icon: 'x.png', clicense: '' }) });
  const log = recordRequests(page);
  await favouritesWith(page, [41]);
  await tapRow(page, 41);
  await page.locator('#agence .agency-name').click();
  await expect(page.locator('#page5')).toBeVisible();
  // The id comes from the property shown, and the request is the last one the catalogue received.
  expect(log.catalogue.at(-1)).toMatch(/meth=detail_agence&id=4$/);
});

const UNAVAILABLE = 'Bien momentanément indisponible';
const unavailable = (page: Page) => list(page).locator('[data-unavailable]');

test('favourites whose details all fail keep their rows, say why, stay stored, and come back one by one when asked again', async ({ page }) => {
  // The set is looked up at each request, so deleting an id later makes that one flat answer again
  // while the others go on failing.
  const failing = new Set(['41', '42', '43']);
  // `undefined` means no special answer, and the property in `THREE` is served as usual.
  await fakeProperties(page, { details: THREE, detailProp: (id) => (failing.has(id) ? { status: 500 } : undefined) });
  await favouritesWith(page, [41, 42, 43]);
  await closeNotice(page, 'Le service ne répond pas pour le moment. Réessayez dans un instant.');
  await expect(unavailable(page)).toHaveCount(3);
  await expect(unavailable(page).first()).toContainText(UNAVAILABLE);
  // Failed details must not make the list look empty: the favourites exist, only their details are
  // missing.
  await expect(list(page)).not.toContainText(NO_RESULT);
  await expect(page.locator('.loading')).toBeHidden();
  expect(await persistent(page)).toEqual({ 1: '41', 2: '42', 3: '43' });

  // Rows stand in the order the failures came in, which is not fixed, so the middle one is found
  // by reading the page.
  const order = await unavailable(page).evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.unavailable));
  const second = order[1]!;
  failing.delete(second);
  await list(page).locator(`[data-unavailable="${second}"]`).getByRole('button', { name: 'Réessayer' }).click();
  // The row of the property takes the place of its unavailable row, and has the focus.
  await expect(list(page).locator(`[data-id="${second}"]`)).toBeFocused();
  // Turns each child of the list into a word: the bare id for a property, the id in brackets for
  // an unavailable row. With the order 41, 42, 43 the result is "(41)", "42", "(43)", which proves
  // the new row took the old one's place.
  expect(await list(page).locator('> *').evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.favourite ?? `(${(r as HTMLElement).dataset.unavailable})`)))
    .toEqual([`(${order[0]})`, second, `(${order[2]})`]);
  // Still failing: it says so again and keeps its row.
  await list(page).locator(`[data-unavailable="${order[0]}"]`).getByRole('button', { name: 'Réessayer' }).click();
  await closeNotice(page, 'Le service ne répond pas pour le moment. Réessayez dans un instant.');
  await expect(unavailable(page)).toHaveCount(2);
  // Neither the failures nor the retries touch the stored favourites.
  expect(await persistent(page)).toEqual({ 1: '41', 2: '42', 3: '43' });
});

test('favourites listed while the phone is offline keep their rows and say that it is offline', async ({ page, context }) => {
  let offline = false;
  // The flag is read when a request is answered, not when it is sent, so requests that left while
  // online can still end as failures.
  await fakeProperties(page, { details: THREE, detailProp: () => (offline ? { abort: true } : undefined) });
  const held = await hold(page, (url) => operationOf(url.href) === 'detail_prop');
  await favouritesWith(page, [41, 42]);
  await expect(page.locator('.loading')).toBeVisible();
  // The browser is put offline and the flag set before the held requests are released; in the
  // other order they would succeed and no notice would come.
  await context.setOffline(true);
  offline = true;
  held.open();
  await closeNotice(page, 'Vous êtes hors ligne. Vérifiez votre connexion, puis réessayez.');
  await expect(unavailable(page)).toHaveCount(2);
});

test('3,000 favourites: at most six details in flight, every one listed, the indicator shown until the last answer', async ({ page }) => {
  test.setTimeout(180_000);
  const ids = Array.from({ length: 3000 }, (_, i) => 1000 + i);
  // The page's own count of detail requests sent and not yet answered.
  await page.addInitScript(() => {
    // `now` counts the requests in flight at this moment, `most` is the highest value it has
    // reached.
    const seen = { now: 0, most: 0 };
    (window as unknown as { detailsInFlight: typeof seen }).detailsInFlight = seen;
    // `fetch` must be called with `window` as its `this`, hence the `bind`.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (!String(input).includes('meth=detail_prop')) return send(input, init);
      seen.now += 1;
      seen.most = Math.max(seen.most, seen.now);
      const answer = send(input, init);
      const done = () => void (seen.now -= 1);
      // Counts down on success and on failure alike, so a rejected request cannot leave the count
      // too high. The page still gets the original promise.
      answer.then(done, done);
      return answer;
    };
  });
  // The answers, written before the page asks: each request costs one look-up, in one route.
  const answers = new Map(ids.map((id) => [String(id), JSON.stringify(property(id, 'Tunis'))]));
  // The last detail request sent is held, until the other answers are in.
  let sent = 0;
  // A promise runs its function at once, so `letGo` is the real `resolve` before the first request
  // arrives.
  let letGo = () => {};
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route((url) => operationOf(url.href) === 'detail_prop', async (route) => {
    sent += 1;
    // Only the 3,000th request waits. The 2,999 others are answered directly, which leaves exactly
    // one row missing for the check below.
    if (sent === ids.length) await held;
    const body = answers.get(new URL(route.request().url()).searchParams.get('id') ?? '') ?? 'null';
    await answerRoute(route, { body });
  });
  await favouritesWith(page, ids);
  // The poll has its own long limit, shorter than that of the test, so a walk that stalls fails
  // here with the number it reached.
  await expect.poll(() => sent, { timeout: 150_000 }).toBe(ids.length);
  // Checked at once, well within the held request's time limit.
  await expect(page.locator('.loading')).toBeVisible();
  await expect(rows(page)).toHaveCount(2999);
  letGo();
  await expect(rows(page)).toHaveCount(3000);
  await expect(page.locator('.loading')).toBeHidden();
  const inFlight = await page.evaluate(() => (window as unknown as { detailsInFlight: { now: number; most: number } }).detailsInFlight);
  // The peak has to be exactly 6: more would break the limit, fewer would mean the walk does not
  // use it fully. `now` at 0 shows each request sent was answered.
  expect(inFlight).toEqual({ now: 0, most: 6 });
  await expect(unavailable(page)).toHaveCount(0);
});
