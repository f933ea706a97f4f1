/*
 * Checks the page template with one rendering that mixes a record text, ready markup, a list of
 * fragments holding a number, and a null.
 */
import { describe, expect, it } from 'vitest';
import { html, raw } from './html';

describe('the page template', () => {
  it('escapes record values, keeps markup built by templates, and writes nothing for a NULL column', () => {
    const category: string | null = null;
    const page = html`<p>${'<b>Villa</b> & "jardin"'}</p>${raw('<hr>')}${[html`<i>${2}</i>`]}<span>${category}</span>`;
    expect(page.html).toBe('<p>&lt;b&gt;Villa&lt;/b&gt; &amp; &quot;jardin&quot;</p><hr><i>2</i><span></span>');
  });
});
