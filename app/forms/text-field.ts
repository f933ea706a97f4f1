// A form's text field. The placeholder is its only visible label; it is also
// its accessible name.
import { el } from '../base/dom';
import { t, type TextKey } from '../language/texts';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

type Kind = 'text' | 'email' | 'tel' | 'multiline';

/** How a text field shows: its keyboard and its placeholder, which is also its accessible name. */
export interface FieldLook {
  kind: Kind;
  placeholder: TextKey;
  autocomplete?: string;
}

/** A text field whose id and name are `name`. */
export function textField(name: string, { kind, placeholder: key, autocomplete }: FieldLook): TextField {
  const placeholder = t(key);
  const common = { id: name, name, placeholder, 'aria-label': placeholder, class: 'form-field' };
  if (kind === 'multiline') return el('textarea', { ...common, rows: 4 });
  // E-mail fields are plain text with the e-mail keyboard: an e-mail input would trim what is sent.
  const type = kind === 'tel' ? 'tel' : 'text';
  const inputmode = kind === 'email' ? 'email' : kind === 'tel' ? 'tel' : null;
  return el('input', { ...common, type, inputmode, autocomplete, autocapitalize: kind === 'text' ? null : 'off', spellcheck: kind === 'text' });
}
