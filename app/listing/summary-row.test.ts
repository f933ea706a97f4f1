// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import type { PropertySummary } from '../protocol/records';
import { categoryCellOf, categoryText, fillCategories, onRowOpen, ROW_PROFILES, summaryRow, type RowProfile } from './summary-row';

/**
 * The path, fname and type join into the photo's address; the figures mix numbers and text, and
 * both are shown as received.
 */
const record: PropertySummary = {
  id: 12, path: 'media/p/', fname: 'villa', type: '.jpg', citys: 'Gammarth', price: '850000',
  call_for_price: 0, cat: 'Villa', beds: 4, sqft: '320', mls_id: 'ORV-12',
};

/**
 * Undefined when the part is absent, which keeps a missing part apart from an empty one.
 */
const partText = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent;
/**
 * Direct children alone are listed, so the label and value spans nested inside a part do not count
 * as parts.
 */
const partsOf = (row: HTMLElement, area: string) =>
  [...row.querySelectorAll(`${area} > span`)].map((span) => span.className.replace('row-', ''));

describe('property summary row', () => {
  it('draws the search row exactly', () => {
    const row = summaryRow(record, ROW_PROFILES.search);
    expect(row.dataset.id).toBe('12');
    expect(partText(row, '.row-city')).toBe('Gammarth ');
    // The second space is the one drawPart passes for an on-request profile; the plain profiles
    // show a single space.
    expect(partText(row, '.row-price')).toBe('Prix:  850000 TND');
    // Empty under the titles profile, although the record has a cat: fillCategories writes the
    // cell later.
    expect(partText(row, '.row-category')).toBe('');
    expect(partText(row, '.row-beds')).toBe('Chambres: 4');
    // The 2 comes from the sup element, whose text joins that of the span.
    expect(partText(row, '.row-surface')).toBe('  Surface: 320 M2');
    expect(row.querySelector('.row-surface sup')?.textContent).toBe('2');
    expect(partText(row, '.row-reference')).toBe('Réf: ORV-12 ');
  });

  // The flag counts as number or as text, but just where the profile's price is on-request; a
  // missing flag is not 1, so the price shows.
  it.each<[string, RowProfile, unknown, string]>([
    ['search, on request (number)', ROW_PROFILES.search, 1, 'Prix: prix sur demande '],
    ['search, on request (text)', ROW_PROFILES.search, '1', 'Prix: prix sur demande '],
    ['search, priced', ROW_PROFILES.search, 0, 'Prix:  850000 TND'],
    ['search, field missing', ROW_PROFILES.search, undefined, 'Prix:  850000 TND'],
    ['favourites ignore the flag', ROW_PROFILES.favourites, 1, 'Prix: 850000 TND'],
    ['nearby ignore the flag', ROW_PROFILES.nearby, 1, 'Prix: 850000 TND'],
    ['sold ignore the flag', ROW_PROFILES.sold, '1', 'Prix: 850000 TND'],
  ])('price line: %s', (_name, profile, flag, expected) => {
    expect(partText(summaryRow({ ...record, call_for_price: flag }, profile), '.row-price')).toBe(expected);
  });

  // The profiles do not name price-per-area: summaryRow adds it right after the price when it can
  // be worked out, here from 850000 and 320. The category column is empty for search, which waits
  // for titles, and the record's own cat elsewhere.
  it.each<[string, RowProfile, string[], string[], string]>([
    ['search', ROW_PROFILES.search, ['city', 'price', 'price-per-area', 'category'], ['beds', 'surface', 'reference'], ''],
    ['favourites', ROW_PROFILES.favourites, ['city', 'price', 'price-per-area', 'reference'], ['category', 'beds', 'surface'], 'Villa'],
    ['nearby', ROW_PROFILES.nearby, ['city', 'price', 'price-per-area', 'category'], ['beds', 'surface', 'reference'], 'Villa'],
    ['sold', ROW_PROFILES.sold, ['city', 'price', 'price-per-area', 'category'], ['beds', 'surface', 'reference'], 'Villa'],
  ])('layout and category of the %s list', (_name, profile, right, info, category) => {
    const row = summaryRow(record, profile);
    expect(partsOf(row, '.row-main')).toEqual(right);
    expect(partsOf(row, '.row-info')).toEqual(info);
    expect(categoryCellOf(row)?.textContent).toBe(category);
  });

  it('loads the list photo lazily and falls back to the no-picture image once', () => {
    const row = summaryRow(record, ROW_PROFILES.search);
    const img = row.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('src')).toBe(`${settings.siteBase}/media/p/villa.jpg`);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/nopic.png');
    // Another address is set first, because a second fallback to the same no-picture image would
    // leave no trace. Falling back once also keeps a missing fallback image from raising errors
    // without end.
    img.setAttribute('src', 'img/other.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/other.png');
  });

  it('shows markup and odd values as plain text, missing fields as nothing', () => {
    const hostile = { id: '<b>5</b>', citys: '<img src=x onerror=alert(1)>', price: { n: 1 }, beds: null, mls_id: ['x'] };
    const row = summaryRow(hostile, ROW_PROFILES.search);
    // The one image is the row's own photo; the tag in the city name stays text.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(row.querySelector('b')).toBeNull();
    expect(partText(row, '.row-city')).toBe('<img src=x onerror=alert(1)> ');
    // An object gives empty text, so the spaces and the unit around the figure remain; null and
    // the array below come out empty in the same way.
    expect(partText(row, '.row-price')).toBe('Prix:   TND');
    expect(partText(row, '.row-beds')).toBe('Chambres: ');
    expect(partText(row, '.row-reference')).toBe('Réf:  ');
    // The id is kept as received, since onRowOpen hands this attribute to its callback.
    expect(row.dataset.id).toBe('<b>5</b>');
  });
});

