import type { Plugin } from 'vite';
import { documentEntries, withStaticImports } from './startup-chunks.ts';

/** V8's hint (Chromium 136 on) that every function of the file is called as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a document's start-up runs (its entry and what that imports
 * statically) carry the compile hint: the browser then compiles each whole as
 * it arrives, mostly beside the main thread, instead of each function at its
 * first call, once the last file has come. Code loaded later compiles as before.
 */
export function compileHints(): Plugin {
  return {
    name: 'orvanne-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const startup = new Set(documentEntries(bundle).flatMap((entry) => withStaticImports(entry.fileName, bundle)));
        for (const chunk of startup) chunk.code = `${COMPILE_HINT}${chunk.code}`;
      },
    },
  };
}
