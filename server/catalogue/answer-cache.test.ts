/*
 * Checks the answer cache from two sides. Whole servers are queried through `inject` and compared
 * with one given an `answerCacheBytes` of 0, while caches built directly with small bounds have
 * their byte accounting checked to the exact byte. One seeded database is shared by the tests that
 * leave its contents alone. The reseeding tests open their own, since they change the data the
 * other expectations rest on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/open';
import { PROPERTY } from '../seed/facts';
import { reseedDatabase, seedDatabase } from '../seed/seed';
import { catalogueUrl, testServer } from '../testing/server';
import { answerCache, MIN_COMPRESSED_BYTES } from './answer-cache';

/**
 * Without a count, SEARCH finds 682 listings. The reseeding tests pass 200 to start from fewer, so
 * a stale answer shows in the number.
 */
const seeded = (file?: string, count?: number): Db => {
  const db = openDatabase(file);
  seedDatabase(db, count);
  return db;
};
const db = seeded();

const SEARCH = catalogueUrl([['meth', 'acheter'], ['ville', ''], ['sousville', ''], ['ref', ''], ['price', '990000'], ['surface', '2950'], ['order', ''], ['fltre', '']]);
const ADDRESSES = [
  SEARCH,
  catalogueUrl([['meth', 'vendu']]),
  catalogueUrl([['meth', 'listcat'], ['idcat', String(PROPERTY.twelvePhotos)]]),
  catalogueUrl([['meth', 'detail_prop'], ['id', String(PROPERTY.twelvePhotos)]]),
  catalogueUrl([['meth', 'listvile']]),
];
/**
 * Each row holds a label, the Accept-Encoding sent and the matching decoder. The last row offers
 * gzip as well as br, and br is expected to win.
 */
const ENCODINGS = [
  ['none', undefined, (bytes: Buffer) => bytes],
  ['gzip', 'gzip', gunzipSync],
  ['brotli', 'gzip, deflate, br', brotliDecompressSync],
] as const;

const get = (server: Awaited<ReturnType<typeof testServer>>, url: string, accept?: string) =>
  server.app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });

