// The contact bar of the detail screens: calling the listing agency, writing
// to it on WhatsApp about the property, and the visit form; it stays above the
// footer while the detail shows and covers nothing of the screen.
import { expect, test, type Page } from '@playwright/test';
import { CATALOGUES, useLanguage } from './languages';
import { PROPERTY, favouritesWith, fakeProperties, searchResults, servePhotos, tapRow } from './detail-fixtures';
import { json, nearby, searchNearby, TUNIS } from './around-fixtures';
import { fakeSold, rows, soldScreen } from './sold-fixtures';
import { CATALOGUE, SITE_BASE } from './support';

// The `map` way in searches around the phone, so it needs a granted position. The setting covers
// all the tests here, as that way in is one case of a shared table.
test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

const bar = (page: Page) => page.locator('.contact-bar');

/** The text a wa.me address carries, decoded once. */
const chatText = (href: string) => decodeURIComponent(href.slice(href.indexOf('?text=') + '?text='.length));

/**
 * The ways to reach a property's detail, each with the document's name and a function that opens
 * it. The functions take the detail record to serve, `PROPERTY` by default, and return once the
 * three gallery photos are in the page, so callers can check the bar at once. Later tests pick
 * entry 1, the favourites, by its index: keep the order when adding one.
 */
const DETAILS: ReadonlyArray<readonly [string, (page: Page, detail?: Record<string, unknown>) => Promise<void>]> = [
  ['biens', async (page, detail = PROPERTY) => {
    await fakeProperties(page, { details: { [PROPERTY.id]: detail } });
    await searchResults(page);
    await tapRow(page, PROPERTY.id);
    await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(3);
  }],
  ['favoris', async (page, detail = PROPERTY) => {
    await fakeProperties(page, { details: { [PROPERTY.id]: detail } });
    await favouritesWith(page, [PROPERTY.id]);
    await tapRow(page, PROPERTY.id);
    await expect(page.locator('#page11 #Gallery .gallery-photo')).toHaveCount(3);
  }],
  ['map', async (page, detail = PROPERTY) => {
    await fakeProperties(page, { details: { [PROPERTY.id]: detail } });
    // The nearby row must carry the same id as the detail faked just above, because tapping the
    // row asks for the detail by that id.
    await searchNearby(page, json([nearby(PROPERTY.id)]));
    await tapRow(page, PROPERTY.id);
    await expect(page.locator('#page11 #Gallery .gallery-photo')).toHaveCount(3);
  }],
];

for (const [doc, openDetail] of DETAILS) {
  test(`${doc}: the bar calls the agency, writes to it about the property and shows the visit form`, async ({ page }) => {
    await servePhotos(page);
    await openDetail(page);
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByRole('link', { name: 'Appeler' })).toHaveAttribute('href', 'tel:+21671000111');
    const href = (await bar(page).getByRole('link', { name: 'WhatsApp' }).getAttribute('href'))!;
    // The text may hold no raw `&`, `#` or white space. An unescaped `&` in a title, for instance,
    // would end the `text` parameter there and cut the message short.
    expect(href).toMatch(/^https:\/\/wa\.me\/21671000111\?text=[^&#\s]+$/);
    // The whole message is compared after a single decoding, so a text encoded twice would still
    // show percent signs and fail. The lines run from greeting to title, price, category,
    // reference and public address.
    expect(chatText(href)).toBe(
      `Bonjour, je suis intéressé(e) par ce bien :\n${PROPERTY.title}\n850000 TND\nVilla\nRéf. GAM-041\n${SITE_BASE}/propriete/${PROPERTY.id}`,
    );

    await bar(page).getByRole('button', { name: 'Visite' }).click();
    const form = page.locator('#recommander');
    await expect(form).toBeVisible();
    await expect(form).toBeFocused();
    await expect(form).toBeInViewport();
    // `toBeInViewport` is content with any visible part, even one lying under the bar. Comparing
    // the two top edges makes sure that the form starts above the bar.
    const [formTop, barTop] = await Promise.all([form.evaluate((f) => f.getBoundingClientRect().top), bar(page).evaluate((b) => b.getBoundingClientRect().top)]);
    expect(formTop).toBeLessThan(barTop);

    // Off the detail screen, no bar.
    await page.locator('.back').click();
    await expect(bar(page)).toBeHidden();
  });
}

test.describe('a phone that gives no number', () => {
  // An empty value, words without a digit, and four digits, too few to be called. The last one
  // shows that finding some digits isn't enough for the call and WhatsApp links to appear.
  for (const phone of ['', 'non communiqué', '1234']) {
    test(`${JSON.stringify(phone)}: only "Visite", never a control that does nothing`, async ({ page }) => {
      await servePhotos(page);
      await DETAILS[1]![1](page, { ...PROPERTY, phone_companies: phone });
      await expect(bar(page).locator('a, button')).toHaveCount(1);
      await expect(bar(page).getByRole('button', { name: 'Visite' })).toBeVisible();
    });
  }
});

test('in Arabic the bar is named, written and laid out in Arabic, and the message greets in Arabic', async ({ page }) => {
  const ar = CATALOGUES.ar;
  // The language is set before the detail is opened, so the screen is drawn in Arabic from the
  // start.
  await useLanguage(page, 'ar');
  await servePhotos(page);
  await DETAILS[1]![1](page);
  await expect(page.getByRole('complementary', { name: ar['contact.bar'] })).toBeVisible();
  const call = bar(page).getByRole('link', { name: ar['contact.call'] });
  const visit = bar(page).getByRole('button', { name: ar['contact.visit'] });
  // Mirrored: the first control is on the right.
  expect(await call.evaluate((c) => c.getBoundingClientRect().left)).toBeGreaterThan(await visit.evaluate((v) => v.getBoundingClientRect().left));
  const href = (await bar(page).getByRole('link', { name: ar['contact.whatsapp'] }).getAttribute('href'))!;
  expect(chatText(href).split('\n')[0]).toBe(ar['contact.aboutProperty']);
  expect(chatText(href)).toContain(`${ar['contact.reference'].replace('{ref}', 'GAM-041')}\n${SITE_BASE}/propriete/${PROPERTY.id}`);
});

test('a sold property has no contact bar', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page, { details: { [PROPERTY.id]: { ...PROPERTY, stype: 5 } } });
  await fakeSold(page);
  await soldScreen(page);
  await rows(page).first().click();
  // The gallery has to be there first: a count of zero bars would also hold on a page that has not
  // drawn its detail yet.
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(3);
  await expect(bar(page)).toHaveCount(0);
});

