// Entries of the app's drop-down lists.
import { el } from '../base/dom';

/**
 * An entry of a list. The text holds the label exactly; a list collapses
 * leading and doubled blanks, so the `label` it shows has no-break spaces there,
 * and only there, so that a long label still wraps between its words.
 */
export function entry(value: string, text: string, attrs: Record<string, string | boolean> = {}): HTMLOptionElement {
  const shown = /^ | {2}/.test(text) ? text.replace(/^ | (?= )/g, '\u00a0') : null;
  return el('option', { value, label: shown, ...attrs }, text);
}

/** A list's first entry, chosen, with no value. */
export const placeholderEntry = (text: string): HTMLOptionElement => entry('', text, { selected: true });
