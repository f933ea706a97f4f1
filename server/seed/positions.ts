// Where a sub-zone's listings stand: a small grid around its position, of
// which only the cells wholly on land are used, so that no listing of a
// coastal place is placed in the sea.
import { landTester } from '../geo/land';
import type { SubZone } from './places';
import type { Random } from './random';

// About 1.3 km each way.
const HALF_LAT = 0.012;
const HALF_LONG = 0.015;
const CELLS = 12;
const [CELL_LAT, CELL_LONG] = [(2 * HALF_LAT) / CELLS, (2 * HALF_LONG) / CELLS];

interface Cell {
  latitude: number;
  longitude: number;
}

const landCells = new Map<SubZone, Cell[]>();

function cellsOf(place: SubZone): Cell[] {
  let cells = landCells.get(place);
  if (!cells) {
    const all: Cell[] = [];
    for (let i = 0; i < CELLS; i++) {
      for (let j = 0; j < CELLS; j++) all.push({ latitude: place.latitude - HALF_LAT + i * CELL_LAT, longitude: place.longitude - HALF_LONG + j * CELL_LONG });
    }
    const isLand = landTester(place.latitude - HALF_LAT, place.latitude + HALF_LAT);
    const corners = (c: Cell) => [[0, 0], [0, 1], [1, 0], [1, 1], [0.5, 0.5]].every(([a, b]) => isLand(c.longitude + b! * CELL_LONG, c.latitude + a! * CELL_LAT));
    cells = all.filter(corners);
    if (cells.length === 0) cells = all;
    landCells.set(place, cells);
  }
  return cells;
}

/** A position on land around the sub-zone's, as the catalogue stores it (texts with six decimals). */
export function landPosition(place: SubZone, random: Random): [latitude: string, longitude: string] {
  const cell = random.pick(cellsOf(place));
  return [(cell.latitude + random.next() * CELL_LAT).toFixed(6), (cell.longitude + random.next() * CELL_LONG).toFixed(6)];
}
