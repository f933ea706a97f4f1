// One search form, drawn from its profile: property-type and room-count boxes,
// zone and sub-zone lists, the two sliders, the reference field and "Valider".
// A form reads only its own controls.
import './forms.css';
import type { SearchCriteria } from '../protocol/catalogue';
import { el } from '../shell/dom';
import type { Box, FormProfile, Slider } from './form-profiles';

export const ZONE_PLACEHOLDER = 'Choisissez une zone… ';
export const SUBZONE_PLACEHOLDER = 'Choisissez une sous  zone… ';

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
}

export const placeholder = (label: string) => el('option', { value: '', selected: true }, label);

function boxGroup(legend: string, kind: string, list: readonly Box[]) {
  const inputs = list.map((box) => el('input', { type: 'checkbox', id: box.id, value: box.code }));
  const group = el(
    'fieldset',
    { class: `box-group box-group-${kind}` },
    el('legend', {}, legend),
    ...list.map((box, i) => el('label', { class: 'box', for: box.id }, inputs[i], el('span', {}, box.label))),
  );
  return { group, inputs };
}

function slider(label: string, unit: string, s: Slider) {
  const input = el('input', { type: 'range', id: s.id, min: s.min, max: s.max, step: 1, value: s.max });
  const shown = el('output', { class: 'slider-value', for: s.id }, `${s.max} ${unit}`);
  input.addEventListener('input', () => {
    shown.textContent = `${input.value} ${unit}`;
  });
  const field = el(
    'div',
    { class: 'slider' },
    el('div', { class: 'slider-head' }, el('label', { for: s.id }, label), shown),
    input,
    el('div', { class: 'slider-range', 'aria-hidden': 'true' }, el('span', {}, String(s.min)), el('span', {}, String(s.max))),
  );
  return { field, input };
}

const ticked = (inputs: readonly HTMLInputElement[]) => inputs.filter((i) => i.checked).map((i) => i.value);

export function searchForm(profile: FormProfile): SearchForm {
  const types = boxGroup('Type de bien', 'types', profile.types);
  const rooms = boxGroup('Pièces', 'rooms', profile.rooms);
  const zone = el('select', { id: profile.zone, 'aria-label': 'Zone' }, placeholder(ZONE_PLACEHOLDER));
  const subzone = el('select', { id: profile.subzone, 'aria-label': 'Sous-zone' }, placeholder(SUBZONE_PLACEHOLDER));
  const price = slider('Prix maximal', 'TND', profile.price);
  const surface = slider('Surface maximale', 'm²', profile.surface);
  const reference = el('input', { type: 'text', id: profile.reference, autocomplete: 'off', enterkeyhint: 'search' });
  const validate = el('button', { type: 'button', class: 'button validate' }, 'Valider');
  reference.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') validate.click();
  });

  const land = profile.landBox ? types.inputs.find((input) => input.id === profile.landBox) : undefined;
  const applyLandRule = () => {
    if (!land) return;
    for (const box of rooms.inputs) box.disabled = land.checked;
  };
  types.group.addEventListener('change', applyLandRule);

  const element = el(
    'div',
    { class: 'search-form', 'data-flavour': profile.flavour },
    el('div', { class: 'form-boxes' }, types.group, rooms.group),
    el('div', { class: 'zones' }, zone, subzone),
    price.field,
    surface.field,
    el('div', { class: 'reference' }, el('label', { for: profile.reference }, 'Référence:'), reference),
    validate,
  );

  return {
    element, zone, subzone, validate, applyLandRule,
    criteria: () => ({
      ville: zone.value,
      sousville: subzone.value,
      ref: reference.value,
      price: Number(price.input.value),
      surface: Number(surface.input.value),
      type: ticked(types.inputs),
      nbrpiece: ticked(rooms.inputs),
    }),
  };
}
