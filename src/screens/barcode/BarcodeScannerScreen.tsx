import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { ScannerScreenFrame } from '@/components/ScannerScreenFrame';
import { CameraScanner } from '@/components/CameraScanner';
import { clearFailedCodes, sendBarcode, selectBarcodeLoading, selectSentCodes } from '@/modules/barcode';
import { selectWaitingCodes } from '@/modules/offline';
import { ScanMessageList } from './ScanMessageList';
import { WaitingCodes } from './WaitingCodes';

/**
 * The check-in scanner: each newly read code is sent once; an accepted one closes the
 * scanner, a refused one shows a red message here.
 */
export function BarcodeScannerScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loading = useAppSelector(selectBarcodeLoading);
  const sent = useAppSelector(selectSentCodes);
  const waiting = useAppSelector(selectWaitingCodes);
  // A code waiting in the outbox is not read again, as a handled one is not.
  const sentCodes = useMemo(
    () => (waiting.length === 0 ? sent : [...sent, ...waiting.map((value) => ({ value, success: false }))]),
    [sent, waiting],
  );
  const onBarcodeScanned = useCallback((code: string) => dispatch(sendBarcode(code)), [dispatch]);
  const onScreenUnmounted = useCallback(() => dispatch(clearFailedCodes()), [dispatch]);

  return (
    <ScannerScreenFrame
      onClose={() => navigation.goBack()}
      testID="barcode-scanner-screen"
      closeTestID="scanner-close-button"
    >
      <CameraScanner
        loading={loading}
        sentCodes={sentCodes}
        onBarcodeScanned={onBarcodeScanned}
        onScreenUnmounted={onScreenUnmounted}
      />
      <ScanMessageList showValue={false} />
      <WaitingCodes />
    </ScannerScreenFrame>
  );
}
