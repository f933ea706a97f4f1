// One search form, drawn from its profile: property-type and room-count boxes,
// zone and sub-zone lists, the two sliders, the reference field and "Valider".
// A form reads only its own controls.
import { t } from '../language/texts';
import './forms.css';
import type { SearchCriteria } from '../protocol/catalogue';
import { drawnIn, el } from '../base/dom';
import { placeholderEntry } from '../forms/list-entries';
import type { CheckBox, FormProfile } from '../search-criteria/form-profiles';
import { drawSlider, sliderField } from './slider-field';


/** What a form contributes to a search: everything but `order` and `fltre`. */
export type FormCriteria = Omit<SearchCriteria, 'order' | 'fltre'>;

export interface SearchForm {
  readonly element: HTMLElement;
  readonly zone: HTMLSelectElement;
  readonly subzone: HTMLSelectElement;
  readonly validate: HTMLButtonElement;
  criteria(): FormCriteria;
  /** The land rule: room-count boxes disabled exactly while the "Terrain" box is ticked. */
  applyLandRule(): void;
  /** Takes in what the sliders' number fields hold; false, with the focus on the first, when one holds no number. */
  readsTypedNumbers(): boolean;
}

function boxGroup(legend: string, kind: string, list: readonly CheckBox[]): HTMLElement {
  return el(
    'fieldset',
    { class: `box-group box-group-${kind}` },
    el('legend', {}, legend),
    ...list.map((box) => el('label', { class: 'box', for: box.id }, el('input', { type: 'checkbox', id: box.id, value: box.code }), el('span', {}, t(box.label)))),
  );
}

/** The form's controls, without behaviour. */
export function drawSearchForm(profile: FormProfile): HTMLElement {
  return el(
    'div',
    { class: 'search-form', 'data-flavour': profile.flavour },
    el('div', { class: 'form-boxes' }, boxGroup(t('search.types'), 'types', profile.types), boxGroup(t('search.rooms'), 'rooms', profile.rooms)),
    el(
      'div',
      { class: 'zones' },
      el('select', { id: profile.zone, 'aria-label': t('search.zone') }, placeholderEntry(t('search.zonePlaceholder'))),
      el('select', { id: profile.subzone, 'aria-label': t('search.subzone') }, placeholderEntry(t('search.subzonePlaceholder'))),
    ),
    drawSlider('price', profile.price),
    drawSlider('surface', profile.surface),
    el(
      'div',
      { class: 'reference' },
      el('label', { for: profile.reference }, t('search.reference')),
      el('input', { type: 'text', id: profile.reference, autocomplete: 'off', enterkeyhint: 'search' }),
    ),
    el('button', { type: 'button', class: 'button validate' }, t('search.validate')),
  );
}

const ticked = (inputs: readonly HTMLInputElement[]) => inputs.filter((i) => i.checked).map((i) => i.value);

/** Gives a drawn form its behaviour; the form is drawn afresh when none is given. */
export function searchForm(profile: FormProfile, element: HTMLElement = drawSearchForm(profile)): SearchForm {
  const control = <T extends Element>(id: string) => drawnIn<T>(element, `[id="${id}"]`);
  const boxes = (list: readonly CheckBox[]) => list.map((box) => control<HTMLInputElement>(box.id));
  const types = boxes(profile.types);
  const rooms = boxes(profile.rooms);
  const zone = control<HTMLSelectElement>(profile.zone);
  const subzone = control<HTMLSelectElement>(profile.subzone);
  const price = sliderField(element, profile.price.id);
  const surface = sliderField(element, profile.surface.id);
  const reference = control<HTMLInputElement>(profile.reference);
  const validate = drawnIn<HTMLButtonElement>(element, '.validate');
  reference.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') validate.click();
  });

  const land = profile.landBox ? types.find((input) => input.id === profile.landBox) : undefined;
  const applyLandRule = () => {
    if (!land) return;
    for (const box of rooms) box.disabled = land.checked;
  };
  drawnIn(element, '.box-group-types').addEventListener('change', applyLandRule);

  return {
    element, zone, subzone, validate, applyLandRule,
    readsTypedNumbers() {
      const unread = [price, surface].find((field) => !field.commit());
      unread?.typed.focus();
      return !unread;
    },
    criteria: () => ({
      ville: zone.value,
      sousville: subzone.value,
      ref: reference.value,
      price: price.value(),
      surface: surface.value(),
      type: ticked(types),
      nbrpiece: ticked(rooms),
    }),
  };
}
