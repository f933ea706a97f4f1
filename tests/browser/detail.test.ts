// Opening a property in `biens`: the detail sequence, the gallery and its
// viewer, the failure rules and overlapping openings.
import { expect, test, type Page } from '@playwright/test';
import { AMENITIES, PROPERTY, fakeProperties, photos, png, searchResults, servePhotos, storeEntries, tapRow } from './detail-fixtures';
import { hold, operationOf, recordRequests, SITE_BASE } from './support';

/**
 * Reads the whole of sessionStorage, so a strict comparison with the result also fails on a key
 * too many.
 */
const runStore = (page: Page) => storeEntries(page, 'sessionStorage');
const detail = (page: Page) => page.locator('#page2');

test.beforeEach(async ({ page }) => {
  // p41-5 is the fifth photo of the property, the one the gallery test expects to leave an empty
  // place. Playwright tries the latest route first, so a test that adds its own images route takes
  // over from this one.
  await servePhotos(page, ['p41-5']);
});

test('a result row opens the detail once detail, photos and amenities have come in turn, and sets the detail context', async ({ page }) => {
  const log = recordRequests(page);
  await fakeProperties(page);
  await searchResults(page);
  // Emptied in place once the list is up, so the requests the search itself sent do not count in
  // the order checked below.
  log.catalogue.length = 0;
  await tapRow(page, PROPERTY.id);
  await expect(detail(page)).toBeVisible();
  // One opening asks for the detail twice before it turns to photos and amenities. The comparison
  // is strict: a request too many, one missing or a changed order fails.
  expect(log.catalogue.map(operationOf)).toEqual(['detail_prop', 'detail_prop', 'listimg', 'detail_amen']);
  expect(log.catalogue.every((address) => address.endsWith(`&id=${PROPERTY.id}`))).toBe(true);
  await expect(page.locator('.loading')).toBeHidden();
  // Playwright collapses runs of spaces when it compares with a string, so the doubled spaces in
  // these expected texts are not themselves checked.
  await expect(page.locator('#result .detail-price')).toHaveText('Prix:  850000 TND');
  await expect(page.locator('#result .detail-category')).toHaveText('Villa   A Vendre  ');
  await expect(page.locator('#amenities li')).toHaveText(AMENITIES.map((a) => a.amenities));
  await expect(page.locator('#agence .agency-name')).toHaveText(' Agence La Marsa');
  await expect.poll(() => runStore(page)).toEqual({
    key: String(PROPERTY.id), keyn: PROPERTY.title, keyref: PROPERTY.mls_id, mailcompa: PROPERTY.email_companies,
  });
});

test('twelve photos: the first full width, nine in rows of five, the last two full width; the viewer opens on the third', async ({ page }) => {
  // Listening starts before the first navigation, so the list holds the scripts of the page's
  // start too. The check further down needs that to show that the viewer's library has not been
  // loaded before a photo is tapped.
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await fakeProperties(page, { images: { [PROPERTY.id]: photos(PROPERTY.id, 12) } });
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  const shots = page.locator('#Gallery .gallery-photo');
  await expect(shots).toHaveCount(12);
  const width = (await page.locator('#Gallery').boundingBox())!.width;
  // All the boxes are measured in one call inside the page, so they belong to the same layout;
  // asking for them one at a time could mix positions from before and after a shift.
  const boxes = await shots.evaluateAll((all) => all.map((b) => b.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })));
  // Photos of one row share a top edge once fractions of a pixel are rounded away. A Set keeps
  // insertion order, so the rows stay in the order of the photos.
  const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
  expect(rows).toHaveLength(5);
  const inRow = rows.map((y) => boxes.filter((b) => Math.round(b.y) === y).length);
  // Photo 1 stands alone, photos 2 to 6 fill a row of five, 7 to 10 make a row of four, and 11 and
  // 12 have a row each: 1 + 5 + 4 + 1 + 1 = 12.
  expect(inRow).toEqual([1, 5, 4, 1, 1]);
  // Indexes 1 to 9 are the small photos, a fifth of the gallery wide; 0, 10 and 11 take its full
  // width. With zero digits, toBeCloseTo accepts a difference under half a pixel.
  boxes.forEach((b, i) => expect(b.w).toBeCloseTo(i >= 1 && i <= 9 ? width / 5 : width, 0));
  // The first, widest photo is asked for ahead of the others; the eleventh on wait until scrolled near.
  expect(await shots.locator('img').evaluateAll((all) => all.map((i) => [i.getAttribute('fetchpriority'), i.getAttribute('loading')]))).toEqual(
    Array.from({ length: 12 }, (_, i) => [i === 0 ? 'high' : null, i < 10 ? null : 'lazy']),
  );
  // The photo that failed leaves an empty place.
  await expect(shots.nth(4).locator('img')).toHaveAttribute('src', /^data:image\/gif/);
  expect(scripts.some((s) => s.includes('photoswipe'))).toBe(false);

  await shots.nth(2).click();
  const viewer = page.locator('.pswp');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.pswp__counter')).toHaveText('3 / 12');
  // The viewer keeps neighbouring slides in the document as well, so the slide not hidden from
  // assistive technology is the one on show. Index 2 in the gallery must give photo 3, in the
  // counter and in the address alike.
  await expect(viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toHaveAttribute('src', `${SITE_BASE}/images/p41-3.jpg`);
  await page.keyboard.press('ArrowRight');
  await expect(viewer.locator('.pswp__counter')).toHaveText('4 / 12');
  // A key pressed while the viewer is still moving may have no effect, so Escape is given again
  // until the viewer is gone. The short inner limit makes a fruitless press fail quickly and
  // leaves time for the next.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(detail(page)).toBeVisible();
});

