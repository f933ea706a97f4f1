import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { LANGUAGES, type Language } from '../app/language/texts.ts';
import { policy } from './csp.ts';
import type { FirstScreenTexts } from './first-screen-texts.ts';
import { languageStartScript, scriptHash, TEXT_SWAP_SCRIPT, textsBlock } from './language-scripts.ts';
import { inlineStyles } from './inline-styles.ts';
import type { AppSettings } from './settings.ts';

/** The script file of each language's catalogue in the bundle. */
function catalogueFiles(bundle: Rollup.OutputBundle | undefined): Partial<Record<Language, string>> {
  const files: Partial<Record<Language, string>> = {};
  for (const chunk of Object.values(bundle ?? {})) {
    const language = chunk.type === 'chunk' ? /\/language\/in-use\/(\w+)\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1] : undefined;
    if (language && (LANGUAGES as readonly string[]).includes(language)) files[language as Language] = `./${chunk.fileName}`;
  }
  return files;
}

/**
 * What every document's head carries, written once for the ten documents;
 * `texts` holds each document's first-screen texts in the other languages.
 */
export function documentHead(settings: AppSettings, texts: ReadonlyMap<string, FirstScreenTexts>): Plugin {
  return {
    name: 'orvanne-document-head',
    transformIndexHtml: {
      order: 'post',
      handler(source, context) {
        // The texts swap right after the first screen, before the style files linked at the end of the body.
        const start = languageStartScript(catalogueFiles(context.bundle));
        const swap = TEXT_SWAP_SCRIPT;
        const table = textsBlock(texts.get(basename(context.filename, '.html')) ?? {});
        const withSwap = source.replace('</body>', `${table}\n<script>${swap}</script>\n</body>`);
        // Built documents carry their styles inline, allowed by their hashes.
        const { html, hashes } = context.bundle ? inlineStyles(withSwap, context.bundle) : { html: withSwap, hashes: [] };
        const tags: HtmlTagDescriptor[] = [
          { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
          // Laid out at the phone's width; the user cannot zoom.
          {
            tag: 'meta',
            attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover' },
            injectTo: 'head-prepend',
          },
          { tag: 'meta', attrs: { name: 'theme-color', content: '#0f5c6e' }, injectTo: 'head-prepend' },
          // The start-up's first catalogue request opens its connection while the document still arrives.
          { tag: 'link', attrs: { rel: 'preconnect', href: settings.siteBase, crossorigin: true }, injectTo: 'head' },
        ];
        // The development server injects scripts of its own, so only built documents carry the policy.
        if (!context.server) {
          tags.push({ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(settings, hashes, [scriptHash(start), scriptHash(swap)]) }, injectTo: 'head-prepend' });
        }
        // Right after the policy, ahead of the styles: the catalogue of the language is asked for
        // as soon as the head arrives, beside the start-up's own scripts.
        tags.push({ tag: 'script', children: start, injectTo: 'head-prepend' });
        return { html, tags };
      },
    },
  };
}
