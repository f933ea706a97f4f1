// Time from navigation to each document's first screen, beside an empty
// document served the same way: first from the network, then on a repeat
// visit answered by the offline worker.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { DOCUMENT_NAMES } from '../app/shell/document-names';
import { summary, table, type BenchContext } from './context';

const RUNS = 15;

async function phone(browser: Browser, withWorker: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Without the offline worker, every load comes from the network. (Blocking workers
  // through Playwright would intercept every request, and slow them all.)
  if (!withWorker) await context.addInitScript(() => (ServiceWorkerContainer.prototype.register = () => Promise.reject(new Error('no worker'))));
  return context.newPage();
}

/** Median time to the first screen of `document` over RUNS loads, after two that warm the caches. */
async function measure(page: Page, server: string, document: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 2; i += 1) {
    await page.goto(`${server}/${document}.html`, { waitUntil: 'load' });
    const ms = await page.evaluate(async () => {
      for (let wait = 0; wait < 100 && performance.getEntriesByName('first-screen').length === 0; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN;
    });
    if (i >= 2) times.push(ms);
  }
  return summary(times).median;
}

async function documentTable(page: Page, server: string, title: string): Promise<void> {
  const empty = await measure(page, server, 'empty');
  const rows: (string | number)[][] = [];
  for (const name of DOCUMENT_NAMES) {
    const ms = await measure(page, server, name);
    rows.push([name, ms.toFixed(1), empty.toFixed(1), (ms / empty).toFixed(2)]);
  }
  table(title, ['document', 'app', 'empty HTML', 'ratio'], rows);
}

export default async function shell(ctx: BenchContext): Promise<void> {
  writeFileSync(`${ctx.outDir}/empty.html`, '<!doctype html><html><body><script>performance.mark("first-screen")</script></body></html>');
  const browser = await ctx.browser();
  const fromNetwork = await phone(browser, false);
  await documentTable(fromNetwork, ctx.server, `First screen shown (median of ${RUNS} loads, ms)`);
  await fromNetwork.context().close();

  // The empty document is not the app's: it still comes from the network.
  const installed = await phone(browser, true);
  await installed.goto(`${ctx.server}/index.html`, { waitUntil: 'load' });
  await installed.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await documentTable(installed, ctx.server, `Repeat visit through the offline worker (median of ${RUNS} loads, ms)`);
  await installed.context().close();
}
