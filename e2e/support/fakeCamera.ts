// Videos for Chromium's fake camera (--use-file-for-fake-video-capture=<file>.y4m): a Y4M
// file is a header line, then per frame "FRAME\n" and the raw Y, U and V planes (4:2:0).
// Chromium plays the file in a loop at its frame rate.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

/** A grey image: one byte of brightness per pixel, 0 black, 255 white. */
export interface GreyImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A QR code of the text, `scale` pixels per module, with the standard quiet zone of 4 modules. */
export function qrImage(text: string, scale = 4): GreyImage {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const pixels = new Uint8Array(side * side).fill(255);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = ((row + quiet) * scale + y) * side + (col + quiet) * scale;
        pixels.fill(0, start, start + scale);
      }
    }
  return { width: side, height: side, pixels };
}

/** A PNG (such as the venue command writes) as a grey image. */
export function pngImage(png: Buffer): GreyImage {
  const decoded = PNG.sync.read(png);
  const pixels = new Uint8Array(decoded.width * decoded.height);
  for (let i = 0; i < pixels.length; i++) {
    const [r, g, b, a] = decoded.data.subarray(i * 4, i * 4 + 4);
    // Transparent pixels count as the white page behind them.
    const grey = 0.299 * r + 0.587 * g + 0.114 * b;
    pixels[i] = Math.round((grey * a + 255 * (255 - a)) / 255);
  }
  return { width: decoded.width, height: decoded.height, pixels };
}

export interface Frame {
  /** The picture in the middle of the frame, or none for an empty grey scene. */
  image?: GreyImage | null;
  /**
   * A 16×16 black square in the top left corner, so a page can tell from the video itself
   * which frames show the picture.
   */
  marker?: boolean;
}

export interface VideoOptions {
  width?: number;
  height?: number;
  fps?: number;
}

const BACKGROUND = 170;
export const MARKER_SIZE = 16;

function lumaPlane(frame: Frame, width: number, height: number): Uint8Array {
  const plane = new Uint8Array(width * height).fill(BACKGROUND);
  const { image } = frame;
  if (image) {
    if (image.width > width || image.height > height)
      throw new Error(`A ${image.width}×${image.height} picture does not fit a ${width}×${height} frame`);
    const left = Math.floor((width - image.width) / 2);
    const top = Math.floor((height - image.height) / 2);
    for (let y = 0; y < image.height; y++)
      plane.set(image.pixels.subarray(y * image.width, (y + 1) * image.width), (top + y) * width + left);
  }
  if (frame.marker) for (let y = 0; y < MARKER_SIZE; y++) plane.fill(0, y * width, y * width + MARKER_SIZE);
  return plane;
}

/** The whole Y4M file of the frames, in order. */
export function y4mVideo(
  frames: readonly Frame[],
  { width = 640, height = 480, fps = 30 }: VideoOptions = {},
) {
  if (width % 2 || height % 2) throw new Error('Y4M 4:2:0 frames need an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = Buffer.from('FRAME\n');
  // Grey: no colour in either chroma plane.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [header];
  for (const frame of frames) parts.push(frameHeader, Buffer.from(lumaPlane(frame, width, height)), chroma);
  return Buffer.concat(parts);
}

export function writeY4m(file: string, frames: readonly Frame[], options?: VideoOptions): string {
  writeFileSync(file, y4mVideo(frames, options));
  return file;
}

/** The same picture in every frame: a code held still in front of the camera. */
export function steadyVideo(file: string, image: GreyImage, options: VideoOptions = {}): string {
  return writeY4m(
    file,
    Array.from({ length: options.fps ?? 30 }, () => ({ image })),
    options,
  );
}

/**
 * A picture that comes and goes: `hiddenFrames` empty frames, then `shownFrames` frames with
 * the picture and the marker, repeated by the camera's loop.
 */
export function blinkingVideo(
  file: string,
  image: GreyImage,
  {
    hiddenFrames = 15,
    shownFrames = 15,
    ...options
  }: VideoOptions & { hiddenFrames?: number; shownFrames?: number } = {},
): string {
  const frames: Frame[] = [
    ...Array.from({ length: hiddenFrames }, () => ({})),
    ...Array.from({ length: shownFrames }, () => ({ image, marker: true })),
  ];
  return writeY4m(file, frames, options);
}

/** The Chromium flags that make the video the camera, and grant the camera without asking. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

/**
 * Page text (plain, so the TypeScript loader's helpers stay out of the page) that notes in
 * `window.__shown` when each frame that shows the marker is presented. `video`: an expression for
 * the camera's video element; `waitForVideo`: until it is there with a frame, looks again every
 * 20 ms (otherwise it stops where there is none).
 */
export const markerWatch = (video: string, { waitForVideo = true } = {}) => `{
  const marker = ${MARKER_SIZE};
  window.__shown = [];
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  let wasShown = false;
  const watch = () => {
    const video = ${video};
    ${waitForVideo ? 'if (!video || video.readyState < 2) return setTimeout(watch, 20);' : 'if (!video) return;'}
    video.requestVideoFrameCallback((now) => {
      g.drawImage(video, marker / 2, marker / 2, 1, 1, 0, 0, 1, 1);
      const shown = g.getImageData(0, 0, 1, 1).data[0] < 60;
      if (shown && !wasShown) window.__shown.push(now);
      wasShown = shown;
      watch();
    });
  };
  watch();
}`;
