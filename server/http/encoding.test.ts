/*
 * Pins the choice between br and gzip over a table of Accept-Encoding values, null standing for
 * neither.
 */
import { describe, expect, it } from 'vitest';
import { preferredEncoding } from './encoding';

describe('the compression a client takes', () => {
  // In '*;q=0.5, br;q=0' br's own 0 wins over the wildcard, while gzip falls back on 0.5.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', null],
    ['gzip;q=bad', null],
  ])('%j gives %j', (accept, encoding) => {
    expect(preferredEncoding(accept)).toBe(encoding);
  });
});
