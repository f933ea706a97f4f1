/*
 * Sends catalogue addresses to a test server over the fixture database and compares what comes
 * back. One server is started before the cases and shared by them; the requests only read, so
 * cases do not disturb one another. Addresses are built from the same keys the routes' schemas
 * require, which puts validation, clause reading, SQL and JSON output all under test. Listing
 * cases compare ids in sequence, so they fix the sort order as well as the filter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { amenityClause } from '../../tests/unit/support';
import { catalogueUrl, testServer, type TestServer } from '../testing/server';
import { fixtureDatabase, TUNIS } from '../testing/fixture';

/**
 * Values are the texts of the address, except amenities, whose codes are written into the fltre
 * clause.
 */
interface Criteria {
  ville?: string;
  sousville?: string;
  ref?: string;
  price?: string;
  surface?: string;
  type?: string[];
  nbrpiece?: string[];
  order?: string;
  amenities?: number[];
}

/**
 * Defaults stand for an untouched form, yet its price and surface still limit the answer. Listing
 * 5 is absent at 990000 and appears with an empty price or with 2000000, so its price lies between
 * the two.
 */
const search = (meth: string, c: Criteria = {}) =>
  catalogueUrl([
    ['meth', meth], ['ville', c.ville ?? ''], ['sousville', c.sousville ?? ''], ['ref', c.ref ?? ''],
    ['price', c.price ?? '990000'], ['surface', c.surface ?? '2950'], ['type', c.type ?? []], ['nbrpiece', c.nbrpiece ?? []],
    ['order', c.order ?? ''], ['fltre', amenityClause(c.amenities ?? [])],
  ]);

let server: TestServer;
beforeAll(async () => {
  server = await testServer(fixtureDatabase());
});

/**
 * The status is checked first, so a refused request fails there and not on a body that is no list.
 * Ids stay texts, as the service sends them.
 */
async function ids(url: string): Promise<string[]> {
  const { status, body } = await server.json(url);
  expect(status).toBe(200);
  return (body as { id: string }[]).map((row) => row.id);
}

describe('the five searches', () => {
  // Each row is a name, an operation, the criteria that differ from the defaults, and the expected
  // ids in order. Some rows explain each other: amenity 87 alone finds 2 and 1, while 87 with 85
  // leaves only 2, so every chosen amenity is required. Types and room codes work the other way,
  // where one match is enough: codes 2 and 4 together find both 2 and 1.
  it.each<[string, string, Criteria, string[]]>([
    ['sliders at their top, newest first', 'acheter', {}, ['4', '3', '2', '1']],
    ['price as an upper limit, the limit included', 'acheter', { price: '200000' }, ['3', '1']],
    ['surface as an upper limit, the limit included', 'acheter', { surface: '100' }, ['3', '1']],
    ['an empty price as no limit', 'acheter', { price: '' }, ['5', '4', '3', '2', '1']],
    ['one property type', 'acheter', { type: ['1'] }, ['2']],
    ['several property types', 'acheter', { type: ['2', '5'] }, ['4', '3', '1']],
    ['the studio room code', 'acheter', { nbrpiece: ['0'] }, ['4', '3']],
    ['room code 4 as four and more', 'acheter', { nbrpiece: ['4'], price: '2000000' }, ['5', '2']],
    ['several room codes', 'acheter', { nbrpiece: ['2', '4'] }, ['2', '1']],
    ['a zone', 'acheter', { ville: '2' }, ['4', '3']],
    ['a sub-zone', 'acheter', { ville: '1', sousville: '102' }, ['2']],
    ['the reference, whatever its case', 'acheter', { ref: 'tun-1001' }, ['1']],
    ['part of the reference, blanks around ignored', 'acheter', { ref: ' 1003 ' }, ['3']],
    ['an unknown reference', 'acheter', { ref: 'XYZ' }, []],
    ['price ascending', 'acheter', { order: 'asc' }, ['3', '1', '2', '4']],
    ['price descending', 'acheter', { order: 'desc' }, ['4', '2', '1', '3']],
    ['one amenity', 'acheter', { amenities: [87] }, ['2', '1']],
    ['every chosen amenity', 'acheter', { amenities: [87, 85] }, ['2']],
    ['an amenity nobody has', 'acheter', { amenities: [80] }, []],
    ['residential rentals', 'louer', {}, ['6']],
    ['commercial sales', 'achetercommerce', {}, ['7']],
    ['commercial rentals', 'louercommerce', {}, ['8']],
    ['business leases', 'gerancelibre', {}, ['9']],
  ])('%s', async (_name, meth, criteria, expected) => {
    expect(await ids(search(meth, criteria))).toEqual(expected);
  });

  it('answers "[]" when nothing matches', async () => {
    // Reads the raw body, so the exact text is compared and not a parsed value.
    const answer = await server.app.inject(search('acheter', { ref: 'nothing' }));
    expect(answer.body).toBe('[]');
  });

  // The first text would close a bracket and add a condition if it were pasted into SQL. The
  // second looks right to the eye but holds a blank outside ASCII.
  it.each([
    ['a clause that is not an amenity list', '1=1) OR (1=1'],
    ['an amenity clause with a no-break space for a blank', amenityClause([87]).replace('IN (', 'IN\u00a0(')],
  ])('refuses %s, and runs no query with it', async (_name, clause) => {
    // Works only while fltre is the last pair and empty for a search without amenities. Otherwise
    // nothing is replaced, and the status check below fails on the 200.
    const url = search('acheter').replace(/fltre=$/, `fltre=${encodeURIComponent(clause)}`);
    const { status, body } = await server.json(url);
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.stringContaining('fltre') });
  });
});

