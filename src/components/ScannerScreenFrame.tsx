/*
 * Stacks a header with one close button above a body that takes the remaining height and holds the
 * caller's children. The frame keeps no state: a press goes straight to onClose, so whoever
 * renders the frame decides what closing means.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from './HeaderBar';
import { HeaderIconButton } from './HeaderIconButton';
import { makeStyles, useTheme } from './useTheme';

export interface ScannerScreenFrameProps {
  onClose: () => void;
  testID: string;
  closeTestID: string;
  children: ReactNode;
}

/** A scanner screen's frame: the dark safe area and header with its white close button. */
export function ScannerScreenFrame({ onClose, testID, closeTestID, children }: ScannerScreenFrameProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Insets are applied at the top and bottom only, so the children reach the screen's left and
  // right edges.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <HeaderBar style={styles.header}>
        <HeaderIconButton
          icon="close"
          color={colors.white}
          accessibilityLabel={t('app:labels.close')}
          onPressHandler={onClose}
          testID={closeTestID}
        />
      </HeaderBar>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * Header and screen share one background, and the border, shadow and elevation are zeroed so that
 * no edge shows between them.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.scannerBackground },
  header: { backgroundColor: colors.scannerBackground, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  body: { flex: 1 },
}));
