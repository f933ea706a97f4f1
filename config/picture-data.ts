import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const drawings = resolve(import.meta.dirname, '../tools/images');

/**
 * The drawing of the app picture `name` as a data address, so that a document
 * can show it without a request of its own; undefined for a picture without drawing.
 */
export function inlinePicture(name: string): string | undefined {
  const file = resolve(drawings, `${name}.svg`);
  if (!/^[\w-]+$/.test(name) || !existsSync(file)) return undefined;
  const svg = readFileSync(file, 'utf8').replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim().replace(/"/g, "'");
  return `data:image/svg+xml,${svg.replace(/[%#<>?[\\\]^`{|}\n]/g, encodeURIComponent)}`;
}
