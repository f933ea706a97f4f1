// The HTTP client under the catalogue and mail clients: one GET, its status and
// body. The browser's fetch, or native HTTP in the packaged app.
import type { HttpTransport } from './http-transport';

export const browserHttp: HttpTransport = {
  async get(url, signal) {
    // Without the site's cookies (the language's among them): a request leaves the same in every language.
    const response = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal });
    return { status: response.status, body: () => response.text() };
  },
};

/** The HTTP client this run uses: native HTTP once the packaged app's start-up has put it in use. */
export let httpTransport: HttpTransport = browserHttp;

export function useHttpTransport(transport: HttpTransport): void {
  httpTransport = transport;
}

/** Whether the phone says it has no network at all (a request then fails before it leaves). */
export const isOffline = (): boolean => navigator.onLine === false;
