import { type BarcodeType, Camera, CameraView, type FocusMode, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, PermissionsAndroid, Platform, Pressable, StyleSheet } from 'react-native';

import { shouldAskPermission, stateFromPermission } from './cameraCore';
import {
  cameraPermissionTexts,
  type CameraAdapter,
  type CameraPreviewProps,
  type CameraState,
} from './types';

/** Every kind of code the camera reader knows. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** How long a focus asked for by a touch holds before the camera focuses by itself again. */
export const TOUCH_FOCUS_HOLD_MS = 3000;

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

export function CameraPreview({ onRead, onStateChange, active = true, style }: CameraPreviewProps) {
  const [permission, , getPermission] = useCameraPermissions();
  const state = stateFromPermission(permission);
  const appActive = useAppActive();
  const asked = useRef(false);
  const [autofocus, setAutofocus] = useState<FocusMode>('off');
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    onStateChange?.(state);
    // Reported on changes of the state only, not of the callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    if (asked.current || !shouldAskPermission(permission)) return;
    asked.current = true;
    requestCameraPermission()
      .catch(() => 'NOT_AUTHORIZED')
      .then(() => getPermission());
  }, [permission, getPermission]);

  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const focusOnTouch = useCallback(() => {
    // "on" focuses once where the camera points and holds it; "off" lets it refocus by itself.
    setAutofocus('on');
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => setAutofocus('off'), TOUCH_FOCUS_HOLD_MS);
  }, []);

  if (state !== 'READY') return null;
  return (
    <Pressable style={[styles.frame, style]} onPress={focusOnTouch} accessible={false}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="auto"
        mirror={false}
        autofocus={autofocus}
        active={active && appActive}
        barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
        onBarcodeScanned={({ data, type }) => onRead({ data, type })}
      />
    </Pressable>
  );
}

/**
 * Android shows the reason first when the user has turned the camera down before; iOS shows
 * the usage text of the app's settings with its own prompt.
 */
export async function requestCameraPermission(): Promise<CameraState> {
  if (Platform.OS === 'android') {
    const texts = cameraPermissionTexts();
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: texts.title,
      message: texts.message,
      buttonPositive: texts.ok,
    });
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'READY' : 'NOT_AUTHORIZED';
  }
  return stateFromPermission(await Camera.requestCameraPermissionsAsync());
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});

export const camera: CameraAdapter = { CameraPreview, requestCameraPermission };

export { cameraPermissionTexts } from './types';
export type { CameraAdapter, CameraPreviewProps, CameraRead, CameraState } from './types';
