import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';


export interface DocumentSize {
  document: string;
  /** The document itself, with the styles and pictures written into it: all its first screen needs. */
  html: number;
  /** The scripts of its start-up, which arrive after the first screen shows. */
  js: number;
}

/** Gzip bytes of each document, and of the JavaScript it loads at start-up. */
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
    const walk = (name: string) => {
      const c = chunks.get(name);
      if (!c || seen.has(name)) return;
      seen.add(name);
      c.imports.forEach(walk);
    };
    walk(chunk.fileName);
    sizes.push({
      document: chunk.name,
      html: gz(`${chunk.name}.html`),
      js: [...seen].reduce((sum, name) => sum + gz(name), 0),
    });
  }
  return sizes.sort((a, b) => a.document.localeCompare(b.document));
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export function sizeReport(): Plugin {
  return {
    name: 'orvanne-size-report',
    apply: 'build',
    // The documents are in the bundle only once written.
    writeBundle(_options, bundle) {
      const rows = firstLoadSizes(bundle).map(({ document, html, js }) => `| ${document} | ${kb(html)} | ${kb(js)} | ${kb(html + js)} |`);
      const head = ['| document | HTML (the first screen) | JS | total |', '|---|---|---|---|'];
      this.info(['', 'First load per document (KB gzip):', ...head, ...rows].join('\n'));
    },
  };
}
