/*
 * Shows the back camera in a video element and passes on the codes read from it. While the view is
 * active, an effect hands that element to createWebCamera, which opens the stream, gets its reader
 * through loadReader and calls back with reads and states; the effect's cleanup disposes of it.
 * Permission can also be asked for without a view, by opening a stream and stopping it.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraAdapter, CameraPreviewProps, CameraState } from './types';
import {
  VIDEO_CONSTRAINTS,
  type CodeReader,
  createWebCamera,
  documentVisibility,
  nativeReader,
  stopStream,
} from './webCamera';

/** The browser's own reader where it has one, else the WebAssembly reader, fetched now. */
export async function loadReader(): Promise<CodeReader> {
  const own = await nativeReader();
  if (own) return own;
  const { loadWasmReader } = await import('./webReader');
  return loadWasmReader();
}

export function CameraPreview({ onRead, onStateChange, active = true, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect depends on active alone, so callbacks go through this ref: a host passing
  // new functions on each render has the latest ones called without the camera closing and
  // reopening.
  const handlers = useRef({ onRead, onStateChange });
  useEffect(() => {
    handlers.current = { onRead, onStateChange };
  });

  useEffect(() => {
    if (!active || !video.current) return;
    const camera = createWebCamera({
      video: video.current,
      mediaDevices: typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined,
      visibility: documentVisibility(document),
      loadReader,
      onRead: (read) => handlers.current.onRead(read),
      onState: (state) => handlers.current.onStateChange?.(state),
      onError: (error) => {
        if (__DEV__) console.warn('camera:', error);
      },
    });
    camera.start();
    // A disposed camera is not started again; becoming active builds a new one.
    return () => camera.dispose();
  }, [active]);

  return (
    <View style={[styles.frame, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        disablePictureInPicture: true,
        style: videoStyle,
      })}
    </View>
  );
}

/** Asks for the camera by opening it once; the browser remembers the answer for the site. */
export async function requestCameraPermission(): Promise<CameraState> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'NOT_AUTHORIZED';
  try {
    // Only the answer matters here; a stream left running would keep the camera on.
    stopStream(await navigator.mediaDevices.getUserMedia(VIDEO_CONSTRAINTS));
    return 'READY';
  } catch {
    return 'NOT_AUTHORIZED';
  }
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});

export const camera: CameraAdapter = { CameraPreview, requestCameraPermission };

export { cameraPermissionTexts } from './types';
export type { CameraAdapter, CameraPreviewProps, CameraRead, CameraState } from './types';
