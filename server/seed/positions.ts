// Where a zone's listings stand: a small grid over the zone's area, of which
// only the cells wholly on land are used, so that no listing of a coastal
// town is placed in the sea.
import { landTester } from '../tiles/land';
import type { Zone } from './places';
import type { Random } from './random';

const HALF_LAT = 0.025;
const HALF_LONG = 0.03;
const CELLS = 12;
const [CELL_LAT, CELL_LONG] = [(2 * HALF_LAT) / CELLS, (2 * HALF_LONG) / CELLS];

interface Cell {
  latitude: number;
  longitude: number;
}

const landCells = new Map<Zone, Cell[]>();

function cellsOf(zone: Zone): Cell[] {
  let cells = landCells.get(zone);
  if (!cells) {
    const all: Cell[] = [];
    for (let i = 0; i < CELLS; i++) {
      for (let j = 0; j < CELLS; j++) all.push({ latitude: zone.latitude - HALF_LAT + i * CELL_LAT, longitude: zone.longitude - HALF_LONG + j * CELL_LONG });
    }
    const isLand = landTester(zone.latitude - HALF_LAT, zone.latitude + HALF_LAT);
    const corners = (c: Cell) => [[0, 0], [0, 1], [1, 0], [1, 1], [0.5, 0.5]].every(([a, b]) => isLand(c.longitude + b! * CELL_LONG, c.latitude + a! * CELL_LAT));
    cells = all.filter(corners);
    if (cells.length === 0) cells = all;
    landCells.set(zone, cells);
  }
  return cells;
}

/** A position on land in the zone's area, as the catalogue stores it (texts with six decimals). */
export function landPosition(zone: Zone, random: Random): [latitude: string, longitude: string] {
  const cell = random.pick(cellsOf(zone));
  return [(cell.latitude + random.next() * CELL_LAT).toFixed(6), (cell.longitude + random.next() * CELL_LONG).toFixed(6)];
}
