// The browser's camera: a getUserMedia stream shown in a <video>, read a few times a second
// by a code reader, turned off while the tab is hidden and when the view goes away.
import { CameraSession, ReadLoop, type Timers, type Visibility } from './cameraCore';
import type { CameraRead, CameraState } from './types';

/** Reads the codes in the video's current image. */
export interface CodeReader {
  read(video: HTMLVideoElement): Promise<CameraRead[]>;
  dispose(): void;
}

export type ReaderLoader = () => Promise<CodeReader>;

/** The camera asked for: the back one, at a size the reader handles quickly. */
export const VIDEO_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: {
    facingMode: { ideal: 'environment' },
    width: { ideal: 1280 },
    height: { ideal: 720 },
  },
};

/** HTMLMediaElement.HAVE_CURRENT_DATA: the video has an image to read. */
const HAVE_CURRENT_DATA = 2;

export interface WebCameraOptions {
  video: HTMLVideoElement;
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  visibility: Visibility;
  loadReader: ReaderLoader;
  onRead(read: CameraRead): void;
  onState(state: CameraState): void;
  onError?(error: unknown): void;
  intervalMs?: number;
  timers?: Timers;
}

export function documentVisibility(doc: Document): Visibility {
  return {
    isHidden: () => doc.visibilityState === 'hidden',
    subscribe(onChange) {
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export interface WebCamera {
  start(): void;
  dispose(): void;
}

export function createWebCamera(options: WebCameraOptions): WebCamera {
  const { video, mediaDevices } = options;
  let reader: CodeReader | null = null;
  let readerLoading: Promise<CodeReader> | null = null;
  let disposed = false;

  const getReader = (): Promise<CodeReader> => {
    readerLoading ??= options.loadReader().then((loaded) => {
      if (disposed) loaded.dispose();
      else reader = loaded;
      return loaded;
    });
    return readerLoading;
  };

  const loop = new ReadLoop({
    async read() {
      const current = reader ?? (await getReader());
      if (disposed || video.readyState < HAVE_CURRENT_DATA || video.videoWidth === 0) return [];
      return current.read(video);
    },
    onRead: (read) => options.onRead(read),
    onError: options.onError,
    intervalMs: options.intervalMs,
    timers: options.timers,
  });

  const session = new CameraSession<MediaStream>({
    async open() {
      if (!mediaDevices?.getUserMedia)
        throw Object.assign(new Error('This browser gives no camera access'), {
          name: 'NotSupportedError',
        });
      const stream = await mediaDevices.getUserMedia(VIDEO_CONSTRAINTS);
      video.srcObject = stream;
      // Muted and inline, so no user gesture is needed; a refused play() still shows the
      // first image on most browsers, and the reads go on from it.
      await video.play().catch((error: unknown) => options.onError?.(error));
      return stream;
    },
    close(stream) {
      stopStream(stream);
      if (video.srcObject === stream) video.srcObject = null;
    },
    visibility: options.visibility,
    onState: options.onState,
    onStreaming(streaming) {
      if (streaming) {
        // Fetch the reader while the first image arrives.
        getReader().catch((error: unknown) => options.onError?.(error));
        loop.start();
      } else loop.stop();
    },
    onError: options.onError,
  });

  return {
    start: () => session.start(),
    dispose() {
      disposed = true;
      loop.stop();
      session.dispose();
      reader?.dispose();
      reader = null;
    },
  };
}

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}
interface NativeDetectorClass {
  new (): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own BarcodeDetector, when it has one that reads QR codes. */
export async function nativeReader(scope: object = globalThis): Promise<CodeReader | null> {
  const Detector = (scope as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return null;
  try {
    const formats = await Detector.getSupportedFormats();
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector();
    return {
      read: async (video) =>
        (await detector.detect(video)).map((found) => ({ data: found.rawValue, type: found.format })),
      dispose() {},
    };
  } catch {
    return null;
  }
}
