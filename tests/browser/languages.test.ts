// The app in French, Arabic and English: the language from the phone or from
// the control, kept across documents; each first screen in its language
// before any script runs; Arabic mirrored with its maps left to right; and
// every mail the same on the wire whatever the language.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Language, TextKey } from '../../app/language/texts';
import { LA_MARSA, PROPERTY as SEEDED } from '../../server/seed/facts';
import { PROPERTY, fakeProperties, favouritesWith, searchResults, servePhotos, serveTiles, tapRow } from './detail-fixtures';
import { fakeSold, soldRow } from './sold-fixtures';
import { CATALOGUES, LANGUAGES, say, useLanguage } from './languages';
import { fakeCatalogue, hold, recordRequests } from './support';

/**
 * Reads the names at once, in document order, without waiting. Callers first wait for the page's
 * language or direction to be right, or they could collect the names of the previous language.
 */
const tileNames = (page: Page) => page.locator('#page .tile [data-picture]').evaluateAll((ps) => ps.map((p) => p.getAttribute('aria-label')));
/**
 * The order of the keys is the order of the tiles on the home page. The lists are compared whole,
 * so a moved, missing or extra tile fails as surely as a wrong name.
 */
const homeTiles = (language: Language) =>
  (['home.bien', 'home.autour', 'home.favoris', 'home.agences', 'home.scan', 'home.vendu', 'home.location', 'home.recommander', 'home.infos', 'home.catalogue'] as const).map(
    (key) => CATALOGUES[language][key],
  );

// German stands for a language the app does not have, and falls back to French. Of the four,
// Arabic alone turns the page right to left.
for (const [phone, language, direction] of [['ar-TN', 'ar', 'rtl'], ['en-US', 'en', 'ltr'], ['de-DE', 'fr', 'ltr'], ['fr-TN', 'fr', 'ltr']] as const) {
  test.describe(`a phone in ${phone}`, () => {
    // The locale belongs to the browser context, so it is set for the group, before the page of
    // its test is made.
    test.use({ locale: phone });
    test(`opens the app in ${language}`, async ({ page }) => {
      await page.goto('index.html');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      expect(await tileNames(page)).toEqual(homeTiles(language));
      await expect(page.locator('.app-header .back')).toHaveAccessibleName(CATALOGUES[language]['shell.back']);
      await expect(page.locator('#langue')).toHaveValue(language);
      await expect(page).toHaveTitle(CATALOGUES[language]['title.index']);
    });
  });
}

