import type { Rollup } from 'vite';

/** `name` and every chunk it imports statically, transitively: what has run once `name` runs. */
export function withStaticImports(name: string, bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>();
  const walk = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || found.has(file)) return;
    found.set(file, chunk);
    chunk.imports.forEach(walk);
  };
  walk(name);
  return [...found.values()];
}

/** The entry chunk of each document (a chunk made from an HTML file). */
export const documentEntries = (bundle: Rollup.OutputBundle): Rollup.OutputChunk[] =>
  Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.isEntry && Boolean(item.facadeModuleId?.endsWith('.html')));
