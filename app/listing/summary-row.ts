/**
 * The property summary row, shared by every property list of the app.
 *
 *   summaryRow(record, ROW_PROFILES.search)   -> the row element (root carries `data-id`)
 *   categoryCellOf(row)                       -> the row's category cell
 *   fillCategories(cell, titles)              -> writes a `listcat` answer into that cell
 *   onRowOpen(listRoot, open)                 -> one delegated listener per list: open(id)
 *
 * The lists differ only by their profile (`ROW_PROFILES.search`, `.favourites`,
 * `.nearby`, `.sold`): how the price reads, where the category comes from and
 * which parts sit in the right column or in the info line under the photo.
 * Every value is shown as the text received, set apart in its own direction (a
 * category that is a word of the app's forms in the language on display); the
 * photo loads lazily and falls back to the no-picture image once.
 */
import { catalogueWord } from '../language/catalogue-words';
import { t } from '../language/texts';
import './summary-row.css';
import { listPhoto } from '../protocol/addresses';
import { equalsNumber, text, type CategoryTitle, type PropertySummary } from '../protocol/records';
import { append, el, isolated, redraw } from '../base/dom';
import { rowPicture } from '../shell/fallbacks';
import { shownPrice, type Amount } from './price';
import { perSquareMetreLine, pricePerSquareMetre } from './price-per-area';

type Part = 'city' | 'price' | 'category' | 'beds' | 'surface' | 'reference';

export interface RowProfile {
  /** `on-request`: "prix sur demande " when `call_for_price` is 1; `plain`: always the price and " TND". */
  readonly price: 'on-request' | 'plain';
  /** `titles`: an empty cell filled later from `listcat`; `record`: the record's own `cat`. */
  readonly category: 'titles' | 'record';
  /** Parts of the right column, top to bottom. */
  readonly right: readonly Part[];
  /** Parts of the info line under the photo, left to right. */
  readonly info: readonly Part[];
}

const SUMMARY_LAYOUT = { right: ['city', 'price', 'category'], info: ['beds', 'surface', 'reference'] } as const;

export const ROW_PROFILES = {
  /** Result lists of the five search flavours. */
  search: { price: 'on-request', category: 'titles', ...SUMMARY_LAYOUT },
  /** Favourites, built from property detail records: the reference under the price, the category opening the info line. */
  favourites: { price: 'plain', category: 'record', right: ['city', 'price', 'reference'], info: ['category', 'beds', 'surface'] },
  /** Nearby results. */
  nearby: { price: 'plain', category: 'record', ...SUMMARY_LAYOUT },
  /** Sold and let properties. */
  sold: { price: 'plain', category: 'record', ...SUMMARY_LAYOUT },
} as const satisfies Record<string, RowProfile>;

/** What every property list shows in place of its rows when its answer holds nothing. */
export const noResult = (): HTMLElement => el('p', { class: 'no-result' }, t('shell.noResult'));

/** The row's figure, or null where the row shows the price on request. */
const rowAmount = (record: PropertySummary, profile: RowProfile): Amount =>
  profile.price === 'on-request' && equalsNumber(record.call_for_price, 1) ? null : text(record.price);

const labelled = (part: Part, label: string, ...value: (Node | string)[]) =>
  el('span', { class: `row-${part}` }, el('span', { class: 'row-label' }, label), el('span', { class: 'row-value' }, ...value));

function drawPart(part: Part, r: PropertySummary, profile: RowProfile): HTMLElement {
  switch (part) {
    case 'city':
      return el('span', { class: 'row-city' }, isolated(text(r.citys)), ' ');
    case 'price':
      return labelled('price', t('row.price'), ...shownPrice(rowAmount(r, profile), profile.price === 'on-request' ? ' ' : ''));
    case 'category':
      return el('span', { class: 'row-category' }, profile.category === 'record' ? isolated(catalogueWord(text(r.cat))) : null);
    case 'beds':
      return labelled('beds', t('row.beds'), text(r.beds));
    case 'surface':
      return labelled('surface', t('row.surface'), `${text(r.sqft)}${t('row.surfaceUnit')}`, el('sup', {}, '2'));
    case 'reference':
      return labelled('reference', t('row.reference'), isolated(text(r.mls_id)) ?? '', ' ');
  }
}

/** One row for one record; the whole row is the tap target. */
export function summaryRow(record: PropertySummary, profile: RowProfile): HTMLElement {
  // `loading` goes before `src` so that the browser defers rows far below the screen.
  const photo = rowPicture(el('img', { class: 'row-photo', loading: 'lazy', decoding: 'async', alt: '' }), listPhoto(record));
  const right = el('div', { class: 'row-main' });
  const info = el('div', { class: 'row-info' });
  // The price per square metre goes under the price, where there is one to work out.
  append(right, ...profile.right.flatMap((part) => [drawPart(part, record, profile), part === 'price' && perSquareMetreLine(pricePerSquareMetre(record))]));
  append(info, ...profile.info.map((part) => drawPart(part, record, profile)));
  return el('div', { class: 'summary-row', role: 'button', tabindex: 0, 'data-id': text(record.id) }, photo, right, info);
}

export function categoryCellOf(row: Element): HTMLElement | null {
  return row.querySelector<HTMLElement>('.row-category');
}

/** One title: " title "; several: " title ," for each, in answer order; none: empty. */
export function categoryText(titles: readonly CategoryTitle[]): string {
  if (titles.length === 1) return ` ${catalogueWord(text(titles[0]?.title))} `;
  return titles.map((t) => ` ${catalogueWord(text(t.title))} ,`).join('');
}

export function fillCategories(cell: HTMLElement, titles: readonly CategoryTitle[]): void {
  redraw(cell, isolated(categoryText(titles)));
}

/** Calls `open` with the row's id when a row of this list is tapped or activated from the keyboard. */
export function onRowOpen(listRoot: HTMLElement, open: (id: string) => void): void {
  const rowOf = (event: Event) => (event.target as Element | null)?.closest<HTMLElement>('[data-id]');
  listRoot.addEventListener('click', (event) => {
    const row = rowOf(event);
    if (row && listRoot.contains(row)) open(row.dataset.id ?? '');
  });
  listRoot.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = rowOf(event);
    if (!row || !listRoot.contains(row)) return;
    event.preventDefault();
    open(row.dataset.id ?? '');
  });
}
