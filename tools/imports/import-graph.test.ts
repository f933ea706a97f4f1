/*
 * Holds the repository's own imports to the folder levels below, and tries the graph functions on
 * a small tree of made-up files. Both suites build their graph while the tests are being
 * collected, and their cases then only read it. The second suite writes its files to a temporary
 * folder first, because the graph is read from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circles, importGraph, upwardImports } from './import-graph';

const ROOT = join(import.meta.dirname, '../..');

/** The folders of `app/` from the top down, as the README's layout describes them. */
const APP_LAYERS = [
  ['documents'],
  ['search', 'detail', 'favourites', 'saved-searches', 'recent', 'agencies', 'around', 'sold', 'contact'],
  ['listing', 'forms', 'share'],
  ['shell'],
  ['protocol'],
  ['platform'],
  ['base', 'language'],
] as const;

describe('the repository', () => {
  const graph = importGraph(ROOT, ['app', 'server', 'config', 'tools', 'tests', 'bench']);

  it('has no import circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('has no module of app/ that imports a folder above its own', () => {
    // A unit test may drive its module through the layers above it.
    const modules = new Map([...graph].filter(([file]) => !file.endsWith('.test.ts')));
    expect(upwardImports(modules, 'app', APP_LAYERS)).toEqual([]);
  });

  it('places every folder of app/ that holds code on a level', () => {
    const folders = new Set([...graph.keys()].filter((f) => /^app\/[^/]+\//.test(f)).map((f) => f.split('/')[1]));
    // A folder without a level is skipped by upwardImports, so its imports would go unchecked;
    // this case catches it. Files directly in app/ are left out by the pattern above.
    expect([...folders].filter((f) => !APP_LAYERS.some((line) => (line as readonly string[]).includes(f!)))).toEqual([]);
  });
});

describe('the checks', () => {
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The stylesheet is imported but never written, so its path must come through unresolved.
  const files: Record<string, string> = {
    'a/top/one.ts': "import { two } from './two';\nexport { low } from '../low';\n",
    'a/top/two.ts': "import type { One } from './one';\nconst later = () => import('../low/index');\n",
    'a/low/index.ts': "import '../top/style.css';\nimport {\n  one,\n} from '../top/one';\n",
    'a/low/leaf.ts': 'export const leaf = 1;\n',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  const graph = importGraph(dir, ['a']);

  it('reads static, type, re-export, side-effect, multi-line and dynamic imports', () => {
    // Targets follow the order of the import patterns, not of the lines: one.ts precedes style.css
    // although it is imported second.
    expect(Object.fromEntries(graph)).toEqual({
      'a/top/one.ts': ['a/top/two.ts', 'a/low/index.ts'],
      'a/top/two.ts': ['a/top/one.ts', 'a/low/index.ts'],
      'a/low/index.ts': ['a/top/one.ts', 'a/top/style.css'],
      'a/low/leaf.ts': [],
    });
  });

  it('finds each circle once', () => {
    // The three files form several overlapping rounds, such as one.ts with two.ts, yet make a
    // single group, sorted by name.
    expect(circles(graph)).toEqual([['a/low/index.ts', 'a/top/one.ts', 'a/top/two.ts']]);
  });

  it('finds the imports that go up, assets included', () => {
    expect(upwardImports(graph, 'a', [['top'], ['low']])).toEqual(['a/low/index.ts -> a/top/one.ts', 'a/low/index.ts -> a/top/style.css']);
  });
});
