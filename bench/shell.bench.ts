// Time from navigation until each document's first screen is visible with
// its content and every picture in it, in each of the app's languages (the
// phone's language chooses it), beside an empty document served the same way
// in the same run: on an emulated slow phone with an empty cache, then on a
// repeat visit answered by the offline worker, which answers in the phone's
// language with the document built in it.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { DOCUMENT_NAMES } from '../app/shell/document-names';
import { PHONE, summary, table, type BenchContext } from './context';

// For a quicker look: `ORVANNE_BENCH_DOCUMENTS=index,biens`, `ORVANNE_BENCH_LANGUAGES=fr,ar`,
// `ORVANNE_BENCH_RUNS=3`, `ORVANNE_BENCH_REPEAT=0` (no repeat visits). Unset: every document,
// language and repeat visit, fifteen loads each: with seven, a document's median moved by up to a
// tenth of the empty document's time from run to run, twice the gap allowed above French.
const listed = (variable: string): string[] | null => process.env[variable]?.split(',').map((item) => item.trim()).filter(Boolean) ?? null;
const RUNS = Number(process.env.ORVANNE_BENCH_RUNS) || 15;
const NAMES = (listed('ORVANNE_BENCH_DOCUMENTS') ?? DOCUMENT_NAMES).filter((name) => (DOCUMENT_NAMES as readonly string[]).includes(name));
const WITH_REPEATS = process.env.ORVANNE_BENCH_REPEAT !== '0';
const SLOW_PHONE = { cpuSlowdown: 4, latencyMs: 150, downloadBytesPerSecond: 1_600_000 / 8, uploadBytesPerSecond: 750_000 / 8 };
const EMPTY = '<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Orvanne</title></head><body><p>Orvanne</p></body></html>';

const GOAL_RATIO = 1.2;
const GOAL_PAINT_RATIO = 1.4;
// Arabic and English no further above the empty document than French is.
const GOAL_ABOVE_FRENCH = 0.05;
// Every file of the start-up is asked for this soon after the document arrived.
const GOAL_ASKED_MS = 50;
const GOAL_REPEAT_RATIO = 1.1;

const met = (ratio: number, goal: number) => (ratio <= goal ? 'met' : 'NOT met');

interface Load {
  ms: number;
  /** Chromium's first contentful paint. */
  paint: number;
  /** Bytes received (compressed, as sent) before the first screen showed. */
  bytes: number;
  /** The last script or style file of the start-up, asked for this long after the document arrived. */
  lastAsked: number;
  /** When the document's start-up had run (0 for the empty document, which has none). */
  started: number;
  /** The start-up's files, in bytes as sent. */
  startupBytes: number;
}

