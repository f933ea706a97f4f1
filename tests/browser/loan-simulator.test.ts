// "Simuler un crédit" on the detail of a property for sale, and the demo's
// whole way to it: flats to buy, refined and ordered by price per m², the
// cheapest per m² opened, its monthly payment and chart read; the price per
// m² under a price, from the row to the detail and the properties seen lately.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, fakeProperties, searchResults, servePhotos, tapRow } from './detail-fixtures';

/** The annuity, written out here on its own: P·r / (1 − (1 + r)^−n). */
const annuity = (borrowed: number, yearlyRate: number, months: number) => {
  // The yearly rate is in percent: dividing by 100 and then by 12 gives the monthly rate, so 8.5
  // becomes about 0.00708.
  const r = yearlyRate / 1200;
  // At a rate of 0 the general formula would be 0 / 0, which is NaN, so the loan is simply divided
  // by the number of months.
  return r === 0 ? borrowed / months : (borrowed * r) / (1 - (1 + r) ** -months);
};
const tnd = (n: number) => `${new Intl.NumberFormat('fr-FR').format(Math.round(n))} TND`;
/**
 * French number formatting groups thousands with no-break spaces, narrow or not. Both sides of a
 * comparison go through here, so that the kind of space does not decide the result; a missing text
 * becomes an empty one.
 */
const plain = (s: string | null) => (s ?? '').replace(/[\u202f\u00a0]/g, ' ');
const loan = (page: Page) => page.locator('#page2 .loan');
const monthly = (page: Page) => loan(page).locator('.loan-main dd');

/**
 * Needs a detail of a property for sale already open on `#page2`; a rent has no such button.
 */
async function openSimulator(page: Page): Promise<void> {
  await page.locator('#page2').getByRole('button', { name: 'Simuler un crédit' }).click();
  await expect(loan(page).locator('.loan-body')).toBeVisible();
}

