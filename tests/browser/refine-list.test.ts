// "Affiner" over the result lists of `biens` and the nearby list of `map`:
// minimums and an order of the phone's own over the answer on display, rows
// lacking a figure kept at the end, and the service's requests unchanged.
import { expect, test, type Page } from '@playwright/test';
import { amenityClause } from '../unit/support';
import { json, nearby, rowIds, searchNearby, TUNIS } from './around-fixtures';
import { CATALOGUE, fakeCatalogue, operationOf, queryPairs } from './support';

// price, surface, bedrooms; 'R' is on request, 'S' has no surface.
const ROWS = [
  { id: 1, price: '300000', sqft: '150', beds: 3 }, // 2000 a m²
  { id: 2, price: '180000', sqft: '90', beds: 2 }, // 2000 a m²
  { id: 'R', price: '1', sqft: '200', beds: 4, call_for_price: 1 },
  { id: 3, price: '450000', sqft: '120', beds: 3 }, // 3750 a m²
  { id: 'S', price: '250000', sqft: '', beds: 2 },
  { id: 4, price: '90000', sqft: '60', beds: 1 }, // 1500 a m²
  { id: 5, price: '260000', sqft: '100', beds: 2 }, // 2600 a m²
].map((r) => ({ path: '/x/', fname: `p${r.id}`, type: '.png', citys: `Ville ${r.id}`, call_for_price: 0, mls_id: `R-${r.id}`, ...r }));

const ids = (page: Page, screen: string) => page.locator(`#${screen} .result .summary-row`).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));
const bar = (page: Page, screen = 'page3') => page.locator(`#${screen} .plusfiltre`);

/** Every catalogue request but the category titles, as sent. */
function searchesSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => r.url().startsWith(CATALOGUE) && !['listcat', 'listvile'].includes(operationOf(r.url())) && sent.push(r.url()));
  return sent;
}

async function purchaseResults(page: Page, answer: (url: URL) => unknown[] = () => ROWS): Promise<void> {
  await fakeCatalogue(page, 'acheter', (url) => json(answer(url)));
  await fakeCatalogue(page, 'listcat', json([{ title: 'Appartement' }]));
  await page.goto('biens.html');
  await page.locator('#page1 .validate:visible').click();
  await expect(page.locator('#page3 .result .summary-row')).toHaveCount(ROWS.length);
}

async function refineTo(page: Page, screen: string, { surface, beds, order }: { surface?: string; beds?: string; order?: string }) {
  const area = page.locator(`#${screen}`);
  if ((await area.getByRole('button', { name: 'Affiner' }).getAttribute('aria-expanded')) !== 'true') await area.getByRole('button', { name: 'Affiner' }).click();
  if (surface !== undefined) await area.getByLabel('Surface minimale').fill(surface);
  if (beds !== undefined) await area.getByLabel('Chambres, au moins').fill(beds);
  if (order !== undefined) await area.getByLabel('Ordre de la liste').selectOption({ label: order });
}

test('refining keeps the rows that meet the minimums, in the order chosen, those lacking a figure at the end', async ({ page }) => {
  await purchaseResults(page);
  await refineTo(page, 'page3', { surface: '100' });
  // 'R' has a surface: a minimum of surface needs no price.
  expect(await ids(page, 'page3')).toEqual(['1', 'R', '3', '5', 'S']);
  await expect(bar(page).locator('.refine-count')).toHaveText('4 biens sur 7 · 1 sans ces chiffres, en fin de liste');
  await refineTo(page, 'page3', { beds: '2', order: 'Prix au m², croissant' });
  await expect.poll(() => ids(page, 'page3')).toEqual(['1', '5', '3', 'R', 'S']);
  await refineTo(page, 'page3', { order: 'Surface, décroissante' });
  await expect.poll(() => ids(page, 'page3')).toEqual(['R', '1', '3', '5', 'S']);
  // A slip while typing keeps the last minimum, and says what is wrong.
  await page.locator('#page3').getByLabel('Chambres, au moins').fill('2.5');
  await expect(page.locator('#page3 .refine .field-hint:visible')).toHaveText('Un nombre entier positif');
  await expect.poll(() => ids(page, 'page3')).toEqual(['R', '1', '3', '5', 'S']);
  await page.locator('#page3').getByRole('button', { name: 'Réinitialiser' }).click();
  expect(await ids(page, 'page3')).toEqual(ROWS.map((r) => String(r.id)));
  await expect(bar(page).locator('.refine-count')).toBeHidden();
});

