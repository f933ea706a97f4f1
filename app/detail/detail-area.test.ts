// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { drawAgencyBox } from './agency-box';
import { fillAmenities } from './amenities';
import { drawDetailArea } from './detail-area';
import { favouriteIcon } from '../favourites/icon';
import ar from '../language/catalogues/ar';
import en from '../language/catalogues/en';
import fr from '../language/catalogues/fr';
import { useTexts } from '../language/texts';
import { DETAIL_PROFILES, type DetailDocument } from './profiles';

/**
 * Draws the detail area and the agency box into detached elements and compares their text exactly,
 * blanks included. The cases share one record and override single fields by spreading it, so a
 * change to a value here moves many expectations. The record mixes numbers with numeric text and
 * carries markup in its description and agency name, which must come out as plain text. What
 * differs between documents comes from the profile passed to the drawing functions.
 */
const RECORD = {
  id: 12, title: 'Villa', mls_id: 'GAM-12', stype: 1, call_for_price: '1', price: '850000', cat: 'Villa',
  beds: 4, baths: 2, shower: 1, wc: '3', sqft: 320, description: '<img src=x onerror=alert(1)>Belle villa',
  name_companies: '<b>Agence</b>', phone_companies: '71 000 111', fax_companies: '', email_companies: 'a@b.tn',
  street_companies: 'Rue 1-La Marsa-Tunis', id_companies: 4,
};

/**
 * The order matters: drawDetailArea returns the amenities element still empty, and fillAmenities
 * then puts the heading in as its first child, which is what `heading` reads. `part` gives
 * undefined for a selector that matches nothing, so a missing element never passes for an empty
 * text.
 */
function draw(doc: DetailDocument, record: Record<string, unknown> = RECORD) {
  const area = document.createElement('div');
  const drawn = drawDetailArea(area, record, DETAIL_PROFILES[doc], (r) => ({ control: favouriteIcon(r.id), extras: document.createElement('div') }));
  fillAmenities(drawn.amenities, [{ amenities: 'Piscine' }, { amenities: 'Jardin' }], DETAIL_PROFILES[doc]);
  const part = (selector: string) => area.querySelector(selector)?.textContent;
  return { area, part, heading: drawn.amenities.firstElementChild };
}

// The favourite icon depends on localStorage, so an id stored by one test would change the image
// expected by another.
beforeEach(() => localStorage.clear());

describe('the detail area of each document', () => {
  // The shared record has call_for_price '1', yet biens alone replaces the amount with the
  // on-request words; the other three show 850000 TND. Under vendu, stype 1 has no sale label.
  it.each([
    ['biens', 'prix sur demande ', '   A Vendre  ', ' » Équipements ', 'STRONG'],
    ['favoris', '850000 TND', '   A Vendre  ', '» Équipements ', 'SPAN'],
    ['map', '850000 TND', '   A Vendre  ', ' » Équipements ', 'STRONG'],
    ['vendu', '850000 TND', '', '» Équipements ', 'SPAN'],
  ] as const)('%s: price %j, sale label %j, heading %j', (doc, price, sale, headingText, headingTag) => {
    const { part, heading } = draw(doc);
    expect(part('.detail-price')).toBe(`Prix: ${price}`);
    expect(part('.detail-category')).toBe(`Villa${sale}`);
    expect(heading?.textContent).toBe(headingText);
    expect(heading?.tagName).toBe(headingTag);
  });

  // The stype counts the same as a number or as text. Under vendu, 5 and '7' have labels while 2
  // leaves the element empty.
  it.each([
    ['biens', 2, '  A Louer  '],
    ['favoris', '3', ' '],
    ['map', 2, '  A Louer  '],
    ['vendu', 5, '  Vendu '],
    ['vendu', '7', '  Loué '],
    ['vendu', 2, ''],
  ] as const)('%s: stype %j reads %j', (doc, stype, sale) => {
    expect(draw(doc, { ...RECORD, stype }).part('.detail-sale')).toBe(sale);
  });

  it('reads a price with a blank before it in biens when the price is not on request', () => {
    expect(draw('biens', { ...RECORD, call_for_price: 0 }).part('.detail-price')).toBe('Prix:  850000 TND');
  });

  it.each([
    ['ar', ar, 'السعر: السعر عند الطلب ', 'السعر: 850000 د.ت'],
    ['en', en, 'Price: price on request ', 'Price: 850000 TND'],
  ] as const)('reads the price and its currency in %s', (language, texts, onRequest, plain) => {
    useTexts(texts, language);
    // useTexts changes the texts for the whole module, so French is put back even when an
    // expectation throws; the later tests expect French words.
    try {
      expect(draw('biens').part('.detail-price')).toBe(onRequest);
      expect(draw('favoris').part('.detail-price')).toBe(plain);
    } finally {
      useTexts(fr);
    }
  });

  it('draws the figures, the description as text and the favourite icon', () => {
    const { area, part } = draw('biens');
    // textContent joins neighbouring elements without a separator, hence "4Surface"; the 2 of M2
    // is the sup element's text.
    expect(part('.detail-info')).toBe('Chambres: 4Surface: 320 M2Réf:  GAM-12');
    expect(area.querySelector('.detail-info sup')?.textContent).toBe('2');
    expect([...area.querySelectorAll('.detail-icons li')].map((li) => [li.querySelector('img')?.getAttribute('src'), li.textContent])).toEqual([
      ['img/beds.png', '4'], ['img/baths.png', '2'], ['img/shower.png', '1'], ['img/icon-wc.png', '3'],
    ]);
    expect(part('.detail-description')).toBe(' »Description <img src=x onerror=alert(1)>Belle villa');
    expect(area.querySelector('.detail-description img')).toBeNull();
    expect(area.querySelector('.favourite-image')?.getAttribute('src')).toBe('img/addfavori.png');
  });

  it('shows the favourite image for a stored favourite, the stored text compared as a number', () => {
    // The stored value is the property id, here text, as is the id of the record drawn.
    localStorage.setItem('1', '12');
    expect(draw('favoris', { ...RECORD, id: '12' }).area.querySelector('.favourite-image')?.getAttribute('src')).toBe('img/favori.png');
  });

  // With call_for_price missing, biens takes the amount branch: the currency and the surface unit
  // stay although their values are empty.
  it('draws a record without any field, every value empty', () => {
    const { part } = draw('biens', {});
    expect(part('.detail-price')).toBe('Prix:   TND');
    expect(part('.detail-info')).toBe('Chambres: Surface:  M2Réf:  ');
  });
});