// Runs in the page before its own scripts: marks the first frame in which the
// header, the visible screen and the footer are laid out with every picture in
// them decoded, in the document's language. A frame is not drawn while styles
// that block it are loading.
function watchFirstScreen(): void {
  const ready = () => {
    if (!document.body || document.body.childElementCount === 0) return false;
    // Hidden until its texts are in its language.
    if (document.documentElement.classList.contains('texts-pending')) return false;
    // An app document is shown once its footer, which closes its body, is parsed; until then a
    // frame may hold its header alone. Only the empty document has no header.
    const header = document.querySelector('.app-header');
    const footer = document.querySelector('.app-footer');
    if (header && !footer) return false;
    const parts = header ? [header, document.querySelector('.screen:not([hidden])'), footer] : [document.body];
    if (parts.some((part) => !part || (part as HTMLElement).getBoundingClientRect().height === 0)) return false;
    // A picture below the screen is not part of it (and a lazy one there never loads).
    const onScreen = (image: HTMLImageElement) => {
      const { top, bottom } = image.getBoundingClientRect();
      return bottom > 0 && top < innerHeight;
    };
    return parts.every((part) => [...part!.querySelectorAll('img')].filter(onScreen).every((image) => image.complete && image.naturalWidth > 0));
  };
  const frame = () => {
    if (ready()) performance.mark('first-screen-shown');
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The files the head names once the start-up's scripts have run: what the page adds later (a
  // screen's code fetched at the load event or when first needed) is not the start-up's.
  document.addEventListener('DOMContentLoaded', () => {
    const named = [...document.head.querySelectorAll('script[src], link[href]')].map((e) => new URL(e.getAttribute('src') ?? e.getAttribute('href')!, location.href).href);
    (window as unknown as { startupFiles: string[] }).startupFiles = named;
  });
}

// The benchmark's loader names functions with a helper of its own, which the page lacks.
const WATCH_FIRST_SCREEN = `var __name = (f) => f; (${watchFirstScreen.toString()})();`;

/** Loads `address` in `page` and gives the time until its first screen showed. */
async function firstScreenShown(page: Page, address: string): Promise<number> {
  await page.goto(address, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-shown').length > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => performance.getEntriesByName('first-screen-shown')[0]!.startTime);
}

/** The phone's language that opens the app in each of its languages. */
const PHONES = { fr: 'fr-TN', ar: 'ar-TN', en: 'en-GB' } as const;
type Language = keyof typeof PHONES;
// French always: the other languages are measured against it.
const LANGUAGES = (['fr', ...(listed('ORVANNE_BENCH_LANGUAGES') ?? Object.keys(PHONES))] as Language[]).filter((l, i, all) => l in PHONES && all.indexOf(l) === i);

async function load(browser: Browser, address: string, language: Language = 'fr'): Promise<Load> {
  // A context of its own: an empty cache and no open connection.
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2, locale: PHONES[language] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
      uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await page.addInitScript({ content: WATCH_FIRST_SCREEN });
    const shown = await firstScreenShown(page, address);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    // The app's documents mark the end of their start-up.
    if (!address.endsWith('/empty.html')) await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, { timeout: 30_000 });
    return await page.evaluate((shown) => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const entries = [navigation, ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      const bytes = entries.filter((e) => e.responseEnd <= shown).reduce((sum, e) => sum + e.encodedBodySize, 0);
      const started = performance.getEntriesByName('first-screen')[0]?.startTime ?? 0;
      // The files its head named when its start-up's scripts had run.
      const named = new Set((window as unknown as { startupFiles: string[] }).startupFiles);
      const startup = entries.filter((e) => named.has(e.name) && /\.(js|css)$/.test(new URL(e.name).pathname));
      // The emulated network holds back the document's bytes, not its headers: it has arrived at its last byte.
      const lastAsked = startup.reduce((last, e) => Math.max(last, e.startTime - navigation.responseEnd), 0);
      const startupBytes = startup.reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { ms: shown, paint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime, bytes, lastAsked, started, startupBytes };
    }, shown);
  } finally {
    await context.close();
  }
}

/**
 * Repeat visits: once the offline worker has kept the app, and knows the
 * language the phone's opens it in, every document loaded again RUNS times
 * (after two loads that warm the caches), median in ms. The empty document is
 * not the app's: it still comes from the network.
 */
async function repeatVisits(browser: Browser, address: (document: string) => string, language: Language): Promise<(string | number)[][]> {
  const context = await browser.newContext({ ...PHONE, locale: PHONES[language] });
  await context.addInitScript({ content: WATCH_FIRST_SCREEN });
  const page = await context.newPage();
  await page.goto(address('index'), { waitUntil: 'load' });
  await page.evaluate(async (language) => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 20));
    // The start-up tells the worker the language after the load (no named helper: the page lacks the loader's).
    while ((await (await (await caches.open('orvanne-langue')).match('langue'))?.text()) !== language) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }, language);
  const median = async (document: string) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS + 2; i += 1) {
      const ms = await firstScreenShown(page, address(document));
      if (i >= 2) times.push(ms);
    }
    return summary(times).median;
  };
  const empty = await median('empty');
  const rows: (string | number)[][] = [['empty document', language, empty.toFixed(1), '1.00', '', '']];
  for (const name of NAMES) {
    const ms = await median(name);
    rows.push([name, language, ms.toFixed(1), (ms / empty).toFixed(2), `≤ ${GOAL_REPEAT_RATIO.toFixed(2)}`, met(ms / empty, GOAL_REPEAT_RATIO)]);
  }
  await context.close();
  return rows;
}

