// The catalogue's tables, shaped after the site's property query, and the
// demo mail outbox. Every statement is idempotent so a reused file keeps its data.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS jos_iproperty_ville (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  ordering INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS jos_iproperty_sousville (
  id INTEGER PRIMARY KEY,
  ville_id INTEGER NOT NULL REFERENCES jos_iproperty_ville(id),
  title TEXT NOT NULL,
  ordering INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sousville_by_ville ON jos_iproperty_sousville(ville_id, ordering);

CREATE TABLE IF NOT EXISTS jos_iproperty_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS jos_iproperty_amenities (
  id INTEGER PRIMARY KEY CHECK (id BETWEEN 80 AND 94),
  title TEXT NOT NULL,
  ordering INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS jos_iproperty_companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_key TEXT NOT NULL UNIQUE,
  street TEXT NOT NULL,
  city TEXT NOT NULL,
  postcode TEXT NOT NULL,
  phone TEXT NOT NULL,
  fax TEXT NOT NULL,
  email TEXT NOT NULL,
  icon TEXT NOT NULL,
  clicense TEXT NOT NULL,
  ordering INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS jos_iproperty (
  id INTEGER PRIMARY KEY,
  mls_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  stype INTEGER NOT NULL CHECK (stype IN (1, 2, 5, 7)),
  offer TEXT NOT NULL CHECK (offer IN ('vente', 'location', 'gerance')),
  sector TEXT NOT NULL CHECK (sector IN ('residentiel', 'commercial')),
  ville_id INTEGER NOT NULL REFERENCES jos_iproperty_ville(id),
  sousville_id INTEGER NOT NULL REFERENCES jos_iproperty_sousville(id),
  price INTEGER NOT NULL,
  call_for_price INTEGER NOT NULL CHECK (call_for_price IN (0, 1)),
  beds INTEGER NOT NULL,
  baths INTEGER NOT NULL,
  shower INTEGER NOT NULL,
  wc INTEGER NOT NULL,
  sqft INTEGER NOT NULL,
  description TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  listing_office INTEGER NOT NULL REFERENCES jos_iproperty_companies(id),
  created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS property_by_state ON jos_iproperty(stype, sector, offer);
CREATE INDEX IF NOT EXISTS property_by_zone ON jos_iproperty(ville_id, stype, sector, offer);
CREATE INDEX IF NOT EXISTS property_by_office ON jos_iproperty(listing_office, stype);
-- The nearby search first keeps a band of latitudes, then measures each distance.
CREATE INDEX IF NOT EXISTS property_by_latitude ON jos_iproperty(CAST(latitude AS REAL));

CREATE TABLE IF NOT EXISTS jos_iproperty_propmid (
  id INTEGER PRIMARY KEY,
  prop_id INTEGER NOT NULL REFERENCES jos_iproperty(id),
  amen_id INTEGER NOT NULL REFERENCES jos_iproperty_amenities(id),
  UNIQUE (prop_id, amen_id)
);
CREATE INDEX IF NOT EXISTS propmid_by_amenity ON jos_iproperty_propmid(amen_id, prop_id);

CREATE TABLE IF NOT EXISTS jos_iproperty_propcat (
  id INTEGER PRIMARY KEY,
  prop_id INTEGER NOT NULL REFERENCES jos_iproperty(id),
  cat_id INTEGER NOT NULL REFERENCES jos_iproperty_categories(id),
  ordering INTEGER NOT NULL,
  UNIQUE (prop_id, cat_id)
);
CREATE INDEX IF NOT EXISTS propcat_by_category ON jos_iproperty_propcat(cat_id, prop_id);

CREATE TABLE IF NOT EXISTS jos_iproperty_images (
  id INTEGER PRIMARY KEY,
  propid INTEGER NOT NULL REFERENCES jos_iproperty(id),
  path TEXT NOT NULL,
  fname TEXT NOT NULL,
  type TEXT NOT NULL,
  ordering INTEGER NOT NULL,
  UNIQUE (fname, type)
);
CREATE INDEX IF NOT EXISTS images_by_property ON jos_iproperty_images(propid, ordering);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  created TEXT NOT NULL,
  kind TEXT NOT NULL,
  sender TEXT NOT NULL,
  recipients_to TEXT NOT NULL,
  recipients_cc TEXT NOT NULL,
  recipients_bcc TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  delivery TEXT NOT NULL
);
`;
