// The property summary lists: the five searches, the nearby search and the
// sold listings. One prepared statement each; every value travels as a parameter
// (the listing states are the code's own constants, written into the statement).
import type { Db } from '../db/open';
import { allAsTexts, type TextRecord } from '../db/texts';
import { CLOSED_STATES, FLAVOUR_LISTINGS, OPEN_STATES, type FlavourName } from './flavours';

export type PriceOrder = '' | 'asc' | 'desc';

export interface SearchCriteria {
  ville: number | null;
  sousville: number | null;
  ref: string | null;
  price: number | null;
  surface: number | null;
  types: readonly number[];
  rooms: readonly number[];
  amenities: readonly number[];
  order: PriceOrder;
}

export interface NearbyCriteria {
  lat: number;
  long: number;
  distance: number;
  order: PriceOrder;
}

/** Main photo (first by ordering) and first category title, as the summary row shows them. */
export const SUMMARY_COLUMNS = `p.id, COALESCE(img.path, '') AS path, COALESCE(img.fname, '') AS fname, COALESCE(img.type, '') AS type,
  place_name(sv.title, v.title) AS citys, p.price, p.call_for_price,
  (SELECT c.title FROM jos_iproperty_propcat pc JOIN jos_iproperty_categories c ON c.id = pc.cat_id
    WHERE pc.prop_id = p.id ORDER BY pc.ordering LIMIT 1) AS cat,
  p.beds, p.sqft, p.mls_id`;

export const SUMMARY_FROM = `FROM jos_iproperty p
  JOIN jos_iproperty_sousville sv ON sv.id = p.sousville_id
  JOIN jos_iproperty_ville v ON v.id = p.ville_id
  LEFT JOIN jos_iproperty_images img ON img.id =
    (SELECT i.id FROM jos_iproperty_images i WHERE i.propid = p.id ORDER BY i.ordering, i.id LIMIT 1)`;

const BY_PRICE = `CASE WHEN @order = 'asc' THEN p.price END ASC, CASE WHEN @order = 'desc' THEN p.price END DESC`;

// The unary plus keeps the planner off the zone index when no zone is asked.
const ANY_ZONE = '(@ville IS NULL OR +p.ville_id = @ville)';

const SEARCH = `SELECT ${SUMMARY_COLUMNS} ${SUMMARY_FROM}
  WHERE p.stype = @stype AND p.sector = @sector AND p.offer = @offer
    AND ${ANY_ZONE}
    AND (@sousville IS NULL OR p.sousville_id = @sousville)
    AND (@ref IS NULL OR instr(lower(p.mls_id), lower(@ref)) > 0)
    AND (@price IS NULL OR p.price <= @price)
    AND (@surface IS NULL OR p.sqft <= @surface)
    AND (@types IS NULL OR EXISTS (SELECT 1 FROM jos_iproperty_propcat pc
      WHERE pc.prop_id = p.id AND pc.cat_id IN (SELECT value FROM json_each(@types))))
    AND (@rooms IS NULL OR min(p.beds, 4) IN (SELECT value FROM json_each(@rooms)))
    AND NOT EXISTS (SELECT 1 FROM json_each(@amenities) wanted
      WHERE wanted.value NOT IN (SELECT m.amen_id FROM jos_iproperty_propmid m WHERE m.prop_id = p.id))
  ORDER BY ${BY_PRICE}, p.created DESC, p.id DESC`;

// A degree of latitude is 110.57 km at the equator and more elsewhere: the band holds every point within the distance.
const NEARBY = `SELECT ${SUMMARY_COLUMNS} ${SUMMARY_FROM}
  WHERE CAST(p.latitude AS REAL) BETWEEN @lat - @distance / 110.5 AND @lat + @distance / 110.5
    AND p.stype IN (${OPEN_STATES.join(', ')}) AND distance_km(@lat, @long, p.latitude, p.longitude) <= @distance
  ORDER BY ${BY_PRICE}, distance_km(@lat, @long, p.latitude, p.longitude), p.id`;

const ANY_OFFICE = '(@office IS NULL OR p.listing_office = @office)';

const SOLD = `SELECT ${SUMMARY_COLUMNS} ${SUMMARY_FROM}
  WHERE p.stype IN (${CLOSED_STATES.join(', ')}) AND ${ANY_OFFICE}
  ORDER BY p.created DESC, p.id DESC`;

const listOrNull = (items: readonly number[]) => (items.length === 0 ? null : JSON.stringify(items));

export function summaryQueries(db: Db) {
  // With a zone, the statement names it plainly so that the zone index serves it.
  const anywhere = db.prepare(SEARCH);
  const inZone = db.prepare(SEARCH.replace(ANY_ZONE, 'p.ville_id = @ville'));
  const nearby = db.prepare(NEARBY);
  const soldAll = db.prepare(SOLD);
  const soldBy = db.prepare(SOLD.replace(ANY_OFFICE, 'p.listing_office = @office'));
  return {
    search(flavour: FlavourName, c: SearchCriteria): TextRecord[] {
      return allAsTexts((c.ville === null ? anywhere : inZone).all({
        ...FLAVOUR_LISTINGS[flavour],
        ville: c.ville, sousville: c.sousville, ref: c.ref, price: c.price, surface: c.surface,
        types: listOrNull(c.types), rooms: listOrNull(c.rooms), amenities: JSON.stringify(c.amenities), order: c.order,
      }));
    },
    nearby: (c: NearbyCriteria): TextRecord[] => allAsTexts(nearby.all(c)),
    /** Sold and let listings, of one agency or (null) of all. */
    sold: (office: number | null): TextRecord[] => allAsTexts((office === null ? soldAll : soldBy).all({ office })),
  };
}
