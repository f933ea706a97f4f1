// A property's listing link, `biens.html?bien=<id>`: on a first visit it opens
// the detail as a row tap does; a bad or unknown id leaves the search forms
// with a notice and nothing more sent; a failing service or no network says so
// and offers to try again; a detail that came stays, with what failed left out. And the
// newcomer's way from sharing a property to landing on it again.
import { expect, test, type Page } from '@playwright/test';
import { LA_MARSA, PROPERTY as SEEDED } from '../../server/seed/facts';
import { PROPERTY, fakeProperties, servePhotos, storeEntries } from './detail-fixtures';
import { closeNotice, hold, operationOf, recordRequests, recordWindows, SITE_BASE, type FakeAnswer, type RequestLog } from './support';

const GONE = "Ce bien n'est plus disponible";
const SERVICE_FAILED = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';
/**
 * Requests for `listvile` are left out because the search forms send them on load whatever the
 * link says. What remains is what the link itself caused, in the order it was sent.
 */
const operations = (log: RequestLog) => log.catalogue.map(operationOf).filter((op) => op !== 'listvile');

/**
 * Run after the notice has been closed: the forms must be back in view, with neither the detail
 * nor the loading indicator left behind by the abandoned opening.
 */
async function searchFormsShown(page: Page): Promise<void> {
  await expect(page.locator('#page1')).toBeVisible();
  await expect(page.locator('#page2')).toBeHidden();
  await expect(page.locator('.loading')).toBeHidden();
}

test('on a first visit the listing link opens the detail as a row tap does; the back control leads to the search forms', async ({ page }) => {
  const log = recordRequests(page);
  await servePhotos(page);
  await fakeProperties(page);
  // `detail_amen` is the last of the four requests of an opening, so holding it freezes the page
  // with the rest already asked for. The hold is set before the navigation, since the request goes
  // out on load, without a tap.
  const held = await hold(page, (url) => url.href.includes('meth=detail_amen'));
  await page.goto(`biens.html?bien=${PROPERTY.id}`);
  // The detail is shown once the whole opening has come, as from a purchase row.
  await expect(page.locator('.loading')).toBeVisible();
  await expect(page.locator('#page1')).toBeVisible();
  held.open();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
  // The comparison is on the whole ordered list: a request added, dropped or moved fails here. One
  // opening asks for `detail_prop` twice.
  expect(operations(log)).toEqual(['detail_prop', 'detail_prop', 'listimg', 'detail_amen']);
  // The forms behind the detail still load their own lists: opening by link neither spares these
  // five requests nor repeats them.
  expect(log.catalogue.filter((a) => operationOf(a) === 'listvile')).toHaveLength(5);
  await expect(page.locator('#result .detail-price')).toHaveText('Prix:  850000 TND');
  // Polled because the entries may be written just after the detail shows. Web storage keeps
  // strings, hence `String(PROPERTY.id)`.
  await expect.poll(() => storeEntries(page, 'sessionStorage')).toEqual({
    key: String(PROPERTY.id), keyn: PROPERTY.title, keyref: PROPERTY.mls_id, mailcompa: PROPERTY.email_companies,
  });
  // No search came before the detail on this visit, so the control has no result list to return to
  // and must show the forms, ready for use.
  await page.locator('.app-header .back').click();
  await expect(page.locator('#page1')).toBeVisible();
  await expect(page.locator('#page1 .validate:visible')).toBeVisible();
});

// Some of these ids would pass a loose reading: `parseInt` makes 41 of '41abc' and 4 of '4.5'. The
// twenty nines are digits only, yet beyond the integers a JavaScript number can hold exactly, so a
// test for digits alone would let them through.
for (const bad of ['abc', '0', '-41', '4.5', '41abc', '', '99999999999999999999']) {
  test(`a listing link with the id ${JSON.stringify(bad)} shows that the property is gone, and asks the service nothing about it`, async ({ page }) => {
    const log = recordRequests(page);
    await fakeProperties(page);
    await page.goto(`biens.html?bien=${encodeURIComponent(bad)}`);
    await closeNotice(page, GONE);
    await searchFormsShown(page);
    expect(operations(log)).toEqual([]);
  });
}

const UNKNOWN: ReadonlyArray<readonly [string, FakeAnswer]> = [
  ['null', { body: 'null' }],
  ['an empty answer', { body: '' }],
];

for (const [name, answer] of UNKNOWN) {
  test(`a listing link whose property the service answers with ${name} shows that the property is gone, and sends nothing more`, async ({ page }) => {
    const log = recordRequests(page);
    await fakeProperties(page, { detailProp: answer });
    await page.goto(`biens.html?bien=${PROPERTY.id}`);
    await closeNotice(page, GONE);
    await searchFormsShown(page);
    // Trying again is offered for failures only; a property that is gone would give the same
    // answer again.
    await expect(page.locator('.link-retry')).toHaveCount(0);
    // The opening stops at the answer about the property: no `listimg` or `detail_amen` follows
    // the two requests.
    expect(operations(log)).toEqual(['detail_prop', 'detail_prop']);
  });
}

