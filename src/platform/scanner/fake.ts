/*
 * Stands in for the camera scanner in tests. It records what the page did in `started`,
 * `scanWindow` and `disposed`, while the test plays the camera through `detect`. Torch changes
 * reach their listeners as they happen, beginning with `start`.
 */
import type { CodeScanner, DetectedCode, ScanWindow, TorchState } from './index';

export interface FakeCodeScanner extends CodeScanner {
  started: boolean;
  disposed: boolean;
  scanWindow: ScanWindow | null;
  /** Delivers one detection event as the camera would. */
  detect(codes: (string | null)[]): void;
}

/** A scanner driven by the test: no camera, detections on demand. */
export function createFakeCodeScanner({ torch = true } = {}): FakeCodeScanner {
  const detectListeners = new Set<(codes: DetectedCode[]) => void>();
  const torchListeners = new Set<(state: TorchState) => void>();
  let torchState: TorchState = 'unavailable';
  const fake: FakeCodeScanner = {
    started: false,
    disposed: false,
    scanWindow: null,
    get torchState() {
      return torchState;
    },
    async start() {
      fake.started = true;
      // With `torch` false the state stays 'unavailable', and `toggleTorch` then does nothing.
      if (torch) {
        torchState = 'off';
        torchListeners.forEach((l) => l(torchState));
      }
    },
    setScanWindow(window) {
      // Only recorded: `detect` delivers its codes whatever the window is.
      fake.scanWindow = window;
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
      if (torchState === 'unavailable') return;
      torchState = torchState === 'on' ? 'off' : 'on';
      torchListeners.forEach((l) => l(torchState));
    },
    dispose() {
      fake.disposed = true;
    },
    detect(codes) {
      // After `dispose` a detection reaches nobody, though the listeners stay registered.
      if (fake.disposed) return;
      // One call makes one event: `['a', null]` arrives as two codes together, the second without
      // text.
      const event = codes.map((rawValue) => ({ rawValue }));
      detectListeners.forEach((l) => l(event));
    },
  };
  return fake;
}
