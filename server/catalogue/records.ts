// The single records and small lists of the catalogue: detail, photos,
// amenities, category titles, zones and agencies.
import type { Db } from '../db/open';
import { allAsTexts, asTexts, type TextRecord } from '../db/texts';
import { agencyNameKey } from '../db/agency-name';
import { SUMMARY_FROM } from './summaries';

/**
 * A listing whose listing_office matches no company gives no row, because that join is a plain
 * one. A listing without photos still answers: the photo comes through the left join in
 * SUMMARY_FROM, and COALESCE turns its missing columns into empty texts. No state is filtered, so
 * a sold listing can be read by id like one on offer.
 */
const DETAIL = `SELECT p.id, p.title, p.mls_id, p.stype, p.latitude, p.longitude, p.price, p.call_for_price,
  (SELECT c.title FROM jos_iproperty_propcat pc JOIN jos_iproperty_categories c ON c.id = pc.cat_id
    WHERE pc.prop_id = p.id ORDER BY pc.ordering LIMIT 1) AS cat,
  p.beds, p.baths, p.shower, p.wc, p.sqft, p.description,
  co.id AS id_companies, co.name AS name_companies, co.phone AS phone_companies, co.fax AS fax_companies,
  co.email AS email_companies, co.street AS street_companies,
  COALESCE(img.path, '') AS path, COALESCE(img.fname, '') AS fname, COALESCE(img.type, '') AS type, place_name(sv.title, v.title) AS citys
  ${SUMMARY_FROM}
  JOIN jos_iproperty_companies co ON co.id = p.listing_office
  WHERE p.id = ?`;

/**
 * Shared by the three agency statements, so the list, the lookup by id and the lookup by name
 * answer the same keys.
 */
const AGENCY_COLUMNS = 'id, name, street, phone, fax, email, icon, clicense, postcode, city';

/**
 * Prepares the statements once and reuses them for each request. The tables and the SQL function
 * place_name must exist on db before this call, or preparing fails.
 */
export function recordQueries(db: Db) {
  const detail = db.prepare(DETAIL);
  // Ties in ordering fall back to id, as in SUMMARY_FROM, so the first photo here is the one shown
  // in the summaries and the detail.
  const images = db.prepare('SELECT path, fname, type FROM jos_iproperty_images WHERE propid = ? ORDER BY ordering, id');
  const amenities = db.prepare(`SELECT a.title AS amenities FROM jos_iproperty_propmid m
    JOIN jos_iproperty_amenities a ON a.id = m.amen_id WHERE m.prop_id = ? ORDER BY a.ordering`);
  const categories = db.prepare(`SELECT c.title FROM jos_iproperty_propcat pc
    JOIN jos_iproperty_categories c ON c.id = pc.cat_id WHERE pc.prop_id = ? ORDER BY pc.ordering`);
  const zones = db.prepare('SELECT id, title FROM jos_iproperty_ville ORDER BY ordering, id');
  const subzones = db.prepare('SELECT id, title FROM jos_iproperty_sousville WHERE ville_id = ? ORDER BY ordering, id');
  const agencies = db.prepare(`SELECT ${AGENCY_COLUMNS} FROM jos_iproperty_companies ORDER BY ordering, id`);
  const agencyById = db.prepare(`SELECT ${AGENCY_COLUMNS} FROM jos_iproperty_companies WHERE id = ?`);
  // Compares folded names, so whatever fills name_key has to fold them as agencyNameKey does.
  const agencyByName = db.prepare(`SELECT ${AGENCY_COLUMNS} FROM jos_iproperty_companies WHERE name_key = ?`);
  const companies = db.prepare('SELECT id, name FROM jos_iproperty_companies ORDER BY ordering, id');
  // No row becomes null, not undefined: JSON.stringify writes null as a text but gives no text for
  // undefined.
  const one = (row: unknown): TextRecord | null => (row ? asTexts(row as Record<string, unknown>) : null);
  return {
    detail: (id: number) => one(detail.get(id)),
    images: (id: number) => allAsTexts(images.all(id)),
    amenities: (id: number) => allAsTexts(amenities.all(id)),
    categories: (id: number) => allAsTexts(categories.all(id)),
    zones: () => allAsTexts(zones.all()),
    subzones: (zoneId: number) => allAsTexts(subzones.all(zoneId)),
    agencies: () => allAsTexts(agencies.all()),
    agency: (id: number) => one(agencyById.get(id)),
    /** The agency a name designates, whatever its letter case, accents or dashes. */
    agencyNamed: (name: string) => one(agencyByName.get(agencyNameKey(name))),
    companies: () => allAsTexts(companies.all()),
  };
}

export type RecordQueries = ReturnType<typeof recordQueries>;
