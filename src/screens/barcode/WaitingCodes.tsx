/*
 * Reads the waiting codes from the store and draws them as a column over the lower edge of its
 * host. It keeps no state or timers of its own, so a box lasts as long as its code stays in the
 * list.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useAppSelector } from '@/app/core/storeHooks';
import { scanner, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { selectWaitingCodes } from '@/modules/offline';

/** One box per code read without a connection, until the server has answered it. */
export function WaitingCodes() {
  const { t } = useTranslation();
  const codes = useAppSelector(selectWaitingCodes);
  const styles = useStyles();
  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without codes.
  if (codes.length === 0) return null;
  return (
    <View style={styles.list} pointerEvents="none" aria-live="polite" testID="scan-messages-waiting">
      {codes.map((code) => (
        <View key={code} style={styles.box} testID="scan-message-waiting">
          <Text style={styles.text}>{t('app:offline.waiting')}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Anchored to the bottom, whereas `ScanMessageList` is anchored to the top with the same insets,
 * so the two columns start from opposite edges.
 */
const useStyles = makeStyles((colors) => ({
  list: {
    position: 'absolute',
    bottom: scanner.listInset,
    left: scanner.listInset,
    right: scanner.listInset,
    gap: scanner.messageGap,
    zIndex: 100,
    elevation: 100,
  },
  box: {
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: colors.scanWaiting,
  },
  text: { color: colors.white, textAlign: 'center', fontSize: type.body, fontWeight: type.weightMedium },
}));
