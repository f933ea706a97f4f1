import { createHash } from 'node:crypto';
import type { Rollup } from 'vite';

export interface InlinedStyles {
  html: string;
  /** The policy sources that allow each inlined style, as `'sha256-…'`. */
  hashes: string[];
}

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">\n?/g;

export const styleHash = (css: string): string => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/** The style source files built into each style file, by the style file's name. */
export type StyleSources = ReadonlyMap<string, readonly string[]>;

/**
 * Notes the style sources of each chunk as it is written. It must be read then:
 * a chunk made of styles alone leaves the bundle once its styles are written,
 * and with it the only record of its sources.
 */
export function noteStyleSources(chunk: Rollup.RenderedChunk, sources: Map<string, string[]>): void {
  const own = chunk.moduleIds.filter((id) => id.endsWith('.css'));
  for (const file of chunk.viteMetadata?.importedCss ?? []) sources.set(file, [...(sources.get(file) ?? []), ...own]);
}

/**
 * Writes the style files a document links that hold styles of its first screen
 * (`firstScreen`, by source file) into the document itself, so that the first
 * screen needs no request for them. The other linked style files move to the
 * end of the body, where they no longer hold back the first screen; the scripts
 * still run only once they have arrived.
 */
export function inlineStyles(html: string, bundle: Rollup.OutputBundle, sources: StyleSources, firstScreen: ReadonlySet<string>): InlinedStyles {
  const hashes: string[] = [];
  const later: string[] = [];
  const inlined = html.replace(STYLESHEET, (link, file: string) => {
    const asset = bundle[file];
    const css = asset?.type === 'asset' ? String(asset.source) : undefined;
    if (css === undefined || /<\/style/i.test(css)) return link;
    if (!(sources.get(file) ?? []).some((source) => firstScreen.has(source))) {
      later.push(link.trim());
      return '';
    }
    hashes.push(styleHash(css));
    return `<style>${css}</style>\n`;
  });
  return { html: later.length ? inlined.replace('</body>', `${later.join('\n')}\n</body>`) : inlined, hashes };
}
