// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import ar from '../language/catalogues/ar';
import en from '../language/catalogues/en';
import fr from '../language/catalogues/fr';
import { useTexts } from '../language/texts';
import { perSquareMetreLine, perSquareMetreWords, pricePerSquareMetre, type PricedRecord } from './price-per-area';
import { ROW_PROFILES, summaryRow } from './summary-row';

// The language in use is shared by the whole module, so a test that switches it must hand French
// back to the next one.
afterEach(() => useTexts(fr, 'fr'));

// Intl writes the French grouping with a narrow no-break space.
const spaced = (s: string) => s.replace(/\u202f|\u00a0/g, ' ');

describe('price per square metre', () => {
  // A missing figure shows as the empty text. 250000 over 120 is 2083.33, written as 2 083, and
  // 100000 over 95.5 is 1047.12, written as 1 047. The last case does have a figure, 0.0002, but
  // it rounds to 0 and so gives no words.
  it.each<[string, PricedRecord, string]>([
    ['text price and surface', { price: '250000', sqft: '120', call_for_price: 0 }, 'soit 2 083 TND/m²'],
    ['numbers', { price: 250000, sqft: 120 }, 'soit 2 083 TND/m²'],
    ['decimal surface', { price: '100000', sqft: '95.5' }, 'soit 1 047 TND/m²'],
    ['huge price', { price: '987654321000', sqft: '1' }, 'soit 987 654 321 000 TND/m²'],
    ['on request (number)', { price: '250000', sqft: '120', call_for_price: 1 }, ''],
    ['on request (text)', { price: '250000', sqft: '120', call_for_price: '1' }, ''],
    ['zero price', { price: '0', sqft: '120' }, ''],
    ['zero surface', { price: '250000', sqft: 0 }, ''],
    ['negative price', { price: -5, sqft: 100 }, ''],
    ['price as words', { price: 'nous consulter', sqft: '120' }, ''],
    ['price grouped by blanks', { price: '250 000', sqft: '120' }, 'soit 2 083 TND/m²'],
    ['price grouped by no-break spaces', { price: '1\u00a0200\u202f000', sqft: '150' }, 'soit 8 000 TND/m²'],
    ['surface with a decimal comma', { price: '100000', sqft: '95,5' }, 'soit 1 047 TND/m²'],
    ['blanks that group no threes', { price: '25 0000', sqft: '120' }, ''],
    ['price in another base', { price: '0x3d090', sqft: '120' }, ''],
    ['price in exponent form', { price: '1e6', sqft: '120' }, ''],
    ['price past every number', { price: '9'.repeat(400), sqft: '120' }, ''],
    ['infinite number', { price: Number.POSITIVE_INFINITY, sqft: '120' }, ''],
    ['missing surface', { price: '250000' }, ''],
    ['empty surface', { price: '250000', sqft: '' }, ''],
    ['surface as an object', { price: '250000', sqft: { m: 2 } }, ''],
    ['under one dinar a metre', { price: '1', sqft: '5000' }, ''],
  ])('%s', (_name, record, expected) => {
    // Runs both steps, the calculation and the wording, so an empty result can come from either
    // one.
    expect(spaced(perSquareMetreWords(pricePerSquareMetre(record)))).toBe(expected);
  });

  it.each([
    [fr, 'fr', 'soit 2 083 TND/m²'],
    [en, 'en', 'that is 2,083 TND/m²'],
    [ar, 'ar', 'أي 2,083 د.ت/م²'],
  ] as const)('groups the digits of %s', (texts, language, expected) => {
    // The words are looked up at the call, so the language must be set before they are asked for.
    useTexts(texts, language);
    // The figure is passed in directly and rounds to 2083, so only the grouping and the words
    // differ between languages.
    expect(spaced(perSquareMetreWords(2083.3))).toBe(expected);
  });

  it('gives no line without a figure, and a line under the row price with one', () => {
    expect(perSquareMetreLine(null)).toBeNull();
    const record = { id: 1, price: '250000', sqft: '120', call_for_price: 0, citys: 'Tunis' };
    for (const profile of Object.values(ROW_PROFILES)) {
      const price = summaryRow(record, profile).querySelector('.row-price');
      // Reads the element right after the price, so the line must follow it directly in every
      // profile; with no such element the text is empty and the check fails.
      expect(spaced(price?.nextElementSibling?.textContent ?? '')).toBe('soit 2 083 TND/m²');
    }
    // The same record on request has no asking price, so no line is built although price and
    // surface are both filled in.
    expect(summaryRow({ ...record, call_for_price: 1 }, ROW_PROFILES.nearby).querySelector('.price-per-area')).toBeNull();
  });
});
