// At 20,000 listings the service's answers stay exact: each is checked
// against the same rule applied in plain code to every listing (the
// benchmarks run the same checks at 200,000).
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { seedDatabase } from '../seed/seed';
import { allListings, SCALE_CHECKS, type Listing } from '../testing/scale-checks';
import { testServer, type TestServer } from '../testing/server';

const LISTINGS = 20_000;

let server: TestServer;
let listings: Listing[];

beforeAll(async () => {
  const db = openDatabase();
  seedDatabase(db, LISTINGS);
  server = await testServer(db);
  listings = allListings(db);
}, 60_000);

describe(`the service at ${LISTINGS.toLocaleString('en')} listings`, () => {
  it('holds them all', () => {
    expect(listings).toHaveLength(LISTINGS);
  });

  it.each(SCALE_CHECKS)('answers $name exactly', async ({ url, expected, atLeastPerThousand }) => {
    const ids = expected(listings);
    expect(ids.length).toBeGreaterThanOrEqual((atLeastPerThousand * LISTINGS) / 1000);
    expect(((await server.json(url)).body as { id: string }[]).map((r) => Number(r.id))).toEqual(ids);
  });
});
