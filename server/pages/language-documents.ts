// The app's documents in the language of the visit: each document's address
// is answered with its build in the language the app chose (the cookie the app
// writes), else in the first language the browser asks for (Accept-Language),
// so that a first visit carries its texts from the first byte. French is the
// default, its documents as built; the others are the `<name>.ar.html` and
// `<name>.en.html` the build writes beside each document.
import { readdirSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LANGUAGE_COOKIE } from '../../app/language/choice-key';
import { isLanguage, LANGUAGES, type Language } from '../../app/language/texts';

/** What a shared cache must tell apart for a document's answer. */
export const DOCUMENT_VARY = 'Cookie, Accept-Language';

const languageOfTag = (tag: string): Language => (/^ar(?:-|$)/i.test(tag) ? 'ar' : /^en(?:-|$)/i.test(tag) ? 'en' : 'fr');

/** The chosen language in a Cookie header, or null when it names none of the app's. */
function cookieLanguage(header: string | undefined): Language | null {
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at).trim() !== LANGUAGE_COOKIE) continue;
    const value = pair.slice(at + 1).trim();
    return isLanguage(value) ? value : null;
  }
  return null;
}

/** The language an Accept-Language header puts first: its highest weight, the first listed among equals; French for none. */
function acceptedLanguage(header: string | undefined): Language {
  let best: { tag: string; weight: number } | null = null;
  for (const part of (header ?? '').split(',')) {
    const [tag = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => /^q=/i.test(p));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!tag || !(weight > 0) || weight > 1) continue;
    if (best === null || weight > best.weight) best = { tag, weight };
  }
  return best ? languageOfTag(best.tag) : 'fr';
}

/** The language a document's request is answered in. */
export const requestLanguage = (headers: { cookie?: string; 'accept-language'?: string }): Language =>
  cookieLanguage(headers.cookie) ?? acceptedLanguage(headers['accept-language']);

/** The file answering `name` (`biens.html`) in `language`. */
const fileIn = (name: string, language: Language) => (language === 'fr' ? name : name.replace(/\.html$/, `.${language}.html`));

/**
 * Answers the address of each document of `distDir` built in every language
 * (and the folder's own address, the home menu's) in the language of its request.
 */
export function registerLanguageDocuments(app: FastifyInstance, distDir: string): void {
  const files = new Set(readdirSync(distDir));
  const built = (name: string) => !/\.(ar|en)\.html$/.test(name) && LANGUAGES.every((language) => files.has(fileIn(name, language)));
  const answer = (name: string) => (request: FastifyRequest, reply: FastifyReply) => {
    const vary = reply.getHeader('vary');
    return reply.header('vary', vary ? `${String(vary)}, ${DOCUMENT_VARY}` : DOCUMENT_VARY).sendFile(fileIn(name, requestLanguage(request.headers)));
  };
  for (const name of [...files].filter((file) => file.endsWith('.html') && built(file))) {
    app.get(`/${name}`, answer(name));
    if (name === 'index.html') app.get('/', answer(name));
  }
}
