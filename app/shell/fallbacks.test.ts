// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { rowPicture, galleryPicture } from './fallbacks';

/**
 * Dispatching runs the error listener before the call returns, so the tests can read `src`
 * straight after it.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

describe('photo fallbacks', () => {
  it.each([
    ['a list photo becomes the no-picture image', rowPicture, 'img/nopic.png'],
    ['a gallery photo becomes an empty image', galleryPicture, 'data:image/gif;base64,'],
  ] as const)('%s, once', (_name, fallback, replacement) => {
    // With the second argument left out, `src` is undefined rather than null: only the error
    // listener is attached, and the test sets the address itself.
    const img = fallback(document.createElement('img'));
    img.setAttribute('src', 'http://x/broken.jpg');
    fail(img);
    expect(img.getAttribute('src')).toContain(replacement);
    // The first error used up the `once` listener, so a second failure must leave this address
    // alone.
    img.setAttribute('src', 'http://x/other.jpg');
    fail(img);
    expect(img.getAttribute('src')).toBe('http://x/other.jpg');
  });

  it.each([
    ['a list photo', rowPicture, 'img/nopic.png'],
    ['a gallery photo', galleryPicture, 'data:image/gif;base64,'],
  ] as const)('%s without an address shows its replacement at once', (_name, fallback, replacement) => {
    const img = fallback(document.createElement('img'), null);
    expect(img.getAttribute('src')).toContain(replacement);
  });

  // The `de` row covers a language without its own image, which gets the French one.
  it.each([
    ['fr', 'img/nopic.png'],
    ['ar', 'img/nopic-ar.png'],
    ['en', 'img/nopic-en.png'],
    ['de', 'img/nopic.png'],
  ])('the no-picture image of a document in %s is %s', (language, replacement) => {
    document.documentElement.lang = language;
    try {
      expect(rowPicture(document.createElement('img'), null).getAttribute('src')).toBe(replacement);
    } finally {
      // The tests share one document, so its language is put back even when the expectation
      // throws.
      document.documentElement.lang = 'fr';
    }
  });
});
