// The agency directory and its card screen, in Chromium at phone size.
import { expect, test, type Page } from '@playwright/test';
import { AGENCY_COUNT, LA_MARSA } from '../../server/seed/facts';
import { closeNotice, fakeCatalogue, hold, queryPairs, recordRequests, SITE_BASE } from './support';

/**
 * The street has six hyphen-separated parts. The directory row shows the first five and drops
 * "Tunisie", so the sixth part is what makes the limit visible.
 */
const MARSA = {
  id: 4, name: 'Agence La Marsa', street: '12 Rue de Marseille-Immeuble Zitouna-1er étage-Marsa Plage-La Marsa-Tunisie',
  icon: 'lamarsa.png', phone: '+216 71 123 456', fax: '+216 71 123 457', email: 'lamarsa@orvanne.localhost', clicense: 'Carte n° 2014/0042.',
};
/**
 * Phone, fax, email and licence are empty and the street has no hyphen: this agency covers the
 * card with nothing but a name and a one-part address.
 */
const SFAX = { id: 10, name: 'Agence Sfax', street: 'Route de Tunis km 4', icon: 'sfax.png', phone: '', fax: '', email: '', clicense: '' };

/**
 * The fake answer has to be in place before the page loads, because the directory asks for its
 * list on opening. A test that also needs card answers registers them before calling this.
 */
async function directory(page: Page, agencies: unknown[]): Promise<void> {
  await fakeCatalogue(page, 'agence', { body: JSON.stringify(agencies) });
  await page.goto('agences.html');
}

test('the directory lists the agencies and a row opens that agency’s card', async ({ page }) => {
  const log = recordRequests(page);
  await fakeCatalogue(page, 'detail_agence', (url) => ({ body: JSON.stringify(url.searchParams.get('id') === '4' ? MARSA : SFAX) }));
  // Each card's answer is held until the screen has been seen without it.
  const cardOf = (id: string) => hold(page, (url) => url.searchParams.get('meth') === 'detail_agence' && url.searchParams.get('id') === id, 1);
  // Both holds are set before the first click, one for each agency id, so releasing the first
  // card's answer leaves the second one waiting.
  const [marsa, sfax] = [await cardOf('4'), await cardOf('10')];
  await directory(page, [MARSA, SFAX]);
  const rows = page.locator('#page5 .agency-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.agency-row-name')).toHaveText('AGENCE LA MARSA');
  // The text runs "Marseille" and "Immeuble" together because nothing separates the first two
  // parts in the text content, while the later parts are joined by spaces.
  await expect(rows.nth(0).locator('.agency-row-address')).toHaveText('12 Rue de MarseilleImmeuble Zitouna 1er étage Marsa Plage La Marsa');
  await expect(rows.nth(0).locator('.agency-row-address')).toHaveCSS('font-style', 'italic');

  await rows.nth(0).click();
  await marsa.reached;
  await expect(page.locator('#page13')).toBeVisible();
  // On the first opening there is no earlier card to keep, so the screen stays without one while
  // the answer is held. The second opening below behaves differently.
  await expect(page.locator('#page13 .agency-card')).toHaveCount(0);
  marsa.open();
  const card = page.locator('#page13 .agency-card-directory');
  await expect(card.locator('.agency-card-name')).toHaveText('AGENCE LA MARSA');
  await expect(card.locator('.agency-card-logo')).toHaveAttribute('src', `${SITE_BASE}/media/com_iproperty/companies/lamarsa.png`);
  await expect(card.locator('.agency-card-phone a')).toHaveAttribute('href', 'tel:+21671123456');
  await expect(card.locator('.agency-card-email a')).toHaveAttribute('href', 'mailto:lamarsa@orvanne.localhost');
  // The fax number is plain text: unlike the phone and the email it gets no link.
  await expect(card.locator('.agency-card-fax a')).toHaveCount(0);
  await expect(card.locator('.agency-card-fax')).toHaveText('Fax:+216 71 123 457');
  await expect(card.locator('.agency-card-hours')).toContainText('Horaires d’hiver:Du lundi au vendredi: de 9h à 13h et de 14h30 à 19h30 Carte n° 2014/0042.');
  // This is checked before the second row is opened, so the log must hold exactly the list request
  // followed by one card request, in that order.
  expect(log.catalogue.map(queryPairs)).toEqual([['meth=agence'], ['meth=detail_agence', 'id=4']]);

  await page.locator('.back').click();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).click();
  // The previous card shows until the new answer comes: checked once the new card is asked for.
  await sfax.reached;
  await expect(page.locator('#page13')).toBeVisible();
  await expect(card.locator('.agency-card-name')).toHaveText('AGENCE LA MARSA');
  sfax.open();
  await expect(card.locator('.agency-card-name')).toHaveText('AGENCE SFAX');
  // The count comes first because toBeHidden also passes for an element that is absent, and all()
  // does not wait. Together they show that the three lines exist and are hidden, not removed.
  await expect(card.locator('.agency-card-line')).toHaveCount(3);
  for (const line of await card.locator('.agency-card-line').all()) await expect(line).toBeHidden();
  await expect(card.locator('.agency-card-address')).toHaveText('Route de Tunis km 4');
});

