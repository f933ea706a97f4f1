/*
 * Feeds small chunk texts to withoutPresentStyles, with `./shell.css` as the one style already
 * present, and compares the whole rewritten text.
 */
import { describe, expect, it } from 'vitest';
import { withoutPresentStyles } from './present-styles.ts';

/**
 * Must match FILE_LIST to the character, final newline included, or the code comes back unchanged.
 */
const list = (files: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;

describe('the files a chunk loads before its dynamic imports', () => {
  it('lose the style files already in the document, every call naming what is left by its new place', () => {
    // Without index 1, files 2, 3 and 4 move to 1, 2 and 3: `[3,1,4]` becomes `[2,3]`, and `[1]`
    // an empty array.
    const code = `${list(['./a.js', './shell.css', './a.css', './b.js', './b.css'])}x(()=>import("./a.js"),__vite__mapDeps([0,1,2]));y(()=>import("./b.js"),__vite__mapDeps([3,1,4]));z(()=>import("./c.js"),__vite__mapDeps([1]));`;
    expect(withoutPresentStyles(code, (file) => file === './shell.css')).toBe(
      `${list(['./a.js', './a.css', './b.js', './b.css'])}x(()=>import("./a.js"),__vite__mapDeps([0,1]));y(()=>import("./b.js"),__vite__mapDeps([2,3]));z(()=>import("./c.js"),[]);`,
    );
  });

  it.each([
    ['no list', 'x(()=>import("./a.js"));'],
    ['nothing present', `${list(['./a.js', './a.css'])}x(()=>import("./a.js"),__vite__mapDeps([0,1]));`],
  ])('stay as they are with %s', (_case, code) => {
    expect(withoutPresentStyles(code, (file) => file === './shell.css')).toBe(code);
  });
});
