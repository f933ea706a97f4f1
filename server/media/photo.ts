// Demo listing photos: a facade on odd numbers, a room on even ones, drawn
// from a seed so that one file always looks the same.
import { Random } from '../seed/random';
import { Canvas, shade, type Colour } from './canvas';

export const PHOTO_WIDTH = 480;
export const PHOTO_HEIGHT = 360;

const SKIES: readonly [Colour, Colour][] = [[[86, 154, 222], [196, 228, 250]], [[245, 160, 98], [252, 222, 170]], [[120, 170, 210], [230, 238, 245]]];
const WALLS: readonly Colour[] = [[244, 240, 228], [236, 222, 196], [250, 250, 246], [226, 204, 170], [214, 226, 236]];
const ACCENTS: readonly Colour[] = [[32, 102, 170], [40, 120, 92], [150, 72, 48], [90, 90, 96]];

/**
 * Shapes are painted back to front, later ones covering earlier ones. The `random` calls have a
 * fixed order too: adding or moving one changes what the later ones get from the same seed.
 */
function facade(c: Canvas, random: Random): void {
  const [top, bottom] = random.pick(SKIES);
  c.gradient(0, 230, top, bottom);
  if (random.chance(0.5)) c.gradient(200, 30, [40, 120, 180], [70, 150, 200]);
  c.gradient(230, c.height - 230, [120, 160, 90], [80, 120, 60]);
  c.disc(random.int(40, 440), random.int(30, 70), 22, [255, 236, 160]);
  const wall = random.pick(WALLS);
  const accent = random.pick(ACCENTS);
  const floors = random.int(1, 4);
  const w = random.int(200, 320);
  const x = (c.width - w) / 2 + random.int(-60, 60);
  const h = floors * 55;
  const y = 240 - h;
  c.rect(x, y, w, h, wall);
  // The pitched roof rises 45 pixels above the walls. Two floors start at y = 240 - 110 = 130 and
  // peak at 85; four start at 20, where a peak would leave the canvas, so taller buildings get a
  // flat band.
  if (floors <= 2) c.triangle([[x - 15, y], [x + w + 15, y], [x + w / 2, y - 45]], [176, 84, 60]);
  else c.rect(x - 6, y - 8, w + 12, 8, shade(wall, 0.8));
  for (let f = 0; f < floors; f++) {
    for (let i = 0; i < Math.floor(w / 60); i++) c.rect(x + 18 + i * 60, y + 14 + f * 55, 30, 28, accent);
  }
  c.rect(x + w / 2 - 16, 240 - 42, 32, 42, shade(accent, 0.6));
  for (let t = 0; t < random.int(1, 4); t++) {
    // The clamps keep both ranges in order when the house nears an edge: x = 20 gives 10 to 11
    // instead of 10 to -10, and x + w = 460 gives 460 to 470 instead of 480 to 470.
    const tx = random.pick([random.int(10, Math.max(11, x - 30)), random.int(Math.min(x + w + 20, 460), 470)]);
    c.rect(tx + 8, 200, 8, 40, [110, 80, 50]);
    c.disc(tx + 12, 190, 22, [60, 130, 70]);
  }
}

function room(c: Canvas, random: Random): void {
  const wall = random.pick(WALLS);
  c.rect(0, 0, c.width, 250, wall);
  c.gradient(250, c.height - 250, [196, 160, 120], [150, 112, 80]);
  const [top, bottom] = random.pick(SKIES);
  const wx = random.int(40, 280);
  // The frame adds 8 pixels on each side of the 140 by 110 window and ends at y = 178, above the
  // furniture that starts at 190, so wx and sx can be drawn independently.
  c.rect(wx - 8, 52, 156, 126, shade(wall, 0.7));
  for (let y = 0; y < 110; y++) c.rect(wx, 60 + y, 140, 1, y < 80 ? top : bottom);
  c.rect(wx + 68, 60, 4, 110, shade(wall, 0.7));
  const accent = random.pick(ACCENTS);
  const sx = random.int(20, 300);
  c.rect(sx, 210, 160, 60, accent);
  c.rect(sx, 190, 160, 24, shade(accent, 1.25));
  c.rect(sx + 20, 290, 120, 12, [90, 60, 40]);
  c.disc(random.int(400, 450), 120, 18, [250, 236, 180]);
}

/**
 * A new generator per call makes the scene depend on `seed` and `n` alone, so the PNG and the JPEG
 * of one photo match.
 */
function photo(seed: number, n: number): Canvas {
  const c = new Canvas(PHOTO_WIDTH, PHOTO_HEIGHT);
  const random = new Random(seed);
  if (n % 2 === 1) facade(c, random);
  else room(c, random);
  return c;
}

/** The PNG of photo number `n` of a listing, seeded by `seed`. */
export const drawPhoto = (seed: number, n: number): Buffer => photo(seed, n).toPng();

/** The same photo as a JPEG, for the previews of shared links. */
export const drawPhotoJpeg = (seed: number, n: number): Buffer => photo(seed, n).toJpeg(85);
