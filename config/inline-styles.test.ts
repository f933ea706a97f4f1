import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { inlineStyles } from './inline-styles';

const asset = (source: string) => ({ type: 'asset', source }) as Rollup.OutputAsset;
const sha = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

describe('inlineStyles', () => {
  it('writes each linked stylesheet into the document, in place, with its hash', () => {
    const bundle = { 'assets/a.css': asset('.a{color:red}'), 'assets/b.css': asset('.b{color:blue}') } as unknown as Rollup.OutputBundle;
    const html = '<head><link rel="stylesheet" crossorigin href="./assets/a.css"><title>t</title><link rel="stylesheet" href="./assets/b.css"></head>';
    expect(inlineStyles(html, bundle)).toEqual({
      html: '<head><style>.a{color:red}</style><title>t</title><style>.b{color:blue}</style></head>',
      hashes: [sha('.a{color:red}'), sha('.b{color:blue}')],
    });
  });

  it.each([
    ['a stylesheet the build did not write', {}],
    ['a stylesheet that would close its style element', { 'assets/a.css': asset('.a{content:"</style>"}') }],
  ])('leaves the link of %s', (_case, files) => {
    const html = '<link rel="stylesheet" crossorigin href="./assets/a.css">';
    expect(inlineStyles(html, files as unknown as Rollup.OutputBundle)).toEqual({ html, hashes: [] });
  });
});
