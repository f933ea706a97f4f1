// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../tests/unit/support';
import { scanWithCamera } from './scanner-camera';
import { qrReader, type CodeReader } from './scanner-decoder';

// Vitest hoists this above the imports, so `scanWithCamera` gets the mocked `qrReader` too.
vi.mock('./scanner-decoder', () => ({ qrReader: vi.fn() }));

/**
 * A camera whose permission prompt the test answers by hand. Call `grant` and `refuse` on the
 * object itself: both are replaced when the scan asks for the camera, so a copy taken earlier does
 * nothing.
 */
interface FakeCamera {
  stop: ReturnType<typeof vi.fn>;
  /** Resolves when the camera is released. */
  stopped: Promise<void>;
  grant(): void;
  refuse(): void;
  constraints?: MediaStreamConstraints;
}

function fakeCamera(): FakeCamera {
  const released = deferred<void>();
  const stop = vi.fn(() => released.resolve());
  const camera: FakeCamera = { stop, stopped: released.promise, grant: () => undefined, refuse: () => undefined };
  // `addEventListener` is needed because the scan listens for `ended` on each video track.
  const track = { stop, addEventListener: vi.fn() };
  // Both getters return the one track, so releasing the stream calls the `stop` the tests watch.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] });
  const getUserMedia = (constraints: MediaStreamConstraints) =>
    new Promise((resolve, reject) => {
      camera.constraints = constraints;
      camera.grant = () => resolve(stream);
      camera.refuse = () => reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  // `configurable` lets the next `fakeCamera()`, and the test without camera access, define the
  // property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return camera;
}

/** A decoder that finds `texts[i]` in frame i (null: no code in that frame); `reading` resolves at its first frame. */
function reader(...texts: Array<string | null>): CodeReader & { reading: Promise<void> } {
  // Counts the frames read. Past the end of `texts` the lookup gives undefined, which reads as no
  // code, so `reader()` without texts keeps a scan running until it is cancelled.
  let frame = 0;
  const first = deferred<void>();
  return {
    reading: first.promise,
    detect: () => {
      first.resolve();
      return Promise.resolve(((t) => (t === null || t === undefined ? [] : [{ rawValue: t }]))(texts[frame++]));
    },
  };
}

let camera: FakeCamera;

beforeEach(() => {
  document.body.replaceChildren();
  camera = fakeCamera();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // Ready state 4 and a width of 640 pass the check in `readFrame`; without them each frame would
  // read as null and `detect` would never run.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 4, configurable: true });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 640, configurable: true });
  // The default decoder finds nothing in two frames and the code in the third, so a plain scan has
  // to loop.
  vi.mocked(qrReader).mockResolvedValue(reader(null, null, 'http://x/agences-proprietes/a.htm'));
});

const view = () => document.querySelector('.scanner');

describe('scanWithCamera', () => {
  it('asks for the rear camera, shows it full screen and returns the first code read, releasing the camera', async () => {
    const scan = scanWithCamera();
    // No await is needed before these checks: the view opens and the camera is requested
    // synchronously within the `scanWithCamera` call.
    expect(view()).not.toBeNull();
    expect(document.querySelector('.scanner-cancel')!.textContent).toBe('Annuler');
    expect(camera.constraints).toMatchObject({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    camera.grant();
    expect(await scan).toEqual({ kind: 'result', text: 'http://x/agences-proprietes/a.htm' });
    // The scan releases the camera and closes the view before it resolves, so both can be checked
    // right after the await.
    expect(camera.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  const cancels: Array<[string, () => void]> = [
    ['the cancel control', () => document.querySelector<HTMLElement>('.scanner-cancel')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a step back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ];

  it.each(cancels)('fails when cancelled with %s while scanning, releasing the camera', async (_how, cancel) => {
    const decoder = reader();
    vi.mocked(qrReader).mockResolvedValue(decoder);
    const scan = scanWithCamera();
    camera.grant();
    // Waits until a frame is being read, so the cancel meets a granted camera and a running loop,
    // not a pending permission.
    await decoder.reading;
    expect(camera.stop).not.toHaveBeenCalled();
    cancel();
    expect(await scan).toEqual({ kind: 'failure' });
    expect(camera.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  it('releases a camera granted after the scan was cancelled', async () => {
    const scan = scanWithCamera();
    // Cancels by the cancel control while permission is still pending. There is no stream to
    // release yet, hence no `stop` call until the grant below.
    cancels[0]![1]();
    expect(await scan).toEqual({ kind: 'failure' });
    expect(camera.stop).not.toHaveBeenCalled();
    camera.grant();
    // The scan has already resolved, so only the track's own `stop` can tell when the late stream
    // is released.
    await camera.stopped;
    expect(camera.stop).toHaveBeenCalled();
  });

  it('reports no camera, closing the view, when the camera is refused', async () => {
    const scan = scanWithCamera();
    camera.refuse();
    expect(await scan).toEqual({ kind: 'no-camera' });
    expect(view()).toBeNull();
  });

  it('reports no camera when the browser has no camera access at all', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    expect(await scanWithCamera()).toEqual({ kind: 'no-camera' });
    expect(view()).toBeNull();
  });

  it('fails, releasing the camera, when no decoder can be loaded', async () => {
    // The rejection counts only once the camera is open and playing, so the outcome is a failure,
    // not a missing camera, and there is a stream to release.
    vi.mocked(qrReader).mockRejectedValue(new Error('no wasm'));
    const scan = scanWithCamera();
    camera.grant();
    expect(await scan).toEqual({ kind: 'failure' });
    expect(camera.stop).toHaveBeenCalled();
  });

  it('rides over a few unreadable frames but fails on a decoder that keeps failing', async () => {
    let calls = 0;
    // Calls 1 to 3 reject and call 4 finds the code: three errors in a row stay below the scan's
    // limit of ten.
    const flaky: CodeReader = { detect: () => (++calls < 4 ? Promise.reject(new Error('frame')) : Promise.resolve([{ rawValue: 'ok' }])) };
    vi.mocked(qrReader).mockResolvedValue(flaky);
    let scan = scanWithCamera();
    camera.grant();
    expect(await scan).toEqual({ kind: 'result', text: 'ok' });

    vi.mocked(qrReader).mockResolvedValue({ detect: () => Promise.reject(new Error('broken')) });
    // A fresh camera, because the first scan already called `stop` on the old one and the last
    // check would pass without a second release.
    camera = fakeCamera();
    scan = scanWithCamera();
    camera.grant();
    expect(await scan).toEqual({ kind: 'failure' });
    expect(camera.stop).toHaveBeenCalled();
  });
});
