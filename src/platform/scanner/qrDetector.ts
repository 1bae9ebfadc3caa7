import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// The decoder's own default fetches its .wasm from a public CDN: the module serves its packaged copy instead.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

/** Recognises QR codes only. */
export function createQrDetector(): Pick<BarcodeDetector, 'detect'> {
  return new BarcodeDetector({ formats: ['qr_code'] });
}
