// The agency QR lookup: from the scan tile to the camera shown, and from a
// code in view to the agency's card drawn. Chromium's camera is a video of a
// real QR code of a seeded agency's page; "cold" runs load the decoder and its
// WebAssembly file afresh, "warm" runs scan again in the same document.
import { chromium, type Page } from '@playwright/test';
import { LA_MARSA } from '../server/seed/facts';
import { chromiumPath } from '../tests/browser/chromium';
import { qrVideoFile } from '../tests/browser/qr-video';
import { PHONE, summary, table, type BenchContext } from './context';

const RUNS = 10;
const DEADLINE_MS = 90_000;

interface ScanTimes {
  cameraMs: number;
  cardMs: number;
}

// Marks, in the page, the tap on the scan tile, the camera's first picture and the card's arrival.
function watchScan(): void {
  const marks: Record<string, number> = {};
  Object.assign(window, { scanMarks: marks });
  document.addEventListener('click', (e) => {
    if ((e.target as Element).closest('[data-tile="scan"]')) marks.tap = performance.now();
  }, true);
  document.addEventListener('playing', () => (marks.camera ??= performance.now()), true);
  new MutationObserver(() => {
    if (document.querySelector('#page13 .agency-card')) marks.card ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function scanOnce(page: Page): Promise<ScanTimes> {
  await page.evaluate(() => {
    const marks = (window as unknown as { scanMarks: Record<string, number> }).scanMarks;
    for (const key of Object.keys(marks)) delete marks[key];
    document.querySelector('#page13 .agency-card-area')?.replaceChildren();
  });
  await page.locator('[data-tile="scan"]').click();
  await page.locator('#page13 .agency-card').waitFor();
  const marks = await page.evaluate(() => (window as unknown as { scanMarks: Record<string, number> }).scanMarks);
  await page.locator('.back').click();
  await page.locator('#page [data-tile="scan"]').waitFor();
  return { cameraMs: marks.camera! - marks.tap!, cardMs: marks.card! - marks.camera! };
}

export default async function agencies(ctx: BenchContext): Promise<void> {
  const video = qrVideoFile(`${ctx.siteBase}/agences-proprietes/${LA_MARSA.scannedName.replaceAll(' ', '-')}.htm`);
  // The shared browser has no camera: this part needs one fed with the code.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  const cold: ScanTimes[] = [];
  const warm: ScanTimes[] = [];
  const started = Date.now();
  try {
    for (let i = 0; i < RUNS && Date.now() - started < DEADLINE_MS; i += 1) {
      const context = await browser.newContext({ ...PHONE, permissions: ['camera'] });
      const page = await context.newPage();
      await page.addInitScript(watchScan);
      await page.goto(`${ctx.server}/index.html`);
      cold.push(await scanOnce(page));
      warm.push(await scanOnce(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const row = (label: string, runs: ScanTimes[]) => {
    const camera = summary(runs.map((r) => r.cameraMs));
    const card = summary(runs.map((r) => r.cardMs));
    return [label, runs.length, camera.median.toFixed(0), camera.p99.toFixed(0), card.median.toFixed(0), card.p99.toFixed(0)];
  };
  table('Agency QR lookup (ms)', ['scan', 'runs', 'tile → camera, median', 'p99', 'code in view → card, median', 'p99'], [
    row('cold (decoder loaded)', cold),
    row('warm (same document)', warm),
  ]);
}
