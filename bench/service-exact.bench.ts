// The demo service's answers at 200,000 listings, each checked against the
// same rule applied in plain code to every listing (the unit tests run these
// checks at 20,000). The catalogue is seeded in this process and asked
// through the server's own request handling; a wrong answer fails the run.
import { openDatabase } from '../server/db/open';
import { seedDatabase } from '../server/seed/seed';
import { allListings, SCALE_CHECKS } from '../server/testing/scale-checks';
import { testServer } from '../server/testing/server';
import { table } from './context';

const LISTINGS = 200_000;

export default async function serviceExact(): Promise<void> {
  const started = performance.now();
  const db = openDatabase();
  seedDatabase(db, LISTINGS);
  const seedSeconds = ((performance.now() - started) / 1000).toFixed(1);
  const server = await testServer(db);
  try {
    const listings = allListings(db);
    if (listings.length !== LISTINGS) throw new Error(`seeded ${listings.length} listings, not ${LISTINGS}`);
    const rows: (string | number)[][] = [];
    const wrong: string[] = [];
    for (const { name, url, expected, atLeastPerThousand } of SCALE_CHECKS) {
      const ids = expected(listings);
      const start = performance.now();
      const answered = ((await server.json(url)).body as { id: string }[]).map((r) => Number(r.id));
      const ms = performance.now() - start;
      const exact = answered.length === ids.length && answered.every((id, i) => id === ids[i]);
      if (!exact || ids.length < (atLeastPerThousand * LISTINGS) / 1000) wrong.push(name);
      rows.push([name, ids.length, answered.length, exact ? 'yes' : 'NO', ms.toFixed(1)]);
    }
    table(`Demo service answers at ${LISTINGS.toLocaleString('en')} listings, beside the same rule in plain code (seeded in ${seedSeconds} s)`,
      ['Request', 'Rows expected', 'Rows answered', 'Exact', 'Answer ms'], rows);
    if (wrong.length > 0) throw new Error(`Answers not exact at ${LISTINGS.toLocaleString('en')} listings: ${wrong.join('; ')}`);
  } finally {
    await server.app.close();
    db.close();
  }
}
