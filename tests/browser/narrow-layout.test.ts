// On narrow phones: words wrap whole (only a word longer than the line
// breaks), and the agency card's licence text stands on a line of its own.
import { expect, test, type Locator } from '@playwright/test';
import { PROPERTY, fakeProperties, searchResults, tapRow } from './detail-fixtures';
import { fakeCatalogue } from './support';

test.use({ viewport: { width: 320, height: 700 } });

const WIDTHS = [320, 390] as const;

/** The words of the text under `area` that the browser has split over two lines (a compound word may wrap at its hyphens). */
const brokenWords = (area: Locator) =>
  area.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        if (range.getClientRects().length > 1) broken.push(word[0]);
      }
    }
    return broken;
  });

const overflows = (area: Locator) => area.evaluate((root) => root.scrollWidth > root.clientWidth + 1 || document.documentElement.scrollWidth > window.innerWidth);

for (const [cat, price, broken] of [
  ['Appartement', '990000', []],
  ['Rez-de-chaussée', '1250000', []],
  ['Fonds de commerce', '990000', []],
  // A word longer than the line still breaks, so nothing passes the screen's edge.
  ['Appartementdeluxeavecvuesurlamerettoutconfort', '990000', ['Appartementdeluxeavecvuesurlamerettoutconfort']],
] as const) {
  test(`at ${WIDTHS.join(' and ')} px wide, the detail heading "${cat}" at ${price} TND keeps ${broken.length ? 'inside the screen' : 'its words whole'}`, async ({ page }) => {
    const property = { ...PROPERTY, cat, price };
    await fakeProperties(page, { details: { [PROPERTY.id]: property } });
    await searchResults(page, [property]);
    await tapRow(page, PROPERTY.id);
    const heading = page.locator('#page2 .detail-top');
    await expect(heading.locator('.detail-category')).toContainText(cat);
    // One detail, seen at each width in turn.
    for (const width of WIDTHS) {
      await test.step(`${width} px wide`, async () => {
        await page.setViewportSize({ width, height: 700 });
        expect(await overflows(page.locator('#page2 .detail-result'))).toBe(false);
        expect(await brokenWords(heading)).toEqual(broken);
      });
    }
  });
}

test('the agency card puts the licence text on a line of its own, under the opening hours', async ({ page }) => {
  const agency = {
    id: 4, name: 'Agence La Marsa', street: '12 Rue de Marseille-La Marsa', icon: 'x.png',
    phone: '71 000 111', fax: '', email: 'lamarsa@orvanne.localhost', clicense: 'Carte n° 2014/0042.',
  };
  await fakeCatalogue(page, 'agence', { body: JSON.stringify([agency]) });
  await fakeCatalogue(page, 'detail_agence', { body: JSON.stringify(agency) });
  await page.goto('agences.html');
  await page.locator('#page5 .agency-row').first().click();
  const hours = page.locator('#page13 .agency-card-hours');
  await expect(hours).toContainText('de 14h30 à 19h30 Carte n° 2014/0042.');
  const [lastLine, licence, paragraph] = await hours.evaluate((p) => {
    const texts = [...p.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && /19h30/.test(n.textContent ?? ''));
    const range = document.createRange();
    range.selectNodeContents(texts[0]!);
    const rects = [...range.getClientRects()];
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, bottom: r.bottom });
    return [box(rects.at(-1)!), box(p.querySelector('.agency-card-licence')!.getClientRects()[0]!), box(p.getBoundingClientRect())];
  });
  expect(licence.top).toBeGreaterThanOrEqual(lastLine.bottom);
  // It starts at the paragraph's left edge, as a line of its own does.
  expect(Math.abs(licence.left - (paragraph.left + (await hours.evaluate((p) => parseFloat(getComputedStyle(p).paddingLeft)))))).toBeLessThan(1);
  expect(await brokenWords(hours)).toEqual([]);
});
