// The listing photos and agency logos at the addresses the records name
// (photos are also asked with a doubled leading slash; the router folds it).
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/open';
import { sendError } from '../http/errors';
import { hashText } from '../seed/random';
import { isLogoFile, LOGO_PATH, parsePhotoFile, PHOTO_PATH } from '../seed/media-names';
import { drawLogo } from './logo';
import { drawPhoto } from './photo';

const CACHE_SIZE = 500;

/** Drawn images by address, the oldest dropped first once the cache is full. */
class ImageCache {
  private readonly images = new Map<string, Buffer>();

  get(key: string, draw: () => Buffer): Buffer {
    let image = this.images.get(key);
    if (!image) {
      image = draw();
      this.images.set(key, image);
      if (this.images.size > CACHE_SIZE) this.images.delete(this.images.keys().next().value!);
    }
    return image;
  }
}

const sendPng = (reply: FastifyReply, image: Buffer) =>
  reply.header('cache-control', 'public, max-age=3600').type('image/png').send(image);

export function registerMedia(app: FastifyInstance, db: Db): void {
  const photo = db.prepare('SELECT ordering FROM jos_iproperty_images WHERE fname = ? AND type = ?').pluck();
  const logo = db.prepare('SELECT EXISTS (SELECT 1 FROM jos_iproperty_companies WHERE icon = ?)').pluck();
  const cache = new ImageCache();

  app.get(`${PHOTO_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    const name = parsePhotoFile(file);
    const n = name ? (photo.get(name.fname, name.type) as number | undefined) : undefined;
    if (n === undefined) return sendError(reply, 404, 'no such photo');
    return sendPng(reply, cache.get(`photo:${file}`, () => drawPhoto(hashText(file), n)));
  });

  app.get(`${LOGO_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    if (!isLogoFile(file) || logo.get(file) !== 1) return sendError(reply, 404, 'no such logo');
    return sendPng(reply, cache.get(`logo:${file}`, () => drawLogo(hashText(file))));
  });
}
