/*
 * Checks where RowHeights places rows, first against figures worked out by hand on ten rows, then
 * against a plain running sum over a thousand. Measures come before the places they affect,
 * because each new height also moves the average that stands for the unmeasured rows.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './row-window';

// Ten rows: 100 px each until measured.
const tenRows = (heights: (number | undefined)[] = []) => new RowHeights(10, 100, heights);

describe('row heights', () => {
  it('places unmeasured rows at the fallback, then at the average of the measured ones', () => {
    const rows = tenRows();
    expect([rows.offsetOf(3), rows.total()]).toEqual([300, 1000]);
    rows.measure(0, 150);
    rows.measure(1, 250);
    expect(rows.estimate()).toBe(200);
    // Row 3 starts at 150 + 250 + one average of 200; the total is 400 + 8 × 200.
    expect([rows.offsetOf(1), rows.offsetOf(2), rows.offsetOf(3), rows.total()]).toEqual([150, 400, 600, 2000]);
  });

  it('says whether a measure changes anything, and counts a row measured again once', () => {
    const rows = tenRows();
    expect(rows.measure(4, 120)).toBe(true);
    // A difference under half a pixel is ignored, so rounding does not set off another drawing
    // pass.
    expect(rows.measure(4, 120.2)).toBe(false);
    expect(rows.measure(4, 80)).toBe(true);
    // The 80 replaces the 120 in the sum and the row still counts once; counted twice, the average
    // would be 100.
    expect(rows.estimate()).toBe(80);
    // Zero stands for an unmeasured row, so it is refused as a height.
    expect(rows.measure(5, 0)).toBe(false);
  });

  // The bottom edge is exclusive: 300 is looked up as 299.99, which gives row 2 and not row 3.
  it.each([
    ['the top of the list', 0, 250, { first: 0, last: 2 }],
    ['a stretch ending on a row boundary', 0, 300, { first: 0, last: 2 }],
    ['the middle', 420, 780, { first: 4, last: 7 }],
    ['above the list', -500, -100, { first: 0, last: 0 }],
    ['past its end', 950, 4000, { first: 9, last: 9 }],
    ['beyond its end', 5000, 6000, { first: 9, last: 9 }],
  ])('finds the rows of %s', (_name, top, bottom, band) => {
    expect(tenRows().rowsBetween(top, bottom)).toEqual(band);
  });

  it('finds rows of measured heights, and none in an empty list', () => {
    const rows = tenRows([50, 50, 400]);
    // 0-50, 50-100, 100-500, then 500 at the average of 166.67 each.
    expect(rows.rowsBetween(90, 520)).toEqual({ first: 1, last: 3 });
    expect(new RowHeights(0, 100).rowsBetween(0, 800)).toBeNull();
  });

  it('leaves the room of the rows above and below the drawn ones', () => {
    const rows = tenRows([200]);
    // Row 0 at 200; the others at the average, 200 too.
    expect(rows.spacers({ first: 3, last: 5 })).toEqual({ above: 600, below: 800 });
    expect(tenRows().spacers({ first: 0, last: 9 })).toEqual({ above: 0, below: 0 });
  });

  it('moves a row by what the measures of the rows above it corrected', () => {
    // The user sees row 6 at 600; rows 4 and 5, drawn, measure 160 and 140 and row 0, drawn before, 100.
    const rows = tenRows([100]);
    // Row 6 starts at 600 here and at 100 + 400 + 300 = 800 after the measures; windowedRows
    // scrolls by such a difference of 200.
    const anchor = rows.offsetOf(6);
    rows.measure(4, 160);
    rows.measure(5, 140);
    // The average becomes 400 / 3, so rows 1 to 3 grow too.
    expect(rows.offsetOf(6) - anchor).toBeCloseTo(100 + 3 * (400 / 3) + 300 - 600);
  });

  it('places every row of a long list as the heights added up one by one do, through measures and corrections', () => {
    const count = 1000;
    // With 1000 rows the search down the tree starts at 512 and must skip steps past the end, such
    // as 992 + 16.
    const rows = new RowHeights(count, 160, [120, undefined, 300]);
    // Rows measured here and there, some twice.
    for (let i = 0; i < 120; i += 1) rows.measure((i * 337) % count, 90 + ((i * 53) % 140));
    // Read once the measures are done, since each one changes the estimate of the unmeasured rows.
    const heights = Array.from({ length: count }, (_, i) => rows.heightOf(i));
    let start = 0;
    for (let i = 0; i < count; i += 1) {
      expect(rows.offsetOf(i)).toBeCloseTo(start, 6);
      // The middle of the row is looked up, as rounding could put its exact edge in the
      // neighbouring row.
      expect(rows.indexAt(start + heights[i]! / 2)).toBe(i);
      start += heights[i]!;
    }
    expect(rows.total()).toBeCloseTo(start, 6);
    expect(rows.indexAt(start + 10)).toBe(count - 1);
  });
});
