// Small fixtures for the sold list tests: summary records and company records.
import { expect, type Page } from '@playwright/test';
import { PROPERTY, type Detail } from './detail-fixtures';
import { fakeCatalogue, type FakeAnswer } from './support';

export const json = (value: unknown): FakeAnswer => ({ body: JSON.stringify(value) });

export const soldRow = (d: Detail) => ({
  id: d.id, path: d.path, fname: d.fname, type: d.type, citys: d.citys, price: d.price,
  call_for_price: d.call_for_price, cat: d.cat, beds: d.beds, sqft: d.sqft, mls_id: d.mls_id,
});

export const SOLD_VILLA = soldRow({ ...PROPERTY, stype: 5 });
export const LET_FLAT = soldRow({ ...PROPERTY, id: 42, citys: 'Ennasr', price: '1200', call_for_price: 1, cat: 'Appartement', mls_id: 'ENN-042', fname: 'p42' });
export const COMPANIES = [{ id: 4, name: 'Agence La Marsa' }, { id: 2, name: 'Agence Médina' }];

export const list = (page: Page) => page.locator('#listvendu');
export const rows = (page: Page) => list(page).locator('[data-id]');
export const chooser = (page: Page) => page.locator('#ville select#selectmenuvendu');

/** The chooser's entries, each as [value, text] with the text's blanks. */
export const entries = (page: Page) =>
  chooser(page).locator('option').evaluateAll((all) => all.map((o) => [(o as HTMLOptionElement).value, o.textContent]));

export const rowIds = (page: Page) => rows(page).evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.id));

export interface SoldCatalogue {
  vendu?: FakeAnswer;
  companies?: FakeAnswer;
  /** The `venducompanies` answer per `companiesid`. */
  byCompany?: Record<string, FakeAnswer>;
}

/** Answers the sold document's requests from small tables. */
export async function fakeSold(page: Page, c: SoldCatalogue = {}): Promise<void> {
  await fakeCatalogue(page, 'vendu', c.vendu ?? json([SOLD_VILLA, LET_FLAT]));
  await fakeCatalogue(page, 'comp', c.companies ?? json(COMPANIES));
  await fakeCatalogue(page, 'venducompanies', (url) => c.byCompany?.[url.searchParams.get('companiesid') ?? ''] ?? json([]));
}

/** Loads `vendu` and waits for its sold list and its chooser. */
export async function soldScreen(page: Page): Promise<void> {
  await page.goto('vendu.html');
  await expect(rows(page).first()).toBeVisible();
  await expect(chooser(page)).toBeVisible();
}
