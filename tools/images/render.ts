// Renders every drawing of this folder (name.svg) to app/public/img/name.png,
// at the pixel size written in the drawing's own width and height.
// Usage: npx tsx tools/images/render.ts [name ...]
import { chromium } from '@playwright/test';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { encodePalettePng } from './palette';

const sources = dirname(fileURLToPath(import.meta.url));
const target = resolve(sources, '../../app/public/img');

// Above this, the palette has visibly changed a colour of the drawing.
const MAX_CHANNEL_ERROR = 16;

/** Largest channel difference between two RGBA images, ignoring the colour of transparent pixels. */
function channelError(a: Uint8Array, b: Uint8Array): number {
  let worst = 0;
  for (let p = 0; p < a.length; p += 4) {
    const lastChannel = a[p + 3] === 0 && b[p + 3] === 0 ? 3 : 0;
    for (let ch = lastChannel; ch < 4; ch++) worst = Math.max(worst, Math.abs((a[p + ch] ?? 0) - (b[p + ch] ?? 0)));
  }
  return worst;
}

function sizeOf(svg: string, file: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs width and height in pixels`);
  return { width, height };
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const files = (await readdir(sources))
    // The app's icons and splash (app-*.svg) have sizes of their own: app-art.ts renders them.
    .filter((f) => f.endsWith('.svg') && !f.startsWith('app-'))
    .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')))
    .sort();
  if (files.length === 0) throw new Error('no drawing to render');

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of files) {
      const svg = await readFile(join(sources, file), 'utf8');
      const { width, height } = sizeOf(svg, file);
      await page.setViewportSize({ width, height });
      await page.setContent(
        '<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>' +
          `<body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const { data } = PNG.sync.read(shot);
      const png = encodePalettePng(width, height, data);
      const error = channelError(data, PNG.sync.read(png).data);
      if (error > MAX_CHANNEL_ERROR) throw new Error(`${file}: the palette image differs from the drawing by ${error}`);
      const name = `${basename(file, '.svg')}.png`;
      await writeFile(join(target, name), png);
      const kb = (png.length / 1024).toFixed(1);
      console.log(`${name.padEnd(22)} ${width}x${height}  ${kb} KB  ${error === 0 ? 'exact' : `max error ${error}`}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
