// Every screen of every document in its main states, and how a user reaches
// each one. The screen-state checks (accessibility and layout) and the screenshots walk this one
// table: a new screen or state is one more row.
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, photos, searchResults, servePhotos, serveTiles, tapRow } from './detail-fixtures';
import { closeNotice, fakeCatalogue } from './support';
import { AROUND_SCREENS } from './screens-around';
import { CONTACT_SCREENS } from './screens-contact';
import { agencyCard, detailPanels, json, noticeShows, type ScreenState } from './screen-steps';
import { SAVED_SCREENS } from './screens-saved';
import { SOLD_SCREENS } from './screens-sold';
import { TOGETHER_SCREENS } from './screens-together';

export type { ScreenState } from './screen-steps';

/**
 * Serves both as a row of the directory and as the answer for a single agency, so the card opened
 * from the first row agrees with that row.
 */
const AGENCY = {
  id: 4, name: 'Agence La Marsa', street: '12 Rue de Marseille-Immeuble Zitouna-La Marsa', icon: 'lamarsa.png',
  phone: '+216 71 123 456', fax: '+216 71 123 457', email: 'lamarsa@orvanne.localhost', clicense: 'Carte n° 2014/0042.',
};

/** The detail screen of `biens`, opened from a purchase result row, photos and map tiles served. */
async function biensDetail(page: Page): Promise<void> {
  await servePhotos(page);
  await serveTiles(page);
  // Seven photos replace the default set, which gives three in the other details. The viewer row
  // relies on this number when it expects "2 / 7".
  await fakeProperties(page, { images: { [PROPERTY.id]: photos(PROPERTY.id, 7) } });
  // The search opens the page, so the photo, tile and property answers above have to be registered
  // before it.
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(7);
}

/**
 * The rows below pass steps without a parameter and use the page of their own reach, which is the
 * same object as the one handed over here.
 */
async function detailThen(page: Page, steps: (page: Page) => Promise<void>): Promise<void> {
  await biensDetail(page);
  await steps(page);
}

/** The detail of `biens` with its share panel open, in a browser without a share sheet. */
async function sharePanel(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so it must be added
  // before biensDetail opens the page. The method is deleted from the prototype, where browsers
  // define it; deleting it from navigator itself would leave it reachable.
  await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  await biensDetail(page);
  await page.getByRole('button', { name: await say(page, 'share.property') }).click();
  await expect(page.locator('#share-panel')).toBeVisible();
}

/** The detail screen of `favoris`, opened from its one favourite. */
async function favorisDetail(page: Page): Promise<void> {
  await servePhotos(page);
  await fakeProperties(page);
  // Opens favoris.html with this one favourite, so the answers have to be ready by then. Three
  // photos are then awaited, the default set.
  await favouritesWith(page, [PROPERTY.id]);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page11 #Gallery .gallery-photo')).toHaveCount(3);
}

async function directory(page: Page): Promise<void> {
  await fakeCatalogue(page, 'agence', json([AGENCY, { ...AGENCY, id: 10, name: 'Agence Sfax', street: 'Route de Tunis km 4' }]));
  // Needed only once a row is opened, but faked here so that the row for the agency card can build
  // on this function. It answers with AGENCY whichever agency is asked for, so only the first row
  // leads to a card that matches it.
  await fakeCatalogue(page, 'detail_agence', json(AGENCY));
  await servePhotos(page);
  await page.goto('agences.html');
  await expect(page.locator('#page5 .agency-row')).toHaveCount(2);
}

/**
 * A reach function starts from a fresh page and does its own navigation, so rows do not depend on
 * their order. Shared starting points such as biensDetail are run again by each row that needs
 * them; none passes its page on to the next.
 */
