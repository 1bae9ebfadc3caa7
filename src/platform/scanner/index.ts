import { browserScanner } from './browserScanner';

/** A rectangle in the preview element's own pixels. */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One recognised code; `rawValue` is null when the code holds no text. */
export interface DetectedCode {
  rawValue: string | null;
}

export type TorchState = 'off' | 'on' | 'unavailable';

/** A camera code scanner for QR codes, recognising only inside its scan window. */
export interface CodeScanner {
  /** Opens the back camera into the preview element and starts recognising. */
  start(video: HTMLVideoElement): Promise<void>;
  /** Where codes count, relative to the preview element (which shows the picture scaled to cover). */
  setScanWindow(window: ScanWindow): void;
  /** Every event carries the codes found in one picture; returns the unsubscribe. */
  onDetect(listener: (codes: DetectedCode[]) => void): () => void;
  readonly torchState: TorchState;
  /** Told whenever the torch state changes; returns the unsubscribe. */
  onTorchState(listener: (state: TorchState) => void): () => void;
  toggleTorch(): Promise<void>;
  /** Stops recognising and releases the camera. */
  dispose(): void;
}

export type CodeScannerFactory = () => CodeScanner;

let current: CodeScannerFactory | undefined;

/** A new scanner: the browser's unless a test swapped the factory. */
export function createCodeScanner(): CodeScanner {
  return (current ?? browserScanner)();
}

/** Tests swap the scanner. */
export function setCodeScannerFactory(factory: CodeScannerFactory | undefined): void {
  current = factory;
}
