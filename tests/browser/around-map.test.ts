// The position map of "Autour de moi" and the start-up position check.
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { serveTiles, TILES, tileOf } from './detail-fixtures';
import { LA_MARSA, openAround, TUNIS } from './around-fixtures';

const canvas = (page: Page) => page.locator('#map_canvas');

/** How far the middle of a map element stands from the middle of the map, across and down, in pixels. */
async function offCentre(page: Page, selector: string): Promise<{ across: number; down: number }> {
  // boundingBox gives viewport coordinates in CSS pixels, or null for an element that is not
  // visible. The "!" below then makes the test fail with a TypeError, so callers first wait until
  // the element is there.
  const [box, item] = [await canvas(page).boundingBox(), await canvas(page).locator(selector).boundingBox()];
  // `across` is absolute and compares middles. `down` is signed and runs from the map's middle to
  // the element's bottom edge, because a pin or a popup tip points with its lower end. An item at
  // y 280, 20 high, on a map whose middle is at 300 gives down 0; one ending above the middle
  // gives a negative value.
  return {
    across: Math.abs(item!.x + item!.width / 2 - (box!.x + box!.width / 2)),
    down: item!.y + item!.height - (box!.y + box!.height / 2),
  };
}

test.describe('with the position given', () => {
  test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

  test('the map is centred on the phone at zoom 15, marked "Ma position!", and no notice shows', async ({ page }) => {
    // The tile route must stand before the page opens, or the first tiles would go to the real
    // server. The returned list is read again by the poll below, which waits for the tile holding
    // the position at zoom 15.
    const tiles = await serveTiles(page);
    await openAround(page);
    const marker = canvas(page).locator('.leaflet-marker-icon');
    await expect(marker).toHaveAttribute('title', 'Ma position!');
    await expect(marker).toHaveAccessibleName('Ma position!');
    expect((await offCentre(page, '.leaflet-marker-icon')).across).toBeLessThan(2);
    await expect.poll(() => tiles.some((t) => t.includes(tileOf(TUNIS.latitude, TUNIS.longitude, 15)))).toBe(true);
    await expect(page.locator('.leaflet-popup')).toHaveCount(0);
    await expect(page.locator('#notice-message')).toHaveCount(0);
    await expect(canvas(page).getByRole('button', { name: 'Zoom avant' })).toBeVisible();
    await expect(canvas(page).getByRole('button', { name: 'Zoom arrière' })).toBeVisible();
  });

  test('the map area takes the content height less 120 pixels', async ({ page }) => {
    await serveTiles(page);
    await openAround(page);
    const expected = await page.evaluate(() => {
      const screen = document.querySelector<HTMLElement>('#page2')!;
      const style = getComputedStyle(screen);
      // Sums the four vertical spacings of the screen. The cast only satisfies the compiler, since
      // each key names a CSS length that parseFloat can read.
      const spacing = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'].reduce((s, k) => s + parseFloat(style[k as 'paddingTop']), 0);
      const header = document.querySelector('.app-header')!.getBoundingClientRect().height;
      const footer = document.querySelector('.app-footer')!.getBoundingClientRect().height;
      return window.innerHeight - header - footer - spacing - 120;
    });
    // Without this check, a formula that came out at 0 would agree with a collapsed map. With a
    // window of 800, bars of 50 each and no spacing, it gives 800 - 100 - 120 = 580.
    expect(expected).toBeGreaterThan(200);
    const height = await canvas(page).evaluate((c) => c.getBoundingClientRect().height);
    expect(Math.abs(height - expected)).toBeLessThan(1);
  });

  test('on a window too short for it, the map area has no height at all', async ({ page }) => {
    // 200 less the fixed 120 leaves 80 pixels before the header, footer and spacing are taken off,
    // so the computed height falls to zero or below.
    await page.setViewportSize({ width: 390, height: 200 });
    await serveTiles(page);
    await page.goto('map.html');
    // Leaflet puts this class on its container when the map is created. Waiting for it matters
    // because the height below is read once, without retrying.
    await expect(canvas(page)).toHaveClass(/leaflet-container/);
    expect(await canvas(page).evaluate((c) => c.getBoundingClientRect().height)).toBe(0);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the start-up notice shows, and the error window opens over Tunis', async ({ page }) => {
    const tiles = await serveTiles(page);
    await page.goto('map.html');
    await expect(page.locator('#notice-message')).toHaveText('Veuillez activer votre localisation');
    await expect(page.locator('.notice h2')).toHaveText('Orvanne');
    await expect(page.locator('.notice-ok')).toHaveText('Ok');
    const popup = canvas(page).locator('.map-info');
    await expect(popup).toHaveText('Error: Veuillez activer votre position GPS.');
    await expect(canvas(page).getByRole('button', { name: 'Fermer' })).toBeVisible();
    await expect(canvas(page).locator('.leaflet-marker-icon')).toHaveCount(0);
    // The window stands over the centre of the map, which is the fall-back point.
    const tip = await offCentre(page, '.leaflet-popup-tip-container');
    expect(tip.across).toBeLessThan(2);
    // `down` is signed, so its size is taken here. The margin is wider than across because the tip
    // ends a little away from the exact point.
    expect(Math.abs(tip.down)).toBeLessThan(12);
    await expect.poll(() => tiles.some((t) => t.includes(tileOf(36.8065, 10.1815, 15)))).toBe(true);
    // Read only after the poll above has seen a tile. On a still empty list this check would pass
    // without proving anything.
    expect(tiles.some((t) => t.includes(tileOf(60, 105, 15)))).toBe(false);
  });
});

