// The demo service's latency at the default seed and at 200,000 listings, side
// by side: an ordinary search in one zone, a nearby (`map`) request and the
// sold list. Requests one at a time, each answered in full, after a warm-up.
import { AROUND_TUNIS } from '../server/seed/facts';
import { freePort, startDemoServer, summary, table, type BenchContext } from './context';

const LARGE = 200_000;
const ROUNDS = 40;

const REQUESTS: [string, string][] = [
  ['search: `acheter`, Tunis, El Menzah, Appartement, S+2, up to 598,931 TND',
    'meth=acheter&ville=1&sousville=103&ref=&price=598931&surface=2950&type%5B%5D=2&nbrpiece%5B%5D=2&order=&fltre='],
  ['search: `acheter`, Tunis, default criteria', 'meth=acheter&ville=1&sousville=&ref=&price=990000&surface=2950&order=&fltre='],
  ['`map`: 5 km around central Tunis', `meth=map&lat=${AROUND_TUNIS.lat}&long=${AROUND_TUNIS.long}&distance=5&order=`],
  ['`vendu`: every agency', 'meth=vendu'],
  ['`venducompanies`: one agency', 'meth=venducompanies&companiesid=4'],
];

async function measure(server: string, query: string): Promise<{ median: number; p99: number; rows: number }> {
  const url = `${server}/webservice_new.php?${query}`;
  let rows = 0;
  const times: number[] = [];
  for (let i = 0; i < ROUNDS + 3; i++) {
    const start = performance.now();
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
    rows = ((await answer.json()) as unknown[]).length;
    if (i >= 3) times.push(performance.now() - start);
  }
  return { ...summary(times), rows };
}

export default async function serviceScale(ctx: BenchContext): Promise<void> {
  const port = await freePort();
  const started = performance.now();
  // Seeding 200,000 listings in memory takes a while before the server answers.
  const large = await startDemoServer({ PORT: String(port), ORVANNE_DB: ':memory:', ORVANNE_DIST: ctx.outDir, ORVANNE_SEED_LISTINGS: String(LARGE) }, 300_000);
  const seedSeconds = ((performance.now() - started) / 1000).toFixed(1);
  try {
    const rows: (string | number)[][] = [];
    for (const [name, query] of REQUESTS) {
      const small = await measure(ctx.server, query);
      const big = await measure(large.address, query);
      const ms = (v: number) => v.toFixed(1);
      rows.push([name, small.rows, ms(small.median), ms(small.p99), big.rows, ms(big.median), ms(big.p99)]);
    }
    table(`Demo service latency, default seed beside ${LARGE.toLocaleString('en')} listings (${ROUNDS} requests each, one at a time; large server up in ${seedSeconds} s)`,
      ['Request', 'Rows (default)', 'Median ms', 'p99 ms', `Rows (${LARGE.toLocaleString('en')})`, 'Median ms', 'p99 ms'], rows);
  } finally {
    large.stop();
  }
}
