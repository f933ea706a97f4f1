/*
 * Seeds a database once, when the module loads, and questions it with SQL: first that seeding is
 * repeatable, then counts, pinned facts, titles, rules and positions. The tests share that
 * database and only read it; the one that writes seeds a second for itself. Expected values come
 * from the facts and from the zone tables the seed itself uses, so a change there moves both
 * sides. Many checks select the rows that break a rule and expect none, so that a failure shows
 * the offending listings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/open';
import { AGENCY_COUNT, AROUND_TUNIS, LA_MARSA, MARSA_PLAGE_ID, NO_AGENCY_ZONE, NOTHING_SOLD, PROPERTY, PROPERTY_COUNT, UNKNOWN_ID, ZONE_COUNT } from './facts';
import { distanceKm } from '../db/distance';
import { atPlace } from '../db/place-name';
import { landTester } from '../geo/land';
import { MAP_PLACES, SUBZONE_IDS, ZONES } from './places';
import { reseedDatabase, seedDatabase } from './seed';

/**
 * A function rather than a constant because the reset test needs a second database, seeded from
 * the start, to hold against the shared one.
 */
function seeded(): Db {
  const db = openDatabase();
  seedDatabase(db);
  return db;
}

/**
 * Built before any test runs, so an error in seeding fails the whole module and not a single test.
 * Keep it unchanged: later tests count its rows.
 */
const db = seeded();
/**
 * Columns come back as unknown, which is why the tests wrap them in String() or Number() before
 * using them.
 */
const all = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as Record<string, unknown>[];
/**
 * The first column of the first row. A query that finds no row gives undefined, which no expected
 * number or title equals.
 */
const value = (sql: string, ...params: unknown[]) => db.prepare(sql).pluck().get(...params);
const column = (sql: string) => db.prepare(sql).pluck().all();

/**
 * Sorted by id because SQL promises no order without it, and two equal databases could then give
 * different texts. Only the tables named here are compared; another table with generated rows has
 * to be added to be covered.
 */
const dump = (d: Db) =>
  JSON.stringify(['jos_iproperty', 'jos_iproperty_companies', 'jos_iproperty_images', 'jos_iproperty_propmid', 'jos_iproperty_propcat', 'jos_iproperty_sousville']
    .map((table) => d.prepare(`SELECT * FROM ${table} ORDER BY id`).all()));

