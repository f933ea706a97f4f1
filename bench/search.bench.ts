// Property search: time from "Valider" to the first rows drawn and to every row
// drawn (a long list, drawn by windows, is whole once it tells its length), from
// the first rows drawn to the category cells of the rows on screen filled
// (against one round trip of a title request), and to the last row's title
// answer, for purchase answers of 50, 500 and 5,000 rows (the answer is
// generated and given by request interception; the category requests and the
// photos go to the demo service), and the photos fetched for 500 rows before
// any scroll.
import type { Page } from '@playwright/test';
import { PHONE, summary, table, type BenchContext } from './context';

const SIZES = [50, 500, 5000] as const;
const RUNS: Record<number, number> = { 50: 7, 500: 5, 5000: 3 };
const SEEDED_PROPERTIES = 360;
const PHOTO_PATH = '/media/com_iproperty/pictures/';

export function answerOf(size: number): string {
  const rows = Array.from({ length: size }, (_, i) => {
    const id = (i % SEEDED_PROPERTIES) + 1;
    return {
      id: String(id), path: PHOTO_PATH, fname: `p${String(id).padStart(4, '0')}_01`, type: '.png', citys: `Ville ${i}`,
      price: String(100000 + i), call_for_price: '0', cat: 'Villa', beds: '3', sqft: '150', mls_id: `BEN-${i}`,
    };
  });
  return JSON.stringify(rows);
}

interface Timing {
  /** From "Valider" to the first rows in the list. */
  firstRows: number;
  rows: number;
  /** From the first rows drawn to the last cell of the rows on screen filled. */
  onScreen: number;
  categories: number;
}

/** Goal for the cells on screen: one round trip of a title request, plus this. */
const ON_SCREEN_MARGIN_MS = 50;

/** Taps "Valider" of the purchase form and times, inside the page, the rows and their category cells. */
function timeSearch(page: Page, size: number): Promise<Timing> {
  return page.evaluate(
    (n) =>
      new Promise<Timing>((resolve, reject) => {
        const list = document.querySelector('#page3 .result')!;
        const filled = new Map<Element, number>();
        let count = 0;
        let rowsAt = NaN;
        let firstRowsAt = NaN;
        const start = performance.now();
        const give = setTimeout(() => reject(new Error(`only ${count} of ${n} category titles answered`)), 120_000);
        const observer = new MutationObserver((records) => {
          if (Number.isNaN(firstRowsAt) && list.querySelector('.summary-row')) firstRowsAt = performance.now() - start;
          // A long list is drawn by windows: it is whole once it tells its length.
          if (Number.isNaN(rowsAt) && (list.querySelectorAll('.summary-row').length === n || list.querySelector(`[aria-setsize="${n}"]`))) rowsAt = performance.now() - start;
          for (const r of records) {
            const cell = r.target as Element;
            if (cell.classList?.contains('row-category') && !filled.has(cell) && cell.textContent !== '') filled.set(cell, performance.now() - start);
          }
        });
        // Every row's title answer, drawn or not.
        performance.setResourceTimingBufferSize(4 * n);
        const titles = new PerformanceObserver((entries) => {
          count += entries.getEntries().filter((e) => e.name.includes('meth=listcat')).length;
          if (count === n) {
            titles.disconnect();
            observer.disconnect();
            clearTimeout(give);
            const onScreen = [...list.querySelectorAll('.summary-row')].filter((row) => {
              const { top, bottom } = row.getBoundingClientRect();
              return bottom > 0 && top < window.innerHeight;
            });
            const lastOnScreen = Math.max(...onScreen.map((row) => filled.get(row.querySelector('.row-category')!)!));
            resolve({ firstRows: firstRowsAt, rows: rowsAt, onScreen: lastOnScreen - firstRowsAt, categories: performance.now() - start });
          }
        });
        titles.observe({ type: 'resource' });
        observer.observe(list, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('.search-form[data-flavour="acheter"] .validate')!.click();
      }),
    size,
  );
}

export async function searchPage(ctx: BenchContext, size: number): Promise<{ page: Page; photos: () => number; close: () => Promise<void> }> {
  const browser = await ctx.browser();
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Every request then passes through the interception, the category requests
  // too: this adds about half a millisecond to each of them.
  const body = answerOf(size);
  await page.route((url) => url.pathname === '/webservice_new.php' && url.searchParams.get('meth') === 'acheter', (route) =>
    route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } }),
  );
  let photos = 0;
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes(PHOTO_PATH)) photos += 1;
  });
  await page.goto(`${ctx.server}/biens.html`);
  await page.locator('#selectmenu option').nth(1).waitFor({ state: 'attached' });
  return { page, photos: () => photos, close: () => context.close() };
}

/** Median time of one title request from the page, once its connection is open. */
function roundTrip(page: Page, catalogue: string): Promise<number> {
  return page.evaluate(async (address) => {
    const times: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const start = performance.now();
      await (await fetch(address)).text();
      if (i >= 3) times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
  }, `${catalogue}?meth=listcat&idcat=1`);
}

export default async function search(ctx: BenchContext): Promise<void> {
  const rows: (string | number)[][] = [];
  for (const size of SIZES) {
    const first: number[] = [];
    const drawn: number[] = [];
    const onScreen: number[] = [];
    const trips: number[] = [];
    const categories: number[] = [];
    for (let run = 0; run < (RUNS[size] ?? 3); run += 1) {
      const { page, close } = await searchPage(ctx, size);
      const t = await timeSearch(page, size);
      first.push(t.firstRows);
      drawn.push(t.rows);
      onScreen.push(t.onScreen);
      categories.push(t.categories);
      trips.push(await roundTrip(page, `${ctx.siteBase}/webservice_new.php`));
      await close();
    }
    const d = summary(drawn).median;
    const s = summary(onScreen).median;
    const goal = summary(trips).median + ON_SCREEN_MARGIN_MS;
    const c = summary(categories).median;
    rows.push([size, summary(first).median.toFixed(0), d.toFixed(0), ((d * 1000) / size).toFixed(0), s.toFixed(0), `≤ ${goal.toFixed(0)}`, s <= goal ? 'met' : 'NOT met', c.toFixed(0), ((c * 1000) / size).toFixed(0)]);
  }
  table(`Search: "Valider" to the first rows drawn and to every row drawn, first rows drawn to the cells on screen filled (goal: one title round trip + ${ON_SCREEN_MARGIN_MS} ms), "Valider" to the last category cell (median, ms)`,
    ['rows', 'first rows drawn', 'every row drawn', 'µs/row', 'cells on screen', 'goal', '', 'last category', 'µs/row'], rows);

  const { page, photos, close } = await searchPage(ctx, 500);
  await timeSearch(page, 500);
  await page.waitForTimeout(1000);
  const before = photos();
  // The list is drawn by windows: the page scrolls to its end.
  for (let i = 0; i < 5; i += 1) await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.waitForTimeout(1000);
  table('Search: list photos fetched for a 500-row answer', ['before any scroll', 'after scrolling to the last row'], [[before, photos()]]);
  await close();
}
