import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { HeaderBar, HeaderIconButton } from '@/components';
import { CameraScanner } from '@/components/CameraScanner';
import { scanner } from '@/components/scannerTheme';
import { colors } from '@/components/theme';
import { clearFailedCodes, sendBarcode } from '@/modules/barcode/actions';
import { selectBarcodeLoading, selectSentCodes } from '@/modules/barcode/selectors';
import { ScanMessageList } from './ScanMessageList';

/**
 * The check-in scanner: each newly read code is sent once; an accepted one closes the
 * scanner, a refused one shows a red message here.
 */
export function BarcodeScannerScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const loading = useSelector(selectBarcodeLoading);
  const sentCodes = useSelector(selectSentCodes);
  const onBarcodeScanned = useCallback((code: string) => dispatch(sendBarcode(code)), [dispatch]);
  const onScreenUnmounted = useCallback(() => dispatch(clearFailedCodes()), [dispatch]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="barcode-scanner-screen">
      <HeaderBar style={styles.header}>
        <HeaderIconButton
          icon="close"
          color={colors.white}
          accessibilityLabel="Close"
          onPressHandler={() => navigation.goBack()}
          testID="scanner-close-button"
        />
      </HeaderBar>
      <View style={styles.body}>
        <CameraScanner
          loading={loading}
          sentCodes={sentCodes}
          onBarcodeScanned={onBarcodeScanned}
          onScreenUnmounted={onScreenUnmounted}
        />
        <ScanMessageList showValue={false} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: scanner.background },
  header: { backgroundColor: scanner.background, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  body: { flex: 1 },
});
