// The cases the seeded catalogue must let a newcomer see: sold and let
// listings of several agencies and one agency with none; a mailbox for every
// zone label but one.
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { LA_MARSA, NO_AGENCY_ZONE, NOTHING_SOLD, PROPERTY, ZONE_COUNT } from '../seed/facts';
import { seedDatabase } from '../seed/seed';
import { testServer, type TestServer } from '../testing/server';

let server: TestServer;
// Seeds with the default number of listings, once for all cases, which only read.
beforeAll(async () => {
  const db = openDatabase();
  seedDatabase(db);
  server = await testServer(db);
});

const records = async (url: string) => (await server.json(url)).body as Record<string, string>[];
/**
 * The id goes into the address unescaped, which suits the digits and "aucun" passed here.
 */
const sold = (id: string | number) => records(`/webservice_new.php?meth=venducompanies&companiesid=${id}`);

describe('sold and let listings', () => {
  it('come from several agencies, both kinds, and "aucun" lists them all as `vendu` does', async () => {
    const all = await records('/webservice_new.php?meth=vendu');
    expect(await sold('aucun')).toEqual(all);
    const companies = await records('/webservice_new.php?comp=companies');
    const perAgency = await Promise.all(companies.map((c) => sold(c.id!)));
    expect(perAgency.filter((list) => list.length > 0).length).toBeGreaterThan(ZONE_COUNT / 2);
    // A listing has one listing_office, so the agencies' lists cannot overlap. Equal totals
    // therefore mean that no sold listing belongs to an office absent from the companies list.
    expect(perAgency.reduce((n, list) => n + list.length, 0)).toBe(all.length);
    const marsa = (await sold(LA_MARSA.agencyId)).map((r) => r.id);
    // Other sold listings of this agency are allowed; the two named ones must be among them.
    expect(marsa).toEqual(expect.arrayContaining([String(PROPERTY.sold), String(PROPERTY.let)]));
  });

  it('are none for the agency that sells nothing', async () => {
    expect(await sold(NOTHING_SOLD.agencyId)).toEqual([]);
  });
});

describe('the agency mailbox of a zone label', () => {
  it('is found for every zone but the one without an agency, as the request form sends the label', async () => {
    const zones = await records('/webservice_new.php?meth=listvile');
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(zones).toHaveLength(ZONE_COUNT);
    for (const zone of zones) {
      const { body } = await server.json(`/webservice_new.php?meth=email_agence&agence_name=${encodeURIComponent(zone.title!)}`);
      if (zone.title === NO_AGENCY_ZONE.zoneTitle) expect(body).toBeNull();
      else expect(body).toMatchObject({ city: zone.title, email: expect.stringMatching(/^[a-z]+@orvanne\.localhost$/) });
    }
  });
});
