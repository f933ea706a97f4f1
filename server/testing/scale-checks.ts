// The service's answers on a large seeded catalogue, each beside the same rule
// applied in plain code to every listing: a zone search, a nearby (`map`)
// request and two agencies' sold lists. The unit tests run them on a catalogue
// of tens of thousands of listings, the benchmarks on hundreds of thousands.
import { distanceKm } from '../db/distance';
import type { Db } from '../db/open';
import { AROUND_TUNIS, LA_MARSA, NOTHING_SOLD } from '../seed/facts';
import { catalogueUrl } from './server';

export interface Listing {
  id: number;
  stype: number;
  sector: string;
  offer: string;
  ville_id: number;
  sousville_id: number;
  price: number;
  sqft: number;
  beds: number;
  latitude: string;
  longitude: string;
  listing_office: number;
  created: string;
  cats: string;
}

export interface ScaleCheck {
  name: string;
  url: string;
  /** The ids the service must answer, in order. */
  expected(listings: readonly Listing[]): number[];
  /** Rows the answer holds at least, per 1,000 listings: the check is not one of empty lists. */
  atLeastPerThousand: number;
}

/** Every listing with its category ids, as the checks read them. */
export const allListings = (db: Db): Listing[] =>
  db.prepare(`SELECT p.*, (SELECT group_concat(cat_id) FROM jos_iproperty_propcat c WHERE c.prop_id = p.id) AS cats
    FROM jos_iproperty p`).all() as Listing[];

const newestFirst = (a: Listing, b: Listing) => b.created.localeCompare(a.created) || b.id - a.id;
const near = (l: Listing) => distanceKm(AROUND_TUNIS.lat, AROUND_TUNIS.long, l.latitude, l.longitude);
const soldBy = (office: number, atLeastPerThousand: number): ScaleCheck => ({
  name: `the sold list of agency ${office}`,
  url: `/webservice_new.php?meth=venducompanies&companiesid=${office}`,
  expected: (listings) => listings.filter((l) => [5, 7].includes(l.stype) && l.listing_office === office).sort(newestFirst).map((l) => l.id),
  atLeastPerThousand,
});

export const SCALE_CHECKS: readonly ScaleCheck[] = [
  {
    name: 'a zone search: the matching listings, newest first',
    url: catalogueUrl([['meth', 'acheter'], ['ville', '1'], ['sousville', ''], ['ref', ''], ['price', '598931'], ['surface', ''],
      ['type', ['2']], ['nbrpiece', ['2', '3']], ['order', ''], ['fltre', '']]),
    expected: (listings) => listings.filter((l) => l.stype === 1 && l.sector === 'residentiel' && l.ville_id === 1 && l.price <= 598_931
      && l.cats.split(',').includes('2') && [2, 3].includes(Math.min(l.beds, 4))).sort(newestFirst).map((l) => l.id),
    atLeastPerThousand: 0.25,
  },
  {
    name: '`map`: the listings on offer within 3 km, nearest first',
    url: `/webservice_new.php?meth=map&lat=${AROUND_TUNIS.lat}&long=${AROUND_TUNIS.long}&distance=3&order=`,
    expected: (listings) => listings.filter((l) => [1, 2].includes(l.stype) && (near(l) ?? Infinity) <= 3)
      .sort((a, b) => near(a)! - near(b)! || a.id - b.id).map((l) => l.id),
    atLeastPerThousand: 0.5,
  },
  soldBy(LA_MARSA.agencyId, 2),
  // An agency that has sold nothing: its list is empty at any size.
  soldBy(NOTHING_SOLD.agencyId, 0),
];
