// A small RGB drawing surface for the demo photos and logos, saved as PNG
// (or JPEG, for the previews of shared links).
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type Colour = readonly [r: number, g: number, b: number];

/**
 * Every shape ends up in `dot`, which drops what lies outside, so shapes may overhang the edges.
 * Nothing is blended: a later shape covers an earlier one.
 */
export class Canvas {
  private readonly png: PNG;

  constructor(readonly width: number, readonly height: number) {
    // The buffer holds four bytes per pixel, alpha included, while colour type 2 writes plain RGB.
    this.png = new PNG({ width, height, colorType: 2, inputHasAlpha: true });
  }

  /** One pixel; a pixel outside the canvas is left out. */
  dot(x: number, y: number, [r, g, b]: Colour): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 200 wide, pixel (3, 2) starts at byte (2 * 200 + 3) * 4 = 1612.
    const i = (y * this.width + x) * 4;
    const data = this.png.data;
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): void {
    // Both edges are rounded, not the width, so rectangles that share a fractional edge meet
    // without gap or overlap.
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.height, Math.round(y + h)); j++) {
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.width, Math.round(x + w)); i++) this.dot(i, j, colour);
    }
  }

  /** A vertical blend from `top` to `bottom` over rows y .. y+h. */
  gradient(y: number, h: number, top: Colour, bottom: Colour): void {
    for (let j = 0; j < h; j++) {
      // Runs from 0 on the first row to 1 on the last; a single row would otherwise divide by
      // zero.
      const t = h <= 1 ? 0 : j / (h - 1);
      const c: Colour = [0, 1, 2].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as unknown as Colour;
      this.rect(0, y + j, this.width, 1, c);
    }
  }

  /** A filled triangle (scanline fill). */
  triangle(points: readonly [number, number][], colour: Colour): void {
    const ys = points.map(([, y]) => y);
    for (let y = Math.ceil(Math.min(...ys)); y <= Math.floor(Math.max(...ys)); y++) {
      const xs: number[] = [];
      for (let k = 0; k < 3; k++) {
        const [x1, y1] = points[k]!;
        const [x2, y2] = points[(k + 1) % 3]!;
        // Each edge includes its upper end and excludes its lower one, so a corner shared by two
        // edges is not counted twice, and a horizontal edge never matches, which avoids a division
        // by zero. For corners (40, 58), (100, 16), (160, 58), row 37 crosses at x = 70 and x =
        // 130.
        if ((y1 <= y && y < y2) || (y2 <= y && y < y1)) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      if (xs.length === 2) this.rect(Math.min(...xs), y, Math.abs(xs[1]! - xs[0]!), 1, colour);
    }
  }

  disc(cx: number, cy: number, radius: number, colour: Colour): void {
    for (let y = -radius; y <= radius; y++) {
      // Half the chord at this row: with radius 5 and y = 3 it is 4, a run of 8 pixels.
      const half = Math.sqrt(radius * radius - y * y);
      this.rect(cx - half, cy + y, half * 2, 1, colour);
    }
  }

  toPng(): Buffer {
    return PNG.sync.write(this.png, { colorType: 2 });
  }

  toJpeg(quality: number): Buffer {
    return jpeg.encode({ data: this.png.data, width: this.width, height: this.height }, quality).data;
  }
}

/**
 * Clamped to 0..255: at factor 1.2, 200 becomes 240, and 250 stops at 255.
 */
export const shade = ([r, g, b]: Colour, factor: number): Colour =>
  [r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v * factor)))) as unknown as Colour;
