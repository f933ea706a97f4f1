/*
 * Runs the native HTTP transport through `fetchAnswer` with a fake request function, so the whole
 * way from a native status and body to an `ok`/`body` answer is checked without a device. Most
 * cases let the fake settle at once. The last one holds the answer back and steps a fake clock
 * across the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { fetchAnswer } from '../protocol/http';
import { nativeTransport } from './native-http';

// Runs even after a failed case, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const answered = (status: number, data: unknown) => vi.fn(() => Promise.resolve({ status, data, headers: {}, url: '' } as HttpResponse));
/**
 * Hides the global `URL` in this module. It is a plain string with two query parameters, so any
 * re-encoding on the way would show.
 */
const URL = 'http://www.x.tn/webservice_new.php?meth=listimg&id=7';

describe('native HTTP', () => {
  it('sends the address untouched, as text, with the time limit on the native side too', async () => {
    const get = answered(200, '[]');
    await fetchAnswer(nativeTransport(get, 30_000), URL);
    expect(get).toHaveBeenCalledWith({ url: URL, responseType: 'text', connectTimeout: 30_000, readTimeout: 30_000 });
  });

  it.each([
    ['a text body', 200, ' [{"id":"1"}] ', { ok: true, body: ' [{"id":"1"}] ' }],
    ['a JSON answer decoded by native HTTP, written back as JSON text', 200, [{ id: '1', price: '90000' }], { ok: true, body: '[{"id":"1","price":"90000"}]' }],
    ['a null answer', 200, null, { ok: true, body: 'null' }],
    ['an empty array', 299, [], { ok: true, body: '[]' }],
    ['no body at all', 204, undefined, { ok: true, body: '' }],
    ['304', 304, '', { ok: true, body: '' }],
    ['a server error, whatever its body', 500, '[{"id":"1"}]', { ok: false, body: '' }],
    ['a redirect left unfollowed', 302, '', { ok: false, body: '' }],
  ])('maps %s to the same success rule as the browser', async (_name, status, data, expected) => {
    // Text passes as it is, spaces included, while decoded data goes through `JSON.stringify`.
    // `undefined` needs its own branch, because `JSON.stringify(undefined)` gives no string.
    expect(await fetchAnswer(nativeTransport(answered(status, data), 30_000), URL)).toEqual(expected);
  });

  it('takes a failed native request (no network, refused connection) as a failure', async () => {
    const get = vi.fn(() => Promise.reject(new Error('Unable to resolve host')));
    expect(await fetchAnswer(nativeTransport(get, 30_000), URL)).toEqual({ ok: false, body: '' });
  });

  it('abandons a native request past the time limit as a failure, and ignores its late answer', async () => {
    vi.useFakeTimers();
    let late: (response: HttpResponse) => void = () => undefined;
    const get = vi.fn(() => new Promise<HttpResponse>((resolve) => (late = resolve)));
    const answer = fetchAnswer(nativeTransport(get, 30_000), URL);
    let settled = false;
    void answer.then(() => (settled = true));
    // One millisecond short of 30,000. The async form also runs pending promise callbacks, so an
    // answer given too early would already have set `settled`.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The native promise resolves only here, after the limit, so its 200 must not turn the failure
    // into a success.
    late({ status: 200, data: '[]', headers: {}, url: URL });
    await expect(answer).resolves.toEqual({ ok: false, body: '' });
  });
});
