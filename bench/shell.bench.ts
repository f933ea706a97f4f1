// Time from navigation to each document's first screen, beside an empty
// document served the same way.
import { writeFileSync } from 'node:fs';
import { DOCUMENT_NAMES } from '../app/shell/document-names';
import { summary, table, type BenchContext } from './context';

const RUNS = 15;

export default async function shell(ctx: BenchContext): Promise<void> {
  writeFileSync(`${ctx.outDir}/empty.html`, '<!doctype html><html><body><script>performance.mark("first-screen")</script></body></html>');
  const browser = await ctx.browser();
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage();
  const measure = async (document: string) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS + 2; i += 1) {
      await page.goto(`${ctx.server}/${document}.html`, { waitUntil: 'load' });
      const ms = await page.evaluate(async () => {
        for (let wait = 0; wait < 100 && performance.getEntriesByName('first-screen').length === 0; wait += 1) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        return performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN;
      });
      if (i >= 2) times.push(ms); // the first runs warm the caches
    }
    return summary(times).median;
  };
  const empty = await measure('empty');
  const rows: (string | number)[][] = [];
  for (const name of DOCUMENT_NAMES) {
    const ms = await measure(name);
    rows.push([name, ms.toFixed(1), empty.toFixed(1), (ms / empty).toFixed(2)]);
  }
  table(`First screen shown (median of ${RUNS} loads, ms)`, ['document', 'app', 'empty HTML', 'ratio'], rows);
  await page.context().close();
}
