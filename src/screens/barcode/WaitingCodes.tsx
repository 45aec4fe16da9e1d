import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/core/storeHooks';
import { scanner } from '@/components/scannerTheme';
import { colors, type } from '@/components/theme';
import { selectWaitingCodes } from '@/modules/offline/selectors';

/** One box per code read without a connection, until the server has answered it. */
export function WaitingCodes() {
  const { t } = useTranslation();
  const codes = useAppSelector(selectWaitingCodes);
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

const styles = StyleSheet.create({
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
    backgroundColor: colors.textMuted,
  },
  text: { color: colors.white, textAlign: 'center', fontSize: type.body, fontWeight: type.weightMedium },
});
