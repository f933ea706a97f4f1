// "Comparer": the ticked favourites side by side, one column per property,
// from the detail records the favourites list loaded; only their amenities
// are asked for, with the detail's own amenity request. The lowest price per
// square metre and the largest surface carry a word and a sign, not a colour
// alone. The first column stays in view while the table scrolls sideways.
import './compare.css';
import { catalogueWord } from '../language/catalogue-words';
import { t, type TextKey } from '../language/texts';
import { listPhoto } from '../protocol/addresses';
import { catalogue } from '../protocol/catalogue';
import { equalsNumber, text, type PropertyDetail } from '../protocol/records';
import { byId, el, isolated, redraw } from '../base/dom';
import { rowPicture } from '../shell/fallbacks';
import { latest } from '../shell/latest';
import { pricePerSquareMetre } from '../listing/price-per-area';
import { comparisonMarks, surfaceOf } from './comparison';
import { grouped } from './decide-texts';
import { shownPrice } from '../listing/price';

/**
 * One ticket per table drawn; amenity answers holding an older ticket are dropped.
 */
const tables = latest();

/**
 * Draws the content of one cell. `i` is the property's column, needed because the marks are given
 * as column indexes; null stands for no mark.
 */
type Cell = (r: PropertyDetail, i: number) => (Node | string | null)[];

const unknown = () => el('span', { class: 'compare-unknown' }, t('decide.unknown'));
const mark = (key: TextKey) => el('strong', { class: 'compare-mark' }, t(key));
const shownOr = (value: unknown) => (text(value) === '' ? unknown() : isolated(text(value)));

/**
 * The table's rows from top to bottom, each a label and the function that draws its cell for one
 * property. The amenities cell starts with a waiting text, which `fillAmenities` replaces.
 */
function rows(records: readonly PropertyDetail[], saleLabel: (r: PropertyDetail) => string): [TextKey, Cell][] {
  // Worked out once over all the records, since lowest and largest have a meaning only across the
  // columns.
  const marks = comparisonMarks(records);
  return [
    ['decide.field.photo', (r) => [rowPicture(el('img', { class: 'compare-photo', alt: '', width: 160, height: 120, decoding: 'async' }), listPhoto(r))]],
    ['decide.field.price', (r) => (equalsNumber(r.call_for_price, 1) ? [t('share.onRequest')] : text(r.price) === '' ? [unknown()] : shownPrice(text(r.price)))],
    ['decide.field.surface', (r, i) => {
      // `surfaceOf` decides whether the surface is known; the text shown is the record's own.
      const surface = surfaceOf(r);
      return [surface === null ? unknown() : t('decide.squareMetres', { surface: text(r.sqft) }), marks.largestSurface.includes(i) ? mark('decide.largest') : null];
    }],
    ['decide.field.perSquareMetre', (r, i) => {
      // With 300000 for 100 m², 200000 for 100 m² and 600000 for 250 m², the values are 3000, 2000
      // and 2400, and the second column, index 1, gets the mark.
      const value = pricePerSquareMetre(r);
      return [value === null ? unknown() : t('decide.perSquareMetre', { price: grouped(value) }), marks.lowestPerSquareMetre.includes(i) ? mark('decide.lowest') : null];
    }],
    ['decide.field.beds', (r) => [shownOr(r.beds)]],
    ['decide.field.baths', (r) => [shownOr(r.baths)]],
    ['decide.field.shower', (r) => [shownOr(r.shower)]],
    ['decide.field.wc', (r) => [shownOr(r.wc)]],
    ['decide.field.category', (r) => [isolated(catalogueWord(text(r.cat))), el('span', { class: 'compare-state' }, saleLabel(r).trim())]],
    ['decide.field.city', (r) => [shownOr(r.citys)]],
    ['decide.field.amenities', () => [el('span', { class: 'compare-waiting' }, t('decide.amenitiesWaiting'))]],
    ['decide.field.agency', (r) => [shownOr(r.name_companies)]],
  ];
}

/** Fills one column's amenities cell from the detail's amenity request; the latest table wins. */
async function fillAmenities(cell: HTMLElement, id: unknown, ticket: number): Promise<void> {
  const answer = await catalogue.propertyAmenities(id);
  // Another comparison may have been drawn while the answer came; this cell then belongs to a
  // table that has been replaced.
  if (!tables.isCurrent(ticket)) return;
  if (answer.kind === 'records' && answer.value.length > 0) {
    redraw(cell, el('ul', { class: 'compare-amenities' }, ...answer.value.map((a) => el('li', {}, isolated(catalogueWord(text(a.amenities)))))));
  } else {
    // An empty list and an `empty` answer both read as no amenities. Other kinds read as a
    // failure, so that a failed request is not taken for a property without amenities.
    redraw(cell, answer.kind === 'records' || answer.kind === 'empty' ? t('decide.amenitiesNone') : t('decide.amenitiesFailed'));
  }
}

/** Draws the comparison of `records` on the screen `comparer`. */
export function drawComparison(records: readonly PropertyDetail[], saleLabel: (r: PropertyDetail) => string): void {
  // Taken before anything is drawn: from here on, answers still on their way for the previous
  // table are stale.
  const ticket = tables.take();
  const heads = records.map((r) => el('th', { scope: 'col' }, isolated(text(r.citys)), el('span', { class: 'compare-ref' }, isolated(text(r.mls_id)))));
  // Each row calls its cell function once per record, in the order of `heads`, so that a property
  // keeps the same column throughout. The class on the amenities row is how its cells are found
  // again below.
  const body = rows(records, saleLabel).map(([label, cell]) =>
    el('tr', { class: label === 'decide.field.amenities' ? 'compare-amenities-row' : null },
      el('th', { scope: 'row' }, t(label)),
      ...records.map((r, i) => el('td', {}, ...cell(r, i)))),
  );
  // The empty first cell of the head stands above the row labels and keeps each property's head
  // over its own column.
  const table = el('table', { class: 'compare-table' },
    el('caption', { class: 'compare-caption' }, t('decide.compareTable')),
    el('thead', {}, el('tr', {}, el('td', {}), ...heads)),
    el('tbody', {}, ...body));
  // The focusable region lets the table be scrolled sideways from the keyboard, and its label
  // names it for screen readers.
  redraw(
    byId('comparer'),
    el('h1', { class: 'favourites-title' }, t('decide.compareTitle')),
    el('div', { class: 'compare-scroll', role: 'region', tabindex: 0, 'aria-label': t('decide.compareTable') }, table),
  );
  // Only `td` cells are taken: the row's label is a `th`, so cell `i` belongs to record `i`.
  const amenityCells = [...table.querySelectorAll<HTMLElement>('.compare-amenities-row td')];
  // One request per property, all sent without waiting for one another; each cell fills as its own
  // answer comes.
  records.forEach((r, i) => void fillAmenities(amenityCells[i]!, r.id, ticket));
}
