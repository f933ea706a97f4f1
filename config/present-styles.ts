import type { Plugin, Rollup } from 'vite';
import { withStaticImports } from './startup-chunks.ts';

// The file list the bundler's preload helper reads, once per chunk, and its calls naming files by index.
const FILE_LIST = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
const FILE_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/** The style files of `name` and of every chunk it imports statically: in the document once `name` runs. */
function presentStyles(name: string, bundle: Rollup.OutputBundle): Set<string> {
  return new Set(withStaticImports(name, bundle).flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
}

/** `code` without the style files of `present` in what its dynamic imports load first; the files are named relative to the chunk. */
export function withoutPresentStyles(code: string, present: (file: string) => boolean): string {
  const list = FILE_LIST.exec(code);
  if (!list) return code;
  const files = JSON.parse(list[1]!) as string[];
  const kept = files.filter((file) => !(file.endsWith('.css') && present(file)));
  if (kept.length === files.length) return code;
  const index = new Map(kept.map((file, i) => [file, i]));
  const calls = code.replace(FILE_CALL, (_call, indices: string) => {
    const left = indices.split(',').flatMap((i) => (index.has(files[Number(i)]!) ? [index.get(files[Number(i)]!)!] : []));
    return left.length ? `__vite__mapDeps([${left.join(',')}])` : '[]';
  });
  return calls.replace(FILE_LIST, (whole) => whole.replace(list[1]!, JSON.stringify(kept)));
}

/**
 * A dynamic import loads first the style files of the chunks it brings, and
 * links each one the document does not link yet; a style file the document has
 * written in (see inline-styles.ts) it would fetch and link again, later in the
 * cascade, where its rules win again over the ones that came between. A chunk
 * runs only once the chunks it imports statically have, whose style files are
 * then in the document, written in or linked: those leave its dynamic imports'
 * lists.
 */
export function stylesLoadedOnce(): Plugin {
  return {
    name: 'orvanne-present-styles',
    apply: 'build',
    generateBundle: {
      // After the bundler has written the lists.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const present = presentStyles(chunk.fileName, bundle);
          const dir = chunk.fileName.includes('/') ? chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1) : '';
          chunk.code = withoutPresentStyles(chunk.code, (file) => present.has(`${dir}${file.replace(/^\.\//, '')}`));
        }
      },
    },
  };
}
