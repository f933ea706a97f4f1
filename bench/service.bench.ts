// The demo catalogue service under load on loopback: throughput and latency
// of three catalogue requests beside a static image of the same server.
import { PROPERTY } from '../server/seed/facts';
import { loadTest } from './autocannon';
import { table, type BenchContext } from './context';

const CONNECTIONS = 10;
const SECONDS = 5;

export default async function service(ctx: BenchContext): Promise<void> {
  const catalogue = `${ctx.server}/webservice_new.php`;
  // The image must stay first: the loop below takes its reference rate from the first target
  // measured.
  const targets: [string, string][] = [
    ['static image (reference)', `${ctx.server}/img/logo.png`],
    ['`acheter`, default criteria', `${catalogue}?meth=acheter&ville=&sousville=&ref=&price=990000&surface=2950&order=&fltre=`],
    ['`listcat`', `${catalogue}?meth=listcat&idcat=${PROPERTY.twelvePhotos}`],
    ['`detail_prop`', `${catalogue}?meth=detail_prop&id=${PROPERTY.twelvePhotos}`],
  ];
  // Every target is asked once before any load, so one that fails stops the run at once instead of
  // giving figures for error answers. Reading the body to its end completes the request.
  for (const [name, url] of targets) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`${name}: ${url} answered ${answer.status}`);
    await answer.arrayBuffer();
  }

  const rows: (string | number)[][] = [];
  let reference = 0;
  for (const [name, url] of targets) {
    const r = await loadTest(url, { connections: CONNECTIONS, seconds: SECONDS });
    // Assigns only while `reference` is still 0, so the image's rate is kept for the later rows.
    // With the image at 8,000 req/s, a request reaching 2,000 shows 0.25×, and the image's own row
    // shows 1.00×.
    reference ||= r.requests.average;
    rows.push([
      name,
      Math.round(r.requests.average),
      r.latency.p50,
      r.latency.p99,
      `${(r.requests.average / reference).toFixed(2)}×`,
      r.requests.total,
      r.non2xx + r.errors,
    ]);
  }
  table(`Demo service on loopback (${CONNECTIONS} connections, ${SECONDS} s each, autocannon)`,
    ['Request', 'Req/s', 'Median ms', 'p99 ms', 'Req/s vs image', 'Requests', 'Failed'], rows);
}
