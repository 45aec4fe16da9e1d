/*
 * Covers its parent with a centred message: NOT_AUTHORIZED shows the text about camera access, any
 * other state the waiting text.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { CameraState } from '@/platform/camera';
import { colors, type } from './theme';

export interface CameraPermissionNoticeProps {
  /**
   * READY would also give the waiting text, so the caller must render this only while the camera
   * is not ready.
   */
  state: CameraState;
}

/** Takes the camera window's place until the camera may be used. */
export function CameraPermissionNotice({ state }: CameraPermissionNoticeProps) {
  const { t } = useTranslation();
  // The live region has a change of message read out without moving focus.
  return (
    <View style={styles.notice} testID="camera-permission-notice">
      <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
        {state === 'NOT_AUTHORIZED' ? t('permissions:accessToCamera') : t('permissions:waitingForAccess')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scannerBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  text: { color: colors.white, textAlign: 'center', fontSize: type.small },
});
