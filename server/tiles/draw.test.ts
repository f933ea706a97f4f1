/*
 * Draws tiles directly, decodes their PNGs and compares pixels, with no server or tile cache
 * involved. The seam tests set two neighbouring tiles against one window covering both; the others
 * count exact colours in a single tile or ask which names a zoom keeps. The case tables are built
 * while the suite is collected, before beforeAll runs, and so is the label one seam case is named
 * after: if no name qualified, collection itself would fail.
 */
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MAP_PLACES, type Place } from '../seed/places';
import { FINE_AREA } from '../geo/coast';
import { drawTile, drawWindow, LAND, SEA, TILE_SIZE } from './draw';
import { GLYPH_WIDTH, mapLabel } from './font';
import { LABEL_INK, labelsAt, NAME_OFFSET } from './labels';
import { coarseRings, fineRings, toWorld } from '../geo/land';

/** The tile numbers holding a point at a zoom level. */
const tileOf = (z: number, latitude: number, longitude: number) =>
  toWorld(longitude, latitude).map((v) => Math.floor(v * 2 ** z)) as [x: number, y: number];

const pixels = (png: Buffer) => PNG.sync.read(png).data;

/** The pixels of a w×h area of an RGBA picture of the given width, as RGB rows. */
function area(data: Buffer, width: number, left: number, top: number, w: number, h: number): number[] {
  const out: number[] = [];
  // Four bytes are stored per pixel and alpha is dropped, so areas compare on colour alone. At
  // width 512, pixel (256, 0) starts at byte 1024.
  for (let y = top; y < top + h; y++) for (let x = left; x < left + w; x++) out.push(...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));
  return out;
}

const count = (data: Buffer, [r, g, b]: readonly number[]) => {
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) n++;
  return n;
};

// A name at zoom 14 that a tile's right edge cuts through one of its letters.
const textStart = (l: ReturnType<typeof labelsAt>[number]) => l.x + NAME_OFFSET;
/**
 * The column is where the tile's right edge falls in the text, in font pixels. A remainder of 1 to
 * 3 within the six-pixel letter step leaves part of the glyph on each side. With text starting at
 * 496 and size 2, the edge at 512 gives column 8: letter 1, remainder 2, accepted. A start at 500
 * gives column 6, remainder 0, a cut between letters, so it is passed over.
 */
const crossing = labelsAt(MAP_PLACES, 14).find((l) => {
  const column = ((Math.floor(textStart(l) / TILE_SIZE) + 1) * TILE_SIZE - textStart(l)) / l.size;
  const letter = mapLabel(l.place.name)[Math.floor(column / (GLYPH_WIDTH + 1))];
  return letter !== undefined && letter !== ' ' && column % (GLYPH_WIDTH + 1) >= 1 && column % (GLYPH_WIDTH + 1) <= 3;
})!;

