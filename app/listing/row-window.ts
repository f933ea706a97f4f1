// The arithmetic of a windowed list: where each row sits from the heights of
// the rows measured and, for the others, the average of those, which rows a
// stretch of the page shows, and the room left above and below them.

export interface Band {
  first: number;
  last: number;
}

/** Heights of a list's rows: measured ones, and an estimate for the rest. */
export class RowHeights {
  private readonly measured: Float64Array;
  private sum = 0;
  private known = 0;
  private offsets: Float64Array | null = null;

  /** `fallback`: the height of a row while none is measured. */
  constructor(readonly count: number, private readonly fallback: number, heights: readonly (number | undefined)[] = []) {
    this.measured = new Float64Array(count);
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
    if (before > 0) this.sum -= before;
    else this.known += 1;
    this.sum += height;
    this.measured[index] = height;
    this.offsets = null;
    return true;
  }

  private table(): Float64Array {
    if (!this.offsets) {
      const estimate = this.estimate();
      const offsets = new Float64Array(this.count + 1);
      for (let i = 0; i < this.count; i += 1) offsets[i + 1] = offsets[i]! + (this.measured[i] || estimate);
      this.offsets = offsets;
    }
    return this.offsets;
  }

  /** Where row `index` starts, from the top of the list; the list's height for `count`. */
  offsetOf(index: number): number {
    return this.table()[Math.max(0, Math.min(index, this.count))]!;
  }

  total(): number {
    return this.offsetOf(this.count);
  }

  /** The row at `y` from the top of the list (the first or the last beyond the list). */
  indexAt(y: number): number {
    const offsets = this.table();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle]! <= y) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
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
