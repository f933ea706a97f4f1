import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { inlineStyles, noteStyleSources } from './inline-styles';

const asset = (source: string) => ({ type: 'asset', source }) as Rollup.OutputAsset;
const sha = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

const BUNDLE = {
  'assets/a.css': asset('.a{color:red}'),
  'assets/b.css': asset('.b{color:blue}'),
  'assets/later.css': asset('.later{color:green}'),
} as unknown as Rollup.OutputBundle;
const FIRST = new Set(['/app/a.css', '/app/b.css']);

// Two style files built from the sources a.css and b.css, and one from the source later.css,
// as the chunks that held them are written: one of them holds nothing but a style.
const chunk = (css: string[], moduleIds: string[]) => ({ viteMetadata: { importedCss: new Set(css) }, moduleIds }) as unknown as Rollup.RenderedChunk;
const SOURCES = new Map<string, string[]>();
noteStyleSources(chunk(['assets/a.css'], ['/app/a.css', '/app/entry.ts']), SOURCES);
noteStyleSources(chunk(['assets/b.css'], ['/app/b.css']), SOURCES);
noteStyleSources(chunk(['assets/later.css'], ['/app/later.css', '/app/lazy.ts']), SOURCES);
noteStyleSources(chunk(['assets/a.css', 'assets/b.css', 'assets/later.css'], ['/app/second-entry.ts']), SOURCES);

describe('inlineStyles', () => {
  it('writes the first screen\'s style files into the document, in place, with their hashes, and links the others at the end of the body', () => {
    const html = [
      '<head><link rel="stylesheet" crossorigin href="./assets/a.css">',
      '<title>t</title><link rel="stylesheet" href="./assets/later.css">',
      '<link rel="stylesheet" href="./assets/b.css">',
      '</head><body><p>x</p></body>',
    ].join('\n');
    expect(inlineStyles(html, BUNDLE, SOURCES, FIRST)).toEqual({
      html: '<head><style>.a{color:red}</style>\n<title>t</title><style>.b{color:blue}</style>\n</head><body><p>x</p><link rel="stylesheet" href="./assets/later.css">\n</body>',
      hashes: [sha('.a{color:red}'), sha('.b{color:blue}')],
    });
  });

  it.each([
    ['a stylesheet the build did not write', {}],
    ['a stylesheet that would close its style element', { 'assets/a.css': asset('.a{content:"</style>"}') }],
  ])('leaves the link of %s', (_case, files) => {
    const html = '<link rel="stylesheet" crossorigin href="./assets/a.css">';
    expect(inlineStyles(html, files as unknown as Rollup.OutputBundle, SOURCES, new Set(['/app/a.css']))).toEqual({ html, hashes: [] });
  });
});
