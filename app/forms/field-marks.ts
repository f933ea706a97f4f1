// Which field is wrong: when a form's check fails, its notice says so as
// always; once the notice is closed, each field at fault carries a mark
// (`aria-invalid`, a visible frame and a short hint under it) and the first
// takes the focus. A field's mark goes as soon as the field changes.
import './field-marks.css';
import { el } from '../base/dom';
import { noticeClosed } from '../shell/notices';

export type MarkedField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A field at fault and the hint shown under it. */
export type Fault = readonly [field: MarkedField, hint: string];

const hintId = (field: MarkedField) => `${field.id}-indication`;

function clearMark(field: MarkedField): void {
  field.removeAttribute('aria-invalid');
  field.removeAttribute('aria-describedby');
  document.getElementById(hintId(field))?.remove();
}

function mark([field, hint]: Fault): void {
  clearMark(field);
  const shown = el('p', { id: hintId(field), class: 'field-hint' }, hint);
  field.after(shown);
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', shown.id);
  const clear = () => {
    clearMark(field);
    field.removeEventListener('input', clear);
    field.removeEventListener('change', clear);
  };
  field.addEventListener('input', clear);
  field.addEventListener('change', clear);
}

/**
 * A form's check, given the fields at fault in screen order: true when there
 * are none; otherwise false, after showing the notice `message`, then, once it
 * is closed, marking each field at fault and moving the focus to the first.
 */
export function passesOrShowsFaults(faults: readonly Fault[], message: string): boolean {
  if (faults.length === 0) return true;
  void noticeClosed(message).then(() => {
    faults.forEach(mark);
    faults[0]![0].focus();
  });
  return false;
}

/** The fault of `field` when `ok` is false, for a check's list. */
export const faultUnless = (ok: boolean, field: MarkedField, hint: string): Fault[] => (ok ? [] : [[field, hint]]);