describe('a demo map tile', () => {
  // Both coasts are read once, before the drawings are compared.
  beforeAll(() => void [fineRings(), coarseRings()]);

  it.each([
    ['the shore of La Marsa at zoom 15, side by side', 15, ...tileOf(15, 36.883, 10.33), 'beside', SEA],
    ['the shore of Sidi Bou Saïd at zoom 15, one above the other', 15, ...tileOf(15, 36.87, 10.349), 'below', SEA],
    ['the shore of Hammamet at zoom 14', 14, ...tileOf(14, 36.4, 10.6167), 'beside', SEA],
    ["the fine coast's western edge, in Algeria, at zoom 10", 10, ...tileOf(10, 36.95, FINE_AREA.west), 'beside', SEA],
    [`the name "${crossing.place.name}" running into the next tile at zoom 14`, 14, Math.floor(textStart(crossing) / TILE_SIZE), Math.floor(crossing.y / TILE_SIZE), 'beside', LABEL_INK[crossing.place.kind]],
  ] as const)('meets its neighbour without a seam: %s', (_name, z, x, y, side, crossingColour) => {
    const [dx, dy] = side === 'beside' ? [1, 0] : [0, 1];
    const first = pixels(drawTile(z, x, y, MAP_PLACES));
    const second = pixels(drawTile(z, x + dx, y + dy, MAP_PLACES));
    const [w, h] = [TILE_SIZE * (1 + dx), TILE_SIZE * (1 + dy)];
    // One drawing from the first tile's corner, 512×256 or 256×512, serves as the reference for
    // both tiles.
    const whole = pixels(drawWindow({ z, left: x * TILE_SIZE, top: y * TILE_SIZE, width: w, height: h }, MAP_PLACES).toPng());
    // What crosses the shared edge (the sea beside the land, or a name) is there on both of its sides.
    const strip = (left: number, top: number) => area(whole, w, left, top, dx ? 2 : TILE_SIZE, dy ? 2 : TILE_SIZE);
    // Only offsets divisible by three start a pixel, so a match cannot straddle two neighbouring
    // pixels.
    const holds = (rgb: number[], [r, g, b]: readonly number[]) => rgb.some((v, i) => i % 3 === 0 && v === r && rgb[i + 1] === g && rgb[i + 2] === b);
    // Without this check, two tiles of plain land would pass the comparisons below. Side by side,
    // the strips are columns 254–255 and 256–257.
    expect([holds(strip(dx * (TILE_SIZE - 2), dy * (TILE_SIZE - 2)), crossingColour), holds(strip(dx * TILE_SIZE, dy * TILE_SIZE), crossingColour)]).toEqual([true, true]);
    // Both tiles are the two halves of one picture.
    expect(area(whole, w, 0, 0, TILE_SIZE, TILE_SIZE)).toEqual(area(first, TILE_SIZE, 0, 0, TILE_SIZE, TILE_SIZE));
    expect(area(whole, w, dx * TILE_SIZE, dy * TILE_SIZE, TILE_SIZE, TILE_SIZE)).toEqual(area(second, TILE_SIZE, 0, 0, TILE_SIZE, TILE_SIZE));
  });

  it.each([
    ['La Marsa beach', 36.883, 10.33],
    ['Sidi Bou Saïd', 36.87, 10.349],
    ['the corniche of Sousse', 35.838, 10.627],
    ["Monastir's ribat", 35.7775, 10.8285],
    ["Mahdia's cape", 35.504, 11.07],
    ['the harbour of Houmt Souk', 33.885, 10.858],
  ])('at zoom 15 on the shore of %s holds both land and sea', (_name, latitude, longitude) => {
    const data = pixels(drawTile(15, ...tileOf(15, latitude, longitude), MAP_PLACES));
    const size = TILE_SIZE * TILE_SIZE;
    // A twentieth of 65,536 is 3276.8, so each colour needs at least 3,277 pixels; coastline and
    // label pixels count for neither.
    expect([count(data, SEA) > size / 20, count(data, LAND) > size / 20]).toEqual([true, true]);
  });

  const named = (name: string) => MAP_PLACES.find((p) => p.name === name)!;
  it.each([
    [14, named('La Marsa')],
    [15, named('La Marsa')],
    [14, named('Gammarth')],
    [15, named('Sidi Bou Saïd')],
    [15, named('Houmt Souk')],
    [12, named('Kélibia')],
  ] as [number, Place][])('at zoom %i holds the name of %o at its place', (z, place) => {
    const data = pixels(drawTile(z, ...tileOf(z, place.latitude, place.longitude), MAP_PLACES));
    // The place's dot has radius 3 or 2, roughly 28 or 13 pixels, so more than 40 asks for more
    // ink than the dot alone gives.
    expect(count(data, LABEL_INK[place.kind])).toBeGreaterThan(40);
  });

  it('leaves out a sub-zone name that would overlap its zone name, and shows it closer in', () => {
    const shown = (z: number) => labelsAt(MAP_PLACES, z).map((l) => l.place.name);
    // At zoom 10 the label heights are 18 for a zone and 11 for a sub-zone, so they clash when
    // less than 14.5 pixels apart vertically and overlapping sideways. Four zooms closer,
    // distances are 16 times larger while the labels grow far less.
    expect([shown(10).includes('Tunis'), shown(10).includes('Centre Ville')]).toEqual([true, false]);
    expect([shown(14).includes('Tunis'), shown(14).includes('Centre Ville')]).toEqual([true, true]);
    // Zoom 7 is below LABEL_ZOOM, so no name is considered at all.
    expect(shown(7)).toEqual([]);
  });
});
