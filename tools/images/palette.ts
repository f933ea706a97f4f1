// Indexed-colour PNG encoding for the app's flat drawings: they hold few
// colours, so a palette image is a fraction of the size of an RGBA one.
import { crc32, deflateSync } from 'node:zlib';

/**
 * A pixel is stored as a one-byte index into the palette, so 256 entries is the most an image can
 * use.
 */
const MAX_COLOURS = 256;

/**
 * A group of packed colours that ends up sharing one palette entry.
 */
interface Box {
  colours: number[];
}

type Rgba = [number, number, number, number];

/**
 * Reads one byte of a packed colour: 0 is red, 3 is alpha. For 0x11223344, channel 1 shifts by 16
 * and gives 0x22.
 */
const channel = (c: number, i: number): number => (c >>> (24 - 8 * i)) & 0xff;

/** Packs RGBA into one unsigned int; fully transparent pixels become one colour. */
function pack(data: Uint8Array, p: number): number {
  const byte = (i: number): number => data[p + i] ?? 0;
  if (byte(3) === 0) return 0;
  return ((byte(0) << 24) | (byte(1) << 16) | (byte(2) << 8) | byte(3)) >>> 0;
}

function widestChannel(box: Box): { ch: number; range: number } {
  let best = { ch: 0, range: -1 };
  for (let ch = 0; ch < 4; ch++) {
    let lo = 255;
    let hi = 0;
    for (const c of box.colours) {
      const v = channel(c, ch);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    // Only a strictly wider range replaces the best, so a tie keeps the earlier channel; starting
    // from -1 lets red win even when its range is 0.
    if (hi - lo > best.range) best = { ch, range: hi - lo };
  }
  return best;
}

/** Median cut, weighted by pixel counts: returns the boxes of colours. */
function medianCut(counts: Map<number, number>): Box[] {
  const boxes: Box[] = [{ colours: [...counts.keys()] }];
  while (boxes.length < MAX_COLOURS) {
    let pick = -1;
    let pickScore = 0;
    let pickCh = 0;
    boxes.forEach((box, i) => {
      if (box.colours.length < 2) return;
      const { ch, range } = widestChannel(box);
      const weight = box.colours.reduce((s, c) => s + (counts.get(c) ?? 0), 0);
      // The square root damps the pixel count: a range of 100 over 4 pixels scores 200, a range of
      // 50 over 100 pixels scores 500.
      const score = range * Math.sqrt(weight);
      if (score > pickScore) [pick, pickScore, pickCh] = [i, score, ch];
    });
    const chosen = boxes[pick];
    // No box with two colours or more is left to split, so the palette ends below the limit.
    if (!chosen) break;
    const sorted = chosen.colours.sort((a, b) => channel(a, pickCh) - channel(b, pickCh));
    const total = sorted.reduce((s, c) => s + (counts.get(c) ?? 0), 0);
    let acc = 0;
    let cut = 1;
    // Cuts where half the pixels are reached, leaving a colour on both sides: counts 5, 1, 1, 1
    // cut after the first, counts 1, 1, 1, 5 before the last.
    for (; cut < sorted.length - 1; cut++) {
      acc += counts.get(sorted[cut - 1] ?? 0) ?? 0;
      if (acc >= total / 2) break;
    }
    boxes.splice(pick, 1, { colours: sorted.slice(0, cut) }, { colours: sorted.slice(cut) });
  }
  return boxes;
}

/**
 * Averages each channel by pixel count: red 10 on three pixels and 20 on one gives 12.5, rounded
 * to 13. A box of one colour returns it unchanged, which keeps small palettes lossless.
 */
function meanColour(box: Box, counts: Map<number, number>): Rgba {
  let [r, g, b, a, n] = [0, 0, 0, 0, 0];
  for (const c of box.colours) {
    const w = counts.get(c) ?? 0;
    r += channel(c, 0) * w;
    g += channel(c, 1) * w;
    b += channel(c, 2) * w;
    a += channel(c, 3) * w;
    n += w;
  }
  return [r, g, b, a].map((s) => Math.round(s / n)) as Rgba;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels as an 8-bit palette PNG (lossless when it has at most 256 colours). */
export function encodePalettePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const counts = new Map<number, number>();
  for (let p = 0; p < rgba.length; p += 4) {
    const c = pack(rgba, p);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const boxes = counts.size <= MAX_COLOURS ? [...counts.keys()].map((c) => ({ colours: [c] })) : medianCut(counts);
  // Translucent entries first, so the transparency chunk stays short.
  const entries = boxes
    .map((box) => ({ box, rgba: meanColour(box, counts) }))
    .sort((a, b) => a.rgba[3] - b.rgba[3]);
  // Built after the sort, since a colour's index is its entry's final position.
  const index = new Map<number, number>();
  entries.forEach((e, i) => e.box.colours.forEach((c) => index.set(c, i)));

  // Each row starts with a filter byte, left at 0 for no filter; at width 3, the second row's
  // pixels start at offset 5.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      raw[y * (width + 1) + 1 + x] = index.get(pack(rgba, (y * width + x) * 4)) ?? 0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(entries.flatMap((e) => e.rgba.slice(0, 3)));
  // The sort puts these alphas first, so they line up with the palette from entry 0; entries
  // beyond the chunk's end count as opaque.
  const alphas = entries.map((e) => e.rgba[3]).filter((a) => a < 255);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