test('a back step closes the viewer and stays on the detail; a viewer closed by the user leaves no step behind', async ({ page }) => {
  await fakeProperties(page, { images: { [PROPERTY.id]: photos(PROPERTY.id, 3) } });
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  const viewer = page.locator('.pswp');
  await page.locator('#Gallery .gallery-photo').nth(1).click();
  await expect(viewer).toBeVisible();
  // The browser's own back step must be spent on the viewer alone; were opening it not a step in
  // the history, this would leave the detail.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(detail(page)).toBeVisible();

  await page.locator('#Gallery .gallery-photo').nth(0).click();
  await expect(viewer).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0, { timeout: 500 });
  }).toPass();
  // A single press has to reach the result list. A history step left over from the viewer closed
  // with Escape would use it up, and page3 would not show.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page3')).toBeVisible();
});

test('a photo still loading when the viewer opens is shown in its own proportions once it is in', async ({ page }) => {
  let release = () => {};
  // The promise runs its executor at once, so release already holds the real resolver when the
  // routes start waiting; the empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The two shapes are far apart on purpose: 480 by 360 is a ratio of about 1.33, 300 by 600 is
  // 0.5. A second slide drawn with the first photo's proportions would therefore fail the last
  // check.
  const [first, tall] = [png(480, 360), png(300, 600, 2)];
  await page.route(`${SITE_BASE}/images/**`, async (route) => {
    const name = new URL(route.request().url()).pathname;
    // Photo 1 is answered at once and the others wait for release, so the viewer can open while
    // photo 2 is still on its way.
    if (!name.endsWith('-1.jpg')) await held;
    return route.fulfill({ status: 200, body: name.endsWith('-2.jpg') ? tall : first, contentType: 'image/png' });
  });
  await fakeProperties(page, { images: { [PROPERTY.id]: photos(PROPERTY.id, 3) } });
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  // The first photo must be in before the tap, so that the only photos still missing are the held
  // ones.
  await expect(page.locator('#Gallery .gallery-photo img').first()).toHaveJSProperty('complete', true);
  await page.locator('#Gallery .gallery-photo').first().click();
  const viewer = page.locator('.pswp');
  await expect(viewer.locator('.pswp__counter')).toHaveText('1 / 3');
  release();
  await expect(async () => {
    await page.keyboard.press('ArrowRight');
    await expect(viewer.locator('.pswp__counter')).toHaveText('2 / 3', { timeout: 500 });
  }).toPass();
  const shown = viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
  await expect(shown).toHaveAttribute('src', `${SITE_BASE}/images/p41-2.jpg`);
  // Polled because the slide takes its proportions only after the released photo has arrived. The
  // ratio must come within 0.005 of 300 / 600.
  await expect.poll(() => shown.evaluate((img) => img.getBoundingClientRect().width / img.getBoundingClientRect().height)).toBeCloseTo(0.5, 2);
});