test('a listing link whose detail fails says the service failed, not that the property is gone, and opens it once asked again', async ({ page }) => {
  const log = recordRequests(page);
  let failing = true;
  // The function is called at each request, so changing `failing` later changes the answer without
  // setting the fake up again. Returning undefined leaves the usual answer in place.
  await fakeProperties(page, { detailProp: () => (failing ? { status: 500, body: 'erreur' } : undefined) });
  await page.goto(`biens.html?bien=${PROPERTY.id}`);
  await closeNotice(page, SERVICE_FAILED);
  await searchFormsShown(page);
  expect(operations(log)).toEqual(['detail_prop', 'detail_prop']);
  const retry = page.locator('#page1 .link-retry');
  await expect(retry).toContainText(`Le bien demandé n'a pas pu être chargé. ${SERVICE_FAILED}`);
  failing = false;
  await retry.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('#result .detail-price')).toHaveText('Prix:  850000 TND');
  // Playwright looks a locator up at each use, so `retry` can also prove that the block has left
  // the document, not merely been hidden.
  await expect(retry).toHaveCount(0);
  await expect(page.locator('#notice-message')).toHaveCount(0);
  // The back control still leads to the search forms.
  await page.locator('.app-header .back').click();
  await expect(page.locator('#page1')).toBeVisible();
});

test('a listing link opened while the phone is offline says so, and offers to try again', async ({ page, context }) => {
  let offline = false;
  await fakeProperties(page, { detailProp: () => (offline ? { abort: true } : undefined) });
  // The document and its code have to be loaded before the network goes away, so only the
  // property's request is held back while the phone goes offline.
  const held = await hold(page, (url) => url.href.includes('meth=detail_prop'));
  await page.goto(`biens.html?bien=${PROPERTY.id}`);
  await expect(page.locator('.loading')).toBeVisible();
  await context.setOffline(true);
  // Set before `held.open()`, because the fake reads it to choose its answer. Going offline is not
  // enough by itself: a request answered by a Playwright route never reaches the network, so the
  // fake has to abort it too.
  offline = true;
  held.open();
  await closeNotice(page, 'Vous êtes hors ligne. Vérifiez votre connexion, puis réessayez.');
  await searchFormsShown(page);
  await expect(page.locator('#page1 .link-retry')).toBeVisible();
});

// The two cases fail differently: the photos get an answer with status 500, the amenities get no
// answer at all.
for (const [name, failing] of [['photos', { listimg: { status: 500 } }], ['amenities', { detailAmen: { abort: true } }]] as const) {
  test(`a listing link whose ${name} cannot be had shows the detail that came, with what failed left out`, async ({ page }) => {
    await fakeProperties(page, failing);
    await page.goto(`biens.html?bien=${PROPERTY.id}`);
    await expect(page.locator('#page2')).toBeVisible();
    await expect(page.locator('#result .detail-price')).toHaveText('Prix:  850000 TND');
    await expect(page.locator('.loading')).toBeHidden();
    // When the amenities fail, the three photos must still be there; when the photos fail, the
    // gallery is empty but the detail stands.
    await expect(page.locator('#result #Gallery .gallery-photo')).toHaveCount(name === 'photos' ? 0 : 3);
    await expect(page.locator('#result #amenities li')).toHaveCount(0);
    await expect(page.locator('#notice-message')).toHaveCount(0);
    await page.locator('.app-header .back').click();
    await expect(page.locator('#page1')).toBeVisible();
  });
}

test('a newcomer shares a property to WhatsApp, copies its link, and lands on the same property from the link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the page's own scripts. Without `navigator.share` the app offers its own choices,
  // WhatsApp and the link copy, which the steps below tap.
  await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  const opened = await recordWindows(page);
  await page.goto('biens.html');
  const form = page.locator('.search-form[data-flavour="acheter"]');
  await form.getByLabel('Zone', { exact: true }).selectOption(String(LA_MARSA.zoneId));
  await form.locator('.validate').click();
  await page.locator(`#page3 [data-id="${SEEDED.twelvePhotos}"]`).click();
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(12);
  const reference = await page.locator('#result .detail-info').textContent();

  const share = page.getByRole('button', { name: 'Partager ce bien' });
  await share.click();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const [whatsapp] = await opened();
  // What is shared is the address of the property's own page, not `biens.html?bien=`; that page
  // then leads into the app, as the end of the test follows.
  const link = `${SITE_BASE}/propriete/${SEEDED.twelvePhotos}`;
  const text = new URL(whatsapp!.address).searchParams.get('text')!;
  // The title, as the detail context keeps it.
  const title = (await storeEntries(page, 'sessionStorage')).keyn!;
  expect(title).toContain('Villa');
  // Four lines in a fixed order: title, price, kind of property, link. The price is written
  // without thousands separators here, unlike the figures of the loan simulator.
  expect(text).toBe(`${title}\n850000 TND\nVilla\n${link}`);

  await share.click();
  await page.getByRole('button', { name: 'Copier le lien' }).click();
  await closeNotice(page, 'Lien copié');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(link);

  // The shared link's page, then its way into the app.
  const tab = await context.newPage();
  // A new tab has a `sessionStorage` of its own, so nothing kept by the first tab can help the
  // detail open: the link alone must be enough.
  await tab.goto(copied);
  await expect(tab.locator('meta[property="og:title"]')).toHaveAttribute('content', title);
  await tab.getByRole('link', { name: "Ouvrir dans l'application" }).click();
  await expect(tab).toHaveURL(`${SITE_BASE}/biens.html?bien=${SEEDED.twelvePhotos}`);
  await expect(tab.locator('#page2')).toBeVisible();
  await expect(tab.locator('#Gallery .gallery-photo')).toHaveCount(12);
  // The text read in the first tab is compared whole, which shows that both ways lead to the same
  // property.
  await expect(tab.locator('#result .detail-info')).toHaveText(reference!);
});
