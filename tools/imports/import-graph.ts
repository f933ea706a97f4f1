// The import graph of the repository's TypeScript, read from the sources: each
// file's relative imports (static, re-exports, side-effect and dynamic, types
// included), for the checks that keep the dependencies pointing one way.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** File (relative to the root, with `/`) to the files and assets it imports. */
export type ImportGraph = Map<string, string[]>;

const IMPORTS = [/\bfrom\s*['"](\.[^'"]*)['"]/g, /\bimport\s*['"](\.[^'"]*)['"]/g, /\bimport\(\s*['"](\.[^'"]*)['"]\s*\)/g];

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolved(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  const found = [base, `${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile());
  return found ?? base;
}

/** The graph of every `.ts` file under `folders` of `root`. */
export function importGraph(root: string, folders: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map();
  const name = (path: string) => relative(root, path).split('\\').join('/');
  for (const file of folders.flatMap((folder) => sources(join(root, folder)))) {
    const text = readFileSync(file, 'utf8');
    const targets = IMPORTS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => name(resolved(file, match[1]!))));
    graph.set(name(file), [...new Set(targets)]);
  }
  return graph;
}

/** The import circles among the graph's files: each group of files that import one another, in a round. */
export function circles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || graph.get(file)!.includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** The folder of `base` that holds `file` (`''` for a file directly in `base`); null outside `base`. */
function folderOf(file: string, base: string): string | null {
  if (!file.startsWith(`${base}/`)) return null;
  const rest = file.slice(base.length + 1);
  return rest.includes('/') ? rest.split('/')[0]! : '';
}

/**
 * The imports that go up: `layers` lists folders of `base` from the top down,
 * folders on one line sharing a level (`''` standing for the files directly
 * in `base`); a file may import its own level and those below it, never one
 * above.
 */
export function upwardImports(graph: ImportGraph, base: string, layers: readonly (readonly string[])[]): string[] {
  const level = (file: string) => {
    const folder = folderOf(file, base);
    return folder === null ? -1 : layers.findIndex((line) => line.includes(folder));
  };
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    const from = level(file);
    if (from < 0) continue;
    for (const target of targets) {
      const to = level(target);
      if (to >= 0 && to < from) breaches.push(`${file} -> ${target}`);
    }
  }
  return breaches;
}

/** The imports from a file in one of the folders `apart` of `base` to a file in another of them. */
export function sidewaysImports(graph: ImportGraph, base: string, apart: readonly string[]): string[] {
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    const from = folderOf(file, base);
    if (from === null || !apart.includes(from)) continue;
    for (const target of targets) {
      const to = folderOf(target, base);
      if (to !== null && to !== from && apart.includes(to)) breaches.push(`${file} -> ${target}`);
    }
  }
  return breaches;
}
