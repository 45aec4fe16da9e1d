import { dateKey } from '@/app/core/dates';

/**
 * Props comparison for the calendar's memoised views: every input by
 * identity, dates by their day, so that a deck card or a day column redraws
 * only when its day or period or one of its inputs changes. A new input is
 * compared like any other.
 */
export function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(b) as (keyof P)[];
  if (keys.length !== Object.keys(a).length) return false;
  for (const key of keys) {
    const before = a[key];
    const after = b[key];
    if (before === after) continue;
    if (before instanceof Date && after instanceof Date && dateKey(before) === dateKey(after)) continue;
    return false;
  }
  return true;
}
