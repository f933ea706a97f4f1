/*
 * Requests tiles over the HTTP route of a seeded test server, covering address checks, drawing and
 * the disk cache together. One server and one temporary cache folder are shared by the whole
 * suite, so a tile drawn by one test stays available to the next.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { seedDatabase } from '../seed/seed';
import { testServer, type TestServer } from '../testing/server';
import { LAND, SEA } from './draw';
import { toWorld } from '../geo/land';

/** The tile holding a point at a zoom level. */
function tileAt(z: number, latitude: number, longitude: number): string {
  const [x, y] = toWorld(longitude, latitude).map((v) => Math.floor(v * 2 ** z));
  return `/tiles/${z}/${x}/${y}.png`;
}

/** How many pixels of a PNG have each of the colours. */
function counts(png: Buffer, ...colours: (readonly number[])[]): number[] {
  const { data } = PNG.sync.read(png);
  return colours.map(([r, g, b]) => {
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) n++;
    return n;
  });
}

describe('the demo map tiles', () => {
  let server: TestServer;
  // Created while the suite is collected, so the path exists before beforeAll hands it to the
  // server.
  const dir = mkdtempSync(join(tmpdir(), 'orvanne-tiles-'));
  beforeAll(async () => {
    const db = openDatabase();
    seedDatabase(db, 10);
    server = await testServer(db, { tileCacheDir: dir });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['the Gulf of Tunis at zoom 9', tileAt(9, 36.85, 10.3), 'both'],
    ['the shore of La Marsa at zoom 14', tileAt(14, 36.88, 10.34), 'both'],
    ['the open sea off Malta at zoom 10', tileAt(10, 35.2, 12.9), 'sea'],
    ["the Sahara at zoom 19, the map's closest", tileAt(19, 30, 9), 'land'],
    ['the South Atlantic at zoom 10', tileAt(10, -30, -25), 'sea'],
  ])('draws %s as a PNG of land and sea', async (_name, url, expected) => {
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    const [sea = 0, land = 0] = counts(answer.rawPayload, SEA, LAND);
    const size = 256 * 256;
    if (expected === 'both') expect([sea > size / 20, land > size / 20]).toEqual([true, true]);
    else expect(expected === 'sea' ? sea : land).toBe(size);
  });

  it('keeps a tile on disk once drawn, and answers the same picture again', async () => {
    const url = tileAt(12, 36.8065, 10.1815);
    const first = await server.app.inject(url);
    // The folder repeats the DRAWING value from the routes, so bumping that constant means
    // changing it here too. The rest of the path is the address without its prefix, as in
    // 12/x/y.png.
    expect(existsSync(join(dir, 'v2', `${url.slice('/tiles/'.length)}`))).toBe(true);
    expect((await server.app.inject(url)).rawPayload.equals(first.rawPayload)).toBe(true);
  });

  // Zooms 4 and 20 fall just outside the served 5 to 19. Zoom 5 has 2^5 = 32 tiles a side,
  // numbered 0 to 31, so 32 is one too far on either axis. The others fail the digit or .png
  // patterns.
  it.each(['/tiles/4/8/5.png', '/tiles/20/0/0.png', '/tiles/5/32/0.png', '/tiles/5/0/32.png', '/tiles/5/a/1.png', '/tiles/5/1/1.jpg', '/tiles/05x/1/1.png'])(
    'answers %s, which is no tile of the served levels, with 404', async (url) => {
      expect((await server.app.inject(url)).statusCode).toBe(404);
    });
});
