import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { PROPERTY } from '../seed/facts';
import { seedDatabase } from '../seed/seed';
import { catalogueUrl, testServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'orvanne-dist-'));
  mkdirSync(join(dist, 'img'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Orvanne</title>');
  // Plain text under a `.png` name: the `image/png` expected further down cannot come from the
  // content.
  writeFileSync(join(dist, 'img', 'logo.png'), 'not really a png');
  writeFileSync(join(dist, 'img', 'app-icon-192.png'), 'the app icon');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'export {};');
  const db = openDatabase();
  seedDatabase(db);
  server = await testServer(db, { distDir: dist });
});

/**
 * Decoding throws on anything but a PNG, so reading a width or height also proves the format.
 */
const png = (body: Buffer) => PNG.sync.read(body);

describe('photos and logos', () => {
  it('serves every photo of a listing at its list address (//) and its gallery address (/)', async () => {
    const { body } = await server.json(catalogueUrl([['meth', 'listimg'], ['id', String(PROPERTY.twelvePhotos)]]));
    const images = body as { path: string; fname: string; type: string }[];
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(images).toHaveLength(12);
    for (const { path, fname, type } of images) {
      const gallery = await server.app.inject(`${path}${fname}${type}`);
      // One more slash in front gives the doubled form; both addresses must return the same bytes.
      const list = await server.app.inject(`/${path}${fname}${type}`);
      expect(gallery.statusCode).toBe(200);
      expect(gallery.headers['content-type']).toBe('image/png');
      expect(list.rawPayload.equals(gallery.rawPayload)).toBe(true);
      expect(png(gallery.rawPayload).width).toBe(480);
    }
  });

  it('draws each photo the same way every time, and different photos differently', async () => {
    const first = (await server.app.inject('/media/com_iproperty/pictures/p0001_01.png')).rawPayload;
    const again = (await server.app.inject('/media/com_iproperty/pictures/p0001_01.png')).rawPayload;
    // The next photo of the same listing, so the picture has to depend on the photo's number and
    // not just on the listing.
    const other = (await server.app.inject('/media/com_iproperty/pictures/p0001_02.png')).rawPayload;
    expect(again.equals(first)).toBe(true);
    expect(other.equals(first)).toBe(false);
  });

  it('serves the logo every agency record names', async () => {
    const { body } = await server.json(catalogueUrl([['meth', 'agence']]));
    // The names are taken from the catalogue's own answer, which ties the records to the files
    // served.
    for (const { icon } of body as { icon: string }[]) {
      const answer = await server.app.inject(`/media/com_iproperty/companies/${icon}`);
      expect(answer.statusCode).toBe(200);
      expect(png(answer.rawPayload).height).toBe(120);
    }
  });

  // Some of these are near misses: `p0001_01` is served as `.png` but not as `.jpg`, and the last
  // address points at that same photo by way of encoded slashes from the logo folder.
  it.each([
    '/media/com_iproperty/pictures/p0004_01.png',
    '/media/com_iproperty/pictures/p0001_13.png',
    '/media/com_iproperty/pictures/p0001_01.jpg',
    '/media/com_iproperty/companies/nobody.png',
    '/media/com_iproperty/companies/..%2Fpictures%2Fp0001_01.png',
  ])('answers 404 for %s, which no record names', async (url) => {
    expect((await server.app.inject(url)).statusCode).toBe(404);
  });
});

describe('the built app', () => {
  // The bare `/` must answer with a page too, not only the explicit `/index.html`.
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/img/logo.png', 'image/png'],
  ])('serves %s from the build folder', async (url, type) => {
    const answer = await server.app.inject(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
  });

  it('lets the browser keep the hashed build files, and asks it to check the others', async () => {
    const built = await server.app.inject('/assets/index-abc123.js');
    expect(built.statusCode).toBe(200);
    // 31,536,000 seconds are 365 days. Keeping a file that long works because a hashed name
    // changes with its content.
    expect(built.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // `index.html` keeps its name from one build to the next, so a copy held as immutable would go
    // on naming old assets.
    expect((await server.app.inject('/index.html')).headers['cache-control']).not.toContain('immutable');
  });

  it("answers the browser's /favicon.ico with the app's icon", async () => {
    // The test folder has no `favicon.ico`; the body expected here is the text written to
    // `img/app-icon-192.png`, which shows which file answers.
    const answer = await server.app.inject('/favicon.ico');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body).toBe('the app icon');
  });

  it('serves nothing outside the build folder', async () => {
    // The temporary folder holds no `package.json`, so a 200 here could only come from somewhere
    // else. The second address spells the dots in percent encoding.
    expect((await server.app.inject('/../package.json')).statusCode).toBe(404);
    expect((await server.app.inject('/%2e%2e/package.json')).statusCode).toBe(404);
  });
});
