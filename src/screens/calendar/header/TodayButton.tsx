import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/core/storeHooks';
import { changeDate } from '@/modules/calendar';
import { Icon } from '@/images/icons';

/** Moves the calendar to the current day. */
export function TodayButton() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('calendar:today')}
      testID="today-button"
      hitSlop={8}
      style={styles.button}
      onPress={() => dispatch(changeDate('TODAY'))}
    >
      <Icon name="today" width={20} height={21} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
});