export default async function shell(ctx: BenchContext): Promise<void> {
  writeFileSync(`${ctx.outDir}/empty.html`, EMPTY);
  writeFileSync(`${ctx.outDir}/empty.html.gz`, gzipSync(EMPTY));
  const browser = await ctx.browser();
  const documents = ['empty', ...NAMES];
  const address = (document: string) => `${ctx.server}/${document}.html`;
  // The server's first answer for each document is not timed.
  for (const document of documents) await load(browser, address(document));
  // Rounds over every document, so that a busy spell of the machine weighs on all of them alike.
  // The empty document is loaded before each of the others: every ratio divides by its median,
  // which many loads make steady.
  const languages = LANGUAGES;
  const loads = new Map<string, Load[]>([['empty', []]]);
  const sampleOf = (name: string) => loads.get(name) ?? loads.set(name, []).get(name)!;
  for (let i = 0; i < RUNS; i += 1) {
    for (const language of languages) {
      for (const name of NAMES) {
        sampleOf('empty').push(await load(browser, address('empty')));
        sampleOf(`${name} ${language}`).push(await load(browser, address(name), language));
      }
    }
  }
  const median = (key: string) => {
    const sample = loads.get(key)!;
    const shown = summary(sample.map((l) => l.ms));
    const of = (field: 'paint' | 'bytes' | 'lastAsked' | 'started' | 'startupBytes') => summary(sample.map((l) => l[field])).median;
    return { ms: shown.median, q1: shown.q1, q3: shown.q3, paint: of('paint'), kb: of('bytes') / 1024, lastAsked: of('lastAsked'), started: of('started'), startupBytes: of('startupBytes') };
  };
  const empty = median('empty');
  const rows: (string | number)[][] = [['empty document', '', empty.ms.toFixed(0), '1.00', '', '', '', '', '', empty.paint.toFixed(0), '1.00', '', '', empty.kb.toFixed(1)]];
  const startups: (string | number)[][] = [];
  for (const language of languages) {
    for (const name of NAMES) {
      const { ms, q1, q3, paint, kb, lastAsked, started, startupBytes } = median(`${name} ${language}`);
      const ratio = ms / empty.ms;
      const paintRatio = paint / empty.paint;
      // How far single loads stray: the ratios of the middle half of this document's loads.
      const spread = `${(q1 / empty.ms).toFixed(2)}–${(q3 / empty.ms).toFixed(2)}`;
      const above = language === 'fr' || !loads.has(`${name} fr`) ? '' : (ratio - median(`${name} fr`).ms / empty.ms).toFixed(2);
      rows.push([name, language, ms.toFixed(0), ratio.toFixed(2), spread, `≤ ${GOAL_RATIO.toFixed(2)}`, met(ratio, GOAL_RATIO),
        above, above && met(Number(above), GOAL_ABOVE_FRENCH),
        paint.toFixed(0), paintRatio.toFixed(2), `≤ ${GOAL_PAINT_RATIO.toFixed(2)}`, met(paintRatio, GOAL_PAINT_RATIO), kb.toFixed(1)]);
      // One round trip and the start-up's own bytes after the first screen.
      const startGoal = ms + SLOW_PHONE.latencyMs + (startupBytes / SLOW_PHONE.downloadBytesPerSecond) * 1000;
      startups.push([name, language, lastAsked.toFixed(0), `≤ ${GOAL_ASKED_MS}`, met(lastAsked, GOAL_ASKED_MS),
        (startupBytes / 1024).toFixed(1), started.toFixed(0), `≤ ${startGoal.toFixed(0)}`, met(started, startGoal)]);
    }
  }
  table(
    `First screen on a slow phone (CPU ×${SLOW_PHONE.cpuSlowdown}, ${SLOW_PHONE.latencyMs} ms round trip, 1.6 Mbit/s, empty cache; median of ${RUNS} loads, ${RUNS * NAMES.length * languages.length} of the empty document)`,
    ['document', 'language', 'first screen (ms)', 'ratio to the empty document', 'middle half of the loads', 'goal', '', `ratio above French (goal ≤ ${GOAL_ABOVE_FRENCH})`, '',
      'first contentful paint (ms)', 'ratio', 'goal', '', 'KB received before it'],
    rows,
  );
  table(
    'The start-up behind the first screen (same loads, medians)',
    ['document', 'language', 'last start-up file asked, ms after the document arrived', 'goal', '', 'start-up files (KB)', 'start-up run (ms)', 'goal: first screen, a round trip and its bytes', ''],
    startups,
  );
  if (!WITH_REPEATS) return;
  const repeats: (string | number)[][] = [];
  for (const language of languages) repeats.push(...(await repeatVisits(browser, address, language)));
  table(`Repeat visit through the offline worker (median of ${RUNS} loads)`, ['document', 'language', 'first screen (ms)', 'ratio to the empty document', 'goal', ''], repeats);
}
