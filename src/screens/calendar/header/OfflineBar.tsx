/*
 * Tells an offline user how old the calendar on screen is, and draws nothing while online. The
 * store gives the connection state and the fetch time, offlineBarText picks the sentence, and the
 * translation is filled with times formatted in the display locale.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { now } from '@/app/core/dates';
import { useAppSelector } from '@/app/core/storeHooks';
import { spacing } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { selectCalendarFetchedAt, selectOnline } from '@/modules/offline';
import { formatDate } from '@/screens/calendar/grid/formatTime';
import { offlineBarText } from './offlineBarText';

/** A quiet line under the header while offline: when the calendar on screen was fetched. */
export function OfflineBar() {
  const online = useAppSelector(selectOnline);
  const fetchedAt = useAppSelector(selectCalendarFetchedAt);
  const { t } = useTranslation();
  const styles = useStyles();
  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // whether online or not.
  if (online) return null;
  const text = offlineBarText(fetchedAt, now().getTime());
  // Testing for 'nothing' first narrows the type, as only the other two kinds carry `at`.
  const message =
    text.kind === 'nothing'
      ? t('app:offline.barNothingShown')
      : text.kind === 'today'
        ? t('app:offline.bar', { time: formatDate(text.at, 'HH:mm') })
        : t('app:offline.barOtherDay', {
            day: formatDate(text.at, 'ddd D MMM'),
            time: formatDate(text.at, 'HH:mm'),
          });
  return (
    <View style={styles.bar} role="status" testID="offline-bar">
      <Text style={styles.text} numberOfLines={1}>
        {message}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    backgroundColor: colors.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  text: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
}));
