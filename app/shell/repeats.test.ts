// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oncePerGesture, oncePerTapGesture } from './repeats';

let now = 1000;
// Both handlers read `performance.now()` at each call, so moving `now` forward stands in for
// waiting, with no timers.
vi.spyOn(performance, 'now').mockImplementation(() => now);
afterEach(() => {
  now = 1000;
});

/**
 * `pointerType` is no field of a `MouseEvent`, so it is assigned once the event is built.
 */
const click = (detail: number, pointerType: string, x = 10, y = 10) =>
  Object.assign(new MouseEvent('click', { detail, clientX: x, clientY: y }), { pointerType }) as MouseEvent;
/**
 * A `detail` of 0 makes `oncePerTapGesture` forget the previous spot, so a key never turns the
 * next activation into a repeat.
 */
const key = () => click(0, '');

describe('once per gesture', () => {
  it.each([
    ['a double tap', [click(1, 'touch'), click(2, 'touch')]],
    ['a triple click', [click(1, 'mouse'), click(2, 'mouse'), click(3, 'mouse')]],
    ['Enter pressed three times', [key(), key(), key()]],
  ])('acts once for %s, and again once the gesture is over', (_name, events) => {
    const act = vi.fn();
    const handle = oncePerGesture(act);
    for (const event of events) {
      handle(event);
      now += 100;
    }
    expect(act).toHaveBeenCalledTimes(1);
    // The loop has already added 100 after the last event, so this key comes 700 ms after it.
    now += 600;
    handle(key());
    expect(act).toHaveBeenCalledTimes(2);
  });

  it('acts on nothing while its last act is on its way, however long it takes', async () => {
    let done = () => {};
    const act = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const handle = oncePerGesture(act);
    handle(key());
    // So long a wait rules out the time window: only the pending promise can drop the second key.
    now += 5000;
    handle(key());
    expect(act).toHaveBeenCalledTimes(1);
    done();
    // The running flag is cleared in a `finally` callback, a microtask that has not yet run when
    // `done()` returns.
    await Promise.resolve();
    await Promise.resolve();
    // The dropped key also renewed the time of the last activation, so the clock must move on
    // again.
    now += 5000;
    handle(key());
    expect(act).toHaveBeenCalledTimes(2);
  });
});

describe('once per tap gesture', () => {
  // The thumb-apart taps are 110 px and 100 ms apart, so distance alone lets the second act.
  it.each([
    ['a double tap at one spot', [click(1, 'touch'), click(2, 'touch')], 1],
    ['a double click', [click(1, 'mouse'), click(2, 'mouse')], 1],
    ['two taps a thumb apart', [click(1, 'touch'), click(1, 'touch', 120, 10)], 2],
    ['two key presses', [key(), key()], 2],
    ['two single mouse clicks', [click(1, 'mouse'), click(1, 'mouse')], 2],
  ])('acts on %s %i times', (_name, events, times) => {
    const act = vi.fn();
    const handle = oncePerTapGesture(act);
    for (const event of events) {
      handle(event);
      now += 100;
    }
    expect(act).toHaveBeenCalledTimes(times);
  });

  it('acts on a tap at the same spot once the moment has passed', () => {
    const act = vi.fn();
    const handle = oncePerTapGesture(act);
    handle(click(1, 'touch'));
    now += 700;
    handle(click(1, 'touch'));
    expect(act).toHaveBeenCalledTimes(2);
  });
});
