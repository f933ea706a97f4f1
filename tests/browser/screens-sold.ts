// The main states of `vendu`: the sold list with its chooser, no result, the
// detail with each panel, and the agency card.
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { PROPERTY, fakeProperties, servePhotos, serveTiles } from './detail-fixtures';
import { fakeSold, rows, soldScreen } from './sold-fixtures';
import { agencyCard, detailPanels, json, type ScreenState } from './screen-steps';

async function soldList(page: Page): Promise<void> {
  await servePhotos(page);
  // The spread makes a changed copy for this screen and leaves the shared PROPERTY as other tables
  // use it.
  await fakeProperties(page, { details: { [PROPERTY.id]: { ...PROPERTY, stype: 5 } } });
  await fakeSold(page);
  await soldScreen(page);
}

async function soldDetail(page: Page): Promise<void> {
  // The list alone needs no tiles; they are served here for the map panel that detailPanels opens
  // from this detail.
  await serveTiles(page);
  await soldList(page);
  await rows(page).first().click();
  // Trimming keeps the match from depending on spaces at the ends of the translated text.
  await expect(page.locator('#page2 #result')).toContainText((await say(page, 'detail.sold')).trim());
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(3);
}

/**
 * Three rows are written out, detailPanels adds three and agencyCard one: seven in all.
 */
export const SOLD_SCREENS: readonly ScreenState[] = [
  { document: 'vendu', state: 'liste et choix de l’agence', reach: soldList },
  {
    document: 'vendu',
    state: 'aucun résultat',
    async reach(page) {
      // Only the `vendu` answer is replaced, by an empty list. The agency chooser must still show
      // beside the no-result message.
      await fakeSold(page, { vendu: json([]) });
      await page.goto('vendu.html');
      await expect(page.locator('#listvendu .no-result')).toBeVisible();
      await expect(page.locator('#selectmenuvendu')).toBeVisible();
    },
  },
  { document: 'vendu', state: 'détail', reach: soldDetail },
  ...detailPanels('vendu', soldDetail),
  agencyCard('vendu', soldDetail, 'page5'),
];
