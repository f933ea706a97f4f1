import { createHash } from 'node:crypto';
import type { Rollup } from 'vite';

export interface InlinedStyles {
  html: string;
  /** The policy sources that allow each inlined style, as `'sha256-…'`. */
  hashes: string[];
}

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g;

export const styleHash = (css: string): string => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/**
 * Writes the styles a document links into the document itself, so that its
 * first screen needs no request for them; styles of screens loaded later keep
 * loading with their code.
 */
export function inlineStyles(html: string, bundle: Rollup.OutputBundle): InlinedStyles {
  const hashes: string[] = [];
  const inlined = html.replace(STYLESHEET, (link, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') return link;
    const css = String(asset.source);
    if (/<\/style/i.test(css)) return link;
    hashes.push(styleHash(css));
    return `<style>${css}</style>`;
  });
  return { html: inlined, hashes };
}
