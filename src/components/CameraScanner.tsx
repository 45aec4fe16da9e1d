import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type CameraRead, type CameraState, CameraPreview } from '@/platform/camera';
import { BusyBars } from './BusyBars';
import { CameraPermissionNotice } from './CameraPermissionNotice';
import { scanner, type } from './theme';
import { makeStyles } from './useTheme';

/** A code the host has already handled: reads of the same text are ignored. */
export interface HandledCode {
  value: string;
}

export interface CameraScannerProps {
  /** The host's request is running: reads are ignored and the busy layer is shown. */
  loading: boolean;
  sentCodes: readonly HandledCode[];
  /** Called with the text, exactly as read, of each read that is not ignored. */
  onBarcodeScanned(code: string): void;
  /** Called once, when the scanner is left. */
  onScreenUnmounted(): void;
}

/**
 * How long a code handed to the host keeps further reads out while the host has not yet
 * passed its new `loading` or `sentCodes`: a camera may report several reads before the
 * next render, and each would otherwise be sent again.
 */
export const HANDOVER_GUARD_MS = 1000;

/**
 * The one camera view: the back camera in a framed window, every read code handed to the
 * host unless it carries no text, the host is busy, or the code was already handled.
 */
export function CameraScanner({
  loading,
  sentCodes,
  onBarcodeScanned,
  onScreenUnmounted,
}: CameraScannerProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const [state, setState] = useState<CameraState>('PENDING');
  const props = useRef({ loading, sentCodes, onBarcodeScanned, onScreenUnmounted, state });
  const handedOver = useRef<{ at: number; loading: boolean; sentCodes: readonly HandledCode[] } | null>(null);
  useEffect(() => {
    props.current = { loading, sentCodes, onBarcodeScanned, onScreenUnmounted, state };
    // The host has answered the last code handed over: its own inputs decide from now on.
    const last = handedOver.current;
    if (last && (last.loading !== loading || last.sentCodes !== sentCodes)) handedOver.current = null;
  });

  useEffect(() => () => props.current.onScreenUnmounted(), []);

  const onRead = useCallback(({ data }: CameraRead) => {
    const current = props.current;
    if (!data || current.state !== 'READY' || current.loading) return;
    if (current.sentCodes.some((code) => code.value === data)) return;
    const last = handedOver.current;
    if (last && Date.now() - last.at < HANDOVER_GUARD_MS) return;
    handedOver.current = { at: Date.now(), loading: current.loading, sentCodes: current.sentCodes };
    current.onBarcodeScanned(data);
  }, []);

  return (
    <View style={styles.screen} testID="camera-scanner">
      <StatusBar style="light" />
      <View style={styles.window} testID="camera-window">
        <CameraPreview onRead={onRead} onStateChange={setState} style={StyleSheet.absoluteFill} />
        {state !== 'READY' ? (
          <CameraPermissionNotice state={state} />
        ) : loading ? (
          <View style={styles.busy} testID="camera-busy">
            <BusyBars size={scanner.busySize} accessibilityLabel={t('app:labels.checkingCode')} />
          </View>
        ) : null}
      </View>
      <Text style={styles.tip}>{t('barcode:barcodeTip')}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.scannerBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: {
    width: scanner.windowWidth,
    height: scanner.windowHeight,
    borderWidth: 1,
    borderColor: colors.scannerWindowBorder,
    borderRadius: scanner.windowRadius,
    overflow: 'hidden',
    backgroundColor: colors.scannerBackground,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scannerBusyLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    marginTop: scanner.tipGap,
    color: colors.white,
    textAlign: 'center',
    fontSize: type.body,
    paddingHorizontal: 16,
  },
}));
