// Natural Earth's land polygons (world-atlas, 1:10m), read once and kept as
// rings in Web Mercator world units (x and y from 0 to 1), each with its box.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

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

const MAX_LATITUDE = 85.051129;

/** Web Mercator: longitude and latitude in degrees to world units. */
export function toWorld(longitude: number, latitude: number): [x: number, y: number] {
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return [(longitude + 180) / 360, (1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2];
}

function ring(coordinates: readonly number[][]): Ring {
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

let rings: Ring[] | undefined;

/** Every outline and hole of the land, loaded on first use. */
export function landRings(): readonly Ring[] {
  if (!rings) {
    const file = createRequire(import.meta.url).resolve('world-atlas/land-10m.json');
    const topology = JSON.parse(readFileSync(file, 'utf8')) as LandFile;
    const land = feature(topology, topology.objects.land);
    rings = [];
    for (const f of 'features' in land ? land.features : [land]) {
      const g = f.geometry;
      const polygons = g.type === 'MultiPolygon' ? g.coordinates : g.type === 'Polygon' ? [g.coordinates] : [];
      for (const polygon of polygons) for (const outline of polygon) rings.push(ring(outline));
    }
  }
  return rings;
}

/**
 * A land test for points between two latitudes: only the edges crossing that
 * band can cut a ray cast from such a point, so only those are kept.
 */
export function landTester(south: number, north: number): (longitude: number, latitude: number) => boolean {
  const [, top] = toWorld(0, north);
  const [, bottom] = toWorld(0, south);
  const edges: number[] = [];
  for (const r of landRings()) {
    if (r.maxY < top || r.minY > bottom) continue;
    const p = r.points;
    for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
      if (Math.max(p[i + 1]!, p[j + 1]!) >= top && Math.min(p[i + 1]!, p[j + 1]!) <= bottom) edges.push(p[i]!, p[i + 1]!, p[j]!, p[j + 1]!);
    }
  }
  return (longitude, latitude) => {
    const [x, y] = toWorld(longitude, latitude);
    let inside = false;
    for (let e = 0; e < edges.length; e += 4) {
      const [xi, yi, xj, yj] = [edges[e]!, edges[e + 1]!, edges[e + 2]!, edges[e + 3]!];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
