// Tap to next paint on a slow phone (CPU four times slower), over the main
// controls: the time from the touch to the first frame painted after its
// handlers, as the browser's event timing gives it (interaction to next paint,
// the longest entry of the interaction). Each control is tapped in a page of
// its own, prepared at full speed; answers that the tap asks for are held, so
// that only the tap itself is timed.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { PHONE, summary, table, type BenchContext } from './context';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 100;
/** Event timing reports nothing shorter than this. */
const SHORTEST_REPORTED = 16;
const LIST_ROWS = 500;
const TUNIS = { latitude: 36.8065, longitude: 10.1815 };

interface Control {
  name: string;
  document: string;
  /** Brings the page to the state where the control is on screen. */
  prepare(page: Page, ctx: BenchContext): Promise<void>;
  /** The user's action, with trusted input. */
  act(page: Page): Promise<void>;
}

const catalogueCall = (meth: string) => (url: URL) => url.pathname === '/webservice_new.php' && url.searchParams.get('meth') === meth;

/** Never answers: the request stays pending while the tap is timed. */
const holdForever = async (page: Page, matches: (url: URL) => boolean) => {
  await page.route(matches, () => undefined);
};

async function tapOn(page: Page, target: Locator, across = 0.5): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width * across, box.y + box.height / 2);
}

function answerOf(size: number): string {
  return JSON.stringify(Array.from({ length: size }, (_, i) => {
    const id = (i % 360) + 1;
    return {
      id: String(id), path: '/media/com_iproperty/pictures/', fname: `p${String(id).padStart(4, '0')}_01`, type: '.png', citys: `Ville ${i}`,
      price: String(100000 + i), call_for_price: '0', cat: 'Villa', beds: '3', sqft: '150', mls_id: `BEN-${i}`,
    };
  }));
}

