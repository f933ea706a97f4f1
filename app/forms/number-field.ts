// A labelled number field, for figures the app works with on the phone (never
// sent anywhere): the number keyboard, the label above, and a hint under it
// that says, while the user types, what is wrong with the figure.
import './field-marks.css';
import './number-field.css';
import { el } from '../base/dom';

export interface NumberField {
  readonly element: HTMLElement;
  readonly input: HTMLInputElement;
  /** What it holds: null when empty, NaN when what is typed is no number. */
  value(): number | null;
  /** Shows the hint under the field, or takes it away (null). */
  hint(text: string | null): void;
}

let fields = 0;

/** What a number input holds: null when empty, NaN when what is typed is no number. */
export function typedNumber(input: HTMLInputElement): number | null {
  if (input.validity.badInput) return Number.NaN;
  if (input.value.trim() === '') return null;
  return Number.isFinite(input.valueAsNumber) ? input.valueAsNumber : Number.NaN;
}

export function numberField(label: string, options: { value?: number | null; step?: string; unit?: string; className?: string } = {}): NumberField {
  fields += 1;
  const id = `number-field-${fields}`;
  const hintId = `${id}-hint`;
  const input = el('input', {
    type: 'number', id, class: 'number-input', inputmode: options.step === '1' ? 'numeric' : 'decimal', step: options.step ?? 'any', min: 0,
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
    value: () => typedNumber(input),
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
