import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { navigationService } from '@/app/core/navigationService';
import { HeaderBar, HeaderIconButton } from '@/components';
import { CameraScanner, type HandledCode } from '@/components/CameraScanner';
import { scanner } from '@/components/scannerTheme';
import { colors } from '@/components/theme';
import { scanOffer } from '@/modules/bookingBilling/actions';
import { selectBillLoading } from '@/modules/bookingBilling/selectors';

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
  const dispatch = useDispatch();
  const loading = useSelector(selectBillLoading);
  const onBarcodeScanned = useCallback((code: string) => dispatch(scanOffer(code)), [dispatch]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="bill-scanner-screen">
      <HeaderBar style={styles.header}>
        <HeaderIconButton
          icon="close"
          color={colors.white}
          accessibilityLabel="Close"
          onPressHandler={() => navigationService.navigateToPrev()}
          testID="bill-scanner-close-button"
        />
      </HeaderBar>
      <View style={styles.body}>
        <CameraScanner
          loading={loading}
          sentCodes={NO_CODES}
          onBarcodeScanned={onBarcodeScanned}
          onScreenUnmounted={nothing}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: scanner.background },
  header: { backgroundColor: scanner.background, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  body: { flex: 1 },
});
