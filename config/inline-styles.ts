import { createHash } from 'node:crypto';
import type { Rollup } from 'vite';
import { firstScreenRules } from './first-screen-rules.ts';

export interface InlinedStyles {
  html: string;
  /** The policy sources that allow each inlined style, as `'sha256-…'`. */
  hashes: string[];
}

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">\n?/g;

// Where the first style file stood, until the preloads are known.
const PRELOADS = '\u0000preloads\u0000';

export const styleHash = (css: string): string => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/**
 * Writes the style files a document links that hold rules for its first
 * screen (what `html` shows before any script runs) into the document itself,
 * so that the first screen needs no request for them. The other linked style
 * files move to the end of the body, where they no longer hold back the first
 * screen (the scripts still run only once they have arrived), and are preloaded
 * where the first style file stood, ahead of the styles written in: a stylesheet
 * in the body is found only once the one before it has arrived, and the start-up
 * waited for them one by one.
 */
export function inlineStyles(html: string, bundle: Rollup.OutputBundle): InlinedStyles {
  const hashes: string[] = [];
  const later: string[] = [];
  const firstScreen = firstScreenRules(html);
  try {
    let first = true;
    const inlined = html.replace(STYLESHEET, (link, file: string) => {
      const asset = bundle[file];
      const css = asset?.type === 'asset' ? String(asset.source) : undefined;
      const atFirst = first ? PRELOADS : '';
      first = false;
      if (css === undefined || /<\/style/i.test(css)) return `${atFirst}${link}`;
      if (!firstScreen.needed(css)) {
        later.push(link.trim());
        return atFirst;
      }
      hashes.push(styleHash(css));
      return `${atFirst}<style>${css}</style>\n`;
    });
    const preloads = later.map((link) => `${link.replace('rel="stylesheet"', 'rel="preload" as="style"')}\n`).join('');
    const withPreloads = inlined.replace(PRELOADS, preloads);
    return { html: later.length ? withPreloads.replace('</body>', `${later.join('\n')}\n</body>`) : withPreloads, hashes };
  } finally {
    firstScreen.close();
  }
}
