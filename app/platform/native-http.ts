// Native HTTP of the packaged app: requests leave from the phone itself, not
// from the web view's origin, so the site needs no cross-origin headers.
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { settings } from '../base/settings';
import type { HttpTransport } from './http-transport';

type NativeGet = (options: { url: string; responseType: 'text'; connectTimeout: number; readTimeout: number }) => Promise<HttpResponse>;

/**
 * The body as text. Native HTTP hands over a JSON answer already decoded (by its
 * content type): it is written back as JSON text, which the catalogue client
 * decodes again.
 */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/** A transport over native HTTP; `limitMs` bounds the connection and each read on the native side. */
export function nativeTransport(get: NativeGet, limitMs: number): HttpTransport {
  return {
    // Native requests cannot be cancelled: past the time limit the request's caller abandons them.
    async get(url) {
      const answer = await get({ url, responseType: 'text', connectTimeout: limitMs, readTimeout: limitMs });
      return { status: answer.status, body: () => Promise.resolve(bodyText(answer.data)) };
    },
  };
}

export const nativeHttp: HttpTransport = nativeTransport((options) => CapacitorHttp.get(options), settings.requestTimeoutMs);
