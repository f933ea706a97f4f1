// The browser's scanner: the rear camera in a full-screen view, frames read
// by the QR decoder until a code is found or the user cancels. The camera is
// released as soon as the scan ends, however it ends.
import { NO_CAMERA, SCAN_FAILED, type ScanOutcome } from './scan-outcome';
import { qrReader, type CodeReader } from './scanner-decoder';
import { openScannerView } from './scanner-view';

// Frames that fail to decode in a row before the decoder counts as broken.
const MAX_FRAME_ERRORS = 10;

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera access in this browser');
  return navigator.mediaDevices.getUserMedia(CAMERA);
}

/** The text of the first code in the current frame, or null. */
async function readFrame(reader: CodeReader, video: HTMLVideoElement): Promise<string | null> {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const codes = await reader.detect(video);
  return codes[0]?.rawValue ?? null;
}

export function scanWithCamera(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    let finished = false;
    let stream: MediaStream | null = null;
    const release = () => stream?.getTracks().forEach((track) => track.stop());
    const finish = (outcome: ScanOutcome) => {
      if (finished) return;
      finished = true;
      release();
      view.close();
      resolve(outcome);
    };
    const view = openScannerView(() => finish(SCAN_FAILED));

    void (async () => {
      const reader = qrReader();
      reader.catch(() => undefined);
      stream = await openCamera().catch(() => null);
      // No camera, or its permission refused.
      if (!stream) return finish(NO_CAMERA);
      if (finished) return release();
      for (const track of stream.getVideoTracks()) track.addEventListener('ended', () => finish(SCAN_FAILED));
      view.video.srcObject = stream;
      await view.video.play();
      const decoder = await reader;
      let errors = 0;
      while (!finished) {
        try {
          const text = await readFrame(decoder, view.video);
          errors = 0;
          if (text !== null) return finish({ kind: 'result', text });
        } catch (error) {
          errors += 1;
          if (errors >= MAX_FRAME_ERRORS) throw error;
        }
        await nextFrame();
      }
    })().catch(() => finish(SCAN_FAILED));
  });
}
