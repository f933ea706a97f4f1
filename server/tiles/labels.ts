// The place names of the map: every zone and sub-zone whose label fits at a
// zoom, drawn in world pixels so that a label crossing a tile's edge goes on
// in the next tile. Zones come first, and a label that would overlap one
// kept before it is left out: the same choice on every tile of a zoom.
import type { Canvas, Colour } from '../media/canvas';
import type { Place } from '../seed/places';
import { eachPixel, GLYPH_HEIGHT, labelWidth } from './font';
import { toWorld } from '../geo/land';
import { TILE_SIZE, type MapWindow } from './mask';

export const LABEL_ZOOM = 8;
export const LABEL_INK: Record<Place['kind'], Colour> = { zone: [32, 38, 48], subzone: [70, 76, 88] };
const HALO: Colour = [255, 255, 255];
/** From a place's dot to its name, in pixels. */
export const NAME_OFFSET = 6;

interface Label {
  place: Place;
  /** The place's dot, in world pixels. */
  x: number;
  y: number;
  size: number;
  width: number;
}

const scaleOf = (kind: Place['kind'], z: number) => (z >= (kind === 'zone' ? 10 : 13) ? 2 : 1);
const height = (l: Label) => GLYPH_HEIGHT * l.size + 4;

/** The labels shown at a zoom, the places given in their order of precedence. */
export function labelsAt(places: readonly Place[], z: number): Label[] {
  if (z < LABEL_ZOOM) return [];
  const kept: Label[] = [];
  for (const place of places) {
    const [wx, wy] = toWorld(place.longitude, place.latitude);
    const size = scaleOf(place.kind, z);
    const label = { place, size, x: Math.round(wx * 2 ** z * TILE_SIZE), y: Math.round(wy * 2 ** z * TILE_SIZE), width: NAME_OFFSET + labelWidth(place.name) * size + 4 };
    const overlaps = kept.some((k) => label.x - 4 < k.x + k.width && k.x - 4 < label.x + label.width && Math.abs(label.y - k.y) * 2 < height(label) + height(k));
    if (!overlaps) kept.push(label);
  }
  return kept;
}

/** Draws onto a canvas that shows the window the labels that reach into it. */
export function drawLabels(canvas: Canvas, w: MapWindow, labels: readonly Label[]): void {
  for (const label of labels) {
    const [px, py] = [label.x - w.left, label.y - w.top];
    const reach = height(label);
    if (px + label.width < 0 || px - 4 > w.width || py + reach < 0 || py - reach > w.height) continue;
    const dot = label.place.kind === 'zone' ? 3 : 2;
    const ink = LABEL_INK[label.place.kind];
    canvas.disc(px, py, dot + 1, HALO);
    canvas.disc(px, py, dot, ink);
    const [x0, y0] = [px + NAME_OFFSET, py - Math.floor((GLYPH_HEIGHT * label.size) / 2)];
    for (const [colour, spread] of [[HALO, 1], [ink, 0]] as const) {
      eachPixel(label.place.name, (x, y) => canvas.rect(x0 + x * label.size - spread, y0 + y * label.size - spread, label.size + 2 * spread, label.size + 2 * spread, colour));
    }
  }
}
