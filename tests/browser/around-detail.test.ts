// From a nearby row to its detail on page11 and on to the agency card on page14; an opening left before its answer.
import { expect, test } from '@playwright/test';
import { fakeProperties, PROPERTY, storeEntries, tapRow } from './detail-fixtures';
import { CATALOGUE, fakeCatalogue, hold, operationOf, queryPairs, recordRequests } from './support';
import { json, nearby, searchNearby, TUNIS } from './around-fixtures';

// The position is fixed and already permitted, so the nearby search gets its coordinates without a
// prompt.
test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

/**
 * The street has three parts: the card shows the first two, while the directions link uses all
 * three.
 */
const AGENCY = {
  id: 4, name: 'Agence La Marsa', street: '12 Rue de Marseille-Immeuble Zitouna-1er étage', icon: 'lamarsa.png',
  phone: '+216 71 123 456', fax: '71 123 457', email: 'lamarsa@orvanne.localhost', clicense: '',
};

test('a row opens the map detail, sets the detail context, and the agency name opens the nearby card', async ({ page }) => {
  const log = recordRequests(page);
  await fakeProperties(page);
  await fakeCatalogue(page, 'detail_agence', json(AGENCY));
  // The second listing is never opened. It is there so that the last check can show the list kept
  // both rows.
  await searchNearby(page, json([nearby(PROPERTY.id), nearby(7)]));
  await tapRow(page, PROPERTY.id);

  const detail = page.locator('#page11');
  await expect(detail).toBeVisible();
  // The map profile: no price on request, a bold amenity heading.
  await expect(detail.locator('.detail-result')).toContainText('850000 TND');
  await expect(detail.locator('strong.amenities-heading')).toBeVisible();
  // Each matching address is reduced to its first query pair, the operation name. The check below
  // asks only that all three are present, since their order is not fixed.
  const opened = log.catalogue.filter((u) => /meth=(detail_prop|listimg|detail_amen)/.test(u)).map((u) => queryPairs(u)[0]);
  expect(opened).toEqual(expect.arrayContaining(['meth=detail_prop', 'meth=listimg', 'meth=detail_amen']));
  // The context is written at some point during the opening, so the first read is polled. The id
  // is compared as a string because sessionStorage holds nothing else.
  await expect.poll(async () => (await storeEntries(page, 'sessionStorage')).key).toBe(String(PROPERTY.id));
  expect(await storeEntries(page, 'sessionStorage')).toMatchObject({ keyn: PROPERTY.title, keyref: PROPERTY.mls_id });

  await detail.locator('#agence .agency-name').click();
  const card = page.locator('#page14 .agency-card');
  await expect(page.locator('#page14')).toBeVisible();
  await expect(card.locator('.agency-card-name')).toHaveText('AGENCE LA MARSA');
  await expect(card.locator('.agency-card-address')).toHaveText('12 Rue de MarseilleImmeuble Zitouna');
  // Dial and mail links as on every card, WhatsApp and the way there; no icons.
  await expect(card.locator('.agency-card-phone')).toContainText('+216 71 123 456');
  await expect(card.locator('.agency-card-phone a')).toHaveAttribute('href', 'tel:+21671123456');
  await expect(card.locator('.agency-card-email a')).toHaveAttribute('href', 'mailto:lamarsa@orvanne.localhost');
  // A wa.me address takes the number in digits alone, so "+216 71 123 456" loses its plus sign and
  // spaces. The pattern leaves the message text open.
  await expect(card.locator('.agency-card-whatsapp')).toHaveAttribute('href', /^https:\/\/wa\.me\/21671123456\?text=/);
  // The hyphens between the parts become a comma and a space before the address is encoded for the
  // query.
  await expect(card.locator('.agency-card-directions')).toHaveAttribute('href', `https://www.openstreetmap.org/search?query=${encodeURIComponent('12 Rue de Marseille, Immeuble Zitouna, 1er étage')}`);
  await expect(card.locator('img.agency-card-icon')).toHaveCount(0);

  // Back to the list, which kept its rows.
  await page.locator('.back').click();
  // The first step back leaves the card for the detail, and this one leaves the detail for the
  // list.
  await page.locator('.back').click();
  await expect(page.locator('#page12 .summary-row')).toHaveCount(2);
});

test('an opening the user left by the back control draws nothing and shows nothing', async ({ page }) => {
  const log = recordRequests(page);
  await fakeProperties(page);
  await searchNearby(page, json([nearby(PROPERTY.id)]));
  const detail = await hold(page, (url) => url.href.startsWith(CATALOGUE) && operationOf(url.href) === 'detail_prop');
  await tapRow(page, PROPERTY.id);
  // Seeing the progress bar first makes sure the opening is under way when the user goes back.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.locator('.back').click();
  await expect(page.locator('#page2')).toBeVisible();
  // The wait is set up before the answer is released, otherwise the response could pass unnoticed.
  const answered = page.waitForResponse((r) => operationOf(r.url()) === 'detail_prop');
  detail.open();
  await answered;
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('#page11')).toBeHidden();
  await expect(page.locator('#page11 .detail-result')).toBeEmpty();
  // A completed opening asks for the images too, as the test above shows. No such request here
  // means the late answer was dropped, not just drawn out of sight.
  expect(log.catalogue.filter((u) => operationOf(u) === 'listimg')).toEqual([]);
});
