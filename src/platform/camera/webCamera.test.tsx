/**
 * @jest-environment ./src/test/jsdomEnvironment.js
 */
// The browser twin, rendered into a real DOM with a fake camera (navigator.mediaDevices)
// and a fake code reader in place of the browser's BarcodeDetector.
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { CameraPreviewProps, CameraRead, CameraState } from './types';
import { nativeReader } from './webCamera';

// The web view imports from react-native, which cannot render into a DOM by itself; jest moves
// this call above the imports, so the factory has to require its module itself.
jest.mock('react-native', () => require('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
  get stopped() {
    return this.tracks.every((t) => t.stopped);
  }
}

/** A camera that opens on request, or refuses like a browser whose user said no. */
function installCamera(refuse = false) {
  // Gains one entry per successful opening, so its length counts how often the camera was opened
  // and streams[1] is the stream of the second opening.
  const streams: FakeStream[] = [];
  const getUserMedia = jest.fn(async (constraints: MediaStreamConstraints) => {
    if (refuse) throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    void constraints;
    const stream = new FakeStream();
    streams.push(stream);
    return stream as unknown as MediaStream;
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { streams, getUserMedia };
}

/** The browser's own BarcodeDetector, answering with whatever the test puts in view. */
function installDetector(formats = ['qr_code', 'ean_13']) {
  // A queue of answers: each detect() takes the first, and once the queue is empty detect() gives
  // [], as if no code were in view.
  const inView: { rawValue: string; format: string }[][] = [];
  const detect = jest.fn(async () => inView.shift() ?? []);
  class FakeDetector {
    static getSupportedFormats = async () => formats;
    detect = detect;
  }
  // nativeReader looks on globalThis by default. Without this entry the view would go on to load
  // the WebAssembly reader.
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeDetector;
  return { inView, detect };
}

/**
 * documentVisibility reads visibilityState when asked, so the value must already be changed when
 * the event reaches its listener.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

// jsdom has no media playback: the video "plays" and has an image at once.
beforeAll(async () => {
  // The view notes camera failures on the development console.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // A read needs a readyState of at least 2 and a width other than 0; with 4 and 640 both checks
  // pass, so reads get through to detect().
  jest.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  jest.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
  // Loaded once here, so that its first transform (a cold cache on a busy machine takes many
  // seconds) does not count against the first test's time limit.
  await import('./index.web');
}, 120_000);

let root: Root | null = null;
let container: HTMLElement;
beforeEach(() => {
  jest.useFakeTimers();
  // The overridden visibilityState stays on the document between tests, so one that ended hidden
  // would otherwise leak into the next.
  setHidden(false);
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  // Unmounts while the clock is still fake and the container in place; a test that unmounted by
  // itself has set root to null, so nothing is unmounted twice.
  act(() => root?.unmount());
  root = null;
  container.remove();
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  jest.useRealTimers();
});

/**
 * Mounts the view with callbacks that collect into reads and states. Call installCamera and
 * installDetector first, since the camera starts opening during this call.
 */
async function renderPreview(props: Partial<CameraPreviewProps> = {}) {
  const { CameraPreview } = require('./index.web') as typeof import('./index.web');
  const reads: CameraRead[] = [];
  const states: CameraState[] = [];
  const all: CameraPreviewProps = {
    onRead: (read) => reads.push(read),
    onStateChange: (state) => states.push(state),
    ...props,
  };
  root = createRoot(container);
  await act(async () => root!.render(createElement(CameraPreview, all)));
  // The opening is a chain of promises; advancing by 0 ms lets it settle and runs timers already
  // due, without letting the read interval pass.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Merges over the first props, not the latest ones: after { active: false }, a rerender with {}
  // would go back to the first value of active.
  const rerender = (next: Partial<CameraPreviewProps>) =>
    act(async () => root!.render(createElement(CameraPreview, { ...all, ...next })));
  return { reads, states, rerender, video: () => container.querySelector('video') };
}

describe('browser camera view', () => {
  it('asks for the back camera, shows it and reports "READY"', async () => {
    const camera = installCamera();
    installDetector();
    const view = await renderPreview();
    expect(camera.getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ facingMode: { ideal: 'environment' } }),
      }),
    );
    expect(view.states).toEqual(['PENDING', 'READY']);
    const video = view.video()!;
    expect(video.srcObject).toBe(camera.streams[0]);
    expect(video.muted).toBe(true);
  });

  it('reports every read, a code held in view included, a few times a second and not more', async () => {
    installCamera();
    const detector = installDetector();
    const code = { rawValue: 'GUEST-1-0001', format: 'qr_code' };
    // 50 answers outlast the at most 6 reads expected below, so no read finds the queue empty.
    for (let i = 0; i < 50; i++) detector.inView.push([code]);
    const view = await renderPreview();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(view.reads[0]).toEqual({ data: 'GUEST-1-0001', type: 'qr_code' });
    // Five reads a second (and one at once), far below one per animation frame.
    expect(detector.detect.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(detector.detect.mock.calls.length).toBeLessThanOrEqual(6);
    // Each detect() answers with exactly one code, so equal counts show that repeats are passed
    // on, not dropped.
    expect(view.reads).toHaveLength(detector.detect.mock.calls.length);
    expect(detector.detect).toHaveBeenCalledWith(view.video());
  });

  it('turns the camera off while the tab is hidden and on again when it is shown', async () => {
    const camera = installCamera();
    const detector = installDetector();
    const view = await renderPreview();
    await act(async () => setHidden(true));
    expect(camera.streams[0].stopped).toBe(true);
    expect(view.video()!.srcObject).toBeNull();
    const readsWhileHidden = detector.detect.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(detector.detect.mock.calls.length).toBe(readsWhileHidden);

    await act(async () => setHidden(false));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(camera.streams).toHaveLength(2);
    expect(camera.streams[1].stopped).toBe(false);
    expect(view.video()!.srcObject).toBe(camera.streams[1]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(detector.detect.mock.calls.length).toBeGreaterThan(readsWhileHidden);
    // The pause is not reported: closing and reopening the stream adds no state for the host.
    expect(view.states).toEqual(['PENDING', 'READY']);
  });

  it('turns the camera off when unmounted and when made inactive', async () => {
    const camera = installCamera();
    installDetector();
    const view = await renderPreview();
    // Changing active runs the effect's cleanup, which disposes of the camera; the later true
    // builds a new one, hence streams[1].
    await view.rerender({ active: false });
    expect(camera.streams[0].stopped).toBe(true);
    await view.rerender({ active: true });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(camera.streams[1].stopped).toBe(false);
    act(() => root!.unmount());
    root = null;
    expect(camera.streams[1].stopped).toBe(true);
    // The tab's visibility is no longer watched: showing it opens nothing.
    await act(async () => setHidden(false));
    expect(camera.streams).toHaveLength(2);
  });

  it('reports "NOT_AUTHORIZED" when the camera is refused, and reads nothing', async () => {
    installCamera(true);
    const detector = installDetector();
    const view = await renderPreview();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(view.states).toEqual(['PENDING', 'NOT_AUTHORIZED']);
    expect(detector.detect).not.toHaveBeenCalled();
  });

  it('reports "NOT_AUTHORIZED" in a browser without camera access', async () => {
    // createWebCamera then fails with its own NotSupportedError, before any getUserMedia call, and
    // the host sees the same state as for a refusal.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const view = await renderPreview();
    expect(view.states).toEqual(['PENDING', 'NOT_AUTHORIZED']);
  });
});

describe("the browser's own reader", () => {
  it.each([
    ['is used when it reads QR codes', ['qr_code', 'code_128'], true],
    ['is passed over when it reads no QR codes', ['code_128'], false],
    ['is passed over when there is none', null, false],
  ])('%s', async (_, formats, used) => {
    // A scope of its own keeps the global object untouched; for formats null it stays empty, which
    // is the browser without a BarcodeDetector.
    const scope: { BarcodeDetector?: unknown } = {};
    if (formats)
      scope.BarcodeDetector = class {
        static getSupportedFormats = async () => formats;
        detect = async () => [{ rawValue: 'x', format: 'qr_code' }];
      };
    const reader = await nativeReader(scope);
    expect(reader !== null).toBe(used);
    // rawValue becomes data and format becomes type; the fake never looks at the video, so an
    // empty object will do.
    if (reader) expect(await reader.read({} as HTMLVideoElement)).toEqual([{ data: 'x', type: 'qr_code' }]);
  });
});
