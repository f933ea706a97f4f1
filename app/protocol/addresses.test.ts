/*
 * Checks that addresses built from record values either stay on the configured site or come out as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { agencyLogo, galleryPhoto, listPhoto } from './addresses';
import { settings } from '../base/settings';

const base = settings.siteBase;
const parts = (path: unknown, fname: unknown, type: unknown) => ({ path, fname, type });

describe('photo and logo addresses', () => {
  // List photos get a "/" after the base and gallery photos do not, so the gallery path brings its
  // own.
  it.each([
    ['a list photo', listPhoto(parts('media/p/', 'villa', '.jpg')), `${base}/media/p/villa.jpg`],
    ['a gallery photo', galleryPhoto(parts('/media/p/', 'villa', '.jpg')), `${base}/media/p/villa.jpg`],
    ['a logo', agencyLogo('lamarsa.png'), `${base}/media/com_iproperty/companies/lamarsa.png`],
    ['a list photo with only some parts', listPhoto(parts(null, 'villa', '')), `${base}/villa`],
  ])('%s stays on the site', (_name, address, expected) => {
    expect(address).toBe(expected);
  });

  // With no separator, a leading "@" turns the site's host into user information, and a leading
  // "." lengthens the host name. The last case keeps the site's origin and is refused for its user
  // name alone.
  it.each([
    ['all parts empty (list)', listPhoto(parts('', '', ''))],
    ['all parts missing (gallery)', galleryPhoto(parts(null, undefined, null))],
    ['a path naming another host', galleryPhoto(parts('@evil.example/', 'x', '.png'))],
    ['a path naming another host with a port', galleryPhoto(parts('.evil.example:80/', 'x', '.png'))],
    ['a path with credentials of the site', galleryPhoto(parts(`@${new URL(base).host}/`, 'x', '.png'))],
  ])('%s gives no address', (_name, address) => {
    expect(address).toBeNull();
  });
});
