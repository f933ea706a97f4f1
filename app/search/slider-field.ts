// A price or surface slider with the number field beside it, where a user
// types a value: at a few thousand dinars a pixel, a thumb cannot reach a rent.
import { groupedNumber } from '../language/numbers';
import { t, textsOf } from '../language/texts';
import { drawnIn, el } from '../base/dom';
import { typedNumber } from '../forms/typed-number';
import type { Slider } from '../search-criteria/form-profiles';

/** Each slider's label, its unit, and the name of the number field beside it. */
const SLIDER_TEXTS = {
  price: textsOf({ label: 'search.maxPrice', unit: 'search.priceUnit', typed: 'search.maxPriceTyped' }),
  surface: textsOf({ label: 'search.maxSurface', unit: 'search.surfaceUnit', typed: 'search.maxSurfaceTyped' }),
} as const;

export type SliderKind = keyof typeof SLIDER_TEXTS;

const wordId = (s: Pick<Slider, 'id'>) => `${s.id}-typed-word`;

export function drawSlider(kind: SliderKind, s: Slider): HTMLElement {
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
        // A text field, so that grouped digits and the digits of every language can be typed and read.
        el('input', {
          type: 'text', class: 'slider-number', 'data-slider': s.id, value: s.max,
          inputmode: 'numeric', autocomplete: 'off', spellcheck: 'false', 'aria-label': typed, 'aria-describedby': wordId(s),
        }),
        el('span', { class: 'slider-unit', 'aria-hidden': 'true' }, unit),
      ),
    ),
    el('p', { class: 'slider-word', id: wordId(s), 'aria-live': 'polite' }),
    el('input', { type: 'range', id: s.id, min: s.min, max: s.max, step: 1, value: s.max }),
    el('div', { class: 'slider-range', 'aria-hidden': 'true' }, el('span', {}, String(s.min)), el('span', {}, String(s.max))),
  );
}

export interface SliderField {
  /** The slider's value, once what the field holds has been taken in. */
  value(): number;
  /**
   * Takes in what the field holds: a number is brought within the range and
   * to a whole one, shown back and said under the field when it changed; a
   * text that is no number is marked and leaves the slider as it was (false).
   */
  commit(): boolean;
  /** The number field. */
  readonly typed: HTMLInputElement;
}

/**
 * A drawn slider, bound both ways to its number field: the field follows the
 * thumb; a number typed within the range moves the thumb at once; whatever
 * the order of the events, what the field holds is taken in when it is left
 * and whenever the slider's value is read.
 */
export function sliderField(element: HTMLElement, id: string): SliderField {
  const input = drawnIn<HTMLInputElement>(element, `[id="${id}"]`);
  const typed = drawnIn<HTMLInputElement>(element, `.slider-number[data-slider="${id}"]`);
  const word = drawnIn<HTMLElement>(element, `[id="${wordId({ id })}"]`);
  const [min, max] = [Number(input.min), Number(input.max)];
  const say = (text: string, wrong = false) => {
    word.textContent = text;
    word.classList.toggle('slider-word-wrong', wrong);
    if (wrong) typed.setAttribute('aria-invalid', 'true');
    else typed.removeAttribute('aria-invalid');
  };

  // Whether the field holds what was typed since it was last taken in, rather than the thumb's value.
  let typedSince = false;
  input.addEventListener('input', () => {
    typedSince = false;
    typed.value = input.value;
    say('');
  });
  typed.addEventListener('input', () => {
    typedSince = true;
    say('');
    const n = typedNumber(typed.value);
    if (n !== null && n >= min && n <= max) input.value = String(Math.round(n));
  });

  const commit = (): boolean => {
    if (!typedSince) return true;
    if (typed.value.trim() === '') {
      typedSince = false;
      typed.value = input.value;
      return true;
    }
    const n = typedNumber(typed.value);
    if (n === null) {
      say(t('search.typedUnreadable', { example: groupedNumber(max) }), true);
      return false;
    }
    typedSince = false;
    const value = Math.min(max, Math.max(min, Math.round(n)));
    input.value = String(value);
    typed.value = input.value;
    if (n < min || n > max) say(t('search.typedRange', { min: groupedNumber(min), max: groupedNumber(max) }));
    else if (value !== n) say(t('search.typedRounded', { value: groupedNumber(value) }));
    return true;
  };
  // A change of the field is what was typed, even where no input event came before it.
  typed.addEventListener('change', () => {
    typedSince = true;
    commit();
  });
  typed.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') commit();
  });

  return {
    typed,
    commit,
    value: () => {
      commit();
      return Number(input.value);
    },
  };
}
