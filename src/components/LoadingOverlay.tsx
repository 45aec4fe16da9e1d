/*
 * Draws a box with a loading text, centred on a scrim that is pinned to all four edges of its
 * parent, so it covers as much as that parent does. It takes no props and keeps no state: it is
 * shown by mounting it and hidden by unmounting it.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { radii, sizes, type } from './theme';
import { makeStyles } from './useTheme';

/** Dims the whole screen and swallows taps while something loads. */
export function LoadingOverlay() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View
      style={styles.layer}
      pointerEvents="auto"
      accessibilityRole="progressbar"
      accessibilityLabel={t('app:labels.loading')}
      accessibilityViewIsModal
      testID="loading-overlay"
    >
      <View style={styles.box}>
        <Text style={styles.text}>{t('common:loading')}</Text>
      </View>
    </View>
  );
}

/**
 * Siblings are stacked by zIndex, and on Android by elevation too, so the layer sets both.
 */
const useStyles = makeStyles((colors) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: colors.overlayScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: sizes.overlayBox,
    height: sizes.overlayBox,
    borderRadius: radii.box,
    backgroundColor: colors.overlayBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: type.small, fontWeight: type.weightMedium },
}));
