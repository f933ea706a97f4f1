/*
 * Covers the two layers of a position request: `checked`, which turns unusable coordinates into a
 * failure, and `askPosition`, which applies it to the service's answer and can bound the wait. The
 * position service is replaced in each asking test, so no real position is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { positionService } from '../platform/position';
import type { PositionAnswer } from '../platform/position-answer';
import { askPosition, checked } from './phone-position';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Takes `unknown` and casts, so that rows can hold a missing or textual coordinate that the type
 * would refuse.
 */
const at = (latitude: unknown, longitude: unknown) => ({ kind: 'position', latitude, longitude }) as PositionAnswer;

describe('a position report', () => {
  // The limits are inclusive: -90 and 180 pass, 90.5 fails. A numeric text such as `'10.18'` fails
  // too, since it is not converted. `unsupported` must come through unchanged because callers such
  // as the position map treat it differently from `failed`.
  it.each<[string, PositionAnswer, PositionAnswer['kind']]>([
    ['in Tunis', at(36.8065, 10.1815), 'position'],
    ['at the edges of the globe', at(-90, 180), 'position'],
    ['without a latitude', at(undefined, 10.18), 'failed'],
    ['with a latitude that is not finite', at(Number.NaN, 10.18), 'failed'],
    ['with an infinite longitude', at(36.8, Number.POSITIVE_INFINITY), 'failed'],
    ['with a longitude written as text', at(36.8, '10.18'), 'failed'],
    ['beyond the pole', at(90.5, 10), 'failed'],
    ['a refusal', { kind: 'failed' }, 'failed'],
    ['no position service', { kind: 'unsupported' }, 'unsupported'],
  ])('%s', (_name, answer, kind) => {
    expect(checked(answer).kind).toBe(kind);
  });
});

describe('asking for a position', () => {
  it('passes the options on and gives the position received', async () => {
    const current = vi.spyOn(positionService, 'current').mockResolvedValue(at(36.8, 10.2));
    await expect(askPosition({ maximumAge: 0 })).resolves.toEqual(at(36.8, 10.2));
    expect(current).toHaveBeenCalledWith({ maximumAge: 0 });
  });

  // The rejection is turned into an answer, so callers need no catch of their own.
  it('counts a service that throws as a failure', async () => {
    vi.spyOn(positionService, 'current').mockRejectedValue(new Error('bridge gone'));
    await expect(askPosition()).resolves.toEqual({ kind: 'failed' });
  });

  it('counts a position later than the limit as a failure', async () => {
    vi.useFakeTimers();
    // Receives the promise's resolver, which lets the test choose the moment the position arrives.
    let give: (answer: PositionAnswer) => void = () => undefined;
    vi.spyOn(positionService, 'current').mockReturnValue(new Promise((resolve) => (give = resolve)));
    const asked = askPosition(undefined, 15_000);
    // One millisecond before the limit the position still wins the race.
    await vi.advanceTimersByTimeAsync(14_999);
    give(at(36.8, 10.2));
    await expect(asked).resolves.toEqual(at(36.8, 10.2));

    // This promise never settles, so only the timer can end the second request.
    vi.spyOn(positionService, 'current').mockReturnValue(new Promise(() => undefined));
    const late = askPosition(undefined, 15_000);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(late).resolves.toEqual({ kind: 'failed' });
  });
});
