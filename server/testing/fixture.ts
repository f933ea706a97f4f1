// A small hand-made catalogue for the search tests: every row is listed here,
// so expected answers can be read off this file.
import { openDatabase, type Db } from '../db/open';
import { insertCodes } from '../seed/seed';

/**
 * The same point as rows 1 and 10 of ROWS, so both lie at distance 0 from it. Row 2 is 0.045
 * degrees further north, about 5 km away, and row 3 is in the Sousse zone, over 100 km off.
 */
export const TUNIS = { lat: 36.8065, long: 10.1815 };

/**
 * An optional field left out of a row gets its default in fixtureDatabase, through `??`, so an
 * explicit 0 is kept.
 */
interface Row {
  id: number;
  stype?: number;
  offer?: 'vente' | 'location' | 'gerance';
  sector?: 'residentiel' | 'commercial';
  ville?: number;
  sousville?: number;
  price: number;
  sqft: number;
  beds?: number;
  /**
   * The order counts: a category's position in this list becomes its `ordering`, from 1.
   */
  cats: number[];
  amenities?: number[];
  /**
   * Kept as text because row 6 stores the word 'undefined' for its coordinates. Left out, the
   * point is 36.0, 9.0.
   */
  lat?: string;
  long?: string;
  office?: number;
  /**
   * Left out, the listing gets one photo; 0 would give none.
   */
  photos?: number;
}

// Sorted by id, listed newest first by the service (created follows id).
export const ROWS: Row[] = [
  { id: 1, ville: 1, sousville: 101, price: 200_000, sqft: 100, beds: 2, cats: [2], amenities: [87], lat: '36.8065', long: '10.1815', photos: 2 },
  { id: 2, ville: 1, sousville: 102, price: 900_000, sqft: 400, beds: 5, cats: [1, 7], amenities: [87, 85], lat: '36.8515', long: '10.1815' },
  { id: 3, ville: 2, sousville: 103, price: 150_000, sqft: 80, beds: 0, cats: [2], lat: '35.8256', long: '10.6369' },
  { id: 4, ville: 2, sousville: 103, price: 990_000, sqft: 2_950, beds: 0, cats: [5] },
  { id: 5, ville: 1, sousville: 101, price: 1_200_000, sqft: 600, beds: 4, cats: [1] },
  { id: 6, stype: 2, offer: 'location', ville: 1, sousville: 101, price: 1_200, sqft: 90, beds: 3, cats: [2], lat: 'undefined', long: 'undefined' },
  { id: 7, sector: 'commercial', price: 300_000, sqft: 120, cats: [12] },
  { id: 8, stype: 2, sector: 'commercial', offer: 'location', price: 2_000, sqft: 120, cats: [12] },
  { id: 9, stype: 2, sector: 'commercial', offer: 'gerance', price: 3_000, sqft: 60, cats: [11] },
  { id: 10, stype: 5, price: 500_000, sqft: 300, beds: 4, cats: [1], office: 2, lat: '36.8065', long: '10.1815' },
  { id: 11, stype: 7, offer: 'location', price: 900, sqft: 70, beds: 1, cats: [2], office: 1 },
];

/**
 * The ids are what a row's `office` refers to. The two streets differ in how many dash-separated
 * parts they have, and the second agency has an empty fax.
 */
export const AGENCIES = [
  { id: 1, name: 'Agence Tunis', street: 'Rue de Rome-Tunis', fax: '+216 71 000 001' },
  { id: 2, name: 'Agence Médina', street: '1 Rue Sidi Ben Arous-Médina-2e étage-Souk-Tunis', fax: '' },
];

export function fixtureDatabase(): Db {
  const db = openDatabase();
  insertCodes(db);
  // Zone 2 is listed first: zones come in their `ordering`, not by id.
  db.exec(`INSERT INTO jos_iproperty_ville (id, title, latitude, longitude, ordering) VALUES (1, 'Tunis', 36.8, 10.18, 2), (2, 'Sousse', 35.8, 10.6, 1);
    INSERT INTO jos_iproperty_sousville (id, ville_id, title, ordering) VALUES (101, 1, 'Lac', 1), (102, 1, 'El Menzah', 2), (103, 2, 'Sahloul', 1);`);
  // City, postcode, phone and the opening text are the same for both agencies; the eight
  // placeholders take the rest, in the order of the `run` call below.
  const agency = db.prepare(`INSERT INTO jos_iproperty_companies (id, name, name_key, street, city, postcode, phone, fax, email, icon, clicense, ordering)
    VALUES (?, ?, ?, ?, 'Tunis', '1000', '+216 71 000 000', ?, ?, ?, 'Ouvert le samedi.', ?)`);
  for (const a of AGENCIES) agency.run(a.id, a.name, a.name === 'Agence Tunis' ? 'tunis' : 'medina', a.street, a.fax, `agence${a.id}@orvanne.localhost`, `logo${a.id}.png`, a.id);
  const property = db.prepare(`INSERT INTO jos_iproperty (id, mls_id, title, stype, offer, sector, ville_id, sousville_id, price, call_for_price,
    beds, baths, shower, wc, sqft, description, latitude, longitude, listing_office, created)
    VALUES (@id, @mls, @title, @stype, @offer, @sector, @ville, @sousville, @price, 0, @beds, 1, 0, 1, @sqft, 'Description.', @lat, @long, @office, @created)`);
  const cat = db.prepare('INSERT INTO jos_iproperty_propcat (prop_id, cat_id, ordering) VALUES (?, ?, ?)');
  const amenity = db.prepare('INSERT INTO jos_iproperty_propmid (prop_id, amen_id) VALUES (?, ?)');
  const image = db.prepare("INSERT INTO jos_iproperty_images (propid, path, fname, type, ordering) VALUES (?, '/media/com_iproperty/pictures/', ?, '.png', ?)");
  for (const r of ROWS) {
    // Row 7, for example, becomes TUN-1007, 'Bien 7', for sale in zone 1 and sub-zone 101, created
    // on 2024-01-07. The id is the day of January, so ids must stay within 1 to 31, and the
    // padding makes 09 sort before 10 as text.
    property.run({
      id: r.id, mls: `TUN-${1000 + r.id}`, title: `Bien ${r.id}`, stype: r.stype ?? 1, offer: r.offer ?? 'vente', sector: r.sector ?? 'residentiel',
      ville: r.ville ?? 1, sousville: r.sousville ?? 101, price: r.price, beds: r.beds ?? 0, sqft: r.sqft, lat: r.lat ?? '36.0', long: r.long ?? '9.0',
      office: r.office ?? 1, created: `2024-01-${String(r.id).padStart(2, '0')}T10:00:00.000Z`,
    });
    r.cats.forEach((c, i) => cat.run(r.id, c, i + 1));
    for (const a of r.amenities ?? []) amenity.run(r.id, a);
    // Photo names are built from the padded id and number: row 1, with two photos, gets p0001_01
    // and p0001_02.
    for (let n = 1; n <= (r.photos ?? 1); n++) image.run(r.id, `p${String(r.id).padStart(4, '0')}_${String(n).padStart(2, '0')}`, n);
  }
  // Handed over open: closing it is left to the caller.
  return db;
}