describe('the agency box', () => {
  // Collects the ids handed to the callback and the lines in drawing order; the address is the
  // fourth, which the cases below read as lines[3].
  const box = (record: Record<string, unknown>) => {
    const area = document.createElement('div');
    const opened: unknown[] = [];
    drawAgencyBox(area, record, (id) => opened.push(id));
    const lines = [...area.querySelectorAll('.agency-line')].map((line) => line.textContent);
    return { area, lines, opened };
  };

  it('shows every line, the empty fax too, the address in two parts', () => {
    const { area, lines } = box(RECORD);
    expect(area.querySelector('.agency-name')?.textContent).toBe(' <b>Agence</b>');
    expect(area.querySelector('b')).toBeNull();
    // "Rue 1-La Marsa-Tunis" shows its first two parts without the dash, and the third is dropped.
    // The tel link loses the blanks that the visible number keeps.
    expect(lines).toEqual([' Téléphone:71 000 111', '   Fax:', '  Email: a@b.tn', '  Affilié: Rue 1La Marsa']);
    expect(area.querySelector('a[href^="tel:"]')?.getAttribute('href')).toBe('tel:71000111');
    expect(area.querySelector('a[href^="mailto:"]')?.getAttribute('href')).toBe('mailto:a@b.tn');
  });

  it.each([
    ['an address without "-" as part 1 only', 'Rue 1 La Marsa', '  Affilié: Rue 1 La Marsa'],
    ['no address at all', undefined, '  Affilié: '],
  ])('shows %s', (_name, street, line) => {
    expect(box({ ...RECORD, street_companies: street }).lines[3]).toBe(line);
  });

  it('opens the agency card with the listing agency id', () => {
    const { area, opened } = box(RECORD);
    area.querySelector<HTMLButtonElement>('.agency-name')?.click();
    expect(opened).toEqual([4]);
  });
});

describe('the loan simulator on a detail', () => {
  it.each<[DetailDocument, unknown, boolean]>([
    ['biens', 1, true],
    ['favoris', '1', true],
    ['map', 1, true],
    ['biens', 2, false],
    ['map', 3, false],
    ['vendu', 1, false],
    ['vendu', 5, false],
    ['vendu', 7, false],
  ])('%s, stype %j: offered %s', (doc, stype, offered) => {
    const { area } = draw(doc, { ...RECORD, stype, call_for_price: 0 });
    // A missing button gives undefined, which ?? turns into the null expected where no loan is
    // offered.
    expect(area.querySelector('.loan-open')?.textContent ?? null).toBe(offered ? 'Simuler un crédit' : null);
  });

  it('writes the price per square metre under the price, not inside it', () => {
    const { area, part } = draw('favoris', { ...RECORD, call_for_price: 0 });
    expect(part('.detail-price')).toBe('Prix: 850000 TND');
    // 850000 / 320 = 2656.25, shown as 2 656. The grouping mark is a narrow no-break space,
    // replaced here by a plain one, and the + selector demands that the line directly follows the
    // price.
    expect(area.querySelector('.detail-price + .price-per-area')?.textContent?.replace(/\u202f/g, ' ')).toBe('soit 2 656 TND/m²');
    // The unchanged record, with its price on request, gets no such line.
    expect(draw('biens').area.querySelector('.price-per-area')).toBeNull();
  });
});

