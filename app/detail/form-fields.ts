// The eight text fields of the two forms under the detail.
import { textField, type FieldLook, type TextField } from '../forms/text-field';
import { VISIT_FIELDS, VISIT_LOOKS } from '../forms/visit-parts';

/**
 * Keeps the names, looks and creation of the fields in one place, so that both forms work on one
 * shared set. Each form picks its own fields from that set by name.
 */
export { VISIT_FIELDS };

export const FRIEND_FIELDS = ['name', 'email', 'emailfriend', 'message'] as const;
export const ALL_FIELDS = [...FRIEND_FIELDS, ...VISIT_FIELDS] as const;

export type FieldName = (typeof ALL_FIELDS)[number];
export type Fields = Record<FieldName, TextField>;

/**
 * Typed by FieldName, so a name added to the lists without a look fails the type check.
 */
const LOOKS: Record<FieldName, FieldLook> = {
  name: { kind: 'text', placeholder: 'forms.yourName', autocomplete: 'name' },
  email: { kind: 'email', placeholder: 'forms.yourEmail', autocomplete: 'email' },
  emailfriend: { kind: 'email', placeholder: 'forms.friendEmails', autocomplete: 'off' },
  message: { kind: 'multiline', placeholder: 'forms.comments' },
  ...VISIT_LOOKS,
};

export function createFields(): Fields {
  return Object.fromEntries(ALL_FIELDS.map((name) => [name, textField(name, LOOKS[name])])) as Fields;
}

export function emptyFields(fields: Fields, names: readonly FieldName[]): void {
  for (const name of names) fields[name].value = '';
}

/**
 * Reads the field at each call, so a form can bind this once and still send the latest text.
 */
export const valueOf = (fields: Fields) => (name: FieldName): string => fields[name].value;
