// What a newcomer sees and hears around the screens: the viewer and the map in
// French and clear of the app's bars, the price order on the arrows, and the
// focus following the screen changes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PROPERTY, fakeProperties, photos, searchResults, servePhotos, serveTiles, tapRow } from './detail-fixtures';
import { fakeCatalogue } from './support';
import { json, nearby, searchButton, searchNearby, TUNIS } from './around-fixtures';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes overlap only when they cross on both axes, so being clear on one side is enough. Edges
 * that merely touch count as apart: a box from x 0 with width 10 and another from x 10 give 10 <=
 * 10, hence true.
 */
const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
/**
 * Playwright gives null for an element that is not displayed, and the `!` only silences the
 * compiler: a caller would then fail on reading `x` or `height`. Measure only what is known to be
 * on display.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/**
 * The fakes are in place before the search and the tap that need them. The closing count waits
 * until all four photos are in the gallery, so callers can click or measure at once.
 */
async function openDetail(page: Page): Promise<void> {
  await servePhotos(page);
  await fakeProperties(page, { images: { [PROPERTY.id]: photos(PROPERTY.id, 4) } });
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(4);
}

test('the photo viewer speaks French and covers the whole screen, opaque, its counter clear of its buttons', async ({ page }) => {
  await openDetail(page);
  // `nth` counts from zero, so this is the second photo and the counter must read "2 / 4".
  // Starting elsewhere than on the first photo shows that the viewer opens on the one clicked.
  await page.locator('#Gallery .gallery-photo').nth(1).click();
  const viewer = page.getByRole('dialog', { name: 'Photos du bien' });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.pswp__counter')).toHaveText('2 / 4');
  // The arrows show only with a mouse; every button carries its French name.
  for (const name of ['Fermer', 'Zoomer']) await expect(viewer.getByRole('button', { name, exact: true })).toBeVisible();
  // Roles find only displayed buttons, so the arrows, hidden without a mouse, are read straight
  // from the DOM together with the others.
  const names = await viewer.locator('button').evaluateAll((all) => all.map((b) => [b.getAttribute('title'), b.getAttribute('aria-label')]));
  // Sorting makes the comparison independent of the order in the DOM. The list is exact, so a
  // button added to the viewer must be added here too, in sorted position.
  expect(names.map(([title]) => title).sort()).toEqual(['Fermer', 'Photo précédente', 'Photo suivante', 'Zoomer']);
  expect(names.every(([title, label]) => title === label)).toBe(true);
  await expect(viewer.locator('.pswp__scroll-wrap')).toHaveAttribute('aria-roledescription', 'carrousel');

  // Opaque once open, and above the header and the footer bar.
  await expect(viewer.locator('.pswp__bg')).toHaveCSS('opacity', '1');
  await expect(viewer.locator('.pswp__bg')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  for (const bar of ['.app-header .back', '.app-footer .footer-item']) {
    // A covered bar still has its box, since measuring ignores what lies on top. The hit test at
    // its centre is what tells which element is really in front.
    const { x, y, width, height } = await box(page.locator(bar).first());
    const top = await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('.pswp') !== null, [x + width / 2, y + height / 2]);
    expect(top, `${bar} is under the viewer`).toBe(true);
  }
  const counter = await box(viewer.locator('.pswp__counter'));
  // `:visible` keeps hidden buttons out, as they have no box to compare with the counter.
  for (const button of await viewer.locator('.pswp__top-bar .pswp__button:visible').all()) {
    expect(apart(counter, await box(button))).toBe(true);
    expect((await box(button)).height).toBeGreaterThanOrEqual(44);
  }
});

test('the map speaks French; its zoom buttons and its credit are 44 pixels high or more', async ({ page }) => {
  await serveTiles(page);
  await openDetail(page);
  await page.getByRole('button', { name: 'Afficher la carte' }).click();
  const map = page.getByRole('region', { name: 'Carte' });
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  for (const name of ['Zoom avant', 'Zoom arrière']) {
    const button = map.getByRole('button', { name, exact: true });
    await expect(button).toHaveAttribute('title', name);
    expect((await box(button)).height).toBeGreaterThanOrEqual(44);
    expect((await box(button)).width).toBeGreaterThanOrEqual(44);
  }
  const credit = map.locator('.leaflet-control-attribution');
  await expect(credit).toContainText('Leaflet');
  expect((await box(credit)).height).toBeGreaterThanOrEqual(44);
  // Each element is judged by its title, or by its aria-label when it has no title. Under `not`, a
  // single text matching the pattern is enough to fail, so one English zoom label left behind is
  // caught.
  expect(await map.evaluate((m) => [...m.querySelectorAll('[title], [aria-label]')].map((e) => e.getAttribute('title') ?? e.getAttribute('aria-label')))).not.toEqual(
    expect.arrayContaining([expect.stringMatching(/Zoom in|Zoom out|JavaScript/)]),
  );
});

