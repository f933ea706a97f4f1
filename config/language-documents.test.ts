/*
 * Draws one document in French, Arabic and English, adds to the French drawing the policy, texts
 * and swap script of a built document, and checks that `languageDocument` turns the result into
 * the drawing in the other language. The drawings, the table and `built` are made once, while the
 * suite is collected, and the cases only read them.
 */
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { drawFirstScreen } from '../app/documents/first-screens';
import { textsOfOtherLanguages } from './first-screen-texts';
import { drawDocument } from './first-screens';
import { languageDocument, languageDocumentFile } from './language-documents';
import { scriptHash, TEXT_SWAP_SCRIPT, textsBlock } from './language-scripts';

/**
 * Both sides of a comparison go through this parse, so differences in how the same markup is
 * written do not count.
 */
const parse = (html: string) => new new Window({ url: 'http://localhost/' }).DOMParser().parseFromString(html, 'text/html') as unknown as Document;

describe('a document built in another language', { timeout: 30_000 }, () => {
  const source = readFileSync(new URL('../app/biens.html', import.meta.url), 'utf8');
  const draw = (language: 'fr' | 'ar' | 'en') => drawDocument(source, 'biens', { drawFirstScreen }, language);
  const french = draw('fr');
  const texts = textsOfOtherLanguages(french, { ar: draw('ar'), en: draw('en') });
  const swap = TEXT_SWAP_SCRIPT;
  // As the build writes it: the policy allows the start and swap scripts by their hashes, the texts and the swap close the body.
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39; &#39;sha256-start=&#39; ${scriptHash(swap).replace(/'/g, '&#39;')}">`;
  // `languageDocument` finds the swap script by its whole text and throws where it or the texts
  // block is absent, so both go in unchanged.
  const built = french.replace('<head>', `<head>${policy}`).replace('</body>', `${textsBlock(texts)}\n<script>${swap}</script></body>`);

  it.each(['ar', 'en'] as const)('in %s: the drawing in that language, from its first byte, with nothing to swap', (language) => {
    const html = languageDocument(built, texts, language);
    const document = parse(html);
    // Trimmed because the line break between the texts block and the script stays in the body once
    // both are removed.
    expect(document.body.getHTML().trim()).toBe(parse(draw(language)).body.getHTML().trim());
    expect(document.title).toBe(parse(draw(language)).title);
    expect(html.startsWith(`<!doctype html>\n<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`)).toBe(true);
    expect(html).not.toContain('swapTexts');
    // The block's id also stands inside the swap script, as the argument of `readTexts`, so a
    // leftover of either one fails here.
    expect(html).not.toContain('first-screen-texts');
    // The head keeps its bytes but for the title and the swap's hash.
    expect(html).toContain('content="script-src &#39;self&#39; &#39;sha256-start=&#39;">');
  });

  it('is written beside the French one', () => {
    expect(languageDocumentFile('biens.html', 'ar')).toBe('biens.ar.html');
  });
});
