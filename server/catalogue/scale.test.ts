// At 200,000 listings the service's answers stay exact: each is checked
// against the same rule applied in plain code to every listing.
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/open';
import { distanceKm } from '../db/distance';
import { AROUND_TUNIS, LA_MARSA, NOTHING_SOLD } from '../seed/facts';
import { seedDatabase } from '../seed/seed';
import { catalogueUrl, testServer, type TestServer } from '../testing/server';

const LISTINGS = 200_000;

interface Listing {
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

let db: Db;
let server: TestServer;
let listings: Listing[];
const newestFirst = (a: Listing, b: Listing) => b.created.localeCompare(a.created) || b.id - a.id;
const ids = async (url: string) => ((await server.json(url)).body as { id: string }[]).map((r) => Number(r.id));

beforeAll(async () => {
  db = openDatabase();
  seedDatabase(db, LISTINGS);
  server = await testServer(db);
  listings = db.prepare(`SELECT p.*, (SELECT group_concat(cat_id) FROM jos_iproperty_propcat c WHERE c.prop_id = p.id) AS cats
    FROM jos_iproperty p`).all() as Listing[];
}, 180_000);

describe(`the service at ${LISTINGS.toLocaleString('en')} listings`, () => {
  it('holds them all', () => {
    expect(listings).toHaveLength(LISTINGS);
  });

  it('answers a zone search with exactly the matching listings, newest first', async () => {
    const url = catalogueUrl([['meth', 'acheter'], ['ville', '1'], ['sousville', ''], ['ref', ''], ['price', '598931'], ['surface', ''],
      ['type', ['2']], ['nbrpiece', ['2', '3']], ['order', ''], ['fltre', '']]);
    const expected = listings.filter((l) => l.stype === 1 && l.sector === 'residentiel' && l.ville_id === 1 && l.price <= 598_931
      && l.cats.split(',').includes('2') && [2, 3].includes(Math.min(l.beds, 4))).sort(newestFirst).map((l) => l.id);
    expect(expected.length).toBeGreaterThan(50);
    expect(await ids(url)).toEqual(expected);
  });

  it('answers `map` with exactly the listings on offer within the distance, nearest first', async () => {
    const near = (l: Listing) => distanceKm(AROUND_TUNIS.lat, AROUND_TUNIS.long, l.latitude, l.longitude);
    const expected = listings.filter((l) => [1, 2].includes(l.stype) && (near(l) ?? Infinity) <= 3)
      .sort((a, b) => near(a)! - near(b)! || a.id - b.id).map((l) => l.id);
    expect(expected.length).toBeGreaterThan(100);
    expect(await ids(`/webservice_new.php?meth=map&lat=${AROUND_TUNIS.lat}&long=${AROUND_TUNIS.long}&distance=3&order=`)).toEqual(expected);
  });

  it.each([LA_MARSA.agencyId, NOTHING_SOLD.agencyId])('answers the sold list of agency %i exactly', async (office) => {
    const expected = listings.filter((l) => [5, 7].includes(l.stype) && l.listing_office === office).sort(newestFirst).map((l) => l.id);
    expect(await ids(`/webservice_new.php?meth=venducompanies&companiesid=${office}`)).toEqual(expected);
  });
});
