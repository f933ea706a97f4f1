// One 256-pixel map tile: sea, land filled from the Natural Earth rings
// (even-odd, so lakes stay open), a darker coastline, and the seeded zones'
// names from zoom 8 on.
import { Canvas, type Colour } from '../media/canvas';
import { eachPixel, GLYPH_HEIGHT, labelWidth } from './font';
import { landRings, toWorld } from './land';

export const TILE_SIZE = 256;
export const MIN_ZOOM = 5;
// As far in as the app's map lets the user zoom.
export const MAX_ZOOM = 19;
const LABEL_ZOOM = 8;

export const SEA: Colour = [170, 211, 223];
export const LAND: Colour = [242, 239, 233];
const COAST: Colour = [120, 160, 175];
const TEXT: Colour = [40, 48, 60];
const HALO: Colour = [255, 255, 255];

export interface Place {
  name: string;
  latitude: number;
  longitude: number;
}

/** Which pixels of the tile are land: 1 per land pixel, row by row. */
function landMask(z: number, tx: number, ty: number): Uint8Array {
  const scale = 2 ** z * TILE_SIZE;
  const [left, top] = [tx / 2 ** z, ty / 2 ** z];
  const [right, bottom] = [(tx + 1) / 2 ** z, (ty + 1) / 2 ** z];
  // Edges in tile pixels, from the rings whose box meets the tile: a ring
  // wholly beside it fills nothing in it.
  const edges: number[] = [];
  for (const r of landRings()) {
    if (r.maxX < left || r.minX > right || r.maxY < top || r.minY > bottom) continue;
    const p = r.points;
    for (let i = 0; i < p.length - 2; i += 2) {
      const y1 = (p[i + 1]! - top) * scale;
      const y2 = (p[i + 3]! - top) * scale;
      if (Math.max(y1, y2) < 0 || Math.min(y1, y2) > TILE_SIZE) continue;
      edges.push((p[i]! - left) * scale, y1, (p[i + 2]! - left) * scale, y2);
    }
  }
  const mask = new Uint8Array(TILE_SIZE * TILE_SIZE);
  const crossings: number[] = [];
  for (let row = 0; row < TILE_SIZE; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (let e = 0; e < edges.length; e += 4) {
      const [x1, y1, x2, y2] = [edges[e]!, edges[e + 1]!, edges[e + 2]!, edges[e + 3]!];
      if ((y1 <= y && y < y2) || (y2 <= y && y < y1)) crossings.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
    }
    crossings.sort((a, b) => a - b);
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const from = Math.max(0, Math.round(crossings[k]!));
      const to = Math.min(TILE_SIZE, Math.round(crossings[k + 1]!));
      mask.fill(1, row * TILE_SIZE + from, row * TILE_SIZE + Math.max(from, to));
    }
  }
  return mask;
}

interface Label {
  place: Place;
  /** Position of the place's dot in world pixels at the tile's zoom. */
  x: number;
  y: number;
  width: number;
}

/** The labels shown at a zoom: in the zones' order, one that would overlap an earlier one is left out (the same on every tile). */
function labelsAt(places: readonly Place[], z: number, size: number): Label[] {
  const kept: Label[] = [];
  const height = GLYPH_HEIGHT * size + 4;
  for (const place of places) {
    const [wx, wy] = toWorld(place.longitude, place.latitude);
    const label = { place, x: Math.round(wx * 2 ** z * TILE_SIZE), y: Math.round(wy * 2 ** z * TILE_SIZE), width: labelWidth(place.name) * size + 10 };
    const overlaps = kept.some((k) => label.x < k.x + k.width && k.x < label.x + label.width && Math.abs(label.y - k.y) < height);
    if (!overlaps) kept.push(label);
  }
  return kept;
}

function drawLabels(canvas: Canvas, places: readonly Place[], z: number, tx: number, ty: number): void {
  const size = z >= 11 ? 2 : 1;
  for (const label of labelsAt(places, z, size)) {
    const px = label.x - tx * TILE_SIZE;
    const py = label.y - ty * TILE_SIZE;
    if (px + label.width < -4 || px - 4 > TILE_SIZE || py + 8 * size < 0 || py - 8 * size > TILE_SIZE) continue;
    canvas.disc(px, py, 3, HALO);
    canvas.disc(px, py, 2, TEXT);
    const [x0, y0] = [px + 6, py - Math.floor((GLYPH_HEIGHT * size) / 2)];
    for (const [colour, spread] of [[HALO, 1], [TEXT, 0]] as const) {
      eachPixel(label.place.name, (x, y) => canvas.rect(x0 + x * size - spread, y0 + y * size - spread, size + 2 * spread, size + 2 * spread, colour));
    }
  }
}

/** The PNG of tile (z, x, y); the caller checks the numbers are in range. */
export function drawTile(z: number, x: number, y: number, places: readonly Place[]): Buffer {
  const mask = landMask(z, x, y);
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE);
  canvas.rect(0, 0, TILE_SIZE, TILE_SIZE, SEA);
  const at = (i: number, j: number) => i < 0 || j < 0 || i >= TILE_SIZE || j >= TILE_SIZE || mask[j * TILE_SIZE + i] === 1;
  for (let j = 0; j < TILE_SIZE; j++) {
    for (let i = 0; i < TILE_SIZE; i++) {
      if (!at(i, j)) continue;
      const coast = !at(i - 1, j) || !at(i + 1, j) || !at(i, j - 1) || !at(i, j + 1);
      canvas.rect(i, j, 1, 1, coast ? COAST : LAND);
    }
  }
  if (z >= LABEL_ZOOM) drawLabels(canvas, places, z, x, y);
  return canvas.toPng();
}
