// Demo agency logos: the network's house emblem on the agency's own colours.
import { Random } from '../seed/random';
import { Canvas, shade, type Colour } from './canvas';

const BACKGROUNDS: readonly Colour[] = [[18, 62, 120], [150, 28, 44], [22, 110, 90], [60, 60, 70], [200, 120, 20]];

/**
 * The seed decides only the background colour; the emblem's shapes are the same for all logos.
 */
export function drawLogo(seed: number): Buffer {
  const random = new Random(seed);
  const c = new Canvas(200, 120);
  const background = random.pick(BACKGROUNDS);
  c.gradient(0, 120, shade(background, 1.2), shade(background, 0.8));
  c.triangle([[40, 58], [100, 16], [160, 58]], [255, 255, 255]);
  // The walls start at row 58, the base row that the triangle fill leaves out. Door and windows
  // follow in the background colour and must be painted after this white.
  c.rect(56, 58, 88, 44, [255, 255, 255]);
  c.rect(90, 74, 20, 28, background);
  c.rect(64, 66, 16, 14, background);
  c.rect(120, 66, 16, 14, background);
  c.rect(0, 108, 200, 12, [240, 190, 60]);
  return c.toPng();
}
