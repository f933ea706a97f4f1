// One 256-pixel map tile, as a window of one picture of the world: sea, land,
// a darker coastline and the place names. The coast is found with the pixels
// around the window too, so that it runs on unbroken from tile to tile.
import { Canvas, type Colour } from '../media/canvas';
import type { Place } from '../seed/places';
import { drawLabels, labelsAt } from './labels';
import { landMask, TILE_SIZE, type MapWindow } from './mask';

export { TILE_SIZE } from './mask';
export const MIN_ZOOM = 5;
// As far in as the app's map lets the user zoom.
export const MAX_ZOOM = 19;

export const SEA: Colour = [170, 211, 223];
export const LAND: Colour = [242, 239, 233];
export const COAST: Colour = [120, 160, 175];

/** The picture of any window of the map. */
export function drawWindow(w: MapWindow, places: readonly Place[]): Canvas {
  const around = { z: w.z, left: w.left - 1, top: w.top - 1, width: w.width + 2, height: w.height + 2 };
  const mask = landMask(around);
  const land = (i: number, j: number) => mask[(j + 1) * around.width + i + 1] === 1;
  const canvas = new Canvas(w.width, w.height);
  for (let j = 0; j < w.height; j++) {
    for (let i = 0; i < w.width; i++) {
      const coast = land(i, j) && (!land(i - 1, j) || !land(i + 1, j) || !land(i, j - 1) || !land(i, j + 1));
      canvas.dot(i, j, coast ? COAST : land(i, j) ? LAND : SEA);
    }
  }
  drawLabels(canvas, w, labelsAt(places, w.z));
  return canvas;
}

/** The PNG of tile (z, x, y); the caller checks the numbers are in range. */
export function drawTile(z: number, x: number, y: number, places: readonly Place[]): Buffer {
  return drawWindow({ z, left: x * TILE_SIZE, top: y * TILE_SIZE, width: TILE_SIZE, height: TILE_SIZE }, places).toPng();
}
