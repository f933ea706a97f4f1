import type { HtmlTagDescriptor, Plugin } from 'vite';
import { policy } from './csp.ts';
import { inlineStyles, noteStyleSources } from './inline-styles.ts';
import type { AppSettings } from './settings.ts';

/** What every document's head carries, written once for the ten documents. */
export function documentHead(settings: AppSettings, firstScreenStyles: ReadonlySet<string>): Plugin {
  const styleSources = new Map<string, string[]>();
  return {
    name: 'orvanne-document-head',
    buildStart() {
      styleSources.clear();
    },
    // After the style plugin has named each chunk's style file.
    renderChunk: {
      order: 'post',
      handler(_code, chunk) {
        noteStyleSources(chunk, styleSources);
        return null;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(source, context) {
        // Built documents carry their styles inline, allowed by their hashes.
        const { html, hashes } = context.bundle ? inlineStyles(source, context.bundle, styleSources, firstScreenStyles) : { html: source, hashes: [] };
        const tags: HtmlTagDescriptor[] = [
          { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
          // Laid out at the phone's width; the user cannot zoom.
          {
            tag: 'meta',
            attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover' },
            injectTo: 'head-prepend',
          },
          { tag: 'meta', attrs: { name: 'theme-color', content: '#0f5c6e' }, injectTo: 'head-prepend' },
        ];
        // The development server injects scripts of its own, so only built documents carry the policy.
        if (!context.server) {
          tags.push({ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(settings, hashes) }, injectTo: 'head-prepend' });
        }
        return { html, tags };
      },
    },
  };
}
