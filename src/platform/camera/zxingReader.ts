// The WebAssembly code reader for browsers without a BarcodeDetector of their own. Its .wasm
// file is an asset of the web export, served by the app's own server; nothing is fetched
// from elsewhere.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import type { CameraRead } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmPath: string = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

/** Points the reader at the served .wasm file; call before the first read. */
export function prepareReader(base: string): void {
  if (prepared) return;
  prepared = true;
  const wasmUrl = new URL(wasmPath, base).href;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
}

export function servedWasmPath(): string {
  return wasmPath;
}

export type ReaderImage = ImageBitmap | ImageData | HTMLVideoElement | HTMLCanvasElement | OffscreenCanvas;

export function createZxingDetector(): { read(image: ReaderImage): Promise<CameraRead[]> } {
  // No formats given: every kind of code the reader knows.
  const detector = new BarcodeDetector();
  return {
    read: async (image) =>
      (await detector.detect(image)).map((found) => ({ data: found.rawValue, type: found.format })),
  };
}
