// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { searchForm } from './search-form';

/**
 * The form has to be in the document, because the helpers below look elements up by id there and
 * focus only works on connected elements. Replacing the body's children removes the form of the
 * test before.
 */
const drawn = (flavour: SearchFlavour) => {
  const form = searchForm(FORM_PROFILES[flavour]);
  document.body.replaceChildren(form.element);
  return form;
};
/**
 * The cast hides a null: a wrong id shows up as a TypeError where the result is used.
 */
const box = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * A real click fires the box's events, which the land rule depends on; setting `checked` would
 * not.
 */
const tick = (id: string) => {
  box(id).click();
};
const labelOf = (id: string) => document.querySelector(`label[for="${id}"]`)?.textContent;

describe('search form', () => {
  // An untouched form already gives complete criteria: empty texts and lists, and both sliders at
  // the top of their range.
  it.each(SEARCH_FLAVOURS)('%s starts empty, sliders at their maximum', (flavour) => {
    expect(drawn(flavour).criteria()).toEqual({ ville: '', sousville: '', ref: '', price: 990000, surface: 2950, type: [], nbrpiece: [] });
  });

  it.each([
    ['acheter', 'range_2', 0, 'range_1', 50, 'textinput'],
    ['louer', 'range_3', 0, 'range_4', 50, 'textinput2'],
    ['achetercommerce', 'prix', 50000, 'surface', 50, 'iput'],
    ['louercommerce', 'prixcommerce', 100, 'surfacecommerce', 50, 'inputcommerce'],
    ['gerancelibre', 'price', 50, 'surf', 100, 'inputgerance'],
  ] as const)('%s has its sliders and reference field', (flavour, priceId, priceMin, surfaceId, surfaceMin, refId) => {
    drawn(flavour);
    // Input properties are strings, so the numeric minimum is converted before comparing.
    expect([box(priceId).min, box(priceId).max, box(priceId).step, labelOf(priceId)]).toEqual([String(priceMin), '990000', '1', 'Prix maximal']);
    expect([box(surfaceId).min, box(surfaceId).max, labelOf(surfaceId)]).toEqual([String(surfaceMin), '2950', 'Surface maximale']);
    expect(labelOf(refId)).toBe('Référence:');
  });

  it.each([
    ['acheter', ['Appartement', 'Immeuble', 'Villa', 'Terrain', 'Autre'], ['2', '4', '1', '5', '6'], 'checkbox1_0', 'checkbox3_0'],
    ['louer', ['Appartement', 'Immeuble', 'Villa', 'Terrain', 'Estivale', 'Autre'], ['2', '4', '1', '5', '19', '6'], 'Quoi_0', 'checkbox2_0'],
    ['gerancelibre', ['Murs', 'Fond et murs', 'Fonds de commerce', 'Bureau', 'Entrepôt', 'Terrain', 'Immeuble'], ['9', '10', '11', '12', '13', '16', '18'], 'Qu_1', 'checkbox6_0'],
  ] as const)('%s lists its property types in screen order', (flavour, labels, codes, firstType, firstRoom) => {
    drawn(flavour);
    const types = [...document.querySelectorAll<HTMLInputElement>('.box-group-types input')];
    expect(types.map((i) => i.closest('label')?.textContent)).toEqual(labels);
    expect(types.map((i) => i.value)).toEqual(codes);
    // The first id shows where numbering starts: 0 on the residential forms, 1 on the commercial
    // one.
    expect(types[0]?.id).toBe(firstType);
    expect([...document.querySelectorAll('.box-group-rooms label')].map((l) => l.textContent)).toEqual(['Studio', 'S+1', 'S+2', 'S+3', 'S+4 et plus']);
    expect(document.querySelector('.box-group-rooms input')?.id).toBe(firstRoom);
  });

  it('sends ticked codes in screen order, whatever the order of ticking, and the reference as typed', () => {
    const form = drawn('achetercommerce');
    // Box 7 (code 18) is ticked before box 1 (code 9), yet 9 must come first in the criteria.
    ['checkbox4_7', 'checkbox4_1', 'checkbox7_4', 'checkbox7_0'].forEach(tick);
    const ref = box('iput');
    ref.value = ' AB 12é';
    const price = box('prix');
    // No event is fired after these assignments, so the criteria must come from the controls'
    // current values. The leading blank and the accent in the reference must survive.
    price.value = '123456';
    expect(form.criteria()).toMatchObject({ type: ['9', '18'], nbrpiece: ['0', '4'], ref: ' AB 12é', price: 123456 });
  });

  it('shows each slider value as it moves, in the number field beside it', () => {
    drawn('acheter');
    const slider = box('range_1');
    const typed = document.querySelector<HTMLInputElement>('.slider-number[data-slider="range_1"]')!;
    expect(typed.value).toBe('2950');
    slider.value = '640';
    // Assigning a value fires nothing by itself; the number field follows the slider's input
    // event.
    slider.dispatchEvent(new Event('input'));
    expect(typed.value).toBe('640');
    expect(typed.closest('.slider')?.textContent).toContain('m²');
  });

  // The `prix` slider of `achetercommerce` goes from 50 000 to 990 000.
  it.each([
    ['a number within the range moves the thumb as it is typed', 'input', '51500', 51500, '51500', 51500, ''],
    ['a number under the range leaves the thumb while it is typed, and is read as the lowest price', 'input', '5', 990000, '50000', 50000, 'Entre 50\u202f000 et 990\u202f000'],
    ['a number over the range, read while it is typed, is the highest price', 'input', '1500000', 990000, '990000', 990000, 'Entre 50\u202f000 et 990\u202f000'],
    ['a number under the range, once the field is left, becomes the lowest price', 'change', '5', 50000, '50000', 50000, 'Entre 50\u202f000 et 990\u202f000'],
    ['a number over the range, once the field is left, becomes the highest price', 'change', '2000000', 990000, '990000', 990000, 'Entre 50\u202f000 et 990\u202f000'],
    ['a negative number is the lowest price', 'input', '-5', 990000, '50000', 50000, 'Entre 50\u202f000 et 990\u202f000'],
    ['a number with decimals, once the field is left, becomes a whole one', 'change', '61500.6', 61501, '61501', 61501, 'Arrondi à 61\u202f501'],
    ['digits grouped by dots', 'input', '450.000', 450000, '450000', 450000, ''],
    ['digits grouped by blanks', 'input', '450 000', 450000, '450000', 450000, ''],
    ['Arabic-Indic digits', 'input', '\u0664\u0665\u0660\u0660\u0660\u0660', 450000, '450000', 450000, ''],
    ['Persian digits grouped by the Arabic separator', 'input', '\u06f4\u06f5\u06f0\u066c\u06f0\u06f0\u06f0', 450000, '450000', 450000, ''],
    ['a field left empty shows the slider\'s value again', 'change', '', 990000, '990000', 990000, ''],
  ] as const)('%s', (_case, event, text, thumb, shown, sent, word) => {
    // Each row gives the event, the typed text, then the expected thumb, field text, price sent
    // and message. A dot before exactly three digits groups them, so "450.000" is 450000, while
    // "61500.6" has a decimal and rounds to 61501.
    const form = drawn('achetercommerce');
    const typed = document.querySelector<HTMLInputElement>('.slider-number[data-slider="prix"]')!;
    typed.value = text;
    typed.dispatchEvent(new Event(event));
    // The thumb is read before the criteria, while the number may still be unfinished: after
    // typing "5" it stays at 990000, although the price sent is 50000. The field's text is
    // compared only after that reading.
    expect(box('prix').value).toBe(String(thumb));
    expect(form.criteria().price).toBe(sent);
    expect(typed.value).toBe(shown);
    expect(document.getElementById(typed.getAttribute('aria-describedby')!)?.textContent).toBe(word);
    // Out of range still counts as readable; the number is brought to the nearest bound instead of
    // stopping the search.
    expect(form.readsTypedNumbers()).toBe(true);
  });

  // These texts break the grouping rules or aren't plain digits: "12.34.567" has a group of two,
  // and "1 500.000" mixes two separators.
  it.each(['1e5', '12.34.567', '450 000,000.5', 'cinq cents', '1 500.000'])('%j is no number: said under the field, the slider keeps its value, no search', (text) => {
    const form = drawn('louer');
    const typed = document.querySelector<HTMLInputElement>('.slider-number[data-slider="range_3"]')!;
    // A valid number is settled first, so that the test can tell a kept value (120000) from the
    // slider's starting maximum.
    typed.value = '120000';
    typed.dispatchEvent(new Event('change'));
    typed.value = text;
    typed.dispatchEvent(new Event('input'));
    expect(form.readsTypedNumbers()).toBe(false);
    expect(typed.getAttribute('aria-invalid')).toBe('true');
    // The test never focuses the field itself, so the form must have moved the focus to the number
    // it can't read.
    expect(document.activeElement).toBe(typed);
    expect(document.getElementById(typed.getAttribute('aria-describedby')!)?.textContent).toBe('Saisissez un nombre, comme 990\u202f000');
    expect(form.criteria().price).toBe(120000);
    // The unreadable text stays in place for the user to correct, even after the criteria were
    // read.
    expect(typed.value).toBe(text);
    // An input event is enough to recover: "1 500" lies within this slider's range from 0, so the
    // error mark goes and the price becomes 1500.
    typed.value = '1 500';
    typed.dispatchEvent(new Event('input'));
    expect(typed.hasAttribute('aria-invalid')).toBe(false);
    expect(form.readsTypedNumbers()).toBe(true);
    expect(form.criteria().price).toBe(1500);
  });
});

