/*
 * Fixes the form of the catalogue's answers, which the app reads field by field: which names a
 * record carries, that its values are texts, and what comes back when nothing matches. One server
 * over a database seeded once serves all the tests, and they only read from it, so their order
 * does not matter. The tables pair a request with its expected fields or exact body; the shared
 * record check does the comparing for lists and, wrapped in an array, for single records.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { LA_MARSA, PROPERTY, UNKNOWN_ID } from '../seed/facts';
import { seedDatabase } from '../seed/seed';
import { catalogueUrl, testServer, type TestServer } from '../testing/server';

const SUMMARY = ['id', 'path', 'fname', 'type', 'citys', 'price', 'call_for_price', 'cat', 'beds', 'sqft', 'mls_id'];
/**
 * The detail record carries the agency's contact fields and one photo's path, fname and type
 * beside the property's own, so a property page needs no second request for them.
 */
const DETAIL = ['id', 'title', 'mls_id', 'stype', 'latitude', 'longitude', 'price', 'call_for_price', 'cat', 'beds', 'baths', 'shower', 'wc',
  'sqft', 'description', 'id_companies', 'name_companies', 'phone_companies', 'fax_companies', 'email_companies', 'street_companies',
  'path', 'fname', 'type', 'citys'];
const AGENCY = ['id', 'name', 'street', 'phone', 'fax', 'email', 'icon', 'clicense', 'postcode', 'city'];
const ZONE = ['id', 'title'];

/**
 * The five search methods take the same parameters and differ in meth alone. The empty ref is kept
 * in the address because the no-match case below replaces it with an unknown reference.
 */
const defaultSearch = (meth: string) =>
  catalogueUrl([['meth', meth], ['ville', ''], ['sousville', ''], ['ref', ''], ['price', '990000'], ['surface', '2950'], ['order', ''], ['fltre', '']]);

/**
 * Filled in beforeAll, which runs after the it.each tables have been evaluated; the tables can
 * therefore hold addresses but must not touch the server.
 */
let server: TestServer;
beforeAll(async () => {
  const db = openDatabase();
  seedDatabase(db);
  server = await testServer(db);
});

/** Every element has exactly these fields, each a text. */
function expectRecords(records: unknown, fields: string[], least = 1): void {
  expect(Array.isArray(records)).toBe(true);
  const list = records as Record<string, unknown>[];
  // Without a least length an empty list would pass, as the loop below would check nothing.
  expect(list.length).toBeGreaterThanOrEqual(least);
  for (const record of list) {
    // Both sides are sorted, so field order is free, but a missing or an extra field fails. Adding
    // a field to an answer means adding it to its list above.
    expect(Object.keys(record).sort()).toEqual([...new Set(fields)].sort());
    // Numbers and null fail here: an absent value has to be sent as an empty text.
    for (const value of Object.values(record)) expect(typeof value).toBe('string');
  }
}