/** The purchase search answered once with `rows` rows; every later search is held. */
async function resultList(page: Page, rows: number): Promise<void> {
  const body = answerOf(rows);
  let answered = false;
  await page.route(catalogueCall('acheter'), (route) => {
    if (answered) return;
    answered = true;
    return route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.locator('#selectmenu option').nth(1).waitFor({ state: 'attached' });
  await page.locator('.search-form[data-flavour="acheter"] .validate').click();
  await page.locator('#page3 .summary-row').nth(rows - 1).waitFor({ state: 'attached' });
  // The list at rest: every category title in, so that the tap is timed alone.
  await page.waitForFunction((n) => [...document.querySelectorAll('#page3 .row-category')].filter((cell) => cell.textContent !== '').length === n, rows, { timeout: 60_000 });
}

async function openedProperty(page: Page): Promise<void> {
  await resultList(page, 3);
  await page.locator('#page3 .summary-row').first().click();
  await page.locator('#page2:not([hidden]) #Gallery .gallery-photo').nth(2).waitFor();
  await page.locator('.loading').waitFor({ state: 'hidden' });
}

const CONTROLS: Control[] = [
  {
    name: 'home tile "bien" (the document it loads held)',
    document: 'index',
    // A held document load closes the page; a late "no content" leaves it in place while the tap is timed.
    async prepare(page) {
      await page.route((url) => url.pathname.endsWith('/biens.html'), async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        await route.fulfill({ status: 204 }).catch(() => undefined);
      });
    },
    act: (page) => tapOn(page, page.locator('.tile-bien')),
  },
  {
    name: 'search tab "Entreprises et com."',
    document: 'biens',
    prepare: (page) => page.locator('#selectmenu option').nth(1).waitFor({ state: 'attached' }),
    act: (page) => tapOn(page, page.getByRole('tab', { name: 'Entreprises et com.' })),
  },
  {
    name: '"Valider" (answer held)',
    document: 'biens',
    async prepare(page) {
      await holdForever(page, catalogueCall('acheter'));
      await page.locator('#selectmenu option').nth(1).waitFor({ state: 'attached' });
    },
    act: (page) => tapOn(page, page.locator('.search-form[data-flavour="acheter"] .validate')),
  },
  {
    name: `result row (${LIST_ROWS}-row list)`,
    document: 'biens',
    async prepare(page) {
      await holdForever(page, catalogueCall('detail_prop'));
      await resultList(page, LIST_ROWS);
    },
    act: (page) => tapOn(page, page.locator('#page3 .summary-row').first()),
  },
  {
    name: 'favourite icon (detail screen)',
    document: 'biens',
    prepare: openedProperty,
    act: (page) => tapOn(page, page.locator('#page2 .favourite-icon')),
  },
  {
    name: 'gallery thumbnail (detail screen)',
    document: 'biens',
    prepare: openedProperty,
    act: (page) => tapOn(page, page.locator('#page2 #Gallery .gallery-photo').nth(2)),
  },
  {
    name: `price arrow (${LIST_ROWS}-row list, answer held)`,
    document: 'biens',
    prepare: (page) => resultList(page, LIST_ROWS),
    act: (page) => tapOn(page, page.locator('#page3 .price-arrow[data-order="desc"]')),
  },
  {
    name: `extra filter (${LIST_ROWS}-row list)`,
    document: 'biens',
    prepare: (page) => resultList(page, LIST_ROWS),
    act: (page) => tapOn(page, page.locator('#page3 .extra-toggle')),
  },
  {
    name: 'distance slider',
    document: 'map',
    prepare: (page) => page.locator('#distance').waitFor(),
    act: (page) => tapOn(page, page.locator('#distance'), 0.7),
  },
  {
    name: 'chooser change in vendu (answer held)',
    document: 'vendu',
    async prepare(page) {
      await holdForever(page, catalogueCall('venducompanies'));
      await page.locator('#selectmenuvendu option').nth(2).waitFor({ state: 'attached' });
      await page.locator('.loading').waitFor({ state: 'hidden' });
      await page.locator('#selectmenuvendu').focus();
    },
    act: (page) => page.keyboard.press('ArrowDown'),
  },
];

// Runs in the page: keeps every event timing entry that belongs to an interaction.
function watchInteractions(threshold: number): void {
  const kept: { id: number; duration: number }[] = [];
  (window as unknown as { interactions: typeof kept }).interactions = kept;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (entry.interactionId) kept.push({ id: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
}

/** The longest interaction seen, or the shortest reported time when none was long enough to be reported. */
async function longestInteraction(page: Page): Promise<number> {
  // Two frames after the tap, plus a margin for the entries to be delivered.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));
  const entries = await page.evaluate(() => (window as unknown as { interactions: { id: number; duration: number }[] }).interactions);
  return Math.max(SHORTEST_REPORTED, ...entries.map((e) => e.duration));
}

async function tapOnce(ctx: BenchContext, control: Control): Promise<number> {
  const browser = await ctx.browser();
  const context: BrowserContext = await browser.newContext({
    ...PHONE, deviceScaleFactor: 2, geolocation: TUNIS, permissions: ['geolocation'],
    // Held answers go through the page's routes, which the offline worker would bypass.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.server}/${control.document}.html`);
    await control.prepare(page, ctx);
    await page.evaluate(`var __name = (f) => f; (${watchInteractions.toString()})(${SHORTEST_REPORTED});`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The slowed page settles before the tap.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await control.act(page);
    return await longestInteraction(page);
  } finally {
    await context.close();
  }
}

export default async function taps(ctx: BenchContext): Promise<void> {
  const rows: (string | number)[][] = [];
  for (const control of CONTROLS) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await tapOnce(ctx, control));
    const { median } = summary(times);
    const worst = Math.max(...times);
    const shown = (ms: number) => (ms <= SHORTEST_REPORTED ? `≤ ${SHORTEST_REPORTED}` : ms.toFixed(0));
    rows.push([control.name, control.document, shown(median), shown(worst), `≤ ${GOAL_MS}`, median <= GOAL_MS ? 'met' : 'NOT met']);
  }
  table(`Tap to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS} taps, each in a fresh page; ms)`, ['control', 'document', 'median', 'slowest', 'goal', ''], rows);
}
