// The demo service's big answers: the default purchase search (682 rows) under
// load beside a static file of the same bytes from the same server, sent as
// they are and as a browser takes them (compressed); then the server's memory
// while it answers a thousand different searches, each kept until the bound.
import { writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ANSWER_CACHE_BYTES } from '../server/catalogue/answer-cache';
import { loadTest } from './autocannon';
import { table, type BenchContext } from './context';

const CONNECTIONS = 20;
const SECONDS = 15;
/**
 * The lowest passing share of the static file's request rate. The unrounded ratio is compared, so
 * 0.796 prints as 0.80× and is still NOT met.
 */
const GOAL = 0.8;
const BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' };
const DISTINCT_SEARCHES = 1000;
const WORKERS = 20;
const MIB = 1024 * 1024;

/**
 * Only the price varies; the other criteria stay fixed, so two different prices always give two
 * different addresses.
 */
const searchAt = (server: string, price: number) =>
  `${server}/webservice_new.php?meth=acheter&ville=&sousville=&ref=&price=${price}&surface=2950&order=&fltre=`;

async function throughput(ctx: BenchContext, search: string): Promise<void> {
  // `fetch` undoes any compression, so `body` is the plain JSON text that the static copies are
  // made from.
  const body = await (await fetch(search)).text();
  const rows = (JSON.parse(body) as unknown[]).length;
  // A file of the same bytes, with the compressed copies the build writes beside its files.
  writeFileSync(`${ctx.outDir}/bench-answer.json`, body);
  writeFileSync(`${ctx.outDir}/bench-answer.json.gz`, gzipSync(body, { level: 9 }));
  writeFileSync(`${ctx.outDir}/bench-answer.json.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  const file = `${ctx.server}/bench-answer.json`;
  const lines: (string | number)[][] = [];
  for (const [name, headers] of [['as they are', {}], ['compressed (a browser\'s Accept-Encoding)', BROWSER]] as const) {
    const options = { connections: CONNECTIONS, seconds: SECONDS, headers };
    // The two loads run one after the other with the same options, so they never compete for the
    // server.
    const still = await loadTest(file, options);
    const answer = await loadTest(search, options);
    const ratio = answer.requests.average / still.requests.average;
    // Bytes per second over requests per second gives bytes per answer: 2,048,000 B/s at 100 req/s
    // is 20,480 bytes, shown as 20.0.
    const kb = (r: typeof answer) => (r.throughput.average / r.requests.average / 1024).toFixed(1);
    lines.push([name, kb(answer), Math.round(answer.requests.average), Math.round(still.requests.average), `${ratio.toFixed(2)}×`, `≥ ${GOAL.toFixed(2)}×`,
      ratio >= GOAL ? 'met' : 'NOT met', answer.non2xx + answer.errors + still.non2xx + still.errors]);
  }
  table(`Big answers: the default purchase search (${rows} rows, ${(body.length / 1024).toFixed(0)} KB) beside a static file of the same bytes (${CONNECTIONS} connections, ${SECONDS} s each, autocannon)`,
    ['Sent', 'KB per answer', 'search req/s', 'static file req/s', 'ratio', 'goal', '', 'failed'], lines);
}

async function memory(ctx: BenchContext): Promise<void> {
  const before = await ctx.serverMemory();
  let peak = before;
  let answered = 0;
  let bytes = 0;
  // Readings may overlap, but `peak` is read again when each one arrives, so a late, lower reading
  // cannot bring it down.
  const sampler = setInterval(() => void ctx.serverMemory().then((rss) => (peak = Math.max(peak, rss))), 100);
  // Prices run from 990,000 down to 983,007 in steps of 7, without repeats. `pop` takes them from
  // the end, so the lowest is asked first.
  const prices = Array.from({ length: DISTINCT_SEARCHES }, (_, i) => 990_000 - i * 7);
  const worker = async () => {
    // Nothing is awaited between taking a price and testing it, so no two workers get the same
    // one. Each worker stops once the shared list is empty.
    for (let price = prices.pop(); price !== undefined; price = prices.pop()) {
      const answer = await fetch(searchAt(ctx.server, price), { headers: { 'accept-encoding': 'br' } });
      // The answer travels as Brotli but is counted after `fetch` has decoded it, hence
      // "uncompressed" in the table.
      const size = (await answer.arrayBuffer()).byteLength;
      bytes += size;
      answered += 1;
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  clearInterval(sampler);
  const after = await ctx.serverMemory();
  peak = Math.max(peak, after);
  const mb = (n: number) => (n / MIB).toFixed(0);
  // `peak` starts at `before` and only rises, so the growth is never negative.
  const growth = peak - before;
  const goal = 2 * ANSWER_CACHE_BYTES;
  table(`Demo server memory while it answers ${DISTINCT_SEARCHES} different searches (${WORKERS} at a time; kept answers bounded to ${mb(ANSWER_CACHE_BYTES)} MiB)`,
    ['answers', 'MiB answered (uncompressed)', 'RSS before (MiB)', 'peak RSS (MiB)', 'RSS after (MiB)', 'peak growth (MiB)', 'goal', ''],
    [[answered, mb(bytes), mb(before), mb(peak), mb(after), mb(growth), `≤ ${mb(goal)} MiB (twice the bound)`, growth <= goal ? 'met' : 'NOT met']]);
}

export default async function serviceAnswers(ctx: BenchContext): Promise<void> {
  // Awaited first, so the load test has ended before `memory` takes its starting figure.
  await throughput(ctx, searchAt(ctx.server, 990_000));
  await memory(ctx);
}
