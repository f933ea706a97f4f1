// Property detail: time from a result row tap to the detail screen complete
// (detail, photos and amenities requested in turn from the demo service),
// and the JavaScript the page has loaded before and after the photo viewer
// and the map are first used.
import type { Page, Response } from '@playwright/test';
import { PHONE, summary, table, type BenchContext } from './context';

const RUNS = 15;
const WARM_UP = 2;
/** Seeded properties: 12 photos, 14 photos, 5 photos (see server/seed/facts.ts). */
const PROPERTIES = [1, 7, 2];

interface Script {
  url: string;
  bytes: number;
}

/** Taps the row and resolves, inside the page, once the detail screen shows with the spinner gone. */
function timeOpening(page: Page, id: number): Promise<number> {
  return page.evaluate(
    (rowId) =>
      new Promise<number>((resolve, reject) => {
        const row = document.querySelector<HTMLElement>(`.screen:not([hidden]) [data-id="${rowId}"]`);
        if (!row) return reject(new Error(`no row ${rowId}`));
        const detail = document.getElementById('page2')!;
        const start = performance.now();
        const give = setTimeout(() => reject(new Error('the detail never showed')), 30_000);
        // Functions are passed inline: the page has none of the bundler's helpers.
        const observer = new MutationObserver(() => {
          if (detail.hidden || !(document.querySelector<HTMLElement>('.loading')?.hidden ?? true)) return;
          observer.disconnect();
          clearTimeout(give);
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['hidden'], subtree: true });
        row.click();
      }),
    id,
  );
}

/** A purchase search answered with the rows of these properties, from the seeded catalogue's own records. */
async function searchFor(ctx: BenchContext, page: Page, ids: number[]): Promise<void> {
  const rows = await Promise.all(ids.map(async (id) => (await (await fetch(`${ctx.server}/webservice_new.php?meth=detail_prop&id=${id}`)).json()) as object));
  const body = JSON.stringify(rows);
  await page.route((url) => url.pathname === '/webservice_new.php' && url.searchParams.get('meth') === 'acheter', (route) =>
    route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.locator('.search-form[data-flavour="acheter"] .validate').click();
  await page.locator(`#page3 [data-id="${ids[0]}"]`).waitFor();
}

const kb = (scripts: Script[]) => (scripts.reduce((sum, s) => sum + s.bytes, 0) / 1024).toFixed(1);
const holds = (scripts: Script[], name: string) => (scripts.some((s) => s.url.includes(name)) ? 'yes' : 'no');

export default async function detail(ctx: BenchContext): Promise<void> {
  const browser = await ctx.browser();
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const scripts: Script[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (r: Response) => {
    if (r.request().resourceType() !== 'script') return;
    pending.push(r.body().then((body) => void scripts.push({ url: r.url(), bytes: body.length })).catch(() => undefined));
  });
  // Map tiles stay on the machine: one small picture for every tile.
  const tile = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');
  await page.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && !url.hostname.endsWith('.localhost'), (route) =>
    route.fulfill({ status: 200, body: tile, contentType: 'image/png' }),
  );

  await page.goto(`${ctx.server}/biens.html`);
  await page.locator('#selectmenu option').nth(1).waitFor({ state: 'attached' });
  await searchFor(ctx, page, PROPERTIES);

  const rows: (string | number)[][] = [];
  for (const id of PROPERTIES) {
    const times: number[] = [];
    for (let i = 0; i < RUNS + WARM_UP; i += 1) {
      const ms = await timeOpening(page, id);
      if (i >= WARM_UP) times.push(ms);
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.locator('#page3').waitFor();
    }
    const photos = await page.evaluate(() => document.querySelectorAll('#Gallery .gallery-photo').length);
    const { median, p99 } = summary(times);
    rows.push([id, photos, median.toFixed(1), p99.toFixed(1)]);
  }
  table(`Row tap to detail complete, three requests in turn (${RUNS} openings each, ms)`, ['property', 'photos', 'median', 'p99'], rows);

  await Promise.all(pending);
  const before = [...scripts];
  await timeOpening(page, PROPERTIES[0]!);
  await page.locator('#Gallery .gallery-photo').nth(2).click();
  await page.locator('.pswp__counter').waitFor();
  // The viewer ignores a close while its opening animation runs.
  for (let tries = 0; tries < 20 && (await page.locator('.pswp').count()) > 0; tries += 1) {
    await page.locator('.pswp__button--close').click({ timeout: 1000 }).catch(() => undefined);
    await page.locator('.pswp').waitFor({ state: 'detached', timeout: 500 }).catch(() => undefined);
  }
  await Promise.all(pending);
  const afterViewer = [...scripts];
  await page.getByRole('button', { name: 'Afficher la carte' }).click();
  await page.locator('#mapDiv .leaflet-marker-icon').waitFor();
  await Promise.all(pending);
  const afterMap = [...scripts];
  table('JavaScript loaded by biens.html (decoded bytes)', ['moment', 'files', 'KB', 'viewer library', 'map library'], [
    ['search done, three properties opened', before.length, kb(before), holds(before, 'photoswipe'), holds(before, 'leaflet')],
    ['after the photo viewer first opened', afterViewer.length, kb(afterViewer), holds(afterViewer, 'photoswipe'), holds(afterViewer, 'leaflet')],
    ['after the map first drawn', afterMap.length, kb(afterMap), holds(afterMap, 'photoswipe'), holds(afterMap, 'leaflet')],
  ]);
  await context.close();
}