test('on the demo: flats to buy, at least 100 m² and two bedrooms, the cheapest per m², its payment over 20 years', async ({ page }) => {
  await page.goto('biens.html');
  await page.locator('label[for="checkbox1_0"]').click();
  await page.locator('#page1 .validate:visible').click();
  await expect(page.locator('#page3 .result .summary-row').first()).toBeVisible();
  await page.locator('#page3').getByRole('button', { name: 'Affiner' }).click();
  await page.locator('#page3').getByLabel('Surface minimale').fill('100');
  await page.locator('#page3').getByLabel('Chambres, au moins').fill('2');
  await page.locator('#page3').getByLabel('Ordre de la liste').selectOption({ label: 'Prix au m², croissant' });
  await expect(page.locator('#page3 .refine-count')).toHaveText(/^\d+ biens? sur \d+/);
  // The text starts with the number of rows kept, so the first word is that number.
  const [kept] = plain(await page.locator('#page3 .refine-count').textContent()).split(' ');
  // With a single row the check of the order further down would pass whatever the sort did.
  expect(Number(kept)).toBeGreaterThan(1);

  // The first rows meet the minimums, the cheapest per m² first.
  const figures = await page.locator('#page3 .result .summary-row').evaluateAll((rows) =>
    rows.slice(0, 5).map((r) => ({
      surface: Number.parseFloat(r.querySelector('.row-surface .row-value')?.textContent ?? ''),
      beds: Number(r.querySelector('.row-beds .row-value')?.textContent),
      perArea: Number((r.querySelector('.price-per-area')?.textContent ?? '').replace(/\D/g, '')),
    })),
  );
  // Only the rows kept count: with 3 kept, 3 are checked, otherwise the first 5. A row without a
  // surface gives NaN, which fails the comparison instead of slipping through.
  for (const f of figures.slice(0, Math.min(5, Number(kept)))) {
    expect(f.surface).toBeGreaterThanOrEqual(100);
    expect(f.beds).toBeGreaterThanOrEqual(2);
  }
  const ordered = figures.slice(0, Math.min(5, Number(kept))).map((f) => f.perArea);
  // The copy matters: `sort` works in place, so sorting `ordered` itself would compare the array
  // with itself and always pass.
  expect(ordered).toEqual([...ordered].sort((a, b) => a - b));

  await page.locator('#page3 .result .summary-row').first().click();
  await expect(page.locator('#page2 .detail-price')).toBeVisible();
  await expect(page.locator('#page2 .detail-pricing .price-per-area')).toHaveText(/^soit [\d\s]+ TND\/m²$/);
  await openSimulator(page);
  // The price depends on the demo's data, so it is read from the field, and the expected figures
  // are worked out from it.
  const price = Number(await loan(page).getByLabel('Prix du bien').inputValue());
  await expect(loan(page).getByLabel('Apport en %')).toHaveValue('20');
  // `exact` is needed because "Apport" is also the beginning of "Apport en %", and a loose label
  // would match both fields.
  await expect(loan(page).getByLabel('Apport', { exact: true })).toHaveValue(String(Math.round(price * 0.2)));
  await expect(loan(page).getByLabel('Durée')).toHaveValue('20');
  await expect(loan(page).getByLabel('Taux annuel (taux indicatif)')).toHaveValue('8.5');
  const down = Math.round(price * 0.2);
  // 20 years are 240 monthly payments, on the 80 % of the price left after the down payment.
  const payment = annuity(price - down, 8.5, 240);
  expect(plain(await monthly(page).textContent())).toBe(plain(tnd(payment)));
  await expect(loan(page).locator('.loan-figure').nth(3)).toContainText('endettement de 40 %');
  // The fourth figure is the income at which the payment weighs 40 %: a payment of 4,000 would
  // need 4,000 / 0.4 = 10,000.
  expect(plain(await loan(page).locator('.loan-figure').nth(3).locator('dd').textContent())).toBe(plain(tnd(payment / 0.4)));
  // One pair of bars for each year of the loan, and the same count of lines in the written list,
  // which gives the chart's figures as text.
  await expect(loan(page).locator('rect.loan-capital')).toHaveCount(20);
  await expect(loan(page).locator('rect.loan-interest')).toHaveCount(20);
  await expect(loan(page).locator('.loan-years li')).toHaveCount(20);
  await expect(loan(page).locator('.loan-years li').first()).toHaveText(/^Année 1 : capital [\d\s]+ TND, intérêts [\d\s]+ TND$/);
});

