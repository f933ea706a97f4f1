// Query schemas of the catalogue operations: keys the app always sends are
// required; values are texts of the shapes below.
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const pattern = (source: string) => ({ type: 'string', pattern: source }) as const;

export const ID = pattern('^[0-9]{1,9}$');
const ID_OR_EMPTY = pattern('^[0-9]{0,9}$');
const AMOUNT_OR_EMPTY = pattern('^(?:[0-9]{1,10}(?:\\.[0-9]{1,6})?)?$');
const DECIMAL = pattern('^-?(?:[0-9]{1,4}(?:\\.[0-9]{0,22})?|\\.[0-9]{1,22})(?:[eE][-+]?[0-9]{1,3})?$');
const ORDER = { type: 'string', enum: ['', 'asc', 'desc'] } as const;

const query = (properties: Record<string, object>, required: string[] = Object.keys(properties)) =>
  ({ type: 'object', properties, required }) as const;

const meth = { meth: text(40) };

export const SCHEMAS = {
  none: query(meth),
  byId: query({ ...meth, id: ID }),
  listsousvile: query({ ...meth, idville: ID_OR_EMPTY }),
  listcat: query({ ...meth, idcat: ID }),
  email_agence: query({ ...meth, agence_name: text(200) }),
  // Any text: an id the service does not know, or cannot read, has no sold listings.
  venducompanies: query({ ...meth, companiesid: text(200) }),
  companies: query({ comp: { type: 'string', enum: ['companies'] } }),
  map: query({ ...meth, lat: DECIMAL, long: DECIMAL, distance: DECIMAL, order: ORDER }),
  search: query(
    {
      ...meth,
      ville: ID_OR_EMPTY,
      sousville: ID_OR_EMPTY,
      ref: text(100),
      price: AMOUNT_OR_EMPTY,
      surface: AMOUNT_OR_EMPTY,
      'type[]': { type: 'array', maxItems: 30, items: pattern('^[0-9]{1,3}$') },
      'nbrpiece[]': { type: 'array', maxItems: 10, items: { type: 'string', enum: ['0', '1', '2', '3', '4'] } },
      order: ORDER,
      fltre: text(8192),
    },
    ['meth', 'ville', 'sousville', 'ref', 'price', 'surface', 'order', 'fltre'],
  ),
} as const;
