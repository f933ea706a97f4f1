// The installable web app: its manifest and its service worker, written into
// the build beside the documents.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { WORKER_LANGUAGE } from '../app/language/choice-key.ts';
import { RUNNER_FILE } from '../app/platform/runner-names.ts';
import { runnerScript, workerAlerts } from './background-alerts.ts';
import { origin } from './csp.ts';
import { OTHER_LANGUAGES } from './language-documents.ts';
import type { AppSettings } from './settings.ts';

/** Photos and map tiles kept for offline use, at most. */
export const MAX_PICTURES = 80;
/** While keeping pictures, the app's storage stays within this many bytes, as the browser counts it... */
export const MAX_STORAGE = 100 * 1024 * 1024;
/** ...and within this share of the quota the browser gives it. */
export const STORAGE_SHARE = 0.1;

export const manifest = {
  name: 'Orvanne',
  short_name: 'Orvanne',
  description: 'Les biens immobiliers du réseau Orvanne en Tunisie : recherche, favoris, agences, biens aux alentours et vendus.',
  lang: 'fr',
  dir: 'ltr',
  id: 'index.html',
  start_url: 'index.html',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#0f5c6e',
  background_color: '#ffffff',
  icons: [
    { src: 'img/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'img/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'img/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The worker's source, for the files it keeps (by name, with their content)
 * and the settings' addresses. Its version follows the names and the contents,
 * so that a document or picture changed under the same name still makes a new worker.
 */
export function workerSource(files: ReadonlyMap<string, string | Uint8Array>, settings: AppSettings): string {
  const hash = createHash('sha256');
  for (const [name, content] of files) hash.update(`${name}\n`).update(content).update('\n');
  const version = hash.digest('hex').slice(0, 16);
  const template = readFileSync(new URL('./offline-worker.js', import.meta.url), 'utf8');
  const values: Record<string, unknown> = {
    VERSION: version,
    SHELL_FILES: [...files.keys()],
    NETWORK_ONLY: [settings.catalogueUrl, settings.mailGatewayUrl],
    PICTURE_ORIGINS: [...new Set([origin(settings.siteBase), origin(settings.mapTiles)])],
    MAX_PICTURES,
    MAX_STORAGE,
    STORAGE_SHARE,
    LANGUAGE_CACHE: WORKER_LANGUAGE.cache,
    LANGUAGE_ENTRY: WORKER_LANGUAGE.entry,
    LANGUAGES: OTHER_LANGUAGES,
  };
  const filled = template.replace(/^const (\w+) = __\w+__;$/gm, (line, name: string) =>
    name in values ? `const ${name} = ${JSON.stringify(values[name])};` : line,
  );
  return `${filled}\n${workerAlerts(settings)}`;
}

/** The files of the public folder, by address relative to the app, with their content. */
const publicFiles = (publicDir: string): [string, Uint8Array][] =>
  readdirSync(publicDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`)
    .map((path) => [path.slice(publicDir.length + 1), readFileSync(path)]);

export function webApp(settings: AppSettings, publicDir: string): Plugin {
  return {
    name: 'orvanne-web-app',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: 'manifest.webmanifest' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: 'img/app-icon-192.png' }, injectTo: 'head' },
    ],
    generateBundle(_options, bundle) {
      // Every built file: documents, hashed scripts, styles, images, the QR decoder.
      const built = Object.values(bundle)
        .filter((item) => !item.fileName.endsWith('.map'))
        .map((item): [string, string | Uint8Array] => [item.fileName, item.type === 'chunk' ? item.code : item.source]);
      const source = JSON.stringify(manifest, null, 2);
      const files = [...built, ...publicFiles(publicDir), ['manifest.webmanifest', source] as [string, string]];
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source });
      // The packaged app's Background Runner reads its script from the built app.
      this.emitFile({ type: 'asset', fileName: RUNNER_FILE, source: runnerScript(settings) });
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: workerSource(new Map(files.sort(([a], [b]) => (a < b ? -1 : 1))), settings) });
    },
  };
}
