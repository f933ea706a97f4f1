// Drawing the demo's map tiles, in this process: the first tile, which reads
// both coasts, then the time per tile of a 5×5 block around each zone at the
// zooms the app's maps open at and below, every tile drawn afresh.
import { MAP_PLACES } from '../server/seed/places';
import { FINE_AREA } from '../server/geo/coast';
import { drawTile } from '../server/tiles/draw';
import { toWorld } from '../server/geo/land';
import { table } from './context';

const ZOOMS = [8, 12, 14, 15];
const BLOCK = 5;

function timed(draw: () => void): number {
  const start = performance.now();
  draw();
  return performance.now() - start;
}

const at = (sorted: readonly number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;

export default async function tiles(): Promise<void> {
  const zones = MAP_PLACES.filter((p) => p.kind === 'zone');
  // A tile across the fine coast's western edge needs both coasts.
  const [ex, ey] = toWorld(FINE_AREA.west, 36.9).map((v) => Math.floor(v * 2 ** 8)) as [number, number];
  const first = timed(() => drawTile(8, ex, ey, MAP_PLACES));
  const rows: (string | number)[][] = [['first tile (reads the coasts)', 1, first.toFixed(0), '', '']];
  for (const z of ZOOMS) {
    const times: number[] = [];
    for (const zone of zones) {
      const [x, y] = toWorld(zone.longitude, zone.latitude).map((v) => Math.floor(v * 2 ** z) - (BLOCK >> 1)) as [number, number];
      for (let i = 0; i < BLOCK; i++) for (let j = 0; j < BLOCK; j++) times.push(timed(() => drawTile(z, x + i, y + j, MAP_PLACES)));
    }
    times.sort((a, b) => a - b);
    rows.push([`zoom ${z}, around each zone`, times.length, at(times, 0.5).toFixed(1), at(times, 0.95).toFixed(1), at(times, 1).toFixed(1)]);
  }
  table('Demo map tiles, drawn in process (PNG included)', ['Tiles', 'Count', 'Median ms', 'p95 ms', 'Max ms'], rows);
}
