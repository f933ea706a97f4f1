// Renders the app's icons and splash screen (the app-*.svg drawings) at every
// size the web app and the native projects need. A native project's image keeps
// the size the project generated it with.
// Usage: npx tsx tools/images/app-art.ts
import { chromium, type Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync, readdirSync } from 'node:fs';
import { PNG } from 'pngjs';

const sources = dirname(fileURLToPath(import.meta.url));
const root = resolve(sources, '../..');

interface Target {
  drawing: string;
  file: string;
  /** The size to draw at; none: the size of the image already there. */
  size?: number;
  /** Without transparency (iOS refuses an icon with it). */
  opaque?: boolean;
}

const android = 'android/app/src/main/res';
const ios = 'ios/App/App/Assets.xcassets';
/** The images named `name` (any, when null) in the folders of `parent` whose name matches `folders`. */
const each = (parent: string, folders: RegExp, name: string | null, drawing: string, opaque = false): Target[] =>
  readdirSync(join(root, parent))
    .filter((folder) => folders.test(folder))
    .flatMap((folder) =>
      readdirSync(join(root, parent, folder))
        .filter((file) => (name === null ? file.endsWith('.png') : file === name))
        .map((file) => ({ drawing, file: `${parent}/${folder}/${file}`, opaque })),
    )
    .filter((target) => existsSync(join(root, target.file)));

const targets: Target[] = [
  { drawing: 'app-icon', file: 'app/public/img/app-icon-192.png', size: 192 },
  { drawing: 'app-icon', file: 'app/public/img/app-icon-512.png', size: 512 },
  { drawing: 'app-icon-maskable', file: 'app/public/img/app-icon-maskable-512.png', size: 512 },
  ...each(android, /^mipmap-/, 'ic_launcher.png', 'app-icon'),
  ...each(android, /^mipmap-/, 'ic_launcher_round.png', 'app-icon-round'),
  ...each(android, /^mipmap-/, 'ic_launcher_foreground.png', 'app-icon-foreground'),
  ...each(android, /^drawable/, 'splash.png', 'app-splash', true),
  ...each(ios, /^AppIcon\.appiconset$/, null, 'app-icon-maskable', true),
  ...each(ios, /^Splash\.imageset$/, null, 'app-splash', true),
];

async function sizeOf(target: Target): Promise<{ width: number; height: number }> {
  if (target.size) return { width: target.size, height: target.size };
  const { width, height } = PNG.sync.read(await readFile(join(root, target.file)));
  return { width, height };
}

async function draw(page: Page, svg: string, width: number, height: number, opaque: boolean): Promise<Buffer> {
  const sized = svg.replace(/\swidth="\d+"/, ` width="${width}"`).replace(/\sheight="\d+"/, ` height="${height}"`);
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${sized}</body></html>`);
  return page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width, height } });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const target of targets) {
    const { width, height } = await sizeOf(target);
    const svg = await readFile(join(sources, `${target.drawing}.svg`), 'utf8');
    await writeFile(join(root, target.file), await draw(page, svg, width, height, target.opaque ?? false));
    console.log(`${target.file.padEnd(72)} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
