// The arithmetic of a windowed list: where each row sits from the heights of
// the rows measured and, for the others, the average of those, which rows a
// stretch of the page shows, and the room left above and below them.

export interface Band {
  first: number;
  last: number;
}

/**
 * Heights of a list's rows: measured ones, and an estimate for the rest. The
 * sums of the measured heights, and their count, are kept in Fenwick trees, so
 * that a measure and a place cost a few steps whatever the list's length.
 */
export class RowHeights {
  private readonly measured: Float64Array;
  /** Node `k` holds the measured heights, and their count, of rows `k - lowbit(k)` to `k - 1`. */
  private readonly sums: Float64Array;
  private readonly counts: Float64Array;
  private readonly top: number;
  private sum = 0;
  private known = 0;

  /** `fallback`: the height of a row while none is measured. */
  constructor(readonly count: number, private readonly fallback: number, heights: readonly (number | undefined)[] = []) {
    this.measured = new Float64Array(count);
    this.sums = new Float64Array(count + 1);
    this.counts = new Float64Array(count + 1);
    this.top = count === 0 ? 0 : 2 ** Math.floor(Math.log2(count));
    heights.forEach((h, i) => h && i < count && this.measure(i, h));
  }

  /** The height of an unmeasured row: the average of the measured ones. */
  estimate(): number {
    return this.known > 0 ? this.sum / this.known : this.fallback;
  }

  heightOf(index: number): number {
    return this.measured[index] || this.estimate();
  }

  /** Records a row's height; true when it differs from what was assumed. */
  measure(index: number, height: number): boolean {
    const before = this.measured[index]!;
    if (height <= 0 || Math.abs(before - height) < 0.5) return false;
    const counted = before > 0 ? 0 : 1;
    this.sum += height - before;
    this.known += counted;
    this.measured[index] = height;
    for (let k = index + 1; k <= this.count; k += k & -k) {
      this.sums[k] = this.sums[k]! + height - before;
      this.counts[k] = this.counts[k]! + counted;
    }
    return true;
  }

  /** Where row `index` starts, from the top of the list; the list's height for `count`. */
  offsetOf(index: number): number {
    const end = Math.max(0, Math.min(index, this.count));
    let sum = 0;
    let known = 0;
    for (let k = end; k > 0; k -= k & -k) {
      sum += this.sums[k]!;
      known += this.counts[k]!;
    }
    return sum + (end - known) * this.estimate();
  }

  total(): number {
    return this.sum + (this.count - this.known) * this.estimate();
  }

  /** The row at `y` from the top of the list (the first or the last beyond the list). */
  indexAt(y: number): number {
    // Down the tree: the most rows whose heights end at or above `y`.
    const estimate = this.estimate();
    let rows = 0;
    let at = 0;
    for (let step = this.top; step > 0; step >>= 1) {
      const k = rows + step;
      if (k > this.count) continue;
      const next = at + this.sums[k]! + (step - this.counts[k]!) * estimate;
      if (next <= y) {
        rows = k;
        at = next;
      }
    }
    return Math.max(0, Math.min(rows, this.count - 1));
  }

  /** The rows that meet the stretch from `top` to `bottom`, from the top of the list; null for no rows. */
  rowsBetween(top: number, bottom: number): Band | null {
    if (this.count === 0) return null;
    return { first: this.indexAt(top), last: this.indexAt(Math.max(top, bottom - 0.01)) };
  }

  /** The room left above and below the rows of `band`. */
  spacers(band: Band): { above: number; below: number } {
    return { above: this.offsetOf(band.first), below: this.total() - this.offsetOf(band.last + 1) };
  }
}
