/*
 * Checks how one GET is counted, timed out and judged, with fetch replaced by stubs that answer,
 * hang or refuse on demand. The counting test settles its answers by hand, and the time limit test
 * moves a fake clock. The first test reads absolute values of the shared `activity.count`, so it
 * needs to start with no request counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../tests/unit/support';
import { activity } from './activity';
import { httpGet } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('request activity', () => {
  it('counts a request until its answer has been handled, and reports the rise and the return to zero', async () => {
    const answers = [deferred<Response>(), deferred<Response>()];
    vi.stubGlobal('fetch', vi.fn((url: string) => answers[url.endsWith('a') ? 0 : 1]!.promise));
    const seen: string[] = [];
    const backToZero = deferred<void>();
    // The push comes before the resolve, so 'settle' is already in `seen` when the test resumes.
    activity.watch(() => seen.push('rise'), () => (seen.push('settle'), backToZero.resolve()));
    const first = httpGet('http://x/a');
    const second = httpGet('http://x/b');
    expect(activity.count).toBe(2);
    answers[0]!.resolve(new Response('[]', { status: 200 }));
    await first;
    // The handler of an answer still runs while its request counts.
    expect(activity.count).toBe(2);
    // httpGet lowers the count in a zero-delay timer set after the answer resolves, so it is still
    // 2 straight after `await first` and reaches 1 only once that timer has run.
    await settle();
    expect(activity.count).toBe(1);
    expect(seen).toEqual(['rise']);
    answers[1]!.resolve(new Response('[]', { status: 200 }));
    await second;
    await backToZero.promise;
    expect(activity.count).toBe(0);
    expect(seen).toEqual(['rise', 'settle']);
  });

  it('takes a request past the time limit as a failure', async () => {
    // Never answers by itself; it only rejects when the request's signal aborts.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    ));
    // Has to precede httpGet, whose time limit must be set on the fake clock: still pending at
    // 29,000 ms, failed at 30,000 ms.
    vi.useFakeTimers();
    const answer = httpGet('http://x/slow');
    let settled = false;
    // Watches the answer without awaiting it, which would hang while the clock stands still.
    void answer.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(answer).resolves.toEqual({ ok: false, body: '' });
  });

  it('reads the body whatever the content type, and fails on a status outside 200-299 and 304', async () => {
    vi.stubGlobal('fetch', vi.fn(async (url: string) =>
      new Response(url.endsWith('ok') ? '{"a":1}' : 'gone', { status: url.endsWith('ok') ? 200 : 410, headers: { 'content-type': 'text/html' } }),
    ));
    expect(await httpGet('http://x/ok')).toEqual({ ok: true, body: '{"a":1}' });
    // The body 'gone' is dropped: a failed answer carries an empty body whatever was received.
    expect(await httpGet('http://x/no')).toEqual({ ok: false, body: '' });
  });
});
