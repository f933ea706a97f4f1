// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { closedByTap, closedOutsideThePage, SAME_GESTURE_MS } from './closing-tap';

interface Click {
  x: number;
  y: number;
  /** Event time, in ms. */
  at: number;
  pointer?: 'touch' | 'pen' | 'mouse' | '';
  /** Click count: 0 for a key, 2 and 3 for a mouse's double and triple click. */
  detail?: number;
}

/**
 * `timeStamp` is read-only on an event, so an own property shadows it; the time limit can then be
 * tested without waiting.
 */
function click({ x, y, at, pointer = 'touch', detail = 1 }: Click): PointerEvent {
  const event = new PointerEvent('click', { clientX: x, clientY: y, detail, pointerType: pointer, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

let button: HTMLButtonElement;
let reached: number;

beforeEach(() => {
  button = document.body.appendChild(document.createElement('button'));
  reached = 0;
  button.addEventListener('click', () => (reached += 1));
});

/** Whether each click of `then` reached the control beneath, after `closing` closed a notice. */
function reachedAfter(closing: Click, then: Click[]): boolean[] {
  // The closing click is only handed over, not dispatched; the later ones are dispatched and meet
  // the capturing listener on `window` before the button.
  closedByTap(click(closing));
  return then.map((c) => {
    const before = reached;
    button.dispatchEvent(click(c));
    return reached > before;
  });
}

/**
 * Any start would do, as only the differences between event times are compared.
 */
const T = 10_000;

describe('the taps after a tap that closed a notice', () => {
  // The first case shows the limit running from the last dropped tap and not from the closing one:
  // two taps come 300 ms apart, then one 601 ms after the second, just over the 600 allowed. The
  // tap elsewhere lands 158 px away, beyond the 48 px radius.
  it.each<[string, Click, Click[], boolean[]]>([
    ['two more taps at its spot, 300 ms apart, are dropped; a later one is not', { x: 195, y: 458, at: T },
      [{ x: 200, y: 450, at: T + 300 }, { x: 190, y: 462, at: T + 600 }, { x: 195, y: 458, at: T + 600 + SAME_GESTURE_MS + 1 }], [false, false, true]],
    ['a tap elsewhere at once is another gesture', { x: 195, y: 458, at: T }, [{ x: 195, y: 300, at: T + 50 }], [true]],
    ['a pen taps like a finger', { x: 195, y: 458, at: T, pointer: 'pen' }, [{ x: 195, y: 458, at: T + 100, pointer: 'pen' }], [false]],
    ['a key pressed at once is meant', { x: 195, y: 458, at: T }, [{ x: 0, y: 0, at: T + 100, pointer: '', detail: 0 }], [true]],
    ['a single mouse click at its spot at once is meant', { x: 195, y: 458, at: T }, [{ x: 195, y: 458, at: T + 100, pointer: 'mouse' }], [true]],
    ['the end of a mouse triple click is dropped', { x: 195, y: 458, at: T, pointer: 'mouse', detail: 2 },
      [{ x: 195, y: 458, at: T + 150, pointer: 'mouse', detail: 3 }], [false]],
    ['after a single mouse click, a tap at its spot is meant', { x: 195, y: 458, at: T, pointer: 'mouse' }, [{ x: 195, y: 458, at: T + 100 }], [true]],
    ['after a key, a tap at its spot is meant', { x: 0, y: 0, at: T, pointer: '', detail: 0 }, [{ x: 0, y: 0, at: T + 100 }], [true]],
  ])('%s', (_name, closing, then, expected) => {
    expect(reachedAfter(closing, then)).toEqual(expected);
  });

  it('a dropped tap is not acted on by the browser either', () => {
    closedByTap(click({ x: 195, y: 458, at: T }));
    const next = click({ x: 195, y: 458, at: T + 200 });
    button.dispatchEvent(next);
    // Stopping propagation alone would leave the control's default action, such as submitting a
    // form, to run.
    expect(next.defaultPrevented).toBe(true);
  });

  it('after a dialog of the phone closed, a quick tap anywhere is dropped, a later one is not', () => {
    closedOutsideThePage();
    // The closing time is taken from `performance.now()`, so these clicks are timed on the same
    // clock.
    const now = performance.now();
    // The tap at 100 ms is dropped and restarts the limit; the one at 800 ms comes 700 ms after
    // it, so it passes.
    for (const [at, expected] of [[now + 100, 0], [now + 200 + SAME_GESTURE_MS, 1]] as const) {
      button.dispatchEvent(click({ x: 20, y: 700, at }));
      expect(reached).toBe(expected);
    }
  });
});
