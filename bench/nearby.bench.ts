// "Autour de moi": time from the button tap to the rows drawn (a long list's first
// window), with the position given at once, for nearby answers of 50 and 500 rows
// (given by request interception), and the JavaScript the `map` document loads
// before its first screen.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { PHONE, summary, table, type BenchContext } from './context';

const SIZES = [50, 500] as const;
const RUNS = 7;
const TUNIS = { latitude: 36.8065, longitude: 10.1815 };

/**
 * Ids and `mls_id` differ for each row, but photo names repeat after 360: row 0 and row 360 both
 * use `p0001_01`, so 500 rows name 360 different photos.
 */
function answerOf(size: number): string {
  return JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      id: String(i + 1), path: '/media/com_iproperty/pictures/', fname: `p${String((i % 360) + 1).padStart(4, '0')}_01`, type: '.png',
      citys: `Ville ${i}`, price: String(100000 + i), call_for_price: '0', cat: 'Villa', beds: '3', sqft: '150', mls_id: `NEAR-${i}`,
    })),
  );
}

async function aroundPage(ctx: BenchContext, body: string): Promise<{ page: Page; context: BrowserContext }> {
  const browser = await ctx.browser();
  const context = await browser.newContext({
    ...PHONE, deviceScaleFactor: 2,
    geolocation: TUNIS, permissions: ['geolocation'],
    // The answers are given by request interception, which the offline worker's requests pass by.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route((url) => url.pathname === '/webservice_new.php' && url.searchParams.get('meth') === 'map', (route) =>
    route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.goto(`${ctx.server}/map.html`, { waitUntil: 'load' });
  // The nearby results come with their code, once the page is idle after its load: the tap is timed with it there.
  await page.locator('#page12 .nearby-result').waitFor({ state: 'attached' });
  return { page, context };
}

/** Taps the button and times, inside the page, until `page12` holds all the rows. */
function timeSearch(page: Page, size: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve, reject) => {
        const list = document.querySelector('#page12 .nearby-result')!;
        const give = setTimeout(() => reject(new Error('the rows were not drawn')), 60_000);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          // A list of more than a hundred rows is drawn by windows: its first one, each slot saying the list's size.
          const rows = list.querySelectorAll('.summary-row').length;
          if (rows !== n && !(rows > 0 && list.querySelector(`[aria-setsize="${n}"]`))) return;
          observer.disconnect();
          clearTimeout(give);
          resolve(performance.now() - start);
        });
        observer.observe(list, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('.nearby-search')!.click();
      }),
    size,
  );
}

/** The scripts `map` fetched before its first screen showed, and after. */
async function scripts(ctx: BenchContext): Promise<{ before: string[]; after: string[] }> {
  const { page, context } = await aroundPage(ctx, '[]');
  // Waiting for the map's container class ensures the map library has run, so its script is among
  // the entries read next.
  await page.waitForFunction(() => document.querySelector('#map_canvas.leaflet-container'));
  const files = await page.evaluate(() => {
    // Without a `first-screen` entry this is 0, and the scripts then count as loaded after it.
    const shown = performance.getEntriesByName('first-screen')[0]?.startTime ?? 0;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ path: new URL(r.name).pathname, before: r.responseEnd <= shown }));
  });
  await context.close();
  return { before: files.filter((f) => f.before).map((f) => f.path), after: files.filter((f) => !f.before).map((f) => f.path) };
}

/**
 * Compresses the built files on disk, so the size does not depend on how the server sends them.
 * Each path starts with a slash and joins straight onto `outDir`.
 */
const gzipKb = (ctx: BenchContext, paths: string[]) =>
  (paths.reduce((sum, path) => sum + gzipSync(readFileSync(`${ctx.outDir}${path}`)).length, 0) / 1024).toFixed(1);

export default async function nearby(ctx: BenchContext): Promise<void> {
  const rows: (string | number)[][] = [];
  for (const size of SIZES) {
    const body = answerOf(size);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context } = await aroundPage(ctx, body);
      times.push(await timeSearch(page, size));
      await context.close();
    }
    const { median, p99 } = summary(times);
    rows.push([size, median.toFixed(0), p99.toFixed(0), ((median * 1000) / size).toFixed(0)]);
  }
  table(`Nearby: button tap to rows drawn, position given at once (${RUNS} runs, ms)`, ['rows', 'median', 'worst', 'µs/row'], rows);

  const { before, after } = await scripts(ctx);
  table('Nearby: JavaScript of `map` (gzip)', ['loaded', 'files', 'KiB'], [
    ['before the first screen', before.length, gzipKb(ctx, before)],
    ['after it (the map library, on window load; the nearby results, when the page is idle)', after.length, gzipKb(ctx, after)],
  ]);
}