test('no photo and an amenity answer "[]" give an empty gallery and no amenity heading', async ({ page }) => {
  await fakeProperties(page, { images: { [PROPERTY.id]: [] }, amenities: { [PROPERTY.id]: [] } });
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(detail(page)).toBeVisible();
  await expect(page.locator('#Gallery')).toBeEmpty();
  await expect(page.locator('#amenities')).toBeEmpty();
  await expect(page.locator('#result .description-text')).toHaveText(PROPERTY.description);
  // The property hacked is the mark a script carried in an answer would leave on window. The check
  // is for its presence, whatever its value.
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
});

// Each case spoils one step of the opening and leaves the others to the usual fakes. The detail
// case gives no record for any id, which the fake answers with null.
for (const [name, fault] of [
  ['the detail request fails', { detailProp: { status: 500 } }],
  ['the detail answer is null', { details: {} }],
  ['the photos answer is not JSON', { listimg: { body: '<html>' } }],
  ['the amenities request gets no answer', { detailAmen: { abort: true } }],
] as const) {
  test(`in biens, when ${name}, the opening stops without a message and the result list stays`, async ({ page }) => {
    const alerts: string[] = [];
    // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page; so each is noted and then dismissed.
    page.on('dialog', (d) => void (alerts.push(d.message()), d.dismiss()));
    await fakeProperties(page, fault);
    await searchResults(page);
    await tapRow(page, PROPERTY.id);
    await expect(page.locator('.loading')).toBeHidden();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#page3')).toBeVisible();
    await expect(detail(page)).toBeHidden();
    expect(alerts).toEqual([]);
  });
}

test('from page4 the detail shows at once with the previous property until the new one is drawn', async ({ page }) => {
  // The category is what tells the two details apart on screen: Villa for 41, Appartement for 42.
  const second = { ...PROPERTY, id: 42, cat: 'Appartement', mls_id: 'ENN-042' };
  await fakeProperties(page, { details: { 41: PROPERTY, 42: second } });
  // Only the detail of 42 is held, so property 41 opens fully and leaves something behind to be
  // shown again.
  const held = await hold(page, (url) => url.href.includes('meth=detail_prop&id=42'));
  await searchResults(page, [PROPERTY, second], 'louer');
  await tapRow(page, 41);
  await expect(page.locator('#result .detail-category')).toContainText('Villa');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page4')).toBeVisible();
  await tapRow(page, 42);
  await expect(detail(page)).toBeVisible();
  await expect(page.locator('#result .detail-category')).toContainText('Villa');
  held.open();
  await expect(page.locator('#result .detail-category')).toContainText('Appartement');
});

test('a second opening before the first has ended wins: its detail and its detail context stay', async ({ page }) => {
  const second = { ...PROPERTY, id: 42, title: 'Appartement Ennasr', cat: 'Appartement', mls_id: 'ENN-042' };
  await fakeProperties(page, { details: { 41: PROPERTY, 42: second } });
  await searchResults(page, [PROPERTY, second]);
  // Every answer about the first property is held until the second opening is at its last step, itself held.
  const first = await hold(page, (url) => url.searchParams.get('id') === '41');
  const lastStep = await hold(page, (url) => url.href.includes('meth=detail_amen&id=42'));
  // The wait is set up before either row is opened, so the request cannot slip by unnoticed.
  const atLastStep = page.waitForRequest((r) => r.url().includes('meth=detail_amen&id=42'));
  const log = recordRequests(page);
  let lateAnswers = 0;
  // Counts the finished detail requests of property 41. An opening sends two of them, hence the
  // wait for 2 below.
  page.on('requestfinished', (r) => void (r.url().includes('detail_prop&id=41') && (lateAnswers += 1)));
  await tapRow(page, 41);
  // The loading indicator covers the list: the second row is opened from the keyboard.
  await page.locator('#page3 [data-id="42"]').press('Enter');
  // The second opening now has its detail and photos and lacks only its amenities, so the late
  // answers for 41 land in the middle of it.
  await atLastStep;
  first.open();
  await expect.poll(() => lateAnswers).toBe(2);
  // The late answers reached the page before this one: once it is drawn, they have been dealt with.
  lastStep.open();
  await expect(detail(page)).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
  // Read once, without retrying: a first property drawn over the second and corrected a moment
  // later must not pass.
  expect(await page.locator('#result .detail-category').textContent()).toContain('Appartement');
  // The first opening went no further than its detail.
  expect(log.catalogue.filter((url) => url.endsWith('&id=41')).map(operationOf)).toEqual(['detail_prop', 'detail_prop']);
  expect(await runStore(page)).toMatchObject({ key: '42', keyref: 'ENN-042', keyn: 'Appartement Ennasr' });
});
