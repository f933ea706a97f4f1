/*
 * Checks the repository's imports against a folder layering held here as data, then tries the
 * checking functions on a small made-up tree. One graph of the real sources serves the whole first
 * suite, which looks for circles, for imports that climb a level, for features importing each
 * other and for folders no level names. A folder's position in the level lists decides what it may
 * import, and folders on one line share a level. The second suite writes its own files to a
 * temporary folder, so its expected results do not depend on the repository.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circles, importGraph, sidewaysImports, upwardImports, type ImportGraph } from './import-graph';

const ROOT = join(import.meta.dirname, '../..');

/** The features of `app/`: side by side on their level, none imports another. */
const FEATURES = ['search', 'detail', 'favourites', 'saved-searches', 'recent', 'agencies', 'around', 'sold', 'contact'] as const;

/** The folders of `app/` from the top down, as the README's layout describes them. */
const APP_LAYERS = [
  ['documents'],
  FEATURES,
  ['listing', 'forms', 'share', 'search-criteria', 'agency-contact'],
  ['shell'],
  ['protocol'],
  ['platform'],
  ['base', 'language'],
] as const;

/** The folders of `server/` from the top down (`''`: the files directly in it), as `server/README.md` gives them. */
const SERVER_LAYERS = [
  ['testing'],
  [''],
  ['pages'],
  ['mail'],
  ['catalogue'],
  ['tiles'],
  ['media'],
  ['seed'],
  ['geo'],
  ['http'],
  ['db'],
] as const;

/** The imports between features kept on purpose, each with its reason. */
const SIDEWAYS_ON_PURPOSE: Readonly<Record<string, string>> = {
  'app/detail/detail-area.test.ts -> app/favourites/icon.ts':
    'the detail area is tested with the favourite icon that its documents give it',
};

/** Folders of `base` holding code that `layers` does not place. */
function unplaced(graph: ImportGraph, base: string, layers: readonly (readonly string[])[]): string[] {
  // The group captures the first folder below `base`: `app/search/a.ts` gives `search`, while
  // `app/a.ts` leaves it unset and counts as `''`. A file nested deeper, such as
  // `app/search/x/a.ts`, does not match.
  const pattern = new RegExp(`^${base}/(?:([^/]+)/)?[^/]+\\.ts$`);
  const folders = new Set([...graph.keys()].flatMap((f) => {
    const match = pattern.exec(f);
    return match ? [match[1] ?? ''] : [];
  }));
  return [...folders].filter((f) => !layers.some((line) => line.includes(f)));
}

describe('the repository', () => {
  const graph = importGraph(ROOT, ['app', 'server', 'config', 'tools', 'tests', 'bench']);
  // A unit test may drive its module through the layers above it.
  const modules = new Map([...graph].filter(([file]) => !file.endsWith('.test.ts')));

  it('has no import circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('has no module of app/ that imports a folder above its own', () => {
    expect(upwardImports(modules, 'app', APP_LAYERS)).toEqual([]);
  });

  it('has no file of a feature that imports another feature, beyond those kept on purpose', () => {
    const sideways = sidewaysImports(graph, 'app', FEATURES);
    expect(sideways.filter((i) => !(i in SIDEWAYS_ON_PURPOSE))).toEqual([]);
    // The list is checked the other way too: an exception whose import has gone fails here, so its
    // entry must be removed with the import.
    expect(Object.keys(SIDEWAYS_ON_PURPOSE).filter((i) => !sideways.includes(i))).toEqual([]);
  });

  it('has no module of server/ that imports a folder above its own', () => {
    expect(upwardImports(modules, 'server', SERVER_LAYERS)).toEqual([]);
  });

  it('places every folder of app/ and server/ that holds code on a level', () => {
    expect(unplaced(graph, 'app', APP_LAYERS)).toEqual([]);
    expect(unplaced(graph, 'server', SERVER_LAYERS)).toEqual([]);
  });
});

describe('the checks', () => {
  // The folder is made while the suite is being collected, because the graph below is built then,
  // before any test or hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'a/top/one.ts': "import { two } from './two';\nexport { low } from '../low';\n",
    'a/top/two.ts': "import type { One } from './one';\nconst later = () => import('../low/index');\n",
    'a/low/index.ts': "import '../top/style.css';\nimport {\n  one,\n} from '../top/one';\n",
    'a/low/leaf.ts': 'export const leaf = 1;\n',
    'b/top.ts': "import { a } from './one/a';\n",
    'b/one/a.ts': "import { b } from '../two/b';\nimport { s } from '../shared/s';\n",
    'b/two/b.ts': "import { s } from '../shared/s';\n",
    'b/shared/s.ts': "import { top } from '../top';\n",
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  const graph = importGraph(dir, ['a']);

  it('reads static, type, re-export, side-effect, multi-line and dynamic imports', () => {
    // Order within each list counts: `index.ts` writes its style import first, yet it is expected
    // after `one.ts`. A file without imports still has its key, with an empty list.
    expect(Object.fromEntries(graph)).toEqual({
      'a/top/one.ts': ['a/top/two.ts', 'a/low/index.ts'],
      'a/top/two.ts': ['a/top/one.ts', 'a/low/index.ts'],
      'a/low/index.ts': ['a/top/one.ts', 'a/top/style.css'],
      'a/low/leaf.ts': [],
    });
  });

  it('finds each circle once', () => {
    // `one.ts` and `two.ts` import each other, and both reach `index.ts`, which leads back to
    // `one.ts`: these overlapping loops are expected as a single entry.
    expect(circles(graph)).toEqual([['a/low/index.ts', 'a/top/one.ts', 'a/top/two.ts']]);
  });

  it('finds the imports that go up, assets included', () => {
    expect(upwardImports(graph, 'a', [['top'], ['low']])).toEqual(['a/low/index.ts -> a/top/one.ts', 'a/low/index.ts -> a/top/style.css']);
  });

  it('finds the imports between folders kept apart, and takes the files directly in a folder as its own level', () => {
    const apart = importGraph(dir, ['b']);
    // Both folders also import `shared`, which is not among the names given, so those imports are
    // not listed.
    expect(sidewaysImports(apart, 'b', ['one', 'two'])).toEqual(['b/one/a.ts -> b/two/b.ts']);
    // `''` places `b/top.ts` on the highest level, so the import from `shared` climbs; `one` to
    // `two` stays level and is not reported.
    expect(upwardImports(apart, 'b', [[''], ['one', 'two'], ['shared']])).toEqual(['b/shared/s.ts -> b/top.ts']);
  });
});
