// A camera for the scan tests: Chromium's fake video capture fed with a real
// QR code of a text, black on a wide white margin, written as a Y4M (YUV
// 4:2:0) video; and the page helpers that watch the camera's tracks.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../../playwright.config';
import { headlessShellPath } from './chromium';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;

/** The luma plane of one frame: white, with the code's dark modules in the middle (null: no code). */
function lumaPlane(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text === null) return luma;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / (size + 2 * QUIET_ZONE));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  for (let y = 0; y < size * scale; y += 1) {
    for (let x = 0; x < size * scale; x += 1) {
      if (data[Math.floor(y / scale) * size + Math.floor(x / scale)]) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  return luma;
}

/** A Y4M video of a few identical frames showing the QR code of `text` (or a blank page for null). */
export function qrVideo(text: string | null): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), lumaPlane(text), chroma]);
  return Buffer.concat([header, frame, frame, frame]);
}

/** Writes the video to a fresh temporary file and returns its path. */
export function qrVideoFile(text: string | null): string {
  const file = join(mkdtempSync(join(tmpdir(), 'orvanne-qr-')), 'camera.y4m');
  writeFileSync(file, qrVideo(text));
  return file;
}

/** Browser options for a test file whose camera shows the QR code of `text` (a blank page for null). */
export function cameraShowing(text: string | null) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: headlessShellPath(),
      args: [
        ...(config.use?.launchOptions?.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${qrVideoFile(text)}`,
      ],
    },
  };
}

/** Keeps every camera track the page opens, to check that the scan releases them. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    Object.assign(window, { cameraTracks: tracks });
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** The states ("live", "ended") of the camera tracks the page has opened. */
export const cameraStates = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState));

/** Opens the home menu with the camera watched; returns the addresses the page loads, as they come. */
export async function openHome(page: Page): Promise<string[]> {
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(request.url()));
  await watchCamera(page);
  await page.goto('index.html');
  await expect(page.locator('#page [data-tile="scan"]')).toBeVisible();
  return loaded;
}
