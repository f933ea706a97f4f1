// What the site's pages read from the catalogue: one prepared statement each.
import { agencyNameKey } from '../db/agency-name';
import type { Db } from '../db/open';

/**
 * One row of the LISTING select. The numeric flags arrive as SQLite stores them, so
 * `call_for_price` is compared with 1 rather than used as a boolean.
 */
export interface ListingRow {
  id: number;
  title: string;
  stype: number;
  price: number;
  call_for_price: number;
  beds: number;
  sqft: number;
  description: string;
  mls_id: string;
  cat: string;
  /** Sub-zone and zone, as the service's `citys`. */
  place: string;
  /**
   * Path, file name and extension joined into one address; null when the property has no image
   * row.
   */
  photo: string | null;
  office: number;
}

export interface AgencyRow {
  id: number;
  name: string;
  street: string;
  city: string;
  postcode: string;
  phone: string;
  fax: string;
  email: string;
  icon: string;
  clicense: string;
}

/**
 * Ends before any WHERE so that each statement below can add its own. Category and photo are
 * one-row subqueries rather than joins, which keeps a property with twelve photos on a single row.
 * `place_name` is not one of SQLite's own functions, so the connection must know it before this
 * text is prepared.
 */
const LISTING = `SELECT p.id, p.title, p.stype, p.price, p.call_for_price, p.beds, p.sqft, p.description, p.mls_id,
  (SELECT c.title FROM jos_iproperty_propcat pc JOIN jos_iproperty_categories c ON c.id = pc.cat_id
    WHERE pc.prop_id = p.id ORDER BY pc.ordering LIMIT 1) AS cat,
  place_name(sv.title, v.title) AS place, p.listing_office AS office,
  (SELECT i.path || i.fname || i.type FROM jos_iproperty_images i WHERE i.propid = p.id ORDER BY i.ordering, i.id LIMIT 1) AS photo
  FROM jos_iproperty p JOIN jos_iproperty_ville v ON v.id = p.ville_id JOIN jos_iproperty_sousville sv ON sv.id = p.sousville_id`;

const AGENCY = 'SELECT id, name, street, city, postcode, phone, fax, email, icon, clicense FROM jos_iproperty_companies';

export function pageQueries(db: Db) {
  const listing = db.prepare(`${LISTING} WHERE p.id = ?`);
  // Sorted like the photo subquery in LISTING, so the first address here is also
  // `ListingRow.photo`. `pluck` gives bare strings instead of row objects.
  const photos = db.prepare('SELECT path || fname || type FROM jos_iproperty_images WHERE propid = ? ORDER BY ordering, id').pluck();
  // The id settles the order of properties created at the same moment, so that LIMIT cuts at the
  // same place each time.
  const newest = db.prepare(`${LISTING} WHERE p.stype = @stype AND p.sector = @sector AND p.offer = @offer
    ORDER BY p.created DESC, p.id DESC LIMIT @limit`);
  // Types 1 and 2 are those for sale and to let; sold (5) and let (7) properties stay off the
  // agency's page.
  const ofAgency = db.prepare(`${LISTING} WHERE p.listing_office = ? AND p.stype IN (1, 2) ORDER BY p.created DESC, p.id DESC LIMIT ?`);
  const agencies = db.prepare(`${AGENCY} ORDER BY ordering, id`);
  const agencyById = db.prepare(`${AGENCY} WHERE id = ?`);
  const agencyByKey = db.prepare(`${AGENCY} WHERE name_key = ?`);
  return {
    listing: (id: number) => listing.get(id) as ListingRow | undefined,
    photos: (id: number) => photos.all(id) as string[],
    newest: (filter: { stype: number; sector: string; offer: string }, limit: number) => newest.all({ ...filter, limit }) as ListingRow[],
    ofAgency: (id: number, limit: number) => ofAgency.all(id, limit) as ListingRow[],
    agencies: () => agencies.all() as AgencyRow[],
    agency: (id: number) => agencyById.get(id) as AgencyRow | undefined,
    /** The agency a page's file name designates, read as the app reads a scanned code (dashes fold as blanks). */
    agencyOfFile: (fileName: string) => agencyByKey.get(agencyNameKey(fileName)) as AgencyRow | undefined,
  };
}

export type PageQueries = ReturnType<typeof pageQueries>;