// Each list with price arrows: how to reach it, and the search that sends no order again.
const SORTED_LISTS = [
  {
    list: 'the result list',
    screen: '#page3',
    async open(page: Page) {
      await fakeCatalogue(page, 'listcat', { body: '[]' });
      await searchResults(page, [PROPERTY]);
    },
    // A form search drops the order: the extra filter closed runs one.
    async searchAgain(page: Page) {
      await page.locator('#page3 .extra-toggle').click();
      await page.locator('#page3 .extra-done').click();
    },
  },
  {
    list: 'the nearby list',
    screen: '#page12',
    async open(page: Page) {
      // The browser hands out a position only with the permission granted, so both are set on the
      // context before the search asks for one.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(TUNIS);
      await searchNearby(page, json([nearby(1), nearby(2)]));
    },
    // The search button always sends an empty order.
    async searchAgain(page: Page) {
      await page.getByRole('button', { name: 'Retour' }).click();
      await searchButton(page).click();
    },
  },
];

for (const { list, screen, open, searchAgain } of SORTED_LISTS) {
  test(`the price arrows of ${list} show its order as pressed, with a visible mark`, async ({ page }) => {
    await open(page);
    // The locator is looked up afresh at each use, so it still finds the arrow if a new search
    // redraws the bar. The screen's id keeps it to the list under test.
    const arrow = (order: string) => page.locator(`${screen} .price-arrow[data-order="${order}"]`);
    // The pressed state and its mark, read together from the bar on display.
    const look = (order: string) =>
      arrow(order).evaluate((a) => [a.getAttribute('aria-pressed'), !['none', 'normal'].includes(getComputedStyle(a, '::after').content)]);
    const shows = async (pressed: string | null) => {
      // With 'desc' pressed, the ascending arrow must give ['false', false] and the descending one
      // ['true', true]; with null, both give ['false', false]. Polling leaves the page time to
      // redraw after a press.
      for (const order of ['asc', 'desc']) await expect.poll(() => look(order)).toEqual([String(order === pressed), order === pressed]);
    };
    await shows(null);
    await arrow('desc').click();
    await shows('desc');
    await arrow('asc').click();
    await shows('asc');
    // The ascending arrow is still pressed at this point, so the last check can pass only if the
    // new search really clears it.
    await searchAgain(page);
    await shows(null);
  });
}

test('the focus goes into each new screen and back to the row when the back control returns', async ({ page }) => {
  await openDetail(page);
  await expect(page.locator('#page2')).toBeFocused();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page3')).toBeVisible();
  await expect(page.locator(`#page3 [data-id="${PROPERTY.id}"]`)).toBeFocused();

  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeFocused();
  await page.locator('#agence .agency-name').click();
  await expect(page.locator('#page5')).toBeFocused();
  // The agency was opened from its name, so the focus must return to that name and not to the
  // detail screen as a whole, which takes it only on being entered.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#agence .agency-name')).toBeFocused();
});

const expectNames = async (page: Page, named: readonly (readonly [string, string])[]) => {
  // The name is the one the browser computes for assistive technology, whichever attribute
  // supplies it. Each selector must match exactly one element, or the check fails; hence the
  // screen ids and the `nth=0` on the gallery photo.
  for (const [selector, name] of named) await expect(page.locator(selector)).toHaveAccessibleName(name);
};

test('every icon-only control has a French name', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page, { images: { [PROPERTY.id]: photos(PROPERTY.id, 4) } });
  await searchResults(page);
  await expectNames(page, [
    ['.app-header .back', 'Retour'],
    ['.footer-item[data-item="home"]', 'Accueil'],
    ['.footer-item[data-item="favourites"]', 'Favoris'],
    ['.footer-item[data-item="other"]', 'A propos'],
    ['#page3 .price-arrow[data-order="asc"]', 'Prix croissant'],
    ['#page3 .price-arrow[data-order="desc"]', 'Prix décroissant'],
    ['#page3 .extra-toggle', 'Plus de filtres'],
  ]);
  await tapRow(page, PROPERTY.id);
  await expectNames(page, [
    ['#page2 .favourite-icon', 'Ajouter aux favoris'],
    ['#page2 .gallery-photo >> nth=0', 'Photo 1 sur 4'],
  ]);
  await page.goto('index.html');
  const tiles = ['Biens', 'Autour de moi', 'Favoris', 'Agences', 'Scanner', 'Vendus', 'Location', 'Recommander', 'Infos', 'Catalogue'];
  // The loop below goes through the expected names only, so an extra tile would go unseen without
  // this count. The names are compared by position: moving a tile means moving its name.
  await expect(page.locator('#page .tile')).toHaveCount(tiles.length);
  for (const [i, name] of tiles.entries()) await expect(page.locator('#page .tile').nth(i)).toHaveAccessibleName(name);
});