test.describe('at 320 px and twice the text size', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the bar covers neither the last line of the screen nor a control that has the focus', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Goes through the DevTools protocol, which only Chromium speaks. The usual default text size
    // is 16 px, so 32 doubles it for text sized relative to the browser's setting.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await servePhotos(page);
    await DETAILS[1]![1](page);
    await expect(bar(page)).toBeVisible();

    // The boxes are read in a single call, so they belong to the same scroll position and can be
    // compared with each other.
    const boxes = () => page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      return { bar: box('.contact-bar'), footer: box('.app-footer'), header: box('.app-header'), last: box('#page11 #agence > :last-child') };
    });
    await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
    const end = await boxes();
    // Reading down the screen at the very end of the scroll, the order must be last agency line,
    // bar, footer. The extra pixel allows for fractional positions.
    expect(end.bar.bottom).toBeLessThanOrEqual(end.footer.top + 1);
    expect(end.last.bottom).toBeLessThanOrEqual(end.bar.top + 1);
    // Two rows at most, so that the screen keeps most of its height.
    expect(end.bar.height).toBeLessThan(end.footer.top / 3);

    // Every control of the detail, reached from the keyboard, shows clear of the bar and the header.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('#page11 .share-icon').focus();
    // Tab moves the focus until it leaves `#page11`, which gives null and ends the loop. The limit
    // of 40 stops a focus that never gets out.
    for (let i = 0; i < 40; i += 1) {
      const seen = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        if (!focused.closest('#page11')) return null;
        const r = focused.getBoundingClientRect();
        const b = document.querySelector('.contact-bar')!.getBoundingClientRect();
        const h = document.querySelector('.app-header')!.getBoundingClientRect();
        // A text area shows where its caret is, on its first line.
        const bottom = focused.matches('textarea') ? r.top + 2 * parseFloat(getComputedStyle(focused).lineHeight) : r.bottom;
        // `clear` means lying between the header's bottom and the bar's top, give or take a pixel.
        // `tall` marks a control higher than that gap: with the header ending at 100 and the bar
        // starting at 400, one of 350 px can't fit in the 300 left, so it is not held to the rule.
        return { name: focused.id || focused.className || focused.tagName, clear: bottom <= b.top + 1 && r.top >= h.bottom - 1, tall: r.height > b.top - h.bottom };
      });
      if (seen === null) break;
      if (!seen.tall) expect(seen.clear, `${seen.name} clear of the bar`).toBe(true);
      await page.keyboard.press('Tab');
    }
  });
});

test('on the demo, a flat\'s bar writes to its agency\'s number about its reference, and its agency card shows the way there', async ({ page }) => {
  const id = 1;
  await page.goto(`biens.html?bien=${id}`);
  await expect(page.locator('#page2')).toBeVisible();
  // The function runs inside the page and can't see this module's constants, so the address goes
  // in as an argument. Nothing is faked in this test: the expected number and reference come from
  // the demo's own record, so it keeps working when that data changes.
  const record = await page.evaluate(async (address) => (await fetch(address)).json() as Promise<Record<string, string>>, `${CATALOGUE}?meth=detail_prop&id=${id}`);
  // Keeps the digits only, the form both links use: "+216 71 000 111" would become "21671000111",
  // and `tel:` then gets its plus sign back.
  const number = record.phone_companies!.replace(/\D/g, '');
  await expect(bar(page).getByRole('link', { name: 'Appeler' })).toHaveAttribute('href', `tel:+${number}`);
  const href = (await bar(page).getByRole('link', { name: 'WhatsApp' }).getAttribute('href'))!;
  expect(href.startsWith(`https://wa.me/${number}?text=`)).toBe(true);
  expect(chatText(href)).toContain(`Réf. ${record.mls_id}\n${SITE_BASE}/propriete/${id}`);

  await page.locator('#page2 .agency-name').click();
  const card = page.locator('#page5 .agency-card');
  await expect(card.locator('.agency-card-directions')).toHaveAttribute('href', /^https:\/\/www\.openstreetmap\.org\/search\?query=[^&#]+$/);
  await expect(card.locator('.agency-card-whatsapp')).toHaveAttribute('href', new RegExp(`^https://wa\\.me/${number}\\?text=`));
});
