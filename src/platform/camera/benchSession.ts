// The browser camera's read path without a screen around it, for the performance and
// end-to-end runs (see benchHook.ts).
import { loadReader } from './index.web';
import type { CameraRead, CameraState } from './types';
import { createWebCamera, documentVisibility, type WebCamera } from './webCamera';
import { loadWasmReader } from './webReader';

export interface BenchOpenOptions {
  /** Read with the WebAssembly reader even where the browser has its own. */
  wasm?: boolean;
  /**
   * Handed to the camera as it is, undefined when left out.
   */
  intervalMs?: number;
}

export interface CameraBench {
  open(options?: BenchOpenOptions): void;
  close(): void;
  /**
   * Here and in states, "at" is the performance.now() time at which the callback ran.
   */
  reads: (CameraRead & { at: number })[];
  states: { state: CameraState; at: number }[];
  errors: string[];
  /** Each read of an image: when it started and how long it took. */
  attempts: { at: number; ms: number; found: number }[];
  video(): HTMLVideoElement | null;
}

/**
 * Puts a bench object on the given window. The current camera and video live in this closure, so
 * one bench runs at most one of each.
 */
export function installCameraBench(target: Window): void {
  let camera: WebCamera | null = null;
  let video: HTMLVideoElement | null = null;
  const bench: CameraBench = {
    reads: [],
    states: [],
    errors: [],
    attempts: [],
    // A function rather than a field, since open makes a new element and close sets it back to
    // null.
    video: () => video,
    open({ wasm = false, intervalMs } = {}) {
      // Ends an earlier run first, so its camera and video element are not left behind when the
      // variables are overwritten. The recorded arrays are not emptied: results of several runs
      // add up.
      bench.close();
      video = document.createElement('video');
      video.style.cssText = 'position:fixed;left:0;top:0;width:208px;height:236px;object-fit:cover';
      document.body.appendChild(video);
      camera = createWebCamera({
        video,
        mediaDevices: navigator.mediaDevices,
        visibility: documentVisibility(document),
        // Wraps the chosen reader to time its reads. A read starting at 100 and ending at 130 is
        // recorded as at 100, ms 30, with the number of codes found. A read that rejects adds no
        // attempt, because the push comes after the await.
        loadReader: async () => {
          const reader = await (wasm ? loadWasmReader : loadReader)();
          return {
            async read(source) {
              const at = performance.now();
              const found = await reader.read(source);
              bench.attempts.push({ at, ms: performance.now() - at, found: found.length });
              return found;
            },
            dispose: () => reader.dispose(),
          };
        },
        onRead: (read) => bench.reads.push({ ...read, at: performance.now() }),
        onState: (state) => bench.states.push({ state, at: performance.now() }),
        onError: (error) => bench.errors.push(String(error)),
        intervalMs,
      });
      camera.start();
    },
    // Disposes the camera before its video element is taken away. Calling it before any open, or
    // twice, does nothing more, as both variables are null then.
    close() {
      camera?.dispose();
      camera = null;
      video?.remove();
      video = null;
    },
  };
  (target as unknown as { __cameraBench?: CameraBench }).__cameraBench = bench;
}
