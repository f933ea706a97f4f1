// Which pixels of a window of the map are land, at a zoom level: the rings
// are filled row by row (even-odd, so that lakes stay open), the fine coast
// inside its area and Natural Earth's land outside it.
import { coarseRings, eachEdge, FINE_BOX, fineRings, inFineBox, type WorldRect, type Ring } from '../geo/land';

export const TILE_SIZE = 256;

/** A window of the map in world pixels at a zoom level: the tile (z, x, y) is (z, 256x, 256y, 256, 256). */
export interface MapWindow {
  z: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

const worldRectOf = (w: MapWindow): WorldRect => {
  const scale = 2 ** w.z * TILE_SIZE;
  return { left: w.left / scale, top: w.top / scale, right: (w.left + w.width) / scale, bottom: (w.top + w.height) / scale };
};

const meets = (a: WorldRect, b: WorldRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** 1 per land pixel, row by row, filled from the rings that meet the window. */
function fill(rings: readonly Ring[], w: MapWindow): Uint8Array {
  const scale = 2 ** w.z * TILE_SIZE;
  const box = worldRectOf(w);
  const edges: number[] = [];
  for (const r of rings) {
    if (r.maxX < box.left || r.minX > box.right || r.maxY < box.top || r.minY > box.bottom) continue;
    eachEdge(r, (x1, y1, x2, y2) => {
      const [top, bottom] = [y1 * scale - w.top, y2 * scale - w.top];
      if (Math.max(top, bottom) < 0 || Math.min(top, bottom) > w.height) return;
      edges.push(x1 * scale - w.left, top, x2 * scale - w.left, bottom);
    });
  }
  const mask = new Uint8Array(w.width * w.height);
  const crossings: number[] = [];
  for (let row = 0; row < w.height; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (let e = 0; e < edges.length; e += 4) {
      const [x1, y1, x2, y2] = [edges[e]!, edges[e + 1]!, edges[e + 2]!, edges[e + 3]!];
      if ((y1 <= y && y < y2) || (y2 <= y && y < y1)) crossings.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
    }
    crossings.sort((a, b) => a - b);
    // A pixel is land when its centre is: the same rule on every tile, so neighbours meet.
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const from = Math.max(0, Math.ceil(crossings[k]! - 0.5));
      const to = Math.min(w.width, Math.ceil(crossings[k + 1]! - 0.5));
      if (to > from) mask.fill(1, row * w.width + from, row * w.width + to);
    }
  }
  return mask;
}

/** Which pixels of the window are land. */
export function landMask(w: MapWindow): Uint8Array {
  const box = worldRectOf(w);
  const fineWhole = box.left >= FINE_BOX.left && box.right <= FINE_BOX.right && box.top >= FINE_BOX.top && box.bottom <= FINE_BOX.bottom;
  if (fineWhole) return fill(fineRings(), w);
  const coarse = fill(coarseRings(), w);
  if (!meets(box, FINE_BOX)) return coarse;
  const fine = fill(fineRings(), w);
  const scale = 2 ** w.z * TILE_SIZE;
  for (let row = 0; row < w.height; row++) {
    for (let col = 0; col < w.width; col++) {
      if (inFineBox((w.left + col + 0.5) / scale, (w.top + row + 0.5) / scale)) coarse[row * w.width + col] = fine[row * w.width + col]!;
    }
  }
  return coarse;
}