describe('nearby, sold and agency searches', () => {
  // The position can be varied, so a case can tell whether distances start from the point sent or
  // from a fixed one.
  const mapFrom = (at: { lat: number; long: number }, distance: string, order = '') =>
    catalogueUrl([['meth', 'map'], ['lat', String(at.lat)], ['long', String(at.long)], ['distance', distance], ['order', order]]);
  const map = (distance: string, order = '') => mapFrom(TUNIS, distance, order);
  // Where listing 2 stands, 5 km north of listing 1.
  const NORTH = { lat: 36.8515, long: TUNIS.long };

  // The 4 km and 6 km rows enclose listing 2, which stands 5 km away, and so pin the unit: 4 miles
  // would be about 6.4 km and would take it in. Company ids that are not plain digits expect an
  // empty list with status 200, not a refusal.
  it.each([
    ['within 1 km, listings on offer only', map('1'), ['1']],
    ['within 10 km, nearest first', map('10'), ['1', '2']],
    ['within 10 km by price, descending', map('10', 'desc'), ['2', '1']],
    ['a radius of 0 km: only the listing at the very position', map('0'), ['1']],
    ['a radius in kilometres: 4 km leaves out the listing 5 km away', map('4'), ['1']],
    ['a radius in kilometres: 6 km takes it in', map('6'), ['1', '2']],
    ['measured from the position sent', mapFrom(NORTH, '1'), ['2']],
    ['from another position, nearest first', mapFrom(NORTH, '10'), ['2', '1']],
    ['from another position by price, ascending', mapFrom(NORTH, '10', 'asc'), ['1', '2']],
    ['sold and let, newest first', catalogueUrl([['meth', 'vendu']]), ['11', '10']],
    ['sold and let of one agency', catalogueUrl([['meth', 'venducompanies'], ['companiesid', '2']]), ['10']],
    ['sold and let of every agency ("aucun")', catalogueUrl([['meth', 'venducompanies'], ['companiesid', 'aucun']]), ['11', '10']],
    ['sold and let of an unknown agency', catalogueUrl([['meth', 'venducompanies'], ['companiesid', '99']]), []],
    ['sold and let of an empty company id', catalogueUrl([['meth', 'venducompanies'], ['companiesid', '']]), []],
    ['sold and let of a malformed company id', catalogueUrl([['meth', 'venducompanies'], ['companiesid', "2' OR '1'='1"]]), []],
    ['sold and let of a company id with a sign', catalogueUrl([['meth', 'venducompanies'], ['companiesid', '-2']]), []],
  ])('%s', async (_name, url, expected) => {
    expect(await ids(url)).toEqual(expected);
  });

  // The app writes a number in its shortest decimal form: up to 22 decimals near 0, an exponent below 1e-6.
  it.each(['36.800000000000004', '-0.00012345678901234567', '0.000001234567890123456', '1.2345678901234566e-7'])(
    'map reads a latitude written %s',
    async (lat) => {
      // Only the status matters here: a latitude near 0 may have no listing around it, but its
      // written form must pass the schema.
      const { status } = await server.json(catalogueUrl([['meth', 'map'], ['lat', lat], ['long', String(TUNIS.long)], ['distance', '5'], ['order', '']]));
      expect(status).toBe(200);
    },
  );

  // The first four spellings must fold to one key, since the lookup compares name_key for equality
  // and does not search for parts of a name.
  it.each([
    ['a scanned name', 'agence medina', '2'],
    ['capitals and accents', 'AGENCE MÉDINA', '2'],
    ['the name without "agence"', 'Médina', '2'],
    ['dashes for blanks', 'agence-medina', '2'],
    ['a zone name', 'Tunis', '1'],
  ])('email_agence finds an agency by %s', async (_name, name, id) => {
    const { body } = await server.json(catalogueUrl([['meth', 'email_agence'], ['agence_name', name]]));
    expect((body as { id: string }).id).toBe(id);
  });

  // No match is the JSON value null, not an error or an empty object. The empty name passes the
  // schema and ends the same way.
  it.each(['agence inconnue', '', 'Choisissez une zone… *'])('email_agence answers null for %j', async (name) => {
    expect((await server.json(catalogueUrl([['meth', 'email_agence'], ['agence_name', name]]))).body).toBeNull();
  });

  it('lists zones by their order, the same each time', async () => {
    // Zone 2 comes before zone 1, so the order is not that of the ids. The second request repeats
    // the address and can be served from the kept answer, which must equal the first.
    const first = await server.json(catalogueUrl([['meth', 'listvile']]));
    expect(first.body).toEqual([{ id: '2', title: 'Sousse' }, { id: '1', title: 'Tunis' }]);
    expect((await server.json(catalogueUrl([['meth', 'listvile']]))).body).toEqual(first.body);
  });

  // An empty id is answered without a query, an unknown one by a query that finds no rows; the
  // caller sees the same empty list.
  it.each([
    ['1', [{ id: '101', title: 'Lac' }, { id: '102', title: 'El Menzah' }]],
    ['', []],
    ['99', []],
  ])('lists the sub-zones of zone %j', async (idville, expected) => {
    expect((await server.json(catalogueUrl([['meth', 'listsousvile'], ['idville', idville]]))).body).toEqual(expected);
  });
});
