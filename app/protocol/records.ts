// The records the catalogue service answers. The service is outside the app:
// any field may be missing or of another kind, so every field is `unknown`
// and reaches the screen through `text()`.

type RecordOf<Field extends string> = { readonly [F in Field]?: unknown };

type PhotoFields = 'path' | 'fname' | 'type';

export type PropertySummary = RecordOf<PhotoFields | 'id' | 'citys' | 'price' | 'call_for_price' | 'cat' | 'beds' | 'sqft' | 'mls_id'>;

export type PropertyDetail = RecordOf<
  | PhotoFields
  | 'id' | 'title' | 'mls_id' | 'stype' | 'latitude' | 'longitude' | 'price' | 'call_for_price' | 'cat'
  | 'beds' | 'baths' | 'shower' | 'wc' | 'sqft' | 'description' | 'citys'
  | 'id_companies' | 'name_companies' | 'phone_companies' | 'fax_companies' | 'email_companies' | 'street_companies'
>;

export type ImageRecord = RecordOf<PhotoFields>;
export type AmenityRecord = RecordOf<'amenities'>;
export type CategoryTitle = RecordOf<'title'>;
export type ZoneRecord = RecordOf<'id' | 'title'>;
export type AgencyRecord = RecordOf<'id' | 'name' | 'street' | 'phone' | 'fax' | 'email' | 'icon' | 'clicense' | 'postcode' | 'city'>;
export type CompanyRecord = RecordOf<'id' | 'name'>;
export type PhotoRecord = RecordOf<PhotoFields>;

/** A field as the text the screen shows: exactly as received, or empty for anything not a text or number. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Whether a field equals a number, a number and its decimal text alike (1 and "1"). */
export function equalsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}
