import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { appSettings, forProduction, loadSettings } from './config/settings.ts';
import { compileHints } from './config/compile-hints.ts';
import { compressBuild } from './config/compress.ts';
import { documentHead } from './config/document-head.ts';
import type { FirstScreenTexts } from './config/first-screen-texts.ts';
import { firstScreens } from './config/first-screens.ts';
import { languageDocuments } from './config/language-documents.ts';
import { stylesLoadedOnce } from './config/present-styles.ts';
import { sizeReport } from './config/size-report.ts';
import { webApp } from './config/web-app.ts';
import { DOCUMENT_NAMES } from './app/shell/document-names.ts';

const root = resolve(import.meta.dirname, 'app');
// Each document's first-screen texts in the other languages, found while drawing them.
const firstScreenTexts = new Map<string, FirstScreenTexts>();

export default defineConfig(({ command, mode }) => {
  const loaded = loadSettings();
  const settings = appSettings(command === 'build' && mode !== 'demo' ? forProduction(loaded) : loaded);
  const define = { __APP_SETTINGS__: JSON.stringify(settings) };
  return {
    root,
    base: './',
    publicDir: resolve(root, 'public'),
    define,
    build: {
      outDir: resolve(import.meta.dirname, process.env.ORVANNE_OUT_DIR ?? 'dist'),
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: Object.fromEntries(DOCUMENT_NAMES.map((name) => [name, resolve(root, `${name}.html`)])),
        // Drawing the first screens and compressing the output take most of a build by design:
        // the bundler's table of the time each plugin took says nothing new.
        checks: { bundlerTimings: false },
        // Small shared modules go into each document's own script: a start-up of a dozen small
        // files queues on the browser's six connections to the site, round trip after round trip.
        output: { codeSplitting: { inlineChunks: { maxSize: 60_000 } } },
      },
    },
    plugins: [
      firstScreens(define, firstScreenTexts),
      documentHead(settings, firstScreenTexts),
      stylesLoadedOnce(),
      compileHints(),
      sizeReport(),
      languageDocuments(firstScreenTexts),
      webApp(settings, resolve(root, 'public')),
      compressBuild(),
    ],
    test: {
      root: import.meta.dirname,
      include: ['app/**/*.test.ts', 'config/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
      environment: 'node',
      // The app's code finds its texts in French, as a French document does.
      setupFiles: ['app/language/french-texts.setup.ts'],
    },
  };
});
