// Fills an empty catalogue with the deterministic demo data.
import type { Db } from '../db/open';
import { markCatalogueSeeded } from '../db/version';
import { agencySeeds } from './agencies';
import { AMENITIES, EXTRA_CATEGORIES, PROPERTY_TYPES } from './categories';
import { NOTHING_SOLD, PINS, PROPERTY_COUNT, SEED } from './facts';
import { photoName, PHOTO_PATH, PHOTO_TYPE } from './media-names';
import { SUBZONE_IDS, ZONES } from './places';
import { propertySeed, type PropertySeed } from './properties';
import { Random } from './random';

/**
 * Zone ids are positions in ZONES counted from 1, the same rule by which propertySeed sets
 * ville_id. Reordering ZONES thus moves listings to other zones. Each zone is written before the
 * sub-zones that refer to it.
 */
function insertPlaces(db: Db): void {
  const ville = db.prepare('INSERT INTO jos_iproperty_ville (id, title, latitude, longitude, ordering) VALUES (?, ?, ?, ?, ?)');
  const sousville = db.prepare('INSERT INTO jos_iproperty_sousville (id, ville_id, title, ordering) VALUES (?, ?, ?, ?)');
  ZONES.forEach((zone, i) => {
    ville.run(i + 1, zone.title, zone.latitude, zone.longitude, i + 1);
    zone.subzones.forEach((sub, j) => sousville.run(SUBZONE_IDS[i]![j], i + 1, sub.title, j + 1));
  });
}

/** The category and amenity tables, the same in every catalogue. */
export function insertCodes(db: Db): void {
  // A code met a second time is skipped, so its first title stands, and those of PROPERTY_TYPES
  // come before those of EXTRA_CATEGORIES.
  const category = db.prepare('INSERT OR IGNORE INTO jos_iproperty_categories (id, title) VALUES (?, ?)');
  for (const c of [...PROPERTY_TYPES, ...EXTRA_CATEGORIES]) category.run(c.code, c.title);
  const amenity = db.prepare('INSERT INTO jos_iproperty_amenities (id, title, ordering) VALUES (?, ?, ?)');
  AMENITIES.forEach((a, i) => amenity.run(a.code, a.title, i + 1));
}

/** Writes one listing with its categories, amenities and photos. */
export function listingWriter(db: Db): (listing: PropertySeed) => void {
  // The statements are prepared once here and reused by the returned function for every listing.
  const property = db.prepare(`INSERT INTO jos_iproperty
    (id, mls_id, title, stype, offer, sector, ville_id, sousville_id, price, call_for_price, beds, baths, shower, wc, sqft,
     description, latitude, longitude, listing_office, created)
    VALUES (@id, @mls_id, @title, @stype, @offer, @sector, @ville_id, @sousville_id, @price, @call_for_price, @beds, @baths,
     @shower, @wc, @sqft, @description, @latitude, @longitude, @listing_office, @created)`);
  const category = db.prepare('INSERT INTO jos_iproperty_propcat (prop_id, cat_id, ordering) VALUES (?, ?, ?)');
  const amenity = db.prepare('INSERT INTO jos_iproperty_propmid (prop_id, amen_id) VALUES (?, ?)');
  const image = db.prepare('INSERT INTO jos_iproperty_images (propid, path, fname, type, ordering) VALUES (?, ?, ?, ?, ?)');
  // Takes out the three fields that go to other tables; what is left in row matches the named
  // parameters of the insert one for one. A new field of PropertySeed needs a column there or a
  // place in this list.
  return ({ categories, amenities, photos, ...row }) => {
    property.run(row);
    // Ordering 1 marks the listing's own type and 2 an extra title; the seed tests find the type
    // by that number.
    categories.forEach((code, i) => category.run(row.id, code, i + 1));
    for (const code of amenities) amenity.run(row.id, code);
    // Photos are numbered from 1, and a count of 0 writes no row.
    for (let n = 1; n <= photos; n++) image.run(row.id, PHOTO_PATH, photoName(row.id, n), PHOTO_TYPE, n);
  };
}

/** Seeds `count` listings (at least the pinned ones); the same count gives the same catalogue. */
export function seedDatabase(db: Db, count = PROPERTY_COUNT): void {
  // One generator serves the agencies and then the listings in order of id. Any draw added,
  // removed or moved changes everything generated after it.
  const random = new Random(SEED);
  const agencies = agencySeeds(random);
  const company = db.prepare(`INSERT INTO jos_iproperty_companies
    (id, name, name_key, street, city, postcode, phone, fax, email, icon, clicense, ordering)
    VALUES (@id, @name, @nameKey, @street, @city, @postcode, @phone, @fax, @email, @icon, @clicense, @id)`);
  const writeListing = listingWriter(db);

  // Everything is written in one transaction, so a failure halfway leaves no partial catalogue.
  db.transaction(() => {
    insertPlaces(db);
    insertCodes(db);
    for (const a of agencies) company.run(a);
    const pinned = Object.keys(PINS).length;
    // firstGenerated assumes that the keys of PINS run from 1 without gaps: with 10 pins, listing
    // 11 gets covering index 0. A count below the number of pins is raised to it.
    const plan = { count: Math.max(count, pinned), firstGenerated: pinned + 1, agencies, neverClosedAgency: NOTHING_SOLD.agencyId };
    // Past the pins PINS[id] is undefined, and propertySeed turns to the covering pins, then to
    // free draws.
    for (let id = 1; id <= plan.count; id++) writeListing(propertySeed(id, random, plan, PINS[id]));
    // Statistics for the query planner, so that it picks the narrowest index (the latitude band, an agency).
    db.exec('ANALYZE');
  })();
  // Runs only once the transaction has succeeded, so a failed seeding is not marked as done.
  markCatalogueSeeded(db);
}

/**
 * Rows that refer to others are deleted before the rows they refer to; a new table must be put in
 * ahead of those it points at.
 */
const TABLES_CHILDREN_FIRST = [
  'outbox', 'jos_iproperty_images', 'jos_iproperty_propcat', 'jos_iproperty_propmid', 'jos_iproperty',
  'jos_iproperty_companies', 'jos_iproperty_amenities', 'jos_iproperty_categories', 'jos_iproperty_sousville', 'jos_iproperty_ville',
];
const EMPTY_ALL = TABLES_CHILDREN_FIRST.map((table) => `DELETE FROM ${table};`).join('\n');

/** Empties the catalogue and the outbox, then seeds it again. */
export function reseedDatabase(db: Db, count = PROPERTY_COUNT): void {
  // The transaction inside seedDatabase nests in this one as a savepoint. If seeding fails, the
  // deletions are undone too and the old catalogue stays.
  db.transaction(() => {
    db.exec(EMPTY_ALL);
    seedDatabase(db, count);
  })();
}
