// The eight text fields of the two forms under the detail. The placeholder is
// each field's only visible label; it is also its accessible name.
import { el } from '../shell/dom';

export const FRIEND_FIELDS = ['name', 'email', 'emailfriend', 'message'] as const;
export const VISIT_FIELDS = ['namefr', 'emailfr', 'tel', 'messagefr'] as const;
export const ALL_FIELDS = [...FRIEND_FIELDS, ...VISIT_FIELDS] as const;

export type FieldName = (typeof ALL_FIELDS)[number];
export type TextField = HTMLInputElement | HTMLTextAreaElement;
export type Fields = Record<FieldName, TextField>;

type Kind = 'text' | 'email' | 'tel' | 'multiline';

/** How a text field shows: its keyboard and its placeholder, which is also its accessible name. */
export interface FieldLook {
  kind: Kind;
  placeholder: string;
  autocomplete?: string;
}

const LOOKS: Record<FieldName, FieldLook> = {
  name: { kind: 'text', placeholder: 'Votre Nom:', autocomplete: 'name' },
  email: { kind: 'email', placeholder: 'Votre email:', autocomplete: 'email' },
  emailfriend: { kind: 'email', placeholder: 'Ami (s) e-mails:', autocomplete: 'off' },
  message: { kind: 'multiline', placeholder: 'Commentaires:' },
  namefr: { kind: 'text', placeholder: 'Votre Nom:', autocomplete: 'name' },
  emailfr: { kind: 'email', placeholder: 'Votre email:', autocomplete: 'email' },
  tel: { kind: 'tel', placeholder: 'Téléphone:', autocomplete: 'tel' },
  messagefr: { kind: 'multiline', placeholder: 'Commentaires:' },
};

/** A text field whose id and name are `name`. */
export function textField(name: string, { kind, placeholder, autocomplete }: FieldLook): TextField {
  const common = { id: name, name, placeholder, 'aria-label': placeholder, class: 'form-field' };
  if (kind === 'multiline') return el('textarea', { ...common, rows: 4 });
  // E-mail fields are plain text with the e-mail keyboard: an e-mail input would trim what is sent.
  const type = kind === 'tel' ? 'tel' : 'text';
  const inputmode = kind === 'email' ? 'email' : kind === 'tel' ? 'tel' : null;
  return el('input', { ...common, type, inputmode, autocomplete, autocapitalize: kind === 'text' ? null : 'off', spellcheck: kind === 'text' });
}

export function createFields(): Fields {
  return Object.fromEntries(ALL_FIELDS.map((name) => [name, textField(name, LOOKS[name])])) as Fields;
}

export function emptyFields(fields: Fields, names: readonly FieldName[]): void {
  for (const name of names) fields[name].value = '';
}

export const valueOf = (fields: Fields) => (name: FieldName): string => fields[name].value;