test('the price arrows and the extra filter send what they sent before, and the refinement holds over their answers', async ({ page }) => {
  // The service's price order: the asc answer comes reversed.
  await purchaseResults(page, (url) => (url.searchParams.get('order') === 'asc' ? [...ROWS].reverse() : ROWS));
  const sent = searchesSent(page);
  const arrow = page.locator('#page3 .price-arrow[data-order="asc"]');

  // The same taps without a refinement, then with one: the requests are the same, byte for byte.
  await arrow.click();
  await expect.poll(() => sent.length).toBe(1);
  await refineTo(page, 'page3', { surface: '100', order: 'Prix au m², décroissant' });
  await expect(page.locator('#page3 .price-arrow[aria-pressed="true"]')).toHaveCount(0);
  await arrow.click();
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toBe(sent[0]);
  expect(queryPairs(sent[1]!)).toContain('order=asc');
  // The answer comes in the service's order: the order of the phone's own is dropped, the minimum holds.
  await expect(page.locator('#page3').getByLabel('Ordre de la liste')).toHaveValue('');
  await expect(arrow).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => ids(page, 'page3')).toEqual(['5', '3', 'R', '1', 'S']);
  await expect(page.locator('#page3').getByLabel('Surface minimale')).toHaveValue('100');

  // The extra filter's search: its clause and an empty order, as always; the minimum still holds.
  await page.locator('#page3 .extra-toggle').click();
  await page.locator('#page3 .amenity', { hasText: 'Piscine' }).click();
  await page.locator('#page3 .extra-done').click();
  await expect.poll(() => sent.length).toBe(3);
  const filtered = queryPairs(sent[2]!);
  expect(filtered).toContain('order=');
  expect(filtered).toContain(`fltre=${encodeURIComponent(amenityClause([87])).replace(/%20/g, '+')}`);
  await expect.poll(() => ids(page, 'page3')).toEqual(['1', 'R', '3', '5', 'S']);
  await expect(bar(page).locator('.refine-count')).toHaveText('4 biens sur 7 · 1 sans ces chiffres, en fin de liste');

  // After a price arrow, an order of the phone's own unpresses it; "Réinitialiser" gives the answer's order back.
  await arrow.click();
  await expect.poll(() => sent.length).toBe(4);
  await expect(arrow).toHaveAttribute('aria-pressed', 'true');
  await refineTo(page, 'page3', { order: 'Surface, croissante' });
  await expect(arrow).toHaveAttribute('aria-pressed', 'false');
  await page.locator('#page3').getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(arrow).toHaveAttribute('aria-pressed', 'true');
  expect(await ids(page, 'page3')).toEqual([...ROWS].reverse().map((r) => String(r.id)));
  expect(sent).toHaveLength(4);
});

test('a new search from the form drops the refinement', async ({ page }) => {
  await purchaseResults(page);
  await refineTo(page, 'page3', { surface: '100' });
  await expect.poll(() => ids(page, 'page3')).toHaveLength(5);
  await page.goBack();
  await expect(page.locator('#page1')).toBeVisible();
  await page.locator('#page1 .validate:visible').click();
  await expect(page.locator('#page3 .result .summary-row')).toHaveCount(ROWS.length);
  await expect(page.locator('#page3').getByLabel('Surface minimale')).toHaveValue('');
  await expect(bar(page).locator('.refine-count')).toBeHidden();
});

test('on a long list, a refinement draws its window again and asks each row on it its titles once', async ({ page }) => {
  const many = Array.from({ length: 300 }, (_, i) => ({ ...ROWS[i % ROWS.length]!, id: i + 1 }));
  const asked: string[] = [];
  page.on('request', (r) => operationOf(r.url()) === 'listcat' && asked.push(new URL(r.url()).searchParams.get('idcat') ?? ''));
  await fakeCatalogue(page, 'acheter', json(many));
  await fakeCatalogue(page, 'listcat', (url) => json([{ title: `T${url.searchParams.get('idcat')}` }]));
  await page.goto('biens.html');
  await page.locator('#page1 .validate:visible').click();
  await expect(page.locator('#page3 .result [aria-setsize="300"]').first()).toBeAttached();
  await refineTo(page, 'page3', { beds: '3', order: 'Chambres, décroissant' });
  // Ids 3 (R, 4 bedrooms) and 1, 4 (3 bedrooms) of each group of seven.
  const kept = many.filter((r) => r.beds >= 3);
  await expect(page.locator(`#page3 .result [aria-setsize="${kept.length}"]`).first()).toBeAttached();
  const first = page.locator('#page3 .result .summary-row').first();
  await expect(first).toHaveAttribute('data-id', '3');
  await expect(first.locator('.row-category')).toHaveText(' T3 ');
  // Every row on the list gets its titles; none is asked twice, drawn again or not.
  await expect(page.locator('#page3 .result .row-category:empty')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => kept.every((r) => asked.includes(String(r.id))), { timeout: 15_000 }).toBe(true);
  expect(new Set(asked).size).toBe(asked.length);
});

test.describe('the nearby list', () => {
  test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

  test('refines beside its sort bar, holds through an arrow and is reset by the button', async ({ page }) => {
    const answer = [nearby(1, { sqft: '80' }), nearby(2, { sqft: '150', beds: '2' }), nearby(3, { sqft: '', beds: '4' }), nearby(4, { sqft: '200' })];
    const sent: string[] = [];
    page.on('request', (r) => operationOf(r.url()) === 'map' && sent.push(r.url()));
    await searchNearby(page, json(answer));
    await expect(page.locator('#page12 .sort-bar')).toHaveText(' Prix :');
    await refineTo(page, 'page12', { surface: '100' });
    await expect.poll(() => rowIds(page)).toEqual(['2', '4', '3']);
    await expect(page.locator('#page12 .refine-count')).toHaveText('2 biens sur 4 · 1 sans ces chiffres, en fin de liste');
    await page.locator('#page12 .price-arrow[data-order="desc"]').click();
    await expect.poll(() => sent.length).toBe(2);
    expect(queryPairs(sent[1]!)).toEqual(queryPairs(sent[0]!).map((p) => (p === 'order=' ? 'order=desc' : p)));
    await expect(page.locator('#page12 .price-arrow[data-order="desc"]')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => rowIds(page)).toEqual(['2', '4', '3']);
    await page.goBack();
    await page.getByRole('button', { name: 'Trouvez un bien aux alentours' }).click();
    await expect.poll(() => sent.length).toBe(3);
    await expect.poll(() => rowIds(page)).toEqual(['1', '2', '3', '4']);
    await expect(page.locator('#page12').getByLabel('Surface minimale')).toHaveValue('');
  });
});
