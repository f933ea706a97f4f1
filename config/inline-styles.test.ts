/*
 * Checks how a built document's style links are rewritten, using a hand-made bundle of three style
 * files. Sheets the first screen needs become inline styles with a hash each, and the others are
 * linked later. A sheet that cannot be written inline keeps its link untouched.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { inlineStyles } from './inline-styles';

const asset = (source: string) => ({ type: 'asset', source }) as Rollup.OutputAsset;
/**
 * Hashed over the exact text between the style tags, in the quoted form a content security policy
 * takes; one changed character gives another hash.
 */
const sha = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

const BUNDLE = {
  'assets/a.css': asset('.a{color:red}'),
  'assets/b.css': asset('@media (min-width:600px){.b{color:blue}}'),
  'assets/later.css': asset('.later{color:green}'),
} as unknown as Rollup.OutputBundle;

describe('inlineStyles', () => {
  it('writes the style files with rules for the first screen into the document, in place, with their hashes, and links the others at the end of the body, preloaded where the first style file stood', () => {
    // `.later` matches only inside the hidden section, so that sheet is not needed at first. `.b`
    // counts whatever the screen's width, since its media condition is not evaluated.
    const html = [
      '<head><link rel="stylesheet" crossorigin href="./assets/a.css">',
      '<title>t</title><link rel="stylesheet" href="./assets/later.css">',
      '<link rel="stylesheet" href="./assets/b.css">',
      '</head><body><p class="a">x</p><section hidden><p class="later"></p></section><div class="b"></div></body>',
    ].join('\n');
    expect(inlineStyles(html, BUNDLE)).toEqual({
      html: [
        '<head><link rel="preload" as="style" href="./assets/later.css">',
        '<style>.a{color:red}</style>',
        '<title>t</title><style>@media (min-width:600px){.b{color:blue}}</style>',
        '</head><body><p class="a">x</p><section hidden><p class="later"></p></section><div class="b"></div><link rel="stylesheet" href="./assets/later.css">',
        '</body>',
      ].join('\n'),
      hashes: [sha('.a{color:red}'), sha('@media (min-width:600px){.b{color:blue}}')],
    });
  });

  it.each([
    ['a stylesheet the build did not write', {}],
    ['a stylesheet that would close its style element', { 'assets/a.css': asset('.a{content:"</style>"}') }],
  ])('leaves the link of %s', (_case, files) => {
    // The paragraph matches `.a`, so the first screen does use such a sheet: the link stays for
    // the reason each case names.
    const html = '<link rel="stylesheet" crossorigin href="./assets/a.css"><p class="a"></p>';
    expect(inlineStyles(html, files as unknown as Rollup.OutputBundle)).toEqual({ html, hashes: [] });
  });
});
