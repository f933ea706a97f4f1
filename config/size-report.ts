import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';


export interface DocumentSize {
  document: string;
  js: number;
  css: number;
}

/** Gzip bytes of the JavaScript and CSS each document loads before its first screen. */
export function firstLoadSizes(bundle: Rollup.OutputBundle): DocumentSize[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const gz = (name: string) => {
    const item = bundle[name];
    if (!item) return 0;
    return gzipSync(item.type === 'chunk' ? item.code : item.source).length;
  };
  const sizes: DocumentSize[] = [];
  for (const chunk of chunks.values()) {
    if (!chunk.isEntry || !chunk.facadeModuleId?.endsWith('.html')) continue;
    const seen = new Set<string>();
    const css = new Set<string>();
    const walk = (name: string) => {
      const c = chunks.get(name);
      if (!c || seen.has(name)) return;
      seen.add(name);
      for (const file of c.viteMetadata?.importedCss ?? []) css.add(file);
      c.imports.forEach(walk);
    };
    walk(chunk.fileName);
    sizes.push({
      document: chunk.name,
      js: [...seen].reduce((sum, name) => sum + gz(name), 0),
      css: [...css].reduce((sum, name) => sum + gz(name), 0),
    });
  }
  return sizes.sort((a, b) => a.document.localeCompare(b.document));
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export function sizeReport(): Plugin {
  return {
    name: 'orvanne-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rows = firstLoadSizes(bundle).map(
        ({ document, js, css }) => `| ${document} | ${kb(js)} | ${kb(css)} | ${kb(js + css)} |`,
      );
      this.info(['', 'First load per document (KB gzip):', '| document | JS | CSS | total |', '|---|---|---|---|', ...rows].join('\n'));
    },
  };
}
