/*
 * Checks the order in which the position service uses its plugin: look at the permission, ask the
 * user only if it is not granted, then read the position. Each case gives a fake plugin a state
 * before asking and an answer to the question, then looks at the result and at which plugin calls
 * were made. Failures come back as a `failed` answer, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativePositionOver } from './native-position';

type State = 'granted' | 'denied' | 'prompt';
/**
 * Both fields carry the same state because the service accepts either one: a refusal in `location`
 * alone would still pass on a granted `coarseLocation`.
 */
const permission = (location: State) => Promise.resolve({ location, coarseLocation: location });

/**
 * `before` is what the check reports, `answer` what the user replies. The check goes on reporting
 * `before` even after a grant.
 */
function plugin(before: State, answer: State) {
  return {
    checkPermissions: vi.fn(() => permission(before)),
    requestPermissions: vi.fn(() => permission(answer)),
    getCurrentPosition: vi.fn(() => Promise.resolve({ timestamp: 0, coords: { latitude: 36.8, longitude: 10.18 } })),
  };
}

describe('native position', () => {
  it('asks the user the first time, then gives the position, with the caller options', async () => {
    const geo = plugin('prompt', 'granted');
    const options = { maximumAge: 0, timeout: 7000, enableHighAccuracy: true };
    expect(await nativePositionOver(geo as never).current(options)).toEqual({ kind: 'position', latitude: 36.8, longitude: 10.18 });
    expect(geo.requestPermissions).toHaveBeenCalledTimes(1);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(options);
  });

  it('does not ask again once allowed', async () => {
    const geo = plugin('granted', 'granted');
    // Called without options, which the service accepts and passes on as `undefined`.
    await nativePositionOver(geo as never).current();
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('fails without asking for a position when the user refuses', async () => {
    const geo = plugin('prompt', 'denied');
    expect(await nativePositionOver(geo as never).current()).toEqual({ kind: 'failed' });
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['position services switched off', 'checkPermissions'],
    ['no fix within the time limit', 'getCurrentPosition'],
  ] as const)('fails on %s', async (_name, failing) => {
    const geo = plugin('granted', 'granted');
    // Only the named step rejects. The permission check fails before any position is asked for,
    // the position read after leave was found granted; both end in the same `catch`.
    geo[failing].mockReturnValue(Promise.reject(new Error(failing)) as never);
    expect(await nativePositionOver(geo as never).current({ timeout: 7000 })).toEqual({ kind: 'failed' });
  });

  it('asks the user once for two requests made together', async () => {
    const geo = plugin('prompt', 'granted');
    const service = nativePositionOver(geo as never);
    // Both calls start before either permission check has settled, so both see `prompt`. The first
    // opens the question and the second waits on the same pending promise; without that sharing
    // the count below would be 2.
    const answers = await Promise.all([service.current({ timeout: 7000 }), service.current()]);
    expect(answers.map((a) => a.kind)).toEqual(['position', 'position']);
    expect(geo.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
