/*
 * Draws one drawer row per entry of a fixed table and ties it to the calendar's selected view. The
 * selected view from the store decides which row is active; a press dispatches `setView` with the
 * name the entry chooses.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { setView, selectSelectedView } from '@/modules/calendar';
import type { ViewName } from '@/app/core/viewNames';
import { isTablet } from '@/platform/device';
import type { IconName } from '@/images/icons';
import type { TranslationKey } from '@/locales/types';
import { DrawerMenuItem } from './DrawerMenuItem';

interface ViewEntry {
  text: TranslationKey;
  icon: IconName;
  /**
   * A list, since one row can stand for several view names: the month row is active for both
   * 'month' and 'monthTablet'.
   */
  active: readonly ViewName[];
  /**
   * A function, so the device is asked at the press rather than when the module loads.
   */
  choose: () => ViewName;
}

const ENTRIES: readonly ViewEntry[] = [
  { text: 'calendar:schedule', icon: 'schedule', active: ['schedule'], choose: () => 'schedule' },
  { text: 'calendar:day', icon: 'day', active: ['day'], choose: () => 'day' },
  { text: 'calendar:week', icon: 'week', active: ['week'], choose: () => 'week' },
  {
    text: 'calendar:month',
    icon: 'month',
    active: ['month', 'monthTablet'],
    // Either result must also be in `active` above, or choosing the row would not highlight it.
    choose: () => (isTablet() ? 'monthTablet' : 'month'),
  },
];

/** The calendar view choice. */
export function ViewMenu() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const selected = useAppSelector(selectSelectedView);
  return (
    <View>
      {ENTRIES.map((entry) => (
        <DrawerMenuItem
          key={entry.text}
          text={t(entry.text)}
          icon={entry.icon}
          active={entry.active.includes(selected)}
          onPressHandler={() => dispatch(setView(entry.choose()))}
        />
      ))}
    </View>
  );
}
