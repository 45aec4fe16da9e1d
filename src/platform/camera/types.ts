import { appText } from '@/locales/appText';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the camera can do right now: the permission is still being decided ("PENDING"),
 * the image is live and being read ("READY"), or the camera may not be used or cannot be
 * opened ("NOT_AUTHORIZED").
 */
export type CameraState = 'PENDING' | 'READY' | 'NOT_AUTHORIZED';

/** One code found in the camera image. */
export interface CameraRead {
  /** The code's text exactly as read. */
  data: string;
  /** The kind of code as the reader names it ("qr", "ean13", "qr_code", ...). */
  type: string;
}

export interface CameraPreviewProps {
  /**
   * Called for every read, the repeated reads of a code that stays in view included;
   * the host decides which of them count.
   */
  onRead(read: CameraRead): void;
  /** Called with the first state and each change after it. */
  onStateChange?(state: CameraState): void;
  /**
   * False pauses the camera (the light goes off) while the view stays mounted. The camera
   * also stops by itself while the app or the browser tab is hidden, and when unmounted.
   */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The texts of the camera permission request, in the interface language. */
export function cameraPermissionTexts() {
  return {
    title: appText('labels.cameraPermissionTitle'),
    message: appText('labels.cameraPermissionMessage'),
    ok: appText('labels.ok'),
  };
}

export interface CameraAdapter {
  /** The back camera's image, read for QR codes and barcodes of every kind the reader knows. */
  CameraPreview(props: CameraPreviewProps): React.ReactElement | null;
  /** Asks for the camera permission (the system asks the user only once) and reports the outcome. */
  requestCameraPermission(): Promise<CameraState>;
}
