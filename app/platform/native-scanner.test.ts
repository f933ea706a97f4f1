// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import { nativeScannerOver } from './native-scanner';

type Listener = (event: { barcodes: Array<{ rawValue: string }> }) => void;

/**
 * Keeps one listener per event name, and `removed` records which registrations were taken back.
 * The camera state can be set to something other than granted.
 */
function plugin(camera: string = 'granted') {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const fake = {
    requestPermissions: vi.fn(() => Promise.resolve({ camera })),
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, listener);
      // Removal is recorded but the listener stays in the map, so a case can still emit an event
      // that arrives late.
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(event)) });
    }),
    startScan: vi.fn(() => Promise.resolve()),
    stopScan: vi.fn(() => Promise.resolve()),
  };
  // Emitting an event nobody listens to does nothing, so a case must let the scan register its
  // listeners first.
  return { fake, removed, emit: (event: string, codes: string[] = []) => listeners.get(event)?.({ barcodes: codes.map((rawValue) => ({ rawValue })) }) };
}

/**
 * Gives `undefined` when no such button is on the page, so `cancel()?.click()` then does nothing.
 */
const cancel = () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Annuler');

beforeEach(() => {
  document.body.replaceChildren();
  // The see-through class sits on the root element, which emptying the body does not touch.
  document.documentElement.className = '';
});

describe('native scanner', () => {
  it('reads QR codes behind the see-through view and returns the first text, then stops the camera', async () => {
    const p = plugin();
    // Kept as a promise, since it settles only once a code, an error or a cancel arrives. `settle`
    // lets the permission, both registrations and the camera start go through first.
    const outcome = nativeScannerOver(p.fake as never).scan();
    await settle();
    expect(p.fake.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(document.documentElement.classList.contains('scanning-native')).toBe(true);
    expect(cancel()).toBeDefined();
    p.emit('barcodesScanned', ['https://www.x.tn/agences-proprietes/agence-la-marsa.htm']);
    // The first code has already finished the scan, so the `finished` flag drops this one.
    p.emit('barcodesScanned', ['second']);
    expect(await outcome).toEqual({ kind: 'result', text: 'https://www.x.tn/agences-proprietes/agence-la-marsa.htm' });
    expect(p.fake.stopScan).toHaveBeenCalled();
    // Sorted so that the check does not depend on the order of removal.
    expect(p.removed.sort()).toEqual(['barcodesScanned', 'scanError']);
    expect(document.querySelector('.scanner')).toBeNull();
    expect(document.documentElement.classList.contains('scanning-native')).toBe(false);
  });

  it('reports a failure when the user taps "Annuler"', async () => {
    const p = plugin();
    const outcome = nativeScannerOver(p.fake as never).scan();
    await settle();
    // The button calls the callback given to `openScannerView`, which finishes the scan as failed
    // and stops the camera.
    cancel()?.click();
    expect(await outcome).toEqual({ kind: 'failure' });
    expect(p.fake.stopScan).toHaveBeenCalled();
  });

  it.each([
    ['the camera is refused', (p: ReturnType<typeof plugin>) => p.fake.requestPermissions.mockResolvedValue({ camera: 'denied' })],
    ['the camera cannot start', (p: ReturnType<typeof plugin>) => p.fake.startScan.mockRejectedValue(new Error('busy'))],
    ['the permission cannot be asked', (p: ReturnType<typeof plugin>) => p.fake.requestPermissions.mockRejectedValue(new Error('no plugin'))],
  ])('reports no camera when %s', async (_name, breakIt) => {
    const p = plugin();
    // Must come before `scan()`, which asks for the permission straight away.
    breakIt(p);
    // No event is emitted: the scan ends by itself. A rejected permission request counts as
    // `denied` and stops before any listener is added, while a failed start comes after both are
    // registered. The view must be closed either way.
    expect(await nativeScannerOver(p.fake as never).scan()).toEqual({ kind: 'no-camera' });
    expect(document.querySelector('.scanner')).toBeNull();
  });

  it('reports a failure on a reader error', async () => {
    const p = plugin();
    const outcome = nativeScannerOver(p.fake as never).scan();
    await settle();
    // Sent without codes, as the `scanError` listener does not read its event.
    p.emit('scanError');
    expect(await outcome).toEqual({ kind: 'failure' });
  });

  it('stops the camera that starts after the user has cancelled', async () => {
    const p = plugin();
    let started: () => void = () => undefined;
    // Holds the camera start open, so the cancel falls between the request to start and the start
    // itself.
    p.fake.startScan.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    const outcome = nativeScannerOver(p.fake as never).scan();
    await settle();
    cancel()?.click();
    expect(await outcome).toEqual({ kind: 'failure' });
    // Cancelling has already called `stopScan` once, too early to stop a camera that was still
    // starting. The count is taken here so the second call, made once the start completes, shows
    // up: 1 before, 2 after.
    const stopsBefore = p.fake.stopScan.mock.calls.length;
    started();
    await settle();
    expect(p.fake.stopScan.mock.calls.length).toBe(stopsBefore + 1);
  });
});
