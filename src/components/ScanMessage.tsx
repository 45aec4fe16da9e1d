import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, scanner, type } from './theme';

/** When a message shows and goes, counted from its creation. */
export const SCAN_MESSAGE_TIMING = { showAfterMs: 200, fadeMs: 1000, fadeOutAfterMs: 5000 } as const;

const useNativeDriver = Platform.OS !== 'web';

export interface ScanMessageProps {
  success: boolean;
  /** Told when the box starts and stops taking space: a list moves the boxes below it. */
  onVisibleChange?(visible: boolean): void;
  onLayout?(event: LayoutChangeEvent): void;
}

/**
 * One check-in outcome: green for an accepted code, red for a refused one. Hidden for 200 ms,
 * then fades in over 1000 ms; 5000 ms after creation it fades out over 1000 ms and is gone.
 */
export function ScanMessage({ success, onVisibleChange, onLayout }: ScanMessageProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const { showAfterMs, fadeMs, fadeOutAfterMs } = SCAN_MESSAGE_TIMING;
    let running: Animated.CompositeAnimation | null = null;
    const show = setTimeout(() => {
      setVisible(true);
      running = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver });
      running.start();
    }, showAfterMs);
    const fade = setTimeout(() => {
      running?.stop();
      running = Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver });
      running.start(({ finished }) => {
        if (finished) setVisible(false);
      });
    }, fadeOutAfterMs);
    return () => {
      clearTimeout(show);
      clearTimeout(fade);
      running?.stop();
    };
  }, [opacity]);

  useEffect(() => {
    onVisibleChange?.(visible);
    // Told of changes of visibility only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!visible) return null;
  return (
    <View onLayout={onLayout} style={styles.slot}>
      <Animated.View
        style={[styles.box, success ? styles.success : styles.fail, { opacity }]}
        testID={success ? 'scan-message-success' : 'scan-message-fail'}
      >
        <Text style={styles.text}>{success ? t('barcode:scanSuccess') : t('barcode:scanFail')}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingBottom: scanner.messageGap },
  box: { width: '100%', paddingVertical: 12, paddingHorizontal: 8, borderRadius: 4 },
  success: { backgroundColor: colors.scanSuccess },
  fail: { backgroundColor: colors.scanFail },
  text: { color: colors.white, textAlign: 'center', fontSize: type.body, fontWeight: type.weightMedium },
});
