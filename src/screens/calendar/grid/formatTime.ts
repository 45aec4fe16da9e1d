import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { toLocal } from '../../../app/dates';

dayjs.extend(localizedFormat);

/** The display locale's short time ("LT"), e.g. 9:30 AM in English. */
export function formatTime(d: Date): string {
  return toLocal(d).format('LT');
}

/** A date in a display pattern of the current display locale. */
export function formatDate(d: Date, pattern: string): string {
  return toLocal(d).format(pattern);
}
