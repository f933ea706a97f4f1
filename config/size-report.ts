import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
import { documentEntries, withStaticImports } from './startup-chunks.ts';


export interface DocumentSize {
  document: string;
  /** The document itself, with the styles and pictures written into it: all its first screen needs. */
  html: number;
  /** The scripts of its start-up, which arrive after the first screen shows. */
  js: number;
}

/** Gzip bytes of each document, and of the JavaScript it loads at start-up. */
export function firstLoadSizes(bundle: Rollup.OutputBundle): DocumentSize[] {
  const gz = (name: string) => {
    const item = bundle[name];
    if (!item) return 0;
    return gzipSync(item.type === 'chunk' ? item.code : item.source).length;
  };
  const sizes: DocumentSize[] = documentEntries(bundle).map((entry) => ({
    document: entry.name,
    html: gz(`${entry.name}.html`),
    js: withStaticImports(entry.fileName, bundle).reduce((sum, chunk) => sum + gz(chunk.fileName), 0),
  }));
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
