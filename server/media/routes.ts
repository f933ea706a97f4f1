// The listing photos and agency logos at the addresses the records name
// (photos are also asked with a doubled leading slash; the router folds it),
// and the photos' JPEG renditions for link previews.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import { sendError } from '../http/errors';
import { ImageCache, sendImage } from '../http/images';
import { hashText } from '../seed/random';
import { isLogoFile, LOGO_PATH, parseJpegRendition, parsePhotoFile, PHOTO_PATH, PREVIEW_PATH } from '../seed/media-names';
import { drawLogo } from './logo';
import { drawPhoto, drawPhotoJpeg } from './photo';

const CACHE_SIZE = 500;
const MAX_AGE = 3600;

export function registerMedia(app: FastifyInstance, db: Db): void {
  const photo = db.prepare('SELECT ordering FROM jos_iproperty_images WHERE fname = ? AND type = ?').pluck();
  const logo = db.prepare('SELECT EXISTS (SELECT 1 FROM jos_iproperty_companies WHERE icon = ?)').pluck();
  const cache = new ImageCache(CACHE_SIZE);

  /** The photo number of a file the catalogue names, or undefined. */
  const photoNumber = (name: { fname: string; type: string } | null) =>
    name ? (photo.get(name.fname, name.type) as number | undefined) : undefined;

  app.get(`${PHOTO_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    const n = photoNumber(parsePhotoFile(file));
    if (n === undefined) return sendError(reply, 404, 'no such photo');
    return sendImage(reply, cache.get(`photo:${file}`, () => drawPhoto(hashText(file), n)), MAX_AGE);
  });

  app.get(`${PREVIEW_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    const name = parseJpegRendition(file);
    const n = photoNumber(name);
    if (!name || n === undefined) return sendError(reply, 404, 'no such photo');
    // Drawn from the PNG's seed: the same picture.
    return sendImage(reply, cache.get(`jpeg:${file}`, () => drawPhotoJpeg(hashText(`${name.fname}${name.type}`), n)), MAX_AGE, 'image/jpeg');
  });

  app.get(`${LOGO_PATH}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    if (!isLogoFile(file) || logo.get(file) !== 1) return sendError(reply, 404, 'no such logo');
    return sendImage(reply, cache.get(`logo:${file}`, () => drawLogo(hashText(file))), MAX_AGE);
  });
}
