import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { spacing } from '@/components/theme';
import { useTheme } from '@/components/useTheme';

const noop = () => {};

const styles = StyleSheet.create({ spinner: { paddingVertical: spacing.sm } });
function ListSpinner() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      style={styles.spinner}
      color={colors.textMuted}
      accessibilityLabel={t('app:labels.loading')}
    />
  );
}

/**
 * A chooser's list while its reply is on its way: the list's refresh indicator, and in the browser
 * (where lists draw no such indicator) a small spinner above the rows.
 */
export function listLoading(loading: boolean) {
  return {
    refreshing: loading,
    onRefresh: noop,
    ListHeaderComponent: loading && Platform.OS === 'web' ? ListSpinner : null,
  };
}
