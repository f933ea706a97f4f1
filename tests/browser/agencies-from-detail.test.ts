// The agency card opened from a property's detail screen: the detail variant
// (links, no icons, two address parts) on that document's card screen.
import { expect, test, type Page } from '@playwright/test';
import { favouritesWith, fakeProperties, PROPERTY, searchResults, tapRow } from './detail-fixtures';
import { fakeSold, soldScreen } from './sold-fixtures';
import { fakeCatalogue, hold, queryPairs, recordRequests } from './support';

/**
 * The street has four parts joined by hyphens, so the address check can tell a card that shows two
 * of them from one that shows them all. The empty fax feeds the check that a contact line without
 * a value is not displayed.
 */
const AGENCY = {
  id: 4, name: 'Agence La Marsa', street: '12 Rue de Marseille-Immeuble Zitouna-1er étage-La Marsa',
  icon: 'lamarsa.png', phone: '+216 71 123 456', fax: '', email: 'lamarsa@orvanne.localhost', clicense: 'Carte n° 2014/0042.',
};

/**
 * Each entry pairs a document with its own way to a list that holds PROPERTY, and with the screen
 * where a row's detail appears there: #page11 in favoris, #page2 in the other two.
 */
const openings: Array<{ doc: string; detail: string; open: (page: Page) => Promise<void> }> = [
  { doc: 'biens', detail: '#page2', open: (page) => searchResults(page) },
  { doc: 'favoris', detail: '#page11', open: (page) => favouritesWith(page, [PROPERTY.id]) },
  { doc: 'vendu', detail: '#page2', open: (page) => fakeSold(page).then(() => soldScreen(page)) },
];

for (const { doc, detail, open } of openings) {
  test(`in ${doc}, the agency's name on the detail opens its card on page5`, async ({ page }) => {
    const log = recordRequests(page);
    await fakeProperties(page);
    await fakeCatalogue(page, 'detail_agence', { body: JSON.stringify(AGENCY) });
    // The hold is set before the detail opens, so the request sent by the later click stays
    // unanswered until cardAnswer.open() is called.
    const cardAnswer = await hold(page, (url) => url.searchParams.get('meth') === 'detail_agence');
    await open(page);
    await tapRow(page, PROPERTY.id);
    await expect(page.locator(detail)).toBeVisible();
    await page.locator(`${detail} #agence .agency-name`).click();
    // The card screen shows at once, before the agency's answer.
    await cardAnswer.reached;
    await expect(page.locator('#page5')).toBeVisible();
    cardAnswer.open();

    const card = page.locator('#page5 .agency-card-detail');
    await expect(card.locator('.agency-card-name')).toHaveText('AGENCE LA MARSA');
    // The id expected is the property's id_companies, and the one-element list proves that the
    // click sent a single card request. The filter leaves out the property calls, which land in
    // the same log.
    expect(log.catalogue.filter((url) => url.includes('detail_agence')).map(queryPairs)).toEqual([['meth=detail_agence', `id=${PROPERTY.id_companies}`]]);
    await expect(card.locator('.agency-card-address')).toHaveText('12 Rue de MarseilleImmeuble Zitouna');
    await expect(card.locator('.agency-card-phone a')).toHaveAttribute('href', 'tel:+21671123456');
    await expect(card.locator('.agency-card-email a')).toHaveAttribute('href', 'mailto:lamarsa@orvanne.localhost');
    await expect(card.locator('.agency-card-fax')).toBeHidden();
    await expect(card.locator('img.agency-card-icon')).toHaveCount(0);

    await page.locator('.back').click();
    await expect(page.locator(detail)).toBeVisible();
  });
}
