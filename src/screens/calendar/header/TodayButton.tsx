/*
 * Draws the header button that returns the calendar to the current day. It dispatches the word
 * 'TODAY' instead of a date, so no clock is read here.
 */
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '@/app/core/storeHooks';
import { changeDate } from '@/modules/calendar';
import { HeaderEndButton } from './HeaderEndButton';

/** Moves the calendar to the current day. */
export function TodayButton() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  return (
    <HeaderEndButton
      icon={{ name: 'today', width: 20, height: 21 }}
      label={t('calendar:today')}
      onPress={() => dispatch(changeDate('TODAY'))}
      testID="today-button"
    />
  );
}
