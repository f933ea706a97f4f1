import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const drawings = resolve(import.meta.dirname, '../tools/images');

/** The drawing of the app picture `name` on one line; undefined for a picture without drawing. */
function drawingOf(name: string): string | undefined {
  const file = resolve(drawings, `${name}.svg`);
  if (!/^[\w-]+$/.test(name) || !existsSync(file)) return undefined;
  return readFileSync(file, 'utf8').replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
}

/**
 * The drawing of the app picture `name` as an `<svg>` element's markup, to be
 * written into a document. Several drawings may share a document, so their ids
 * (and what points at them) take the picture's name as prefix. A style in a
 * drawing would need its own hash in the document's policy, so none is allowed.
 */
export function inlineDrawing(name: string): string | undefined {
  const svg = drawingOf(name);
  if (svg === undefined) return undefined;
  if (/<style|\sstyle=/.test(svg)) throw new Error(`The drawing ${name} uses styles; give them as attributes`);
  return prefixIds(svg.replace(/<\?xml[^>]*>/, ''), name);
}

/** `svg` with each of its ids, and each reference to one, prefixed by `prefix`. */
export function prefixIds(svg: string, prefix: string): string {
  return svg
    .replace(/(\sid=")([^"]+")/g, `$1${prefix}-$2`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/(href=")#([^"]+")/g, `$1#${prefix}-$2`);
}
