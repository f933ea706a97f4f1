/*
 * Checks how a visit's language is chosen and which file of the built app then answers. The first
 * group calls requestLanguage directly with bare headers. The second writes a small build into a
 * temporary folder, starts a test server on it and compares whole answers. Each fake document
 * holds its language's opening tag followed by its page name, so a body alone tells which file was
 * served.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { fixtureDatabase } from '../testing/fixture';
import { testServer, type TestServer } from '../testing/server';
import { requestLanguage } from './language-documents';

describe('the language a document is answered in', () => {
  // Each row pairs request headers with the expected language. Tags match only as a whole or
  // before a dash, which is why "arn-CL" and "english" fall back to French.
  it.each([
    // The chosen language, from the app's cookie, wins over the browser's.
    [{ cookie: 'orvanne_langue=ar' }, 'ar'],
    [{ cookie: 'a=1; orvanne_langue=en; b=2', 'accept-language': 'ar-TN' }, 'en'],
    [{ cookie: 'orvanne_langue=fr', 'accept-language': 'en-GB,en;q=0.9' }, 'fr'],
    // A cookie that names none of the app's languages, or another cookie of that name's prefix, is not a choice.
    [{ cookie: 'orvanne_langue=de', 'accept-language': 'ar' }, 'ar'],
    [{ cookie: 'orvanne_langue_old=en' }, 'fr'],
    [{ cookie: 'xorvanne_langue=en; orvanne_langue=' }, 'fr'],
    // Otherwise the browser's first language: Arabic, English, French for anything else.
    [{ 'accept-language': 'ar-TN' }, 'ar'],
    [{ 'accept-language': 'AR' }, 'ar'],
    [{ 'accept-language': 'en-GB,en;q=0.9,fr;q=0.8' }, 'en'],
    [{ 'accept-language': 'fr-TN,ar;q=0.9' }, 'fr'],
    [{ 'accept-language': 'de-DE,en;q=0.9' }, 'fr'],
    [{ 'accept-language': 'arn-CL' }, 'fr'],
    [{ 'accept-language': 'english' }, 'fr'],
    [{ 'accept-language': '*' }, 'fr'],
    // By weight, the first listed among equals; a refused one (q=0) or a broken weight counts for nothing.
    [{ 'accept-language': 'fr;q=0.5, en;q=0.8' }, 'en'],
    [{ 'accept-language': 'ar;q=0, en' }, 'en'],
    [{ 'accept-language': 'ar;q=abc, en;q=0.3' }, 'en'],
    [{ 'accept-language': 'en;q=0.7, ar;q=0.7' }, 'en'],
    [{ 'accept-language': '' }, 'fr'],
    [{}, 'fr'],
  ] as const)('%o: %s', (headers, language) => {
    // For "ar;q=abc, en;q=0.3" the first weight is NaN, which fails the test for being above 0, so
    // English wins with 0.3. At equal weights of 0.7 the later tag does not replace the earlier
    // one.
    expect(requestLanguage(headers)).toBe(language);
  });
});

describe('the documents of the built app', () => {
  const built = { fr: '<!doctype html>\n<html lang="fr">', ar: '<!doctype html>\n<html lang="ar" dir="rtl">', en: '<!doctype html>\n<html lang="en" dir="ltr">' };
  // Splits Vary into lower-case names, so the checks depend neither on case and order nor on what
  // else the server adds.
  const varies = (answer: { headers: Record<string, unknown> }) => String(answer.headers.vary ?? '').toLowerCase().split(/\s*,\s*/);
  let server: TestServer;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'orvanne-dist-'));
    for (const name of ['index', 'biens']) {
      for (const [language, html] of Object.entries(built)) {
        // French carries no suffix: "biens.html" is the French build, "biens.ar.html" the Arabic
        // one.
        const file = language === 'fr' ? `${name}.html` : `${name}.${language}.html`;
        writeFileSync(join(dist, file), `${html}${name}`);
        // The compressed copy sits beside its document, for the gzip test below.
        writeFileSync(join(dist, `${file}.gz`), gzipSync(`${html}${name}`));
      }
    }
    // A page without language builds is served as it is.
    writeFileSync(join(dist, 'other.html'), 'other');
    // Must come after the files are written: registerLanguageDocuments lists the folder once, at
    // registration, and gives a language route only to documents found in all languages.
    server = await testServer(fixtureDatabase(), { distDir: dist });
  });

  it.each([
    ['/biens.html', {}, `${built.fr}biens`],
    ['/biens.html?bien=5&h=1', { 'accept-language': 'ar-TN' }, `${built.ar}biens`],
    ['/biens.html', { 'accept-language': 'ar-TN', cookie: 'orvanne_langue=en' }, `${built.en}biens`],
    ['/index.html', { 'accept-language': 'en-GB' }, `${built.en}index`],
    ['/', { 'accept-language': 'ar' }, `${built.ar}index`],
    ['/', {}, `${built.fr}index`],
    // A language build keeps its own address.
    ['/biens.ar.html', { cookie: 'orvanne_langue=en' }, `${built.ar}biens`],
  ])('%s with %o answers its build in the language', async (url, headers, body) => {
    const answer = await server.app.inject({ url, headers });
    expect([answer.statusCode, answer.body]).toEqual([200, body]);
    // An address that already names its language does not depend on the visitor's headers, so no
    // Vary is asked of it.
    if (!url.includes('.ar.')) expect(varies(answer)).toEqual(expect.arrayContaining(['cookie', 'accept-language']));
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  it('sends the compressed copy of the language build, and answers a HEAD alike', async () => {
    const answer = await server.app.inject({ url: '/biens.html', headers: { 'accept-language': 'en', 'accept-encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(varies(answer)).toEqual(expect.arrayContaining(['cookie', 'accept-language', 'accept-encoding']));
    const head = await server.app.inject({ method: 'HEAD', url: '/biens.html', headers: { 'accept-language': 'ar' } });
    // This request accepts no gzip, so the length is that of the plain Arabic file: 42 bytes of
    // opening plus 5 for "biens", 47 in all.
    expect([head.statusCode, head.headers['content-length']]).toEqual([200, String(Buffer.byteLength(`${built.ar}biens`))]);
  });

  it('leaves other pages as they are', async () => {
    const answer = await server.app.inject({ url: '/other.html', headers: { 'accept-language': 'ar' } });
    expect([answer.statusCode, answer.body]).toEqual([200, 'other']);
    // With a single build the answer is the same for every language, and varying on it would only
    // split caches.
    expect(varies(answer)).not.toContain('accept-language');
  });
});
