// Loaded only when a camera view opens in a browser without its own BarcodeDetector (the
// bundler makes this module and the WebAssembly reader a separate chunk). Reads run in a
// worker; where a worker cannot be had they run on the page.
import type { DecodeReply, DecodeRequest } from './decoder.worker';
import type { CodeReader } from './webCamera';
import type { CameraRead } from './types';

export function workerReader(): CodeReader {
  const worker = new Worker(new URL('./decoder.worker', window.location.href));
  const waiting = new Map<number, { resolve(reads: CameraRead[]): void; reject(error: Error): void }>();
  let nextId = 1;
  let broken: Error | null = null;

  const failAll = (error: Error) => {
    broken = error;
    for (const pending of waiting.values()) pending.reject(error);
    waiting.clear();
  };
  worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
    const pending = waiting.get(data.id);
    if (!pending) return;
    waiting.delete(data.id);
    if ('error' in data) pending.reject(new Error(data.error));
    else pending.resolve(data.reads);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`The code reader stopped: ${event.message || 'worker error'}`));
  };

  return {
    async read(video) {
      if (broken) throw broken;
      const image = await createImageBitmap(video);
      const id = nextId++;
      return new Promise<CameraRead[]>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        const request: DecodeRequest = { id, image };
        worker.postMessage(request, [image]);
      });
    },
    dispose() {
      worker.terminate();
      failAll(new Error('The code reader was closed'));
    },
  };
}

export async function pageReader(): Promise<CodeReader> {
  const { createZxingDetector, prepareReader } = await import('./zxingReader');
  prepareReader(window.location.href);
  const detector = createZxingDetector();
  return { read: (video) => detector.read(video), dispose() {} };
}

export function loadWasmReader(): Promise<CodeReader> {
  if (typeof Worker === 'function' && typeof createImageBitmap === 'function') {
    try {
      return Promise.resolve(workerReader());
    } catch {
      // A page that may not start workers reads on the page.
    }
  }
  return pageReader();
}
