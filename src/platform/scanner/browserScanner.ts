/*
 * Turns camera pictures into detection events. `start` opens the camera and loads the decoder,
 * then a timer loop cuts the scan window out of the current picture, draws it on one reused canvas
 * and passes the decoded texts to the listeners. `dispose` can come during any wait, so the code
 * after an await checks `disposed` before it goes on.
 */
import { camera, type CameraSession } from '@/platform/camera';
import { Log } from '@/core/Log';
import type { CodeScanner, DetectedCode, ScanWindow, TorchState } from './index';

type Detector = { detect(source: HTMLCanvasElement): Promise<{ rawValue: string }[]> };

const scanIntervalMs = 120;
const retryAfterFailureMs = 1000;
// Larger crops are scaled down before decoding: a QR code filling the window stays readable and decoding stays quick.
const maxDecodeSide = 640;

/** The part of the video picture under `window` when the element shows the picture scaled to cover. */
export function coverCrop(
  element: { width: number; height: number },
  video: { width: number; height: number },
  window: ScanWindow,
): ScanWindow | null {
  if (element.width <= 0 || element.height <= 0 || video.width <= 0 || video.height <= 0) return null;
  // Covering takes the larger ratio, so one side fits exactly and the other overflows; the offsets
  // below are therefore zero or negative.
  const scale = Math.max(element.width / video.width, element.height / video.height);
  const offsetX = (element.width - video.width * scale) / 2;
  const offsetY = (element.height - video.height * scale) / 2;
  // Undoes the offset and the scale, then clamps to the picture, so a window reaching past the
  // edge yields a smaller crop.
  const left = Math.max(0, (window.left - offsetX) / scale);
  const top = Math.max(0, (window.top - offsetY) / scale);
  const right = Math.min(video.width, (window.left + window.width - offsetX) / scale);
  const bottom = Math.min(video.height, (window.top + window.height - offsetY) / scale);
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

/** The back camera through the camera layer, decoded by the zxing ponyfill, loaded on first use. */
export function browserScanner(): CodeScanner {
  const detectListeners = new Set<(codes: DetectedCode[]) => void>();
  const torchListeners = new Set<(state: TorchState) => void>();
  let torchState: TorchState = 'unavailable';
  let scanWindow: ScanWindow | null = null;
  let session: CameraSession | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  const canvas = document.createElement('canvas');

  const setTorchState = (state: TorchState) => {
    // Listeners hear changes only, not a repeated state.
    if (state === torchState) return;
    torchState = state;
    torchListeners.forEach((l) => l(state));
  };

  const scanLoop = (video: HTMLVideoElement, detector: Detector) => {
    // The next tick is scheduled only after decoding has ended, so two never share the canvas at
    // once, however slow the decoder is.
    const tick = async () => {
      if (disposed) return;
      let delay = scanIntervalMs;
      // Without a window or a current picture the tick decodes nothing, but the loop goes on and
      // picks either up later.
      const crop =
        scanWindow && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
          ? coverCrop(
              { width: video.clientWidth, height: video.clientHeight },
              { width: video.videoWidth, height: video.videoHeight },
              scanWindow,
            )
          : null;
      if (crop) {
        // A 1000 × 500 crop shrinks by 0.64 to 640 × 320; a crop of 640 or less keeps its size.
        const shrink = Math.min(1, maxDecodeSide / Math.max(crop.width, crop.height));
        canvas.width = Math.round(crop.width * shrink);
        canvas.height = Math.round(crop.height * shrink);
        canvas
          .getContext('2d')!
          .drawImage(video, crop.left, crop.top, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
        try {
          const found = await detector.detect(canvas);
          if (!disposed && found.length > 0) {
            const codes = found.map((c) => ({ rawValue: c.rawValue }));
            detectListeners.forEach((l) => l(codes));
          }
        } catch (error) {
          Log.log('code detection failed', error);
          // A failure does not end the loop, it only makes the next try wait longer.
          delay = retryAfterFailureMs;
        }
      }
      if (!disposed) timer = setTimeout(tick, delay);
    };
    void tick();
  };

  return {
    get torchState() {
      return torchState;
    },
    async start(video) {
      const [opened, { createQrDetector }] = await Promise.all([
        camera().open({ facing: 'environment' }),
        import('./qrDetector'),
      ]);
      // Disposed while the camera was opening: `session` was still null then, so `dispose` could
      // not stop this one and it is stopped here.
      if (disposed) {
        opened.stop();
        return;
      }
      session = opened;
      await opened.attach(video);
      // Here `dispose` has already stopped the session; starting the loop or reporting a torch
      // would be too late.
      if (disposed) return;
      setTorchState(opened.torchAvailable ? 'off' : 'unavailable');
      scanLoop(video, createQrDetector());
    },
    setScanWindow(window) {
      scanWindow = window;
    },
    onDetect(listener) {
      detectListeners.add(listener);
      return () => detectListeners.delete(listener);
    },
    onTorchState(listener) {
      torchListeners.add(listener);
      return () => torchListeners.delete(listener);
    },
    async toggleTorch() {
      if (!session || torchState === 'unavailable') return;
      // The new state follows what `setTorch` answers, not what was asked for.
      const on = await session.setTorch(torchState === 'off');
      if (!disposed) setTorchState(on ? 'on' : 'off');
    },
    dispose() {
      disposed = true;
      // Cancels a waiting tick; one that is decoding sees `disposed` and schedules no other.
      clearTimeout(timer);
      session?.stop();
      session = null;
      detectListeners.clear();
      torchListeners.clear();
    },
  };
}
