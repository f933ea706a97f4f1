// The listing photos and agency logos at the addresses the records name
// (photos are also asked with a doubled leading slash; the router folds it).
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import { sendError } from '../http/errors';
import { ImageCache, sendPng } from '../http/images';
import { hashText } from '../seed/random';
import { isLogoFile, LOGO_PATH, parsePhotoFile, PHOTO_PATH } from '../seed/media-names';
import { drawLogo } from './logo';
import { drawPhoto } from './photo';

const CACHE_SIZE = 500;
const MAX_AGE = 3600;

export function registerMedia(app: FastifyInstance, db: Db): void {
  const photo = db.prepare('SELECT ordering FROM jos_iproperty_images WHERE fname = ? AND type = ?').pluck();
  const logo = db.prepare('SELECT EXISTS (SELECT 1 FROM jos_iproperty_companies WHERE icon = ?)').pluck();
  const cache = new ImageCache(CACHE_SIZE);

  app.get(`${PHOTO_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    const name = parsePhotoFile(file);
    const n = name ? (photo.get(name.fname, name.type) as number | undefined) : undefined;
    if (n === undefined) return sendError(reply, 404, 'no such photo');
    return sendPng(reply, cache.get(`photo:${file}`, () => drawPhoto(hashText(file), n)), MAX_AGE);
  });

  app.get(`${LOGO_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    if (!isLogoFile(file) || logo.get(file) !== 1) return sendError(reply, 404, 'no such logo');
    return sendPng(reply, cache.get(`logo:${file}`, () => drawLogo(hashText(file))), MAX_AGE);
  });
}