test.describe('the simulator', () => {
  test.beforeEach(async ({ page }) => {
    await servePhotos(page);
  });

  test('down payment as an amount and as a share follow each other; a rate of 0 shares the loan out evenly', async ({ page }) => {
    await fakeProperties(page);
    await searchResults(page);
    await tapRow(page, PROPERTY.id);
    await openSimulator(page);
    // 850,000 TND: 20 % is 170,000.
    await expect(loan(page).getByLabel('Apport', { exact: true })).toHaveValue('170000');
    await loan(page).getByLabel('Apport en %').fill('50');
    // Half of 850,000. The next step goes the other way: 85,000 / 850,000 is 10 %.
    await expect(loan(page).getByLabel('Apport', { exact: true })).toHaveValue('425000');
    await loan(page).getByLabel('Apport', { exact: true }).fill('85000');
    await expect(loan(page).getByLabel('Apport en %')).toHaveValue('10');
    await loan(page).getByLabel('Taux annuel (taux indicatif)').fill('0');
    await loan(page).getByLabel('Durée').fill('25');
    // 850,000 less 85,000 leaves 765,000, over 25 × 12 = 300 months: 2,550 a month.
    expect(plain(await monthly(page).textContent())).toBe(plain(tnd(765000 / 300)));
    await expect(loan(page).locator('rect.loan-capital')).toHaveCount(25);
    // A new price keeps the share.
    await loan(page).getByLabel('Prix du bien').fill('900000');
    // 10 % of 900,000. Had the amount been kept instead of the share, the field would still say
    // 85,000.
    await expect(loan(page).getByLabel('Apport', { exact: true })).toHaveValue('90000');
  });

  // The values lie outside the ranges: 4 and 30 on either side of 5 to 25 years, 900,000 above the
  // price of 850,000. 1e400 is too large for a JavaScript number and reads as Infinity, so it must
  // be refused like a price of 0.
  for (const [field, typed, word] of [
    ['Durée', '30', 'Entre 5 et 25 ans'],
    ['Durée', '4', 'Entre 5 et 25 ans'],
    ['Taux annuel (taux indicatif)', '-2', 'Entre 0 et 30 %'],
    ['Apport', '900000', 'Entre 0 et le prix du bien'],
    ['Apport en %', '120', 'Entre 0 et 100 %'],
    ['Prix du bien', '0', 'Indiquez le prix, un nombre positif en TND'],
    ['Prix du bien', '1e400', 'Indiquez le prix, un nombre positif en TND'],
  ] as const) test(`${field} at ${typed} says "${word}" under it, and no figure`, async ({ page }) => {
    await fakeProperties(page);
    await searchResults(page);
    await tapRow(page, PROPERTY.id);
    await openSimulator(page);
    const input = loan(page).getByLabel(field, { exact: true });
    await input.fill(typed);
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    // Given an array, `toHaveText` also checks the number of elements: one hint shows, and no
    // other field complains.
    await expect(loan(page).locator('.field-hint:visible')).toHaveText([word]);
    await expect(loan(page).locator('.loan-incomplete')).toBeVisible();
    // The value typed is in the input, not in the text of the block, so the -2 of the rate case
    // does not trip the search for negative figures.
    await expect(loan(page)).not.toContainText(/NaN|Infinity|-\d/);
  });

  test('a price on request leaves the price empty and focused; a rent has no simulator', async ({ page }) => {
    // The list and the details must agree, so both get the same changes: the first property with
    // its price on request, and a copy numbered 43 that is to let.
    await fakeProperties(page, { details: { [PROPERTY.id]: { ...PROPERTY, call_for_price: 1 }, 43: { ...PROPERTY, id: 43, stype: 2 } } });
    await searchResults(page, [{ ...PROPERTY, call_for_price: 1 }, { ...PROPERTY, id: 43, stype: 2 }]);
    await tapRow(page, PROPERTY.id);
    await openSimulator(page);
    await expect(loan(page).getByLabel('Prix du bien')).toHaveValue('');
    await expect(loan(page).getByLabel('Prix du bien')).toBeFocused();
    await expect(loan(page).getByLabel('Apport', { exact: true })).toHaveValue('');
    await expect(loan(page)).not.toContainText(/NaN|Infinity/);
    await loan(page).getByLabel('Prix du bien').fill('400000');
    // The share of 20 % was waiting for a price: 400,000 gives 80,000 down, hence the 320,000
    // borrowed in the next check.
    await expect(loan(page).getByLabel('Apport', { exact: true })).toHaveValue('80000');
    expect(plain(await monthly(page).textContent())).toBe(plain(tnd(annuity(320000, 8.5, 240))));
    await page.goBack();
    await tapRow(page, 43);
    await expect(page.locator('#page2 .detail-sale')).toHaveText('  A Louer  ');
    await expect(page.locator('#page2 .loan')).toHaveCount(0);
  });
});

test('the price per m² of a detail goes along to "Vus récemment"', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page);
  await searchResults(page);
  // `toHaveText` treats any run of white space as one space, so the no-break space in the number
  // matches the plain one written here.
  await expect(page.locator(`#page3 [data-id="${PROPERTY.id}"] .price-per-area`)).toHaveText('soit 2 656 TND/m²');
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 .detail-pricing .price-per-area')).toHaveText('soit 2 656 TND/m²');
  // This is another document: nothing in the memory of `biens.html` comes along, so the price per
  // m² has to outlive the page that showed it.
  await page.goto('favoris.html');
  await expect(page.locator('#vus .seen-row').first().locator('.price-per-area')).toHaveText('soit 2 656 TND/m²');
});