for (const width of [320, 390, 768]) {
  test(`at ${width} px wide the position map's error window stays inside the map, its text whole and its close button clear of it`, async ({ page }) => {
    // The width is set before the page loads, so the map and its window are laid out for it from
    // the start.
    await page.setViewportSize({ width, height: 844 });
    await serveTiles(page);
    await page.goto('map.html');
    await page.locator('.notice-ok').click();
    const map = await box(page.locator('#map_canvas'));
    const info = await box(page.locator('#map_canvas .leaflet-popup-content-wrapper'));
    expect(info.x).toBeGreaterThanOrEqual(map.x);
    expect(info.x + info.width).toBeLessThanOrEqual(map.x + map.width);
    const text = page.locator('#map_canvas .map-info');
    // Text that sticks out sideways makes `scrollWidth` larger than `clientWidth`; equal values
    // mean that the lines fit.
    const [scrolled, shown] = await text.evaluate((p) => [p.scrollWidth, p.clientWidth]);
    expect(scrolled).toBeLessThanOrEqual(shown);
    const words = await box(text);
    expect(words.x).toBeGreaterThanOrEqual(info.x);
    expect(apart(words, await box(page.getByRole('button', { name: 'Fermer' })))).toBe(true);
  });
}

// The least contrast of an image's opaque pixels against the ground under it, the
// first ancestor with a background colour of its own (non-text content: 3:1).
const leastContrast = (image: Locator) =>
  image.evaluate(async (img: HTMLImageElement) => {
    // Before decoding ends the image may have no natural size and nothing to draw, which would
    // leave the canvas without pixels to measure.
    await img.decode();
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white gives 1.
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r!, g!, b!].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    let ground: number[] = [];
    // The climb starts at the image itself. A transparent background reads "rgba(0, 0, 0, 0)",
    // four numbers with alpha 0, and is passed over; "rgb(18, 18, 18)" gives three and stops the
    // climb. If no opaque ground is found the ratio becomes NaN, which fails the 3:1 check.
    for (let at: Element | null = img; at && ground.length === 0; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor.match(/[\d.]+/g)!.map(Number);
      if (colour.length === 3 || colour[3] === 1) ground = colour.slice(0, 3);
    }
    const canvas = document.createElement('canvas');
    // The natural size keeps one canvas pixel for each image pixel, so scaling does not blend
    // colours. The image must come from the page's own origin, or reading the canvas throws.
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const back = luminance(ground);
    let least = Infinity;
    for (let p = 0; p < data.length; p += 4) {
      // Pixels are stored as four bytes, alpha last. Smoothed edges are partly transparent and mix
      // with the ground, so they would lower the result without saying anything of the drawing's
      // own colour.
      if (data[p + 3] !== 255) continue;
      const front = luminance([data[p]!, data[p + 1]!, data[p + 2]!]);
      // The lighter side always goes on top, so the formula serves light on dark and dark on light
      // alike: white against black gives 1.05 / 0.05 = 21, equal colours give 1.
      least = Math.min(least, (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05));
    }
    return { src: img.currentSrc.split('/').pop(), least: Math.round(least * 100) / 100 };
  });

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} theme the detail's room icons, share control and favourite icon stand out 3:1 from their ground`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    await openDetail(page);
    const images = page.locator('#page2').locator('.detail-icons img, .share-image, .favourite-image');
    // `all()` does not wait for elements to appear, so this count makes sure the loop goes through
    // all six images.
    await expect(images).toHaveCount(6);
    for (const image of await images.all()) {
      const { src, least } = await leastContrast(image);
      // The file name is compared along with the result so that a failure tells which image is at
      // fault. In the dark theme the name must end in "-dark.png", except for the favourite icon,
      // which keeps a plain name in both themes.
      expect([src, least >= 3]).toEqual([expect.stringMatching(theme === 'dark' && !/favori/.test(src!) ? /-dark\.png$/ : /^[\w-]+\.png$/), true]);
    }
    // The share control and the favourite icon are discs of one colour.
    const discs = await page.locator('#page2').locator('.share-icon, .favourite-icon').evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).backgroundColor));
    expect(new Set(discs).size).toBe(1);
  });
}
