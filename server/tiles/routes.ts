// The demo's own map tiles at /tiles/{z}/{x}/{y}.png, zoom 5 to 19, drawn on
// first request and kept: on disk when a folder is given, else in memory.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../http/errors';
import { ImageCache, sendImage } from '../http/images';
import { MAP_PLACES } from '../seed/places';
import { drawTile, MAX_ZOOM, MIN_ZOOM } from './draw';

/** The tile address of the demo builds, under the site base. */
export const DEMO_TILES = '/tiles/{z}/{x}/{y}.png';
/** The settings of the credit shown under the demo's map, in the three languages, as the build reads them. */
export const DEMO_TILES_CREDITS = {
  ORVANNE_MAP_ATTRIBUTION: 'Carte de démonstration · © OpenStreetMap · Natural Earth',
  ORVANNE_MAP_ATTRIBUTION_AR: 'خريطة تجريبية · © OpenStreetMap · Natural Earth',
  ORVANNE_MAP_ATTRIBUTION_EN: 'Demo map · © OpenStreetMap · Natural Earth',
};

/** Bumped when the drawing changes, so that tiles kept on disk are drawn again. */
const DRAWING = 'v2';
const MEMORY_TILES = 2_000;

/** Tile numbers from the address, or null when they are not a tile of the served levels. */
export function tileOf(z: string, x: string, file: string): { z: number; x: number; y: number } | null {
  const y = /^(\d{1,6})\.png$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,6}$/.test(x) || y === undefined) return null;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const count = 2 ** tile.z;
  return tile.z >= MIN_ZOOM && tile.z <= MAX_ZOOM && tile.x < count && tile.y < count ? tile : null;
}

export function registerTiles(app: FastifyInstance, cacheDir: string | null): void {
  const memory = new ImageCache(MEMORY_TILES);

  const tile = (z: number, x: number, y: number): Buffer => {
    const key = `${z}/${x}/${y}`;
    return memory.get(key, () => {
      const file = cacheDir === null ? null : join(cacheDir, DRAWING, `${key}.png`);
      if (file && existsSync(file)) return readFileSync(file);
      const image = drawTile(z, x, y, MAP_PLACES);
      if (file) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, image);
      }
      return image;
    });
  };

  app.get('/tiles/:z/:x/:file', (request, reply) => {
    const p = request.params as { z: string; x: string; file: string };
    const t = tileOf(p.z, p.x, p.file);
    if (!t) return sendError(reply, 404, 'no such tile');
    return sendImage(reply, tile(t.z, t.x, t.y), 86_400);
  });
}