describe('the seeded catalogue', () => {
  it('is the same on every run, also after a reset', () => {
    // Equal dumps show that nothing seeded in these tables hangs on the clock or on unseeded
    // chance: even `created` is worked out from a fixed start date, the id and a seeded draw.
    const again = seeded();
    expect(dump(again)).toBe(dump(db));
    // A row the seed doesn't write, so that the reset has something to clear away.
    again.prepare("INSERT INTO outbox (created, kind, sender, recipients_to, recipients_cc, recipients_bcc, subject, body, delivery) VALUES ('x', 'info', 'a@b.tn', '', '', '', '', '', '')").run();
    reseedDatabase(again);
    expect(dump(again)).toBe(dump(db));
    // Needs its own check, as the outbox is not among the dumped tables.
    expect(again.prepare('SELECT count(*) FROM outbox').pluck().get()).toBe(0);
  });

  it('has the documented counts', () => {
    expect(value('SELECT count(*) FROM jos_iproperty')).toBe(PROPERTY_COUNT);
    expect(value('SELECT count(*) FROM jos_iproperty_ville')).toBe(ZONE_COUNT);
    expect(value('SELECT count(*) FROM jos_iproperty_companies')).toBe(AGENCY_COUNT);
    // Counts the zones without any sub-zone; a listing can't be generated in such a zone.
    expect(value('SELECT count(*) FROM jos_iproperty_ville v WHERE NOT EXISTS (SELECT 1 FROM jos_iproperty_sousville s WHERE s.ville_id = v.id)')).toBe(0);
  });

  it('has as many agencies as the about screen tells', () => {
    const about = readFileSync(new URL('../../app/contact/about.txt', import.meta.url), 'utf8');
    // Compares the whole list of matches, so the text must give the number exactly once: a second
    // mention fails even when it is right, and no mention gives an empty list.
    expect([...about.matchAll(/(\d+) agences/g)].map((m) => Number(m[1]))).toEqual([AGENCY_COUNT]);
  });

  it('spreads over the flavours, types, room counts and states', () => {
    // On offer for sale and to let are 1 and 2; the closed states of the same two are 5 and 7.
    expect(column('SELECT DISTINCT stype FROM jos_iproperty ORDER BY 1')).toEqual([1, 2, 5, 7]);
    // One pair of sector and offer for each of the five entries of FLAVOURS.
    expect(all('SELECT DISTINCT sector, offer FROM jos_iproperty WHERE stype IN (1, 2)')).toHaveLength(5);
    // The category with ordering 1 is the listing's own type, and the codes expected are the keys
    // of PROFILES. Extra titles come later in the order and are left out.
    expect(column('SELECT DISTINCT cat_id FROM jos_iproperty_propcat WHERE ordering = 1 ORDER BY 1')).toEqual([1, 2, 4, 5, 6, 9, 10, 11, 12, 13, 16, 18, 19]);
    // With two arguments min() is SQLite's scalar function, not the aggregate: it folds a villa
    // with 7 bedrooms into 4, read as four or more.
    expect(column('SELECT DISTINCT min(beds, 4) FROM jos_iproperty ORDER BY 1')).toEqual([0, 1, 2, 3, 4]);
    // The profiles together name fifteen amenities, 80 to 94, so each of them has to be drawn at
    // least once.
    expect(column('SELECT DISTINCT amen_id FROM jos_iproperty_propmid ORDER BY 1')).toHaveLength(15);
    expect(value('SELECT count(*) FROM (SELECT prop_id FROM jos_iproperty_propcat GROUP BY prop_id HAVING count(*) > 1)')).toBeGreaterThan(10);
  });

  it('has agencies with addresses of up to five parts, and some without fax', () => {
    const agencies = all('SELECT street, fax, email, clicense FROM jos_iproperty_companies');
    for (const a of agencies) {
      // The parts of an address are divided by hyphens, so a hyphen inside a street name would
      // count as one more part.
      expect(String(a.street).split('-').length).toBeLessThanOrEqual(5);
      expect(a.email).toMatch(/^[a-z]+@orvanne\.localhost$/);
      expect(a.clicense).not.toBe('');
    }
    expect(agencies.filter((a) => a.fax === '').length).toBeGreaterThan(0);
  });

  it('keeps the documented facts', () => {
    expect(value('SELECT count(*) FROM jos_iproperty_images WHERE propid = ?', PROPERTY.twelvePhotos)).toBe(12);
    expect(value('SELECT count(*) FROM jos_iproperty_images WHERE propid = ?', PROPERTY.fourteenPhotos)).toBe(14);
    expect(value('SELECT count(*) FROM jos_iproperty_images WHERE propid = ?', PROPERTY.noPhoto)).toBe(0);
    // The sub-zone after Marsa Plage in the table is Gammarth, hence the id plus one (118 after
    // 117).
    expect(all('SELECT stype, offer, sector, price, listing_office, sousville_id FROM jos_iproperty WHERE id = ?', PROPERTY.twelvePhotos))
      .toEqual([{ stype: 1, offer: 'vente', sector: 'residentiel', price: 850_000, listing_office: LA_MARSA.agencyId, sousville_id: MARSA_PLAGE_ID + 1 }]);
    expect(column('SELECT amen_id FROM jos_iproperty_propmid WHERE prop_id = 1 ORDER BY amen_id')).toEqual([80, 85, 87]);
    // Sorted by `ordering`, not by id: the listing's own type comes first, the extra title second.
    expect(column('SELECT c.title FROM jos_iproperty_propcat pc JOIN jos_iproperty_categories c ON c.id = pc.cat_id WHERE prop_id = 1 ORDER BY ordering')).toEqual(['Villa', 'Haut standing']);
    expect(value('SELECT call_for_price FROM jos_iproperty WHERE id = ?', PROPERTY.callForPrice)).toBe(1);
    // A missing position is stored as the text 'undefined' in both columns, not as NULL, and
    // queries have to filter on that text.
    expect(all('SELECT latitude, longitude FROM jos_iproperty WHERE id = ?', PROPERTY.noPosition)).toEqual([{ latitude: 'undefined', longitude: 'undefined' }]);
    // Rows come back by id, so the expected order holds only while the sold listing's id is lower
    // than the let one's.
    expect(all('SELECT stype, listing_office FROM jos_iproperty WHERE id IN (?, ?) ORDER BY id', PROPERTY.sold, PROPERTY.let))
      .toEqual([{ stype: 5, listing_office: LA_MARSA.agencyId }, { stype: 7, listing_office: LA_MARSA.agencyId }]);
    expect(all('SELECT name, email FROM jos_iproperty_companies WHERE id = ?', LA_MARSA.agencyId)).toEqual([{ name: LA_MARSA.agencyName, email: LA_MARSA.email }]);
    expect(value('SELECT title FROM jos_iproperty_ville WHERE id = ?', LA_MARSA.zoneId)).toBe(LA_MARSA.zoneTitle);
    expect(value('SELECT title FROM jos_iproperty_sousville WHERE id = ?', MARSA_PLAGE_ID)).toBe('Marsa Plage');
    expect(value('SELECT count(*) FROM jos_iproperty WHERE id = ?', UNKNOWN_ID)).toBe(0);
    expect(value('SELECT title FROM jos_iproperty_ville WHERE id = ?', NO_AGENCY_ZONE.zoneId)).toBe(NO_AGENCY_ZONE.zoneTitle);
    expect(value('SELECT name FROM jos_iproperty_companies WHERE id = ?', NOTHING_SOLD.agencyId)).toBe(NOTHING_SOLD.agencyName);
    // SQLite gives a comparison as 1 or 0, so `near: 1` means within the radius.
    expect(all('SELECT stype, ville_id, distance_km(?, ?, latitude, longitude) <= ? AS near FROM jos_iproperty WHERE id = ?',
      AROUND_TUNIS.lat, AROUND_TUNIS.long, AROUND_TUNIS.km, PROPERTY.nearTunis)).toEqual([{ stype: 1, ville_id: 1, near: 1 }]);
  });

  it('titles every listing as a listing: its kind, its rooms or surface, then where it is, as the service names the place', () => {
    const listings = all(`SELECT p.id, p.title, place_name(sv.title, v.title) AS place FROM jos_iproperty p
      JOIN jos_iproperty_sousville sv ON sv.id = p.sousville_id JOIN jos_iproperty_ville v ON v.id = p.ville_id`);
    const kinds = 'Villa|Appartement|Immeuble|Terrain|Logement indépendant|Maison de vacances|Murs commerciaux|Local commercial|Fonds de commerce|Bureau|Entrepôt';
    // Only one digit is allowed after S+, so a listing with ten bedrooms or more must be titled by
    // its surface. The backslashes are doubled because the pattern is written in a template
    // string.
    const shape = new RegExp(`^(${kinds}) (S\\+\\d|Studio|de \\d+ m²)( avec (piscine|jardin))? `);
    expect(listings.filter((l) => !shape.test(String(l.title)) || !String(l.title).endsWith(` ${atPlace(String(l.place))}`))).toEqual([]);
    // Two exact titles, for what the pattern can't judge: 'Les Berges du Lac' has to become 'aux
    // Berges du Lac', with the article merged into the preposition.
    expect(all('SELECT id, title FROM jos_iproperty WHERE id IN (1, 4) ORDER BY id')).toEqual([
      { id: PROPERTY.twelvePhotos, title: 'Villa S+4 avec piscine à Gammarth, La Marsa' },
      { id: PROPERTY.noPhoto, title: 'Bureau de 365 m² aux Berges du Lac, Tunis' },
    ]);
  });

  // Each rule: the listings that break it (none expected).
  const OPEN_DEFAULTS = 'p.stype IN (1, 2) AND p.price <= 990000 AND p.sqft <= 2950';
  // Each row is a label, which completes the test's name, and a query for offenders. The two rules
  // on missing listings join their lists without a condition, which makes every combination, so
  // that an absent one turns up as a row. The limits on rooms are wider than the profiles need: a
  // villa of 800 m² is capped at 7 bedrooms and may have up to 130 × 8 = 1,040 m².
  it.each([
    ['land with rooms', `SELECT p.id FROM jos_iproperty p JOIN jos_iproperty_propcat c ON c.prop_id = p.id AND c.ordering = 1
      WHERE c.cat_id IN (5, 16) AND (p.beds + p.baths + p.shower + p.wc) > 0`],
    ['land with a further title', `SELECT p.id FROM jos_iproperty p JOIN jos_iproperty_propcat c ON c.prop_id = p.id AND c.ordering = 1
      WHERE c.cat_id IN (5, 16) AND EXISTS (SELECT 1 FROM jos_iproperty_propcat d WHERE d.prop_id = p.id AND d.ordering > 1)`],
    ['commercial listing with bedrooms', "SELECT id FROM jos_iproperty WHERE sector = 'commercial' AND beds > 0"],
    ['villa or flat whose rooms do not fit its surface', `SELECT p.id FROM jos_iproperty p JOIN jos_iproperty_propcat c ON c.prop_id = p.id AND c.ordering = 1
      WHERE c.cat_id IN (1, 2, 6, 19) AND (p.sqft < 25 * p.beds OR p.sqft > 130 * (p.beds + 1))`],
    ['sale below 10,000 TND or rent above 60,000 TND a month', "SELECT id FROM jos_iproperty WHERE (offer = 'vente' AND price < 10000) OR (offer <> 'vente' AND price > 60000)"],
    ['listing with fewer than two photos (but the one pinned without)', `SELECT p.id FROM jos_iproperty p WHERE p.id <> ${PROPERTY.noPhoto}
      AND (SELECT count(*) FROM jos_iproperty_images i WHERE i.propid = p.id) < 2`],
    ['zone and flavour without a listing on offer under the search forms\' default limits', `SELECT v.id, f.sector, f.offer FROM jos_iproperty_ville v,
      (SELECT DISTINCT sector, offer FROM jos_iproperty) f
      WHERE NOT EXISTS (SELECT 1 FROM jos_iproperty p WHERE p.ville_id = v.id AND p.sector = f.sector AND p.offer = f.offer AND ${OPEN_DEFAULTS})`],
    ['sub-zone without a two-bedroom flat for sale under 600,000 TND and one to let', `SELECT s.id, k.stype FROM jos_iproperty_sousville s, (SELECT 1 AS stype UNION SELECT 2) k
      WHERE NOT EXISTS (SELECT 1 FROM jos_iproperty p JOIN jos_iproperty_propcat c ON c.prop_id = p.id AND c.cat_id = 2
      WHERE p.sousville_id = s.id AND p.stype = k.stype AND p.sector = 'residentiel' AND p.beds = 2 AND p.price <= 600000)`],
    ['sold or let listing of the agency that sells nothing', `SELECT id FROM jos_iproperty WHERE stype IN (5, 7) AND listing_office = ${NOTHING_SOLD.agencyId}`],
    ['agency of the zone without one', `SELECT id FROM jos_iproperty_companies WHERE city = '${NO_AGENCY_ZONE.zoneTitle}'`],
  ])('has no %s', (_rule, sql) => {
    expect(all(sql)).toEqual([]);
  });

  it('has sold and let listings for most agencies, of both kinds', () => {
    // An agency without closed listings forms no group and is missing here altogether; `kinds` is
    // 2 when it has both sold and let ones.
    const sellers = all('SELECT listing_office, count(DISTINCT stype) AS kinds FROM jos_iproperty WHERE stype IN (5, 7) GROUP BY listing_office');
    // One of the three allowed absences is taken by the agency pinned never to close a listing.
    expect(sellers.length).toBeGreaterThanOrEqual(AGENCY_COUNT - 3);
    expect(sellers.filter((s) => s.kinds === 2).length).toBeGreaterThan(AGENCY_COUNT / 2);
  });

  it('places every positioned listing on land', () => {
    // The two numbers bound the latitudes tested. They take in the whole catalogue, from Remada at
    // 32.306 to the Corniche de Bizerte at 37.29.
    const isLand = landTester(32, 38);
    const placed = all("SELECT id, latitude, longitude FROM jos_iproperty WHERE longitude <> 'undefined'");
    // Matters most where no grid cell lies wholly on land: cellsOf then falls back to the whole
    // grid, and a listing put in the sea that way would show up here.
    expect(placed.filter((p) => !isLand(Number(p.longitude), Number(p.latitude)))).toEqual([]);
  });

  it('places every zone and sub-zone on land, as the map draws it', () => {
    const isLand = landTester(32, 38);
    expect(MAP_PLACES.filter((p) => !isLand(p.longitude, p.latitude)).map((p) => p.name)).toEqual([]);
  });

  it('places properties around their sub-zone (the pinned one near Tunis aside), a few without position', () => {
    // Pairs ids with sub-zones by their indexes, which works because SUBZONE_IDS is mapped from
    // ZONES in the same order.
    const places = new Map(ZONES.flatMap((zone, z) => zone.subzones.map((sub, i) => [SUBZONE_IDS[z]![i]!, sub] as const)));
    const placed = all("SELECT id, sousville_id, latitude, longitude FROM jos_iproperty WHERE longitude <> 'undefined' AND id <> ?", PROPERTY.nearTunis);
    const far = placed.filter((p) => {
      const sub = places.get(Number(p.sousville_id))!;
      // A corner of the placement grid is a little under 2 km from its middle, so 2.5 km leaves
      // some slack without letting a listing drift to another town.
      return distanceKm(sub.latitude, sub.longitude, p.latitude, p.longitude)! > 2.5;
    });
    // Both results go into one comparison, so a failure shows the share of positioned listings
    // together with the ids of the distant ones.
    expect([placed.length > PROPERTY_COUNT * 0.9, far.map((p) => p.id)]).toEqual([true, []]);
    // The covering listings are pinned to have a position, so these come from the pinned listing
    // without one and from the 3% chance among the freely drawn.
    expect(value("SELECT count(*) FROM jos_iproperty WHERE longitude = 'undefined'")).toBeGreaterThan(3);
    // Covering listings are pinned to show their price as well, which keeps the overall share
    // below the 6% drawn for the others; hence a bound of only one in fifty.
    expect(value('SELECT count(*) FROM jos_iproperty WHERE call_for_price = 1')).toBeGreaterThan(PROPERTY_COUNT / 50);
    expect(value('SELECT count(*) FROM jos_iproperty WHERE call_for_price = 1')).toBeGreaterThan(3);
    // The largest `maxPhotos` of any profile is 14, so no listing may go beyond it.
    expect(value('SELECT max(n) FROM (SELECT count(*) AS n FROM jos_iproperty_images GROUP BY propid)')).toBe(14);
  });
});
