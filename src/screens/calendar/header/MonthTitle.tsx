import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useAppSelector } from '@/app/core/storeHooks';
import { makeStyles } from '@/components/useTheme';
import { selectCurrentDate } from '@/modules/calendar';
import { formatDate } from '@/screens/calendar/grid/formatTime';

/** The month of the calendar slice's date, in the display language ("March 2024"). */
export function MonthTitle() {
  const styles = useStyles();
  const currentDate = useAppSelector(selectCurrentDate);
  // Subscribes to language changes so the month name follows them.
  useTranslation();
  return (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="month-title">
      {formatDate(currentDate, 'MMMM YYYY')}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.monthTitle },
}));
