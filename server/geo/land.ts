// The land of the demo's map, kept as rings in Web Mercator world units (x and
// y from 0 to 1), each with its box: the fine coast inside FINE_AREA, Natural
// Earth's 1:10m land (world-atlas) elsewhere. Both are read once, on first use.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import { FINE_AREA, fineOutlines } from './coast';

// The land file's layout, as the reader of such files declares it.
type LandFile = Parameters<typeof feature>[0] & { objects: { land: Parameters<typeof feature>[1] } };

export interface Ring {
  /** x0, y0, x1, y1, ... in world units. */
  points: Float64Array;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A rectangle of the world, in world units. */
export interface WorldRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const MAX_LATITUDE = 85.051129;

/** Web Mercator: longitude and latitude in degrees to world units. */
export function toWorld(longitude: number, latitude: number): [x: number, y: number] {
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return [(longitude + 180) / 360, (1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2];
}

function ring(coordinates: readonly (readonly number[])[]): Ring {
  const points = new Float64Array(coordinates.length * 2);
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  coordinates.forEach(([longitude, latitude], i) => {
    const [x, y] = toWorld(longitude!, latitude!);
    points[2 * i] = x;
    points[2 * i + 1] = y;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  });
  return { points, minX, minY, maxX, maxY };
}

const [fineLeft, fineTop] = toWorld(FINE_AREA.west, FINE_AREA.north);
const [fineRight, fineBottom] = toWorld(FINE_AREA.east, FINE_AREA.south);
/** Where the fine coast is drawn, in world units. */
export const FINE_BOX: WorldRect = { left: fineLeft, top: fineTop, right: fineRight, bottom: fineBottom };

/** Whether a point in world units is drawn from the fine coast. */
export const inFineBox = (x: number, y: number): boolean => x >= FINE_BOX.left && x < FINE_BOX.right && y >= FINE_BOX.top && y < FINE_BOX.bottom;

function naturalEarthRings(): Ring[] {
  const file = createRequire(import.meta.url).resolve('world-atlas/land-10m.json');
  const topology = JSON.parse(readFileSync(file, 'utf8')) as LandFile;
  const land = feature(topology, topology.objects.land);
  const rings: Ring[] = [];
  for (const f of 'features' in land ? land.features : [land]) {
    const g = f.geometry;
    const polygons = g.type === 'MultiPolygon' ? g.coordinates : g.type === 'Polygon' ? [g.coordinates] : [];
    for (const polygon of polygons) for (const outline of polygon) rings.push(ring(outline));
  }
  return rings;
}

let fine: Ring[] | undefined;
let coarse: Ring[] | undefined;

/** The fine coast's outlines and holes, within FINE_BOX only. */
export const fineRings = (): readonly Ring[] => (fine ??= fineOutlines().map(ring));
/** Natural Earth's outlines and holes, for the world outside FINE_BOX. */
export const coarseRings = (): readonly Ring[] => (coarse ??= naturalEarthRings());

/** Calls `edge` with each edge of a ring, the closing one included. */
export function eachEdge(r: Ring, edge: (x1: number, y1: number, x2: number, y2: number) => void): void {
  const p = r.points;
  for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) edge(p[j]!, p[j + 1]!, p[i]!, p[i + 1]!);
}

/** Even-odd test of a point against edges kept as x1, y1, x2, y2, ... */
function insideEdges(edges: readonly number[], x: number, y: number): boolean {
  let inside = false;
  for (let e = 0; e < edges.length; e += 4) {
    const [xi, yi, xj, yj] = [edges[e]!, edges[e + 1]!, edges[e + 2]!, edges[e + 3]!];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * A land test for points between two latitudes: only the edges crossing that
 * band can cut a ray cast from such a point, so only those are kept.
 */
export function landTester(south: number, north: number): (longitude: number, latitude: number) => boolean {
  const [, top] = toWorld(0, north);
  const [, bottom] = toWorld(0, south);
  const band = (rings: readonly Ring[]) => {
    const edges: number[] = [];
    for (const r of rings) {
      if (r.maxY < top || r.minY > bottom) continue;
      eachEdge(r, (x1, y1, x2, y2) => {
        if (Math.max(y1, y2) >= top && Math.min(y1, y2) <= bottom) edges.push(x1, y1, x2, y2);
      });
    }
    return edges;
  };
  const fineEdges = band(fineRings());
  // Natural Earth is read only for a point outside the fine coast's area.
  let coarseEdges: number[] | undefined;
  return (longitude, latitude) => {
    const [x, y] = toWorld(longitude, latitude);
    return insideEdges(inFineBox(x, y) ? fineEdges : (coarseEdges ??= band(coarseRings())), x, y);
  };
}
