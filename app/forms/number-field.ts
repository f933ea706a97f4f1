// A labelled number field, for figures the app works with on the phone (never
// sent anywhere): the number keyboard, the label above, and a hint under it
// that says, while the user types, what is wrong with the figure. It reads
// numbers as people type them (digits of every language, grouped), which a
// browser's number input refuses.
import './field-marks.css';
import './number-field.css';
import { el } from '../base/dom';
import { typedNumber } from './typed-number';

export interface NumberField {
  readonly element: HTMLElement;
  readonly input: HTMLInputElement;
  /** What it holds: null when empty, NaN when what is typed is no number. */
  value(): number | null;
  /** Shows the hint under the field, or takes it away (null). */
  hint(text: string | null): void;
}

let fields = 0;

/** What a number field holds: null when empty, NaN when what is typed is no number. */
export function fieldNumber(input: HTMLInputElement): number | null {
  if (input.value.trim() === '') return null;
  return typedNumber(input.value) ?? Number.NaN;
}

export function numberField(label: string, options: { value?: number | null; step?: string; unit?: string; className?: string } = {}): NumberField {
  fields += 1;
  const id = `number-field-${fields}`;
  const hintId = `${id}-hint`;
  const input = el('input', {
    type: 'text', id, class: 'number-input', inputmode: options.step === '1' ? 'numeric' : 'decimal',
    autocomplete: 'off', value: options.value ?? null,
  });
  const hint = el('p', { id: hintId, class: 'field-hint', hidden: true });
  const element = el(
    'div',
    { class: `number-field ${options.className ?? ''}`.trim() },
    el('label', { for: id }, label),
    el('span', { class: 'number-box' }, input, options.unit ? el('span', { class: 'number-unit', 'aria-hidden': 'true' }, options.unit) : null),
    hint,
  );
  return {
    element,
    input,
    value: () => fieldNumber(input),
    hint(text) {
      hint.hidden = text === null;
      hint.textContent = text ?? '';
      if (text === null) {
        input.removeAttribute('aria-invalid');
        input.removeAttribute('aria-describedby');
      } else {
        input.setAttribute('aria-invalid', 'true');
        input.setAttribute('aria-describedby', hintId);
      }
    },
  };
}