describe('category cell', () => {
  // A single title has no comma, while several each carry one, the last included. An entry without
  // a title still takes its place, as two spaces and a comma.
  it.each([
    ['no title', [], ''],
    ['one title', [{ title: 'Villa' }], ' Villa '],
    ['two titles', [{ title: 'Villa' }, { title: 'Haut standing' }], ' Villa , Haut standing ,'],
    ['a title that is not text', [{ title: 3 }, { nope: 1 }], ' 3 ,  ,'],
  ])('%s', (_name, titles, expected) => {
    expect(categoryText(titles)).toBe(expected);
    const cell = categoryCellOf(summaryRow(record, ROW_PROFILES.search))!;
    fillCategories(cell, titles);
    // The cell must read the same as categoryText, so the wrapper that sets the direction adds no
    // text of its own.
    expect(cell.textContent).toBe(expected);
  });

  it('writes a title holding markup as text', () => {
    const cell = categoryCellOf(summaryRow(record, ROW_PROFILES.search))!;
    fillCategories(cell, [{ title: '<i>x</i>' }]);
    expect(cell.textContent).toBe(' <i>x</i> ');
    expect(cell.querySelector('i')).toBeNull();
  });
});

describe('opening a row', () => {
  // Two rows share the one pair of listeners on their root, so the id passed to open shows which
  // row was found.
  const list = () => {
    const root = document.createElement('div');
    root.append(summaryRow({ ...record, id: 7 }, ROW_PROFILES.search), summaryRow({ ...record, id: 8 }, ROW_PROFILES.search));
    document.body.append(root);
    const open = vi.fn();
    onRowOpen(root, open);
    return { root, open };
  };

  it('opens the tapped row, wherever inside it the tap lands', () => {
    const { root, open } = list();
    // Index 1 is the sup of the second row, hence 8 before 7 in the calls. The listener climbs
    // from the element tapped to the nearest data-id.
    (root.querySelectorAll('.row-surface sup')[1] as HTMLElement).click();
    (root.querySelector('img') as HTMLElement).click();
    // The ids come back as text although the records hold numbers, because they are read from the
    // attribute.
    expect(open.mock.calls).toEqual([['8'], ['7']]);
  });

  it('opens from the keyboard with Enter and Space, and ignores taps beside the rows', () => {
    const { root, open } = list();
    const row = root.children[1] as HTMLElement;
    // The event has to bubble, as the listener sits on the root. The row is a div, for which the
    // browser makes no click out of Enter or Space.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    row.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    // The root has no data-id and no row around it, so nothing is found and open is not called.
    root.click();
    expect(open.mock.calls).toEqual([['8'], ['8']]);
  });
});