test('without a position service, the error window says so', async ({ page }) => {
  // Runs before the page's own scripts. The property is an accessor on the prototype, so it is
  // replaced there, and `navigator.geolocation` then reads as undefined.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined }));
  await serveTiles(page);
  await page.goto('map.html');
  await expect(canvas(page).locator('.map-info')).toHaveText("Error: Your browser doesn't support geolocation.");
  // The map area keeps the height it is laid out with.
  await expect(canvas(page).locator('.map-info')).toBeVisible();
  await expect(canvas(page)).not.toHaveAttribute('style', /height/);
});

test.describe('on a phone whose pixels are not whole CSS pixels', () => {
  // At this ratio most CSS positions fall between device pixels: a tile edge at 101 lies at
  // 265.125. Such edges are where a seam could show.
  test.use({ geolocation: LA_MARSA, permissions: ['geolocation'], deviceScaleFactor: 2.625 });

  test('the map shows no seam between its tiles', async ({ page }) => {
    const ground = [242, 239, 233] as const;
    const plain = new PNG({ width: 256, height: 256 });
    // Four bytes per pixel: the ground colour, then an opaque alpha. With each tile one flat
    // colour, a pixel of another colour in the strip below cannot come from the tile picture.
    for (let i = 0; i < plain.data.length; i += 4) plain.data.set([...ground, 255], i);
    await page.route(`${TILES}**`, (route) => route.fulfill({ status: 200, body: PNG.sync.write(plain), contentType: 'image/png' }));
    await openAround(page);
    const tiles = canvas(page).locator('img.leaflet-tile');
    // Every tile loaded and faded in.
    await expect.poll(() => tiles.evaluateAll((all) => all.length > 1 && all.every((t) => t.classList.contains('leaflet-tile-loaded') && getComputedStyle(t).opacity === '1'))).toBe(true);
    const box = (await canvas(page).boundingBox())!;
    // The top of the map, above the marker and clear of the controls: a tile edge runs down through it.
    const shot = PNG.sync.read(await page.screenshot());
    // The screenshot is in device pixels and the box in CSS pixels. A 1050 pixel wide shot of a
    // 400 pixel viewport gives 2.625.
    const scale = shot.width / page.viewportSize()!.width;
    let off = 0;
    // Rounding inwards keeps out pixels shared with what lies around the map. The strip is the top
    // 100 CSS pixels.
    for (let y = Math.ceil(box.y * scale); y < Math.floor((box.y + 100) * scale); y++) {
      for (let x = Math.ceil(box.x * scale); x < Math.floor((box.x + box.width) * scale); x++) {
        const i = (y * shot.width + x) * 4;
        // A margin of 6 per channel absorbs small rendering differences: a red of 236 against 242
        // passes, 235 counts as off. Alpha is not compared.
        if (ground.some((v, k) => Math.abs(shot.data[i + k]! - v) > 6)) off++;
      }
    }
    expect(off).toBe(0);
  });
});
