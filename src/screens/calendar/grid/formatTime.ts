import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { toLocal } from '@/app/core/dates';

dayjs.extend(localizedFormat);

// A busy week writes thousands of times; a day has only 1,440 minutes, so
// each label is formatted once per display language.
const labels = new Map<string, Map<number, string>>();

/** The display locale's short time ("LT"), e.g. 9:30 AM in English. */
export function formatTime(d: Date): string {
  const locale = dayjs.locale();
  let byMinute = labels.get(locale);
  if (!byMinute) {
    byMinute = new Map();
    labels.set(locale, byMinute);
  }
  const minute = d.getHours() * 60 + d.getMinutes();
  let label = byMinute.get(minute);
  if (label === undefined) {
    label = toLocal(d).format('LT');
    byMinute.set(minute, label);
  }
  return label;
}

/** A date in a display pattern of the current display locale. */
export function formatDate(d: Date, pattern: string): string {
  return toLocal(d).format(pattern);
}
