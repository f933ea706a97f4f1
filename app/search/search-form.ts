// One search form, drawn from its profile: property-type and room-count boxes,
// zone and sub-zone lists, the two sliders, the reference field and "Valider".
// A form reads only its own controls.
import { t, textsOf } from '../language/texts';
import './forms.css';
import type { SearchCriteria } from '../protocol/catalogue';
import { drawnIn, el } from '../base/dom';
import { placeholderEntry } from '../forms/list-entries';
import type { CheckBox, FormProfile, Slider } from '../search-criteria/form-profiles';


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

function boxGroup(legend: string, kind: string, list: readonly CheckBox[]): HTMLElement {
  return el(
    'fieldset',
    { class: `box-group box-group-${kind}` },
    el('legend', {}, legend),
    ...list.map((box) => el('label', { class: 'box', for: box.id }, el('input', { type: 'checkbox', id: box.id, value: box.code }), el('span', {}, t(box.label)))),
  );
}

/** Each slider's label, its unit, and the name of the number field beside it. */
const SLIDER_TEXTS = {
  price: textsOf({ label: 'search.maxPrice', unit: 'search.priceUnit', typed: 'search.maxPriceTyped' }),
  surface: textsOf({ label: 'search.maxSurface', unit: 'search.surfaceUnit', typed: 'search.maxSurfaceTyped' }),
} as const;

type SliderKind = keyof typeof SLIDER_TEXTS;

// The number field beside a slider shows its value and lets a user type one:
// at a few thousand dinars a pixel, a thumb cannot reach a rent.
function slider(kind: SliderKind, s: Slider): HTMLElement {
  const { label, unit, typed } = SLIDER_TEXTS[kind];
  return el(
    'div',
    { class: 'slider' },
    el(
      'div',
      { class: 'slider-head' },
      el('label', { for: s.id }, label),
      el(
        'span',
        { class: 'slider-typed' },
        el('input', {
          type: 'number', class: 'slider-number', 'data-slider': s.id, min: s.min, max: s.max, step: 1, value: s.max,
          inputmode: 'numeric', autocomplete: 'off', 'aria-label': typed,
        }),
        el('span', { class: 'slider-unit', 'aria-hidden': 'true' }, unit),
      ),
    ),
    el('input', { type: 'range', id: s.id, min: s.min, max: s.max, step: 1, value: s.max }),
    el('div', { class: 'slider-range', 'aria-hidden': 'true' }, el('span', {}, String(s.min)), el('span', {}, String(s.max))),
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
    slider('price', profile.price),
    slider('surface', profile.surface),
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

/**
 * A slider's input, bound both ways to the number field beside it: the field
 * follows the thumb; a number typed within the slider's range moves the thumb
 * at once, and when the field is left, what it holds is brought within the
 * range and to a whole number (the sliders' step), and shown back.
 */
function sliderInput(element: HTMLElement, id: string): HTMLInputElement {
  const input = drawnIn<HTMLInputElement>(element, `[id="${id}"]`);
  const typed = drawnIn<HTMLInputElement>(element, `.slider-number[data-slider="${id}"]`);
  const [min, max] = [Number(input.min), Number(input.max)];
  input.addEventListener('input', () => {
    typed.value = input.value;
  });
  typed.addEventListener('input', () => {
    const n = typed.valueAsNumber;
    if (n >= min && n <= max) input.value = String(Math.round(n));
  });
  typed.addEventListener('change', () => {
    const n = typed.valueAsNumber;
    if (Number.isFinite(n)) input.value = String(Math.min(max, Math.max(min, Math.round(n))));
    typed.value = input.value;
  });
  return input;
}

/** Gives a drawn form its behaviour; the form is drawn afresh when none is given. */
export function searchForm(profile: FormProfile, element: HTMLElement = drawSearchForm(profile)): SearchForm {
  const control = <T extends Element>(id: string) => drawnIn<T>(element, `[id="${id}"]`);
  const boxes = (list: readonly CheckBox[]) => list.map((box) => control<HTMLInputElement>(box.id));
  const types = boxes(profile.types);
  const rooms = boxes(profile.rooms);
  const zone = control<HTMLSelectElement>(profile.zone);
  const subzone = control<HTMLSelectElement>(profile.subzone);
  const price = sliderInput(element, profile.price.id);
  const surface = sliderInput(element, profile.surface.id);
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
    criteria: () => ({
      ville: zone.value,
      sousville: subzone.value,
      ref: reference.value,
      price: Number(price.value),
      surface: Number(surface.value),
      type: ticked(types),
      nbrpiece: ticked(rooms),
    }),
  };
}