export const SCREENS: readonly ScreenState[] = [
  {
    document: 'index',
    state: 'menu',
    async reach(page) {
      await page.goto('index.html');
      await expect(page.locator('#page .tile')).toHaveCount(10);
    },
  },
  {
    document: 'index',
    state: 'scanner',
    async reach(page) {
      await page.goto('index.html');
      await page.locator('[data-tile="scan"]').click();
      await expect(page.locator('.scanner video')).toBeVisible();
    },
  },
  {
    document: 'index',
    state: 'avis, caméra indisponible',
    async reach(page) {
      await page.addInitScript(() => {
        // Rejects the way a browser does when the camera is refused, with a DOMException named
        // NotAllowedError. It is replaced before the page loads, so the scanner meets the refusal
        // on its first request.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      });
      await page.goto('index.html');
      await page.locator('[data-tile="scan"]').click();
      await noticeShows(page, 'agencies.noCamera');
    },
  },
  {
    document: 'biens',
    state: 'formulaires résidentiels',
    async reach(page) {
      await fakeCatalogue(page, 'listvile', json([{ id: 1, title: 'Tunis' }]));
      await page.goto('biens.html');
      // Several forms share this class. A strict locator fails on more than one match, so this
      // also checks that a single form is showing.
      await expect(page.locator('#page1 .validate:visible')).toBeVisible();
    },
  },
  {
    document: 'biens',
    state: 'formulaires entreprises',
    async reach(page) {
      await page.goto('biens.html');
      await page.getByRole('tab', { name: await say(page, 'search.tab.commercial') }).click();
      await expect(page.locator('#page1 .validate:visible')).toBeVisible();
    },
  },
  {
    document: 'biens',
    state: 'résultats',
    async reach(page) {
      await servePhotos(page);
      await fakeProperties(page);
      // The second row differs by its price flag and town, so the list is seen with two kinds of
      // row.
      await searchResults(page, [PROPERTY, { ...PROPERTY, id: 42, call_for_price: 1, citys: 'La Marsa' }]);
      // The title is fetched separately from the row, so the row being visible is not enough.
      await expect(page.locator('#page3 .row-category').first()).not.toBeEmpty();
    },
  },
  {
    document: 'biens',
    state: 'résultats, longue liste',
    async reach(page) {
      await servePhotos(page);
      await fakeProperties(page);
      // Past a hundred rows the list is drawn by windows.
      await searchResults(page, Array.from({ length: 400 }, (_, i) => ({ ...PROPERTY, id: 1000 + i, citys: i % 2 ? 'La Marsa' : PROPERTY.citys })));
      // Only a window of the rows is in the document, so counting elements would not give 400. The
      // total is read from aria-setsize, which a drawn row carries for the whole list.
      await expect(page.locator('#page3 .result [role="listitem"][aria-setsize="400"]').first()).toBeVisible();
      await expect(page.locator('#page3 .row-category').first()).not.toBeEmpty();
    },
  },
  {
    document: 'biens',
    state: 'résultats, filtre ouvert',
    async reach(page) {
      await servePhotos(page);
      await fakeProperties(page);
      // The flavour decides the results screen: "louer" lands on page4, while the searches without
      // this argument land on page3.
      await searchResults(page, [PROPERTY], 'louer');
      await page.locator('#page4 .extra-toggle').click();
      await expect(page.locator('#page4 .extra-list')).toBeVisible();
    },
  },
  {
    document: 'biens',
    state: 'résultats, affiner ouvert',
    async reach(page) {
      await servePhotos(page);
      await fakeProperties(page);
      // The third row, with a surface of 90, is there to fall below the minimum of 100 typed
      // further down, so that the refining has something to leave out.
      await searchResults(page, [PROPERTY, { ...PROPERTY, id: 42, call_for_price: 1, citys: 'La Marsa' }, { ...PROPERTY, id: 43, sqft: '90', price: '310000' }]);
      await page.locator('#page3').getByRole('button', { name: await say(page, 'refine.toggle') }).click();
      await page.locator('#page3').getByLabel(await say(page, 'refine.minSurface')).fill('100');
      await page.locator('#page3').getByLabel(await say(page, 'refine.order')).selectOption('perArea-asc');
      await expect(page.locator('#page3 .refine-count')).toBeVisible();
    },
  },
  {
    document: 'biens',
    state: 'détail, simulateur de crédit',
    reach: (page) => detailThen(page, async () => {
      await page.locator('#page2').getByRole('button', { name: await say(page, 'loan.open') }).click();
      // The yearly figures sit behind a summary that starts closed, so they need a click of their
      // own after the chart has appeared.
      await expect(page.locator('#page2 .loan-chart')).toBeVisible();
      await page.locator('#page2 .loan-figures-by-year summary').click();
      await expect(page.locator('#page2 .loan-years')).toBeVisible();
    }),
  },
  {
    document: 'biens',
    state: 'détail, simulateur en faute',
    reach: (page) => detailThen(page, async () => {
      await page.locator('#page2').getByRole('button', { name: await say(page, 'loan.open') }).click();
      // 30 years is a duration the simulator does not accept, which brings up the hint. The
      // :visible filter skips hints that are in the document but hidden.
      await page.locator('#page2 .loan').getByLabel(await say(page, 'loan.years')).fill('30');
      await expect(page.locator('#page2 .loan .field-hint:visible')).toBeVisible();
    }),
  },
  {
    document: 'biens',
    state: 'aucun résultat',
    async reach(page) {
      // No photos or properties are faked, since an empty result has no row to draw.
      await searchResults(page, []);
      await expect(page.locator('#page3 .no-result')).toBeVisible();
    },
  },
  { document: 'biens', state: 'détail', reach: biensDetail },
  ...detailPanels('biens', biensDetail),
  {
    document: 'biens',
    state: 'avis',
    reach: (page) => detailThen(page, async () => {
      // The form is sent as it opens, with nothing typed, and that is enough to raise the alert
      // dialog.
      await page.locator('#rec').click();
      await page.getByRole('button', { name: await say(page, 'forms.visitSend') }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    }),
  },
  {
    document: 'biens',
    state: 'détail, visite en faute',
    reach: (page) => detailThen(page, async () => {
      await page.locator('#rec').click();
      // Both values are wrong in their own way: "amel" has no @, and "1e5" reads as a number in
      // JavaScript but is no phone number.
      await page.fill('#emailfr', 'amel');
      await page.fill('#tel', '1e5');
      await page.getByRole('button', { name: await say(page, 'forms.visitSend') }).click();
      // The notice has to be closed before the focus is checked: the state wanted is the form
      // behind it, with the focus on the email, the first of the two faulty fields.
      await closeNotice(page, await say(page, 'forms.checkFailed'));
      await expect(page.locator('#emailfr')).toBeFocused();
    }),
  },
  {
    document: 'biens',
    state: 'formulaire, loyer saisi',
    async reach(page) {
      await page.goto('biens.html');
      await page.getByRole('tab', { name: await say(page, 'search.tab.rent') }).click();
      await page.locator('.search-form[data-flavour="louer"]').getByRole('textbox', { name: await say(page, 'search.maxPriceTyped') }).fill('1500');
      // The typed rent is carried over to the slider, so its value shows that the page has taken
      // the text in.
      await expect(page.locator('#range_3')).toHaveValue('1500');
    },
  },
  {
    document: 'biens',
    state: 'formulaire, prix hors limites et surface illisible',
    async reach(page) {
      await page.goto('biens.html');
      const form = page.locator('.search-form[data-flavour="acheter"]');
      // The two fields fail differently: 1500000 is a readable number beyond the limits, while
      // "1e5" is not accepted as a surface at all.
      await form.getByRole('textbox', { name: await say(page, 'search.maxPriceTyped') }).fill('1500000');
      await form.getByRole('textbox', { name: await say(page, 'search.maxSurfaceTyped') }).fill('1e5');
      await form.locator('.validate').click();
      // Strict matching makes this a check on both fields: the surface is the one marked invalid,
      // and the price is not. Each still gets a word of explanation, awaited below.
      await expect(form.locator('[aria-invalid="true"]')).toHaveValue('1e5');
      await expect(page.locator('#range_1-typed-word')).not.toBeEmpty();
      await expect(page.locator('#range_2-typed-word')).not.toBeEmpty();
    },
  },
  {
    document: 'biens',
    state: 'visionneuse',
    reach: (page) => detailThen(page, async () => {
      // nth counts from 0, so this opens the second photo, hence "2 / 7" in the counter.
      await page.locator('#Gallery .gallery-photo').nth(1).click();
      await expect(page.locator('.pswp__counter')).toHaveText('2 / 7');
      // PhotoSwipe keeps neighbouring slides in the document with aria-hidden set to true. Waiting
      // for the image of the current slide avoids stopping at a counter above an empty frame.
      await expect(page.locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toBeVisible();
    }),
  },
  agencyCard('biens', biensDetail, 'page5'),
  { document: 'biens', state: 'détail, partage', reach: sharePanel },
  {
    document: 'biens',
    state: 'détail, lien copié',
    async reach(page) {
      // Granted before the copy button is pressed, so that writing to the clipboard succeeds and
      // the notice reports a copied link.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await sharePanel(page);
      await page.getByRole('button', { name: await say(page, 'share.copy') }).click();
      await noticeShows(page, 'share.copied');
    },
  },
  {
    document: 'biens',
    state: 'lien d’annonce, bien introuvable',
    async reach(page) {
      // The call succeeds but its body is null, which means that no such property exists. The next
      // row answers 500 instead and gets a different notice.
      await fakeCatalogue(page, 'detail_prop', json(null));
      await page.goto('biens.html?bien=99999');
      await noticeShows(page, 'share.gone');
    },
  },
  {
    document: 'biens',
    state: 'lien d’annonce, service en échec',
    async reach(page) {
      await fakeCatalogue(page, 'detail_prop', { status: 500 });
      await page.goto(`biens.html?bien=${PROPERTY.id}`);
      await noticeShows(page, 'shell.serviceFailed');
      // The retry link is looked for once the notice is closed, so the state shows the page left
      // behind it. A missing property has no such step; here the same link may work later.
      await page.locator('.notice-ok').click();
      await expect(page.locator('#page1 .link-retry')).toBeVisible();
    },
  },

  {
    document: 'favoris',
    state: 'liste',
    async reach(page) {
      await servePhotos(page);
      await fakeProperties(page);
      await favouritesWith(page, [PROPERTY.id]);
      await expect(page.locator('#list [data-id]')).toHaveCount(1);
    },
  },
  {
    document: 'favoris',
    state: 'liste, bien indisponible',
    async reach(page) {
      await servePhotos(page);
      // detailProp is asked first: it fails for 42, compared as a string because the id comes from
      // the URL, and returns undefined for other ids, which then get their answer from details.
      await fakeProperties(page, { detailProp: (id) => (id === '42' ? { status: 500 } : undefined), details: { [PROPERTY.id]: PROPERTY } });
      await favouritesWith(page, [PROPERTY.id, 42]);
      await expect(page.locator('#list [data-id]')).toHaveCount(1);
      await expect(page.locator('#list [data-unavailable]')).toHaveCount(1);
      // Both rows can be in place before the loading sign goes, so its disappearance is awaited
      // last.
      await expect(page.locator('.loading')).toBeHidden();
    },
  },
  {
    document: 'favoris',
    state: 'liste vide',
    async reach(page) {
      await favouritesWith(page, []);
      await expect(page.locator('#list .no-result')).toBeVisible();
    },
  },
  {
    document: 'favoris',
    state: 'liste, partage de la sélection',
    async reach(page) {
      // As in sharePanel, the native share is removed before the page opens, so that the button
      // leads to the page's own panel.
      await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
      await servePhotos(page);
      await fakeProperties(page, { details: { [PROPERTY.id]: PROPERTY, 42: { ...PROPERTY, id: 42, citys: 'La Marsa' } } });
      await favouritesWith(page, [PROPERTY.id, 42]);
      await expect(page.locator('#list [data-id]')).toHaveCount(2);
      await page.getByRole('button', { name: await say(page, 'shortlist.share') }).click();
      await expect(page.locator('#shortlist-share-panel')).toBeVisible();
    },
  },
  {
    document: 'favoris',
    state: 'sélection partagée',
    async reach(page) {
      await servePhotos(page);
      // The link below names three properties, and 43 answers null. Two can therefore be added,
      // and the status line has something to report.
      await fakeProperties(page, { details: { [PROPERTY.id]: PROPERTY, 42: { ...PROPERTY, id: 42, citys: 'La Marsa' }, 43: null } });
      // Stores 42 as a favourite before the shared link is opened. It still counts among the two
      // entries awaited, so a property already kept is not left out of the selection.
      await favouritesWith(page, [42]);
      await page.goto(`favoris.html?selection=${PROPERTY.id},42,43`);
      await expect(page.locator('#selection .selection-add')).toHaveCount(2);
      await expect(page.locator('#selection .selection-status')).not.toBeEmpty();
    },
  },
  {
    document: 'favoris',
    state: 'sélection partagée, service en panne',
    async reach(page) {
      // Each detail request is cut off at the network level, so nothing can be listed and the page
      // offers to try again. The ids come from the address, so no favourite needs storing.
      await fakeProperties(page, { detailProp: { abort: true } });
      await page.goto(`favoris.html?selection=${PROPERTY.id},42`);
      await expect(page.getByRole('button', { name: await say(page, 'shortlist.retry') })).toBeVisible();
    },
  },
  { document: 'favoris', state: 'détail', reach: favorisDetail },
  {
    document: 'favoris',
    state: 'détail, visite par la barre de contact',
    async reach(page) {
      await favorisDetail(page);
      await page.locator('.contact-bar').getByRole('button', { name: await say(page, 'contact.visit') }).click();
      // The visit form is reached here from the contact bar and not from its tab. The focus must
      // land on the panel itself, which a check of visibility alone would miss.
      await expect(page.locator('#recommander')).toBeFocused();
    },
  },
  agencyCard('favoris', favorisDetail, 'page5'),

  { document: 'agences', state: 'liste', reach: directory },
  {
    document: 'agences',
    state: 'fiche agence',
    async reach(page) {
      await directory(page);
      // The first row is AGENCY itself, the one the faked card answer describes. In this document
      // the card opens on page13, not on the page5 used by the agency cards of biens and favoris.
      await page.locator('#page5 .agency-row').first().click();
      await expect(page.locator('#page13 .agency-card-name')).toBeVisible();
    },
  },
  ...AROUND_SCREENS,
  ...SOLD_SCREENS,
  ...CONTACT_SCREENS,
  ...SAVED_SCREENS,
  ...TOGETHER_SCREENS,
];