describe('answer shapes on the seeded catalogue', () => {
  it.each([
    ['acheter', defaultSearch('acheter'), SUMMARY],
    ['louer', defaultSearch('louer'), SUMMARY],
    ['achetercommerce', defaultSearch('achetercommerce'), SUMMARY],
    ['louercommerce', defaultSearch('louercommerce'), SUMMARY],
    ['gerancelibre', defaultSearch('gerancelibre'), SUMMARY],
    ['map', catalogueUrl([['meth', 'map'], ['lat', '36.8782'], ['long', '10.3247'], ['distance', '50'], ['order', '']]), SUMMARY],
    ['vendu', catalogueUrl([['meth', 'vendu']]), SUMMARY],
    ['venducompanies', catalogueUrl([['meth', 'venducompanies'], ['companiesid', String(LA_MARSA.agencyId)]]), SUMMARY],
    ['listvile', catalogueUrl([['meth', 'listvile']]), ZONE],
    ['listsousvile', catalogueUrl([['meth', 'listsousvile'], ['idville', String(LA_MARSA.zoneId)]]), ZONE],
    ['listcat', catalogueUrl([['meth', 'listcat'], ['idcat', String(PROPERTY.twelvePhotos)]]), ['title']],
    ['listimg', catalogueUrl([['meth', 'listimg'], ['id', String(PROPERTY.twelvePhotos)]]), ['path', 'fname', 'type']],
    ['detail_amen', catalogueUrl([['meth', 'detail_amen'], ['id', String(PROPERTY.twelvePhotos)]]), ['amenities']],
    ['agence', catalogueUrl([['meth', 'agence']]), AGENCY],
    ['comp=companies', catalogueUrl([['comp', 'companies']]), ['id', 'name']],
  ])('%s answers a list of records', async (_name, url, fields) => {
    const { status, body } = await server.json(url);
    expect(status).toBe(200);
    expectRecords(body, fields);
  });

  it.each([
    ['detail_prop', catalogueUrl([['meth', 'detail_prop'], ['id', String(PROPERTY.twelvePhotos)]]), DETAIL],
    ['detail_agence', catalogueUrl([['meth', 'detail_agence'], ['id', String(LA_MARSA.agencyId)]]), AGENCY],
    ['email_agence', catalogueUrl([['meth', 'email_agence'], ['agence_name', LA_MARSA.scannedName]]), AGENCY],
  ])('%s answers one record', async (_name, url, fields) => {
    // The single record is wrapped so that the list check can serve; a null body would make
    // Object.keys throw and fail the test.
    expectRecords([(await server.json(url)).body], fields);
  });

  // Nothing found is still a 200. A look-up of one record answers null, while a list answers [],
  // so the caller can go through it without a test for null.
  it.each([
    ['detail_prop', catalogueUrl([['meth', 'detail_prop'], ['id', String(UNKNOWN_ID)]]), 'null'],
    ['detail_agence', catalogueUrl([['meth', 'detail_agence'], ['id', String(UNKNOWN_ID)]]), 'null'],
    ['email_agence', catalogueUrl([['meth', 'email_agence'], ['agence_name', 'agence de nulle part']]), 'null'],
    ['listimg', catalogueUrl([['meth', 'listimg'], ['id', String(PROPERTY.noPhoto)]]), '[]'],
    ['listcat', catalogueUrl([['meth', 'listcat'], ['idcat', String(UNKNOWN_ID)]]), '[]'],
    ['detail_amen', catalogueUrl([['meth', 'detail_amen'], ['id', String(UNKNOWN_ID)]]), '[]'],
    ['a search with no match', defaultSearch('acheter').replace('ref=', 'ref=no-such-ref'), '[]'],
    ['map far at sea', catalogueUrl([['meth', 'map'], ['lat', '38'], ['long', '5'], ['distance', '50'], ['order', '']]), '[]'],
  ])('%s answers %s when there is nothing', async (_name, url, text) => {
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(200);
    // Compares the raw text, so whitespace or an empty object in place of null would fail too.
    expect(answer.body).toBe(text);
  });

  it('gives a property without photo empty photo fields, so the app shows its no-picture image', async () => {
    const { body } = await server.json(catalogueUrl([['meth', 'detail_prop'], ['id', String(PROPERTY.noPhoto)]]));
    // Checks the three photo fields alone; they must be present and empty, not left out.
    expect(body).toMatchObject({ path: '', fname: '', type: '' });
  });

  it('answers texts the way the site does ("price":"850000")', async () => {
    const answer = await server.app.inject(catalogueUrl([['meth', 'detail_prop'], ['id', String(PROPERTY.twelvePhotos)]]));
    // Searches the unparsed body: a price sent as a number would read "price":850000, without the
    // inner quotes, and not be found.
    expect(answer.body).toContain('"price":"850000"');
    expect(answer.body).toContain(`"id":"${PROPERTY.twelvePhotos}"`);
  });
});
