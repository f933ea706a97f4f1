// Each document is also built in Arabic and in English, beside the French one
// (`biens.ar.html`, `biens.en.html`): the offline worker answers a document's
// address with the one of the language the app opens in, so that its first
// byte carries that language's texts, with nothing hidden and nothing swapped.
// The French document keeps its swap table for a first visit, which no worker
// answers yet.
import { Window } from 'happy-dom';
import type { Plugin } from 'vite';
import type { Language } from '../app/language/texts.ts';
import type { FirstScreenTexts } from './first-screen-texts.ts';
import { scriptHash, swapTexts, TEXT_SWAP_SCRIPT, TEXTS_BLOCK } from './language-scripts.ts';

export type OtherLanguage = Exclude<Language, 'fr'>;
export const OTHER_LANGUAGES: readonly OtherLanguage[] = ['ar', 'en'];

/** The file of document `file` (`biens.html`) built in `language`. */
export const languageDocumentFile = (file: string, language: OtherLanguage): string => file.replace(/\.html$/, `.${language}.html`);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function replaceOnce(html: string, from: string, to: string): string {
  const at = html.indexOf(from);
  if (at < 0) throw new Error(`A built document lacks ${from.slice(0, 60)}`);
  return html.slice(0, at) + to + html.slice(at + from.length);
}

/**
 * The built French document `html` in `language`: its texts swapped by the
 * same code as in the browser, `lang` and `dir` on `<html>`, and without the
 * swap script, its hash or its texts. Only the body is written again; the head keeps its
 * bytes, so the hashes of its styles and start script still hold.
 */
export function languageDocument(html: string, texts: FirstScreenTexts, language: OtherLanguage): string {
  const swap = TEXT_SWAP_SCRIPT;
  const window = new Window({ url: 'http://localhost/' });
  try {
    const document = new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;
    document.documentElement.lang = language;
    swapTexts({ document } as unknown as globalThis.Window, texts);
    const script = [...document.body.querySelectorAll('script')].find((s) => s.textContent === swap);
    const block = document.getElementById(TEXTS_BLOCK);
    if (!script || !block) throw new Error('A built document lacks its swap script or its texts');
    script.remove();
    block.remove();
    const bodyAt = html.indexOf('<body');
    const bodyStart = html.indexOf('>', bodyAt) + 1;
    const bodyEnd = html.lastIndexOf('</body>');
    let head = replaceOnce(html.slice(0, bodyAt), '<html lang="fr">', `<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`);
    head = head.replace(/<title>[^<]*<\/title>/, `<title>${escapeText(document.title)}</title>`);
    head = replaceOnce(head, ` ${scriptHash(swap).replace(/'/g, '&#39;')}`, '');
    return head + html.slice(bodyAt, bodyStart) + document.body.getHTML() + html.slice(bodyEnd);
  } finally {
    void window.happyDOM.close();
  }
}

/** Writes each built document in Arabic and English beside it; `texts` holds each document's texts in those languages. */
export function languageDocuments(texts: ReadonlyMap<string, FirstScreenTexts>): Plugin {
  return {
    name: 'orvanne-language-documents',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        const table = texts.get(item.fileName.replace(/\.html$/, ''));
        if (item.type !== 'asset' || !item.fileName.endsWith('.html') || !table) continue;
        for (const language of OTHER_LANGUAGES) {
          this.emitFile({ type: 'asset', fileName: languageDocumentFile(item.fileName, language), source: languageDocument(String(item.source), table, language) });
        }
      }
    },
  };
}
