// A 5×7 pixel font for the map's place names: capitals, blank, dash and
// apostrophe; each glyph is seven rows of five bits, one base-32 digit a row.
const GLYPHS: Record<string, string> = {
  A: 'ehhvhhh',
  B: 'uhhuhhu',
  C: 'ehggghe',
  D: 'uhhhhhu',
  E: 'vgguggv',
  F: 'vgguggg',
  G: 'ehgnhhf',
  H: 'hhhvhhh',
  I: 'e44444e',
  J: '72222ic',
  K: 'hikokih',
  L: 'ggggggv',
  M: 'hrllhhh',
  N: 'hhpljhh',
  O: 'ehhhhhe',
  P: 'uhhuggg',
  Q: 'ehhhlid',
  R: 'uhhukih',
  S: 'fgge11u',
  T: 'v444444',
  U: 'hhhhhhe',
  V: 'hhhhha4',
  W: 'hhhllla',
  X: 'hha4ahh',
  Y: 'hha4444',
  Z: 'v1248gv',
  '-': '000v000',
  "'": '4480000',
  ' ': '0000000',
};

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** The text as the font can write it: capitals without accents, other characters as blanks. */
export const mapLabel = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(/[^A-Z' -]/g, ' ');

/** Width in pixels of a text at scale 1: one blank column between glyphs. */
export const labelWidth = (text: string): number => Math.max(0, mapLabel(text).length * (GLYPH_WIDTH + 1) - 1);

/** Calls `dot` for each set pixel of the text, the top left of the first glyph at (0, 0). */
export function eachPixel(text: string, dot: (x: number, y: number) => void): void {
  [...mapLabel(text)].forEach((char, i) => {
    const rows = GLYPHS[char] ?? GLYPHS[' ']!;
    for (let y = 0; y < GLYPH_HEIGHT; y++) {
      const bits = parseInt(rows[y]!, 32);
      for (let x = 0; x < GLYPH_WIDTH; x++) if (bits & (1 << (GLYPH_WIDTH - 1 - x))) dot(i * (GLYPH_WIDTH + 1) + x, y);
    }
  });
}
