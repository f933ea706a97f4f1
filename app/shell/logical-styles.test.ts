// Every style of the app is written with logical properties (start and end,
// inline and block), so that the Arabic layout is the French one mirrored.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = join(import.meta.dirname, '..');

function styleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'public' ? [] : styleFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The physical sides a style names, outside comments and the screen's own safe-area insets. */
export const physicalSides = (css: string): string[] =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/safe-area-inset-(left|right)/g, '')
    .match(/\b(left|right)\b/g) ?? [];

describe('the styles', () => {
  it('find a physical side wherever one is named', () => {
    expect(physicalSides('.a { margin-left: 0; } .b { text-align: right; }')).toEqual(['left', 'right']);
    expect(physicalSides('/* at the left */ .a { inset-inline-start: 0; padding: env(safe-area-inset-left); }')).toEqual([]);
  });

  it.each(styleFiles(APP).map((file) => [relative(APP, file), file]))('%s names no left or right', (_name, file) => {
    expect(physicalSides(readFileSync(file, 'utf8'))).toEqual([]);
  });
});
