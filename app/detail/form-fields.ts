// The eight text fields of the two forms under the detail.
import { textField, type FieldLook, type TextField } from '../forms/text-field';

export const FRIEND_FIELDS = ['name', 'email', 'emailfriend', 'message'] as const;
export const VISIT_FIELDS = ['namefr', 'emailfr', 'tel', 'messagefr'] as const;
export const ALL_FIELDS = [...FRIEND_FIELDS, ...VISIT_FIELDS] as const;

export type FieldName = (typeof ALL_FIELDS)[number];
export type Fields = Record<FieldName, TextField>;

const LOOKS: Record<FieldName, FieldLook> = {
  name: { kind: 'text', placeholder: 'forms.yourName', autocomplete: 'name' },
  email: { kind: 'email', placeholder: 'forms.yourEmail', autocomplete: 'email' },
  emailfriend: { kind: 'email', placeholder: 'forms.friendEmails', autocomplete: 'off' },
  message: { kind: 'multiline', placeholder: 'forms.comments' },
  namefr: { kind: 'text', placeholder: 'forms.yourName', autocomplete: 'name' },
  emailfr: { kind: 'email', placeholder: 'forms.yourEmail', autocomplete: 'email' },
  tel: { kind: 'tel', placeholder: 'forms.phone', autocomplete: 'tel' },
  messagefr: { kind: 'multiline', placeholder: 'forms.comments' },
};

export function createFields(): Fields {
  return Object.fromEntries(ALL_FIELDS.map((name) => [name, textField(name, LOOKS[name])])) as Fields;
}

/** The visit form's four text fields for another form, their ids and names beginning with `prefix`. */
export function visitTextFields(prefix: string): Record<(typeof VISIT_FIELDS)[number], TextField> {
  return Object.fromEntries(VISIT_FIELDS.map((name) => [name, textField(prefix + name, LOOKS[name])])) as Record<(typeof VISIT_FIELDS)[number], TextField>;
}

export function emptyFields(fields: Fields, names: readonly FieldName[]): void {
  for (const name of names) fields[name].value = '';
}

export const valueOf = (fields: Fields) => (name: FieldName): string => fields[name].value;
