// The HTTP client under the catalogue and mail clients: one GET, its status and
// body. The browser's fetch, or native HTTP in the packaged app.
import { runsNative } from './native';
import { nativeHttp } from './native-http';

export interface RawAnswer {
  status: number;
  /** The body as text, whatever the content type; read only when wanted. */
  body(): Promise<string>;
}

export interface HttpTransport {
  /** One GET without a body or header of the app's own; rejects when no answer comes. */
  get(url: string, signal: AbortSignal): Promise<RawAnswer>;
}

export const browserHttp: HttpTransport = {
  async get(url, signal) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
    return { status: response.status, body: () => response.text() };
  },
};

/** The HTTP client this run uses. */
export const httpTransport: HttpTransport = runsNative ? nativeHttp : browserHttp;