describe('land rule', () => {
  const roomsDisabled = () => [...document.querySelectorAll<HTMLInputElement>('.box-group-rooms input')].map((i) => i.disabled);

  // The rule depends on the box, not on its label: `checkbox4_6`, `Quoi2_6` and `Qu_6` are also
  // "Terrain", but on commercial forms, where it disables nothing. The neighbours of the
  // residential box guard against an index that is off by one.
  it.each([
    ['acheter', 'checkbox1_3', true],
    ['louer', 'Quoi_3', true],
    ['louer', 'Quoi_4', false],
    ['louer', 'Quoi_5', false],
    ['acheter', 'checkbox1_2', false],
    ['achetercommerce', 'checkbox4_6', false],
    ['louercommerce', 'Quoi2_6', false],
    ['gerancelibre', 'Qu_6', false],
  ] as const)('%s: ticking %s disables the room counts: %s', (flavour, id, disables) => {
    drawn(flavour);
    tick(id);
    expect(roomsDisabled()).toEqual(Array(5).fill(disables));
  });

  it('keeps a ticked room count sent while disabled, and enables the boxes again when "Terrain" is unticked', () => {
    const form = drawn('louer');
    tick('checkbox2_2');
    tick('Quoi_3');
    expect(box('checkbox2_2').disabled).toBe(true);
    // Disabling doesn't untick: the criteria still hold the room count, unlike a native form
    // submission, which leaves disabled controls out.
    expect(form.criteria().nbrpiece).toEqual(['2']);
    // Ticking "Appartement" as well must not enable the rooms again; only the state of "Terrain"
    // decides.
    tick('Quoi_0');
    expect(roomsDisabled()).toEqual(Array(5).fill(true));
    tick('Quoi_3');
    expect(roomsDisabled()).toEqual(Array(5).fill(false));
    expect(form.criteria()).toMatchObject({ type: ['2'], nbrpiece: ['2'] });
  });
});
