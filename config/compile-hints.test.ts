/*
 * Runs the plugin's bundle hook by hand on a small made-up chunk graph and checks which chunks
 * come out with the hint at their head. The hook changes the chunks in place, so the same bundle
 * is passed in and then read back.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_HINT, compileHints } from './compile-hints.ts';

const chunk = (fileName: string, more: Partial<Rollup.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, code: `code of ${fileName}`, imports: [], isEntry: false, facadeModuleId: null, ...more }) as Rollup.OutputChunk;

function built(): Rollup.OutputBundle {
  // `later.js` imports `shell.js`, but no chunk imports it. `fr.js` is an entry whose facade is a
  // module and not an HTML document, so neither is expected to carry the hint.
  const items = [
    chunk('a.js', { isEntry: true, facadeModuleId: '/app/a.html', imports: ['shell.js'] }),
    chunk('b.js', { isEntry: true, facadeModuleId: '/app/b.html', imports: ['shell.js', 'parts.js'] }),
    chunk('shell.js', { imports: ['runtime.js'] }),
    chunk('parts.js', { imports: ['shell.js'] }),
    chunk('runtime.js'),
    chunk('later.js', { imports: ['shell.js'] }),
    chunk('fr.js', { isEntry: true, facadeModuleId: '/app/language/in-use/fr.ts' }),
  ];
  return Object.fromEntries(items.map((item) => [item.fileName, item]));
}

function hinted(bundle: Rollup.OutputBundle): string[] {
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void };
  hook.handler({}, bundle);
  return Object.values(bundle).flatMap((item) => (item.type === 'chunk' && item.code.startsWith(COMPILE_HINT) ? [item.fileName] : []));
}

describe('the compile hint', () => {
  it('heads, once each, the chunks a document start-up runs, and no code loaded later', () => {
    const bundle = built();
    expect(hinted(bundle).sort()).toEqual(['a.js', 'b.js', 'parts.js', 'runtime.js', 'shell.js']);
    // `shell.js` is reached from `a.js`, `b.js` and `parts.js`; the exact comparison fails if it
    // were headed more than once.
    expect((bundle['shell.js'] as Rollup.OutputChunk).code).toBe(`${COMPILE_HINT}code of shell.js`);
  });
});
