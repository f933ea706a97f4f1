/*
 * Checks the three steps that decide whether a style file is needed for the first screen.
 * Selectors are read out of the style text, loosened to what does not depend on state or language,
 * and looked up in a parsed document. Only the last group needs such a document.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { firstScreenRules, loosened, selectorsOf } from './first-screen-rules';

describe('selectorsOf', () => {
  it('reads the selectors of style rules, inside grouping at-rules too, and skips declarations, keyframes and strings', () => {
    const css = [
      '@charset "utf-8";.a,.b>p{content:"}{.x"}',
      '@media (min-width:600px){.c:is(.d,.e){color:red}@supports (display:grid){.f{display:grid}}}',
      '@keyframes spin{from{opacity:0}to{opacity:1}}',
      '/* .comment{} */[data-x="a,b"]{color:blue}',
    ].join('');
    expect(selectorsOf(css)).toEqual(['.a', '.b>p', '.c:is(.d,.e)', '.f', '[data-x="a,b"]']);
  });
});

describe('loosened', () => {
  // An argument is skipped by counting brackets, so the three nested levels after .back go as one;
  // a selector left empty becomes *.
  it.each([
    ['.tab[aria-selected=true]', '.tab[aria-selected=true]'],
    ['.tile:active', '.tile'],
    ['.back:not(:-webkit-any(:lang(ar),:lang(he)))', '.back'],
    ['[dir=rtl] .back::before', '.back'],
    ['label:has(input:checked) span', 'label span'],
    ['::selection', '*'],
    ['a[href^="tel:"]', 'a[href^="tel:"]'],
  ])('%s gives %s, which matches every element it may match', (selector, loose) => {
    expect(loosened(selector)).toBe(loose);
  });
});

describe('firstScreenRules', () => {
  const rules = firstScreenRules(
    '<!doctype html><html lang="fr"><head></head><body><header class="app-header"><button class="back"></button></header>' +
      '<section class="screen"><input type="checkbox" class="pick"></section><section class="screen" hidden><div class="detail"></div></section></body></html>',
  );
  // The cases query one parsed document, so it is closed only after the last of them.
  afterAll(() => rules.close());

  it.each([
    ['a rule for a shown element', '.app-header{display:flex}', true],
    ['a rule for it in another state', '.pick:checked{outline:1px solid}', true],
    ['a rule for it in Arabic only', '[dir=rtl] .back:before{rotate:180deg}', true],
    ['a rule of the root', ':root{--x:1}', true],
    ['a rule for an element of a hidden screen only', '.detail{margin:0}', false],
    ['a rule for an element not drawn', '.share-panel,.field-hint:before{color:red}', false],
    ['rules inside keyframes only', '@keyframes x{to{opacity:0}}', false],
    ['a selector the test cannot read', '.back>{color:red}', true],
  ])('%s: %s', (_case, css, needed) => {
    expect(rules.needed(css)).toBe(needed);
  });
});