describe('catalogue answers kept by address', () => {
  it.each(ENCODINGS)('give the same bytes as a server that keeps none (%s)', async (_name, accept, decode) => {
    const keeping = await testServer(db);
    const plain = await testServer(db, { answerCacheBytes: 0 });
    for (const url of ADDRESSES) {
      // Asked for without Accept-Encoding, so these are the plain JSON bytes that each decoded
      // answer must equal.
      const expected = (await get(plain, url)).rawPayload;
      // `keeping` starts empty for each encoding: the first round makes the answer and its
      // compressed form, the second repeats the address once both can be kept.
      for (let round = 0; round < 2; round += 1) {
        const answer = await get(keeping, url, accept);
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(answer.headers.vary).toMatch(/Accept-Encoding/);
        const compressed = accept !== undefined && expected.length >= MIN_COMPRESSED_BYTES;
        expect(answer.headers['content-encoding']).toBe(compressed ? (accept === 'gzip' ? 'gzip' : 'br') : undefined);
        expect(compressed ? decode(answer.rawPayload) : answer.rawPayload).toEqual(expected);
      }
    }
    expect(JSON.parse((await get(keeping, SEARCH)).body)).toHaveLength(682);
    // Two servers and thirty answers, some of 140 KB: more than the default time on a busy machine.
  }, 20_000);

  it('do not keep refusals', async () => {
    const server = await testServer(db);
    const bad = catalogueUrl([['meth', 'acheter'], ['ville', ''], ['sousville', ''], ['ref', ''], ['price', ''], ['surface', ''], ['order', ''], ['fltre', 'DROP TABLE x']]);
    // A KeptAnswer has no field for a status, so the repeat must be refused afresh with 400.
    for (let round = 0; round < 2; round += 1) expect((await get(server, bad)).statusCode).toBe(400);
  });

  it('stay under the bound, compressed forms included, dropping the answers used longest ago', () => {
    // The twenty texts after the first come to 87,320 bytes of JSON alone, over twice this bound,
    // so entries must be dropped along the way.
    const bound = 40_000;
    const cache = answerCache(db, bound);
    const text = (n: number) => JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: String(n * 1000 + i) })));
    const first = cache.keep('/a', text(0));
    cache.body('/a', first, 'gzip');
    for (let n = 1; n <= 20; n += 1) {
      const answer = cache.keep(`/a${n}`, text(n));
      cache.body(`/a${n}`, answer, 'br');
      cache.body(`/a${n}`, answer, 'gzip');
      expect(cache.get('/a')).toBe(first); // used again each time, so it stays
      expect(cache.bytes).toBeLessThanOrEqual(bound);
    }
    expect(cache.get('/a1')).toBeUndefined();
    expect(cache.get('/a20')).toBeDefined();
    // Making room drops only as many old entries as needed: more remain than `/a` and the newest.
    expect(cache.size).toBeGreaterThan(2);
  });

  it('keep answers that fill the bound exactly, and not one byte more', () => {
    // An entry costs its bytes, its address's and 256 for its slot.
    const cost = (address: string, json: string) => 256 + address.length + json.length;
    const cache = answerCache(db, 2000);
    cache.keep('/a', 'a'.repeat(700));
    // `/a` costs 256 + 2 + 700 = 958 and an empty `/b` 258, which leaves 784 characters to reach
    // 2000.
    const second = 'b'.repeat(2000 - cost('/a', 'a'.repeat(700)) - cost('/b', ''));
    cache.keep('/b', second);
    expect(cache.bytes).toBe(2000);
    expect([cache.get('/a'), cache.get('/b')].map((kept) => kept?.json.toString())).toEqual(['a'.repeat(700), second]);
    const alone = answerCache(db, 2000);
    alone.keep('/c', 'c'.repeat(2000 - cost('/c', '')));
    expect(alone.get('/c')).toBeDefined();
    // 1743 characters cost 2001. `keep` refuses that before it drops or charges anything, so `/c`
    // stays and the total remains 2000.
    alone.keep('/d', 'd'.repeat(2001 - cost('/d', '')));
    expect(alone.get('/d')).toBeUndefined();
    expect(alone.bytes).toBe(2000);
  });

  it('give an answer larger than the bound without keeping it', () => {
    const cache = answerCache(db, 1000);
    const answer = cache.keep('/big', 'x'.repeat(5000));
    expect(answer.json.toString()).toBe('x'.repeat(5000));
    // `body` still compresses an answer that was not kept, but charges the form only if the map
    // holds that same answer, so `bytes` stays 0.
    expect(cache.body('/big', answer, 'gzip').encoding).toBe('gzip');
    expect(cache.get('/big')).toBeUndefined();
    expect(cache.bytes).toBe(0);
  });
});

describe('kept answers after the database is seeded again', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvanne-cache-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const listings = async (server: Awaited<ReturnType<typeof testServer>>) => {
    const answer = await get(server, SEARCH, 'br');
    // This decoding relies on the answer reaching MIN_COMPRESSED_BYTES, even with 200 seeded; a
    // shorter one would arrive uncompressed and make it throw.
    return (JSON.parse(brotliDecompressSync(answer.rawPayload).toString()) as unknown[]).length;
  };

  it('are dropped when this process seeds it', async () => {
    const small = seeded(undefined, 200);
    const server = await testServer(small);
    // This request also fills the cache, so the next one has an outdated answer to discard.
    const before = await listings(server);
    reseedDatabase(small);
    expect(await listings(server)).toBe(682);
    expect(before).toBeLessThan(682);
  }, 20_000);

  it('are dropped when another connection seeds the same file', async () => {
    const file = join(folder, 'catalogue.sqlite');
    const served = seeded(file, 200);
    const server = await testServer(served);
    const before = await listings(server);
    const other = openDatabase(file);
    // The serving process gets no call about this change: its cache finds out by comparing
    // `catalogueVersion` on the next `get`.
    reseedDatabase(other);
    other.close();
    expect(await listings(server)).toBe(682);
    expect(before).toBeLessThan(682);
    served.close();
  }, 20_000);
});