test('an unreadable card answer empties the card screen; a failed one leaves it as it was', async ({ page }) => {
  // Each card request takes the next answer off this queue, so the order of openings matters: a
  // good card, then a dropped connection, then a body that is not JSON.
  const answers = [{ body: JSON.stringify(MARSA) }, { abort: true }, { body: '<html>erreur</html>' }];
  await fakeCatalogue(page, 'detail_agence', () => answers.shift());
  await directory(page, [MARSA]);
  // This starts from an open card screen, since it goes back to the list before clicking the row
  // again. The first opening therefore clicks the row directly.
  const open = async () => {
    await page.locator('.back').click();
    await page.locator('.agency-row').click();
  };
  await page.locator('.agency-row').click();
  const name = page.locator('#page13 .agency-card-name');
  await expect(name).toHaveText('AGENCE LA MARSA');
  await open();
  await expect(page.locator('.loading')).toBeHidden();
  // The dropped request leaves the card from the first answer in place.
  await expect(name).toHaveText('AGENCE LA MARSA');
  await open();
  // This time an answer did arrive but cannot be parsed, so the old card is removed instead of
  // being kept.
  await expect(name).toHaveCount(0);
  await expect(page.locator('.loading')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// The four cases are a dropped connection, a server error, a valid empty list, and valid JSON that
// is an object where a list is expected. All must end in the same empty screen.
for (const answer of [{ abort: true }, { status: 500, body: 'erreur' }, { body: '[]' }, { body: '{"erreur":1}' }]) {
  test(`a directory answered ${JSON.stringify(answer)} stays empty, without a message or a spinner`, async ({ page }) => {
    await fakeCatalogue(page, 'agence', answer);
    await page.goto('agences.html');
    // Attached, not visible, is the right check here: a list without rows can have no height, and
    // Playwright does not count such an element as visible.
    await expect(page.locator('#page5 .agency-list')).toBeAttached();
    await expect(page.locator('.loading')).toBeHidden();
    await expect(page.locator('#page5 .agency-list li')).toHaveCount(0);
    await expect(page.locator('#page5')).toHaveText('');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

test('a scan whose code cannot be fetched takes the scan back home without a notice', async ({ page }) => {
  // The scan's code is a script of its own, with a varying part in its name, so the pattern
  // matches the fixed prefix. The route must be set before the click that asks for the script.
  await page.route(/\/qr-lookup-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('index.html');
  await page.locator('[data-tile="scan"]').click();
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('#page13')).toBeHidden();
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a camera the browser refuses takes the scan back home, asked once, then says "Caméra indisponible"', async ({ page }) => {
  // The init script runs in the browser before the app's own code, so the app finds the replaced
  // getUserMedia. The array is hung on window because the test can read it back only through
  // page.evaluate.
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { cameraAsked: asked });
    navigator.mediaDevices.getUserMedia = async () => {
      asked.push('camera');
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
  });
  await page.goto('index.html');
  await page.locator('[data-tile="scan"]').click();
  // The poll waits for the first request and also limits it to one: a list with two entries would
  // never match.
  await expect.poll(() => page.evaluate(() => (window as unknown as { cameraAsked: string[] }).cameraAsked)).toEqual(['camera']);
  await expect(page.locator('.scanner')).toHaveCount(0);
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('#page13')).toBeHidden();
  // One step back in history, to the home menu's own entry.
  await expect(page).toHaveURL(/\/index\.html$/);
  await closeNotice(page, 'Caméra indisponible');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// No catalogue answer is faked here, so the expected count, name and email come from the seed
// facts of the demo service.
test('the demo service’s directory opens the card of any agency', async ({ page }) => {
  await page.goto('agences.html');
  const rows = page.locator('#page5 .agency-row');
  await expect(rows).toHaveCount(AGENCY_COUNT);
  // Rows show the name in capitals. The filter must leave a single row, since Playwright refuses
  // to click a locator that matches several.
  const row = rows.filter({ hasText: LA_MARSA.agencyName.toUpperCase() });
  await row.click();
  const card = page.locator('#page13 .agency-card-directory');
  await expect(card.locator('.agency-card-name')).toHaveText(LA_MARSA.agencyName.toUpperCase());
  await expect(card.locator('.agency-card-email a')).toHaveAttribute('href', `mailto:${LA_MARSA.email}`);
  await expect(card.locator('.agency-card-logo')).toBeVisible();
});
