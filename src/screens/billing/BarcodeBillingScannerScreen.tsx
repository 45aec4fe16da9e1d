import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { navigationService } from '@/app/core/navigationService';
import { ScannerScreenFrame } from '@/components/ScannerScreenFrame';
import { CameraScanner, type HandledCode } from '@/components/CameraScanner';
import { scanOffer, selectBillLoading } from '@/modules/bookingBilling';

/**
 * No code is remembered here: a barcode still in view once a request has ended is read and
 * added again. One list for every render, so that a redraw alone never tells the camera view
 * that its last code has been answered.
 */
const NO_CODES: readonly HandledCode[] = Object.freeze([]);
const nothing = () => {};

/**
 * The bill scanner: each barcode read while the bill is not busy is looked up and its offer
 * added to the open bill, one line at a time. It stays open; the bill behind it follows.
 */
export function BarcodeBillingScannerScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectBillLoading);
  const onBarcodeScanned = useCallback((code: string) => dispatch(scanOffer(code)), [dispatch]);

  return (
    <ScannerScreenFrame
      onClose={() => navigationService.navigateToPrev()}
      testID="bill-scanner-screen"
      closeTestID="bill-scanner-close-button"
    >
      <CameraScanner
        loading={loading}
        sentCodes={NO_CODES}
        onBarcodeScanned={onBarcodeScanned}
        onScreenUnmounted={nothing}
      />
    </ScannerScreenFrame>
  );
}
