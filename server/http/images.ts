// What the demo's drawn images share: a bounded memory of what was drawn, and
// the answer that sends one.
import type { FastifyReply } from 'fastify';

/** Drawn images by key, the oldest dropped first once `size` are kept. */
export class ImageCache<T = Buffer> {
  private readonly images = new Map<string, T>();

  constructor(private readonly size: number) {}

  get(key: string, draw: () => T): T {
    let image = this.images.get(key);
    if (image === undefined) {
      image = draw();
      this.images.set(key, image);
      if (this.images.size > this.size) this.images.delete(this.images.keys().next().value!);
    }
    return image;
  }

  delete(key: string): void {
    this.images.delete(key);
  }
}

/** Sends an image (PNG unless said) that browsers may keep for `maxAgeSeconds`. */
export const sendImage = (reply: FastifyReply, image: Buffer, maxAgeSeconds: number, type = 'image/png') =>
  reply.header('cache-control', `public, max-age=${maxAgeSeconds}`).type(type).send(image);