test('the control changes the language, which holds in every document and after a restart, favourites untouched', async ({ page, context }) => {
  await page.goto('index.html');
  // Puts a favourite straight into storage, under the key 1 with the property id 7. The favourites
  // page must still list it after the language changes.
  await page.evaluate(() => localStorage.setItem('1', '7'));
  await page.locator('#langue').selectOption('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await tileNames(page)).toEqual(homeTiles('ar'));
  await page.locator('[data-tile="bien"]').click();
  await expect(page).toHaveURL(/biens\.html/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Restricted to the visible button, because the text assertion needs a single match and the
  // other search forms may have theirs in the document too.
  await expect(page.locator('#page1 .validate:visible')).toHaveText(CATALOGUES.ar['search.validate']);
  await page.locator('.footer-item[data-item="other"]').click();
  await expect(page.locator('#page9 h1')).toHaveText(CATALOGUES.ar['about.title']);
  await page.locator('#langue').selectOption('en');
  await expect(page.locator('#page9 h1')).toHaveText('About Orvanne');

  // A restart: a new page of the same phone.
  const again = await context.newPage();
  // Pages of one context share localStorage, while each has its own sessionStorage. What this page
  // knows of the language can therefore only come from the lasting storage.
  await again.goto('favoris.html');
  await expect(again.locator('html')).toHaveAttribute('lang', 'en');
  await expect(again.locator('h1')).toHaveText('Favourites');
  await expect(again.locator('#list [data-id="7"]')).toBeVisible();
  // Spreading the storage gives a plain object, which can be passed from the browser to the test.
  const kept = await again.evaluate(() => ({ ...localStorage }));
  // Beside the favourite, the app keeps the first price it saw of it, in an entry of its own.
  expect(Object.keys((JSON.parse(kept['orvanne.prix-ajout'] ?? '{}') as { prices?: object }).prices ?? {})).toEqual(['7']);
  // With the price entry checked and taken out, the rest is compared exactly: the favourite as it
  // was written, the language, and no other key left behind.
  delete kept['orvanne.prix-ajout'];
  expect(kept).toEqual({ '1': '7', 'orvanne.langue': 'en' });

  await again.goto('i.html');
  await again.locator('#langue').selectOption('fr');
  await expect(again.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(again.locator('#page9 h1')).toHaveText('A propos de Orvanne');
  await again.goto('index.html');
  // The names are written out here. Comparing with homeTiles('fr') would let a wrong entry of the
  // French catalogue pass, as both sides would share it.
  expect(await tileNames(again)).toEqual(['Biens', 'Autour de moi', 'Favoris', 'Agences', 'Scanner', 'Vendus', 'Location', 'Recommander', 'Infos', 'Catalogue']);
});

/** Every text and named attribute of the body, as shown. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    // Walks the text nodes of the whole body, including those hidden by style, so a panel not yet
    // open is checked as well.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim()) texts.push(node.textContent);
    for (const element of document.body.querySelectorAll('*')) {
      // Texts held in attributes have no text node, so the walker misses them: names for screen
      // readers, field hints, picture texts, tooltips and option labels.
      for (const name of ['aria-label', 'placeholder', 'alt', 'title', 'label']) {
        const value = element.getAttribute(name);
        if (value?.trim()) texts.push(value);
      }
    }
    return [document.title, ...texts];
  });

const DOCUMENTS = ['index', 'biens', 'favoris', 'map', 'agences', 'vendu', 'location', 'recommander', 'info', 'i'];

for (const language of ['ar', 'en'] as const) {
  test(`before any script runs, every first screen shows in ${language}, without a French text`, async ({ page }) => {
    await useLanguage(page, language);
    // No script file arrives: what shows is the document itself.
    const scripts = await hold(page, (url) => url.pathname.endsWith('.js'));
    const own = CATALOGUES[language];
    // Only keys whose text differs from the French one count as foreign below. A name or word
    // written alike in both languages is thus not reported as left over.
    const french = CATALOGUES.fr;
    // French texts that this language writes otherwise.
    const foreign = new Set((Object.keys(french) as TextKey[]).filter((key) => own[key] !== french[key]).map((key) => french[key].trim()));
    for (const name of DOCUMENTS) {
      // Stops waiting as soon as the answer starts to arrive. The load event waits for the
      // scripts, which are held, so the default wait would run into its time limit.
      await page.goto(`${name}.html`, { waitUntil: 'commit' });
      // The footer in the document shows that the parser has got that far; the texts are collected
      // only after this.
      await expect(page.locator('.app-footer')).toBeAttached();
      await expect(page.locator('html')).not.toHaveClass(/texts-pending/);
      // Confirms the premise of the test: no first-screen entry has been recorded in this document
      // while the scripts are held.
      expect(await page.evaluate(() => performance.getEntriesByName('first-screen').length)).toBe(0);
      const texts = await shownTexts(page);
      expect(texts.filter((text) => foreign.has(text.trim())), name).toEqual([]);
      // Guards the check above, which a page with no text would also pass: at least one text must
      // come from the language's own catalogue.
      expect(texts.some((text) => Object.values(own).includes(text)), name).toBe(true);
    }
    scripts.open();
  });
}

for (const language of LANGUAGES) {
  test(`every frame drawn of a first screen, from the first, is in ${language}`, async ({ page }) => {
    // For French this stores nothing, so that run depends on the language the browser itself
    // announces.
    await useLanguage(page, language);
    // Before each frame: the back control's name, once the page shows.
    await page.addInitScript(() => {
      // An init script runs anew in each document, so every page opened below starts with an empty
      // list.
      const seen: string[] = [];
      // The window gets the same array that the loop fills, so the test sees frames added later.
      Object.assign(window, { framesSeen: seen });
      const frame = () => {
        const back = document.querySelector('.app-header .back');
        // Frames in which the page is still held back by texts-pending are skipped, since nobody
        // sees their texts. A missing name is kept as an empty string, which fails the comparison.
        if (back && !document.documentElement.classList.contains('texts-pending')) seen.push(back.getAttribute('aria-label') ?? '');
        // Runs until the footer exists and three frames are noted. If the header shows at frame 4
        // and the footer at frame 5, frames 4, 5 and 6 are noted and the loop ends.
        if (!document.querySelector('.app-footer') || seen.length < 3) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    for (const name of ['index', 'biens', 'i']) {
      await page.goto(`${name}.html`);
      await expect.poll(() => page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen.length)).toBeGreaterThan(0);
      const seen = await page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen);
      // Equal names collapse into one, so three good frames give a list of one. A single early
      // frame in another language would add a second entry and fail.
      expect([...new Set(seen)], name).toEqual([CATALOGUES[language]['shell.back']]);
    }
  });
}

test('in Arabic the header is mirrored and the maps stay left to right', async ({ page }) => {
  await useLanguage(page, 'ar');
  await serveTiles(page);
  await page.goto('map.html');
  const width = page.viewportSize()!.width;
  const back = (await page.locator('.app-header .back').boundingBox())!;
  // Compares the control's left edge with the middle of the screen: at a width of 400 it must lie
  // beyond 200.
  expect(back.x).toBeGreaterThan(width / 2);
  await expect(page.locator('.app-header .back')).toHaveAccessibleName('رجوع');
  await expect(page.locator('#map_canvas.leaflet-container')).toBeVisible();
  await expect(page.locator('#map_canvas')).toHaveCSS('direction', 'ltr');
  // The demo map's credit in the language of the page.
  await expect(page.locator('#map_canvas .leaflet-control-attribution')).toContainText('خريطة تجريبية · © OpenStreetMap · Natural Earth');
  // The zoom buttons keep their place at the bottom left.
  const zoom = (await page.locator('#map_canvas .leaflet-control-zoom').boundingBox())!;
  const map = (await page.locator('#map_canvas').boundingBox())!;
  // Both boxes are measured from the viewport, so the map's own left edge is subtracted first. A
  // button at 30 in a map starting at 20 lies 10 inside it.
  expect(zoom.x - map.x).toBeLessThan(map.width / 2);
  // The distance row runs from the right: the slider first, its unit last.
  const slider = (await page.locator('#distance').boundingBox())!;
  const unit = (await page.locator('.distance-unit').boundingBox())!;
  expect(slider.x).toBeGreaterThan(unit.x);
});

/**
 * Whether the visible characters of `cell`, its labels left out, are drawn in
 * their order in the text, read left to right and line by line: each one right
 * of the one before on its line, or on a line below.
 */
const readsLeftToRight = (cell: Locator) =>
  cell.evaluate((root) => {
    const boxes: DOMRect[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Labels are in the language of the page and may rightly run from right to left; only the
      // catalogue's value is measured.
      if (node.parentElement?.closest('strong, .row-label')) continue;
      for (let i = 0; i < node.textContent!.length; i += 1) {
        // Spaces are left out because one at the end of a line, or collapsed into another, has no
        // dependable place on the screen.
        if (/\s/.test(node.textContent![i]!)) continue;
        // A range around one character gives that character's own box. An element's box would
        // cover the whole text and hide the order within it.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        boxes.push(range.getBoundingClientRect());
      }
    }
    const inOrder = (box: DOMRect, i: number) => {
      const before = boxes[i - 1]!;
      // Tops less than half a height apart count as one line. With a height of 20, a shift of 4
      // stays on the line, while 24 is a new line and must lie below.
      const sameLine = Math.abs(box.top - before.top) < box.height / 2;
      return sameLine ? box.left > before.left : box.top > before.top;
    };
    // A cell with fewer than two visible characters fails instead of passing untested. Without
    // isolation, a right-to-left line would draw "+216 71" as "71 216+": the 2 lies right of the 1
    // that follows, no, its sign lands behind the figures, and the order breaks.
    return boxes.length > 1 && boxes.every((box, i) => i === 0 || inOrder(box, i));
  });

/** Outside values that mix figures, signs and letters, as an Arabic screen shows them. */
const MIXED = {
  citys: '2 pièces (neuf)',
  title: '2 pièces (neuf)',
  cat: '(Villa)',
  mls_id: '041-GAM (B)',
  description: 'Vue sur mer, 3 façades.\n120 m² habitables.',
  name_companies: 'Agence 2000 (Centre)',
  phone_companies: '+216 71 669 552',
  fax_companies: '+216 71 669 553',
  street_companies: '129 Avenue Hédi Nouira-La Marsa',
};
/**
 * Repeats the name, phone and fax of the property's agency, for the card opened from the detail.
 * The licence begins with a space, which the expected text trims.
 */
const MIXED_AGENCY = {
  id: 4, name: 'Agence 2000 (Centre)', street: '129 Avenue Hédi Nouira-La Marsa', phone: '+216 71 669 552', fax: '+216 71 669 553',
  email: 'marsa@orvanne.localhost', icon: 'marsa.png', clicense: ' Le samedi de 9h à 13h. Carte professionnelle n° 2019/1234.',
};

/** Each value: where it shows, and a text it shows there. */
const DRAWN: ReadonlyArray<readonly [where: string, cell: string, shown: string]> = [
  ['row', '#page3 .summary-row .row-city', MIXED.citys],
  ['row', '#page3 .summary-row .row-category', 'S+2 , (Villa) ,'],
  ['row', '#page3 .summary-row .row-reference .row-value', MIXED.mls_id],
  ['detail', '#page2 .detail-category bdi', MIXED.cat],
  ['detail', '#page2 .amenities-list li', 'Piscine (chauffée)'],
  ['detail', '#page2 .detail-info .detail-figure:last-child .detail-value', MIXED.mls_id],
  ['detail', '#page2 .description-text', 'Vue sur mer, 3 façades. 120 m² habitables.'],
  ['detail', '#page2 #agence .agency-name', MIXED.name_companies],
  ['detail', '#page2 #agence .agency-line:nth-of-type(1)', MIXED.phone_companies],
  ['detail', '#page2 #agence .agency-line:nth-of-type(2)', MIXED.fax_companies],
  ['detail', '#page2 #agence .agency-line:nth-of-type(4)', '129 Avenue Hédi Nouira'],
  ['card', '#page5 .agency-card-name', 'AGENCE 2000 (CENTRE)'],
  ['card', '#page5 .agency-card-address', '129 Avenue Hédi Nouira'],
  ['card', '#page5 .agency-card-phone', MIXED_AGENCY.phone],
  ['card', '#page5 .agency-card-fax', MIXED_AGENCY.fax],
  ['card', '#page5 .agency-card-licence', MIXED_AGENCY.clicense.trim()],
  ['seen', '.seen-name >> nth=0', MIXED.title],
  ['seen', '.seen-category >> nth=0', MIXED.cat],
  ['seen', '.seen-price bdi >> nth=0', '850000'],
];

test('in Arabic, what the catalogue sends keeps its own order: figures, signs and brackets stay in place in rows, the detail, the agency box and card, and the properties seen', async ({ page }) => {
  await useLanguage(page, 'ar');
  await servePhotos(page);
  // MIXED is spread last, so its values replace those of the usual property, while the id and the
  // remaining fields stay.
  const property = { ...PROPERTY, ...MIXED };
  await fakeProperties(page, { details: { [property.id]: property }, amenities: { [property.id]: [{ amenities: 'Piscine (chauffée)' }] } });
  await fakeCatalogue(page, 'listcat', { body: '[{"title":"S+2"},{"title":"(Villa)"}]' });
  await fakeCatalogue(page, 'detail_agence', { body: JSON.stringify(MIXED_AGENCY) });
  await searchResults(page, [property]);
  const check = async (where: string) => {
    for (const [_where, cell, shown] of DRAWN.filter(([w]) => w === where)) {
      // This waits for the text before the measurement, which reads the boxes at once. It also
      // treats any run of white space as one space, so the description's line break matches the
      // space in DRAWN.
      await expect(page.locator(cell), cell).toContainText(shown);
      expect(await readsLeftToRight(page.locator(cell)), cell).toBe(true);
    }
  };
  // Pins the whole category text with its closing comma; the check that follows only asks that the
  // text be contained.
  await expect(page.locator('#page3 .row-category')).toHaveText(' S+2 , (Villa) ,');
  // Each group is checked while its own screen is up, so the order matters: the row before it is
  // tapped, the detail before the agency card opens.
  await check('row');
  await tapRow(page, property.id);
  await expect(page.locator('#page2 .amenities-list li')).toBeVisible();
  await check('detail');
  // A French description reads from the left of its box.
  const description = page.locator('#page2 .description-text');
  await expect(description).toHaveAttribute('dir', 'auto');
  // With dir set to auto, the first letter with a direction decides. Here it is the V of "Vue", so
  // the box reads left to right inside an Arabic page.
  await expect(description).toHaveCSS('direction', 'ltr');
  await page.locator('#page2 #agence .agency-name').click();
  await expect(page.locator('#page5 .agency-card-licence')).toBeVisible();
  await check('card');
  // Opening the detail above has made the property one of those seen, which this document lists.
  await page.goto('favoris.html');
  await check('seen');
});

/** Where a property without a photo shows one, and how the test reaches it. */
const NO_PHOTO: ReadonlyArray<readonly [where: string, reach: (page: Page) => Promise<string>]> = [
  ['a result row', async (page) => {
    // Each entry brings the page to its list and returns the selector of the photos there, so the
    // test can treat all lists alike.
    await searchResults(page, [{ ...PROPERTY, path: '', fname: '', type: '' }]);
    return '#page3 .summary-row .row-photo';
  }],
  ['a favourite and a property seen', async (page) => {
    await fakeProperties(page, { details: { [PROPERTY.id]: { ...PROPERTY, path: '', fname: '' } } });
    await favouritesWith(page, [PROPERTY.id], { 'orvanne.vus': JSON.stringify({ v: 1, items: [{ id: '41', title: 'Villa', price: '1 TND', category: 'Villa', photo: null, from: 'biens' }] }) });
    // One favourite and one property seen make 2. Without this wait, the second list could be
    // missing when the photos are gathered.
    await expect(page.locator('#page .summary-row .row-photo, #vus .row-photo')).toHaveCount(2);
    return '#page .summary-row .row-photo, #vus .row-photo';
  }],
  ['a sold property', async (page) => {
    await fakeSold(page, { vendu: { body: JSON.stringify([{ ...soldRow(PROPERTY), path: '', fname: '', type: '' }]) } });
    await page.goto('vendu.html');
    return '#listvendu .row-photo';
  }],
];

for (const [language, picture] of [['fr', 'img/nopic.png'], ['ar', 'img/nopic-ar.png'], ['en', 'img/nopic-en.png']] as const) {
  test(`in ${language}, a property without a photo shows the no-photo picture of its language, in every list`, async ({ page }) => {
    await useLanguage(page, language);
    for (const [where, reach] of NO_PHOTO) {
      const photos = page.locator(await reach(page));
      // Waits for the first picture. The loop after it takes the photos present at that moment,
      // and would check nothing if the list were still empty.
      await expect(photos.first(), where).toHaveAttribute('src', picture);
      for (const photo of await photos.all()) await expect(photo, where).toHaveAttribute('src', picture);
    }
  });
}

for (const [language, sign] of [['fr', 'VENDU'], ['ar', 'مباع'], ['en', 'SOLD']] as const) {
  test(`in ${language}, the sold tile's sign is written in the language of the page, before and after the scripts`, async ({ page }) => {
    await useLanguage(page, language);
    const scripts = await hold(page, (url) => url.pathname.endsWith('.js'));
    await page.goto('index.html', { waitUntil: 'commit' });
    const tile = page.locator('#page .tile-vendu [data-picture]');
    // French uses the plain picture name, the other languages add their code: vendu, vendu-ar,
    // vendu-en.
    await expect(tile).toHaveAttribute('data-picture', language === 'fr' ? 'vendu' : `vendu-${language}`);
    // The tile's drawing holds two kinds of text, the sign and the caption, so each is selected
    // apart from the other.
    await expect(tile.locator('text:not(.caption)')).toHaveText(sign);
    await expect(tile.locator('text.caption')).toHaveText(CATALOGUES[language]['home.vendu']);
    scripts.open();
    // Once the scripts are let through, the sign is read a second time, so a start-up that redraws
    // it in another language fails.
    await expect(page.locator('#langue')).toHaveValue(language);
    await expect(tile.locator('text:not(.caption)')).toHaveText(sign);
  });
}

test('in Arabic, the empty phone field of the visit form starts from the right, a number in it reads left to right, and typed texts in their own direction', async ({ page }) => {
  await useLanguage(page, 'ar');
  await servePhotos(page);
  await fakeProperties(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await page.locator('#rec').click();
  const phone = page.locator('#tel');
  await expect(phone).toHaveCSS('direction', 'rtl');
  // The number holds no letter to set a direction. The field itself has to change from right to
  // left when empty to left to right when filled.
  await phone.fill('+216 71 000 111');
  await expect(phone).toHaveCSS('direction', 'ltr');
  // A name or message typed in French reads in its own direction, line by line.
  for (const typed of ['#namefr', '#emailfr', '#messagefr']) await expect(page.locator(typed)).toHaveCSS('unicode-bidi', 'plaintext');
});

/** Each kind of mail, sent from a form in the language of the page, with the same input. */
const MAILS: ReadonlyArray<readonly [kind: string, send: (page: Page) => Promise<void>]> = [
  ['visite', async (page) => {
    // The mail names the property on display, so the form is filled only after the detail and its
    // context have arrived.
    await openSeededVilla(page);
    await page.locator('#ami').click();
    await page.fill('#name', 'Amel');
    await page.fill('#email', 'amel@exemple.tn');
    await page.fill('#emailfriend', 'ami@exemple.tn');
    await page.fill('#message', 'À voir');
    await page.locator('#amis .form-send').click();
  }],
  ['recommander', async (page) => {
    await openSeededVilla(page);
    await page.locator('#rec').click();
    await page.fill('#namefr', 'Amel');
    await page.fill('#emailfr', 'amel@exemple.tn');
    await page.fill('#tel', '71000111');
    await page.locator('label[for="phone"]').click();
    await page.locator('label[for="apresmidi"]').click();
    await page.fill('#messagefr', 'Samedi');
    await page.locator('#recommander .form-send').click();
  }],
  ['info', async (page) => {
    await page.goto('info.html');
    for (const [id, value] of [['name', 'Amel'], ['email', 'amel@exemple.tn'], ['tel', '71 000 111'], ['sujet', 'Visite'], ['message', 'Bonjour']]) await page.fill(`#${id}`, value!);
    await page.locator('#page9 .form-send').click();
  }],
  ['requete', async (page) => {
    await page.goto('location.html');
    // The list starts with its empty choice alone; any other count means the towns have come.
    await expect(page.locator('#villegerance option')).not.toHaveCount(1);
    await page.selectOption('#villegerance', String(LA_MARSA.zoneId));
    // The agency's address arrives after the town is chosen. Sending before that could leave it
    // out of the mail.
    await expect(page.locator('#agenceemail')).toHaveValue(LA_MARSA.email);
    await expect(page.locator('#sousville option')).not.toHaveCount(1);
    await page.selectOption('#sousville', { index: 1 });
    await page.fill('#name', 'Amel');
    await page.fill('#email', 'amel@exemple.tn');
    await page.fill('#titre', 'Villa');
    // Choices are made by position, because the words shown in the list change with the language
    // while the mail must not.
    await page.selectOption('#cat', { index: 3 });
    await page.selectOption('#catsid', { index: 6 });
    await page.fill('#Prixmin', '100000');
    await page.fill('#Surfacemax', '300');
    await page.locator('label[for="hebdomadaire"]').click();
    await page.locator('#page7 .form-send').click();
  }],
];

/** The seeded villa's detail in `biens`, opened from a purchase search in La Marsa. */
async function openSeededVilla(page: Page): Promise<void> {
  await page.goto('biens.html');
  const form = page.locator('.search-form[data-flavour="acheter"]');
  // Asks only that the option be in the document: an option of a closed list has no box of its own
  // and would not count as visible.
  await expect(form.locator(`option[value="${LA_MARSA.zoneId}"]`)).toBeAttached();
  await form.locator(`[id="selectmenu"]`).selectOption(String(LA_MARSA.zoneId));
  await form.locator('.validate').click();
  await page.locator(`#page3 [data-id="${SEEDED.twelvePhotos}"]`).click();
  await expect(page.locator('#page2 #agence .agency-name')).toBeVisible();
  // The detail context has arrived: the mails name the property.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('key'))).toBe(String(SEEDED.twelvePhotos));
}

for (const [kind, send] of MAILS) {
  test(`a ${kind} mail leaves byte for byte the same in French, Arabic and English`, async ({ browser }) => {
    const sent: Record<string, string[]> = {};
    for (const language of LANGUAGES) {
      // A new context for each language starts with empty storage. French sets no language of its
      // own, so a choice left by another run would carry over into it.
      const context = await browser.newContext();
      const page = await context.newPage();
      await useLanguage(page, language);
      const log = recordRequests(page);
      await send(page);
      // The notice is the sign that the sending is over, so the log is read after it. The info
      // form has a message of its own; the other three share one.
      await expect(page.locator('#notice-message')).toHaveText(await say(page, kind === 'info' ? 'contact.sent' : 'forms.thanks'));
      // Makes sure the language really applied: three pages that all stayed in French would send
      // equal mails and prove nothing.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      sent[language] = log.mail;
      await context.close();
    }
    // Exactly one mail must have left. Without this, three empty logs would be equal and the
    // comparisons below would pass.
    expect(sent.fr).toHaveLength(1);
    expect(sent.ar).toEqual(sent.fr);
    expect(sent.en).toEqual(sent.fr);
  });
}
