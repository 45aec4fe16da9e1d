import { dateKey } from '../../../app/dates';

/**
 * Props comparison for a deck card: every input by identity, the card's date
 * by its day, so that a card redraws only when its period or its inputs change.
 */
export function sameCard<P extends { date: Date }>(a: P, b: P): boolean {
  const keys = Object.keys(b) as (keyof P)[];
  if (keys.length !== Object.keys(a).length) return false;
  for (const key of keys) {
    if (key === 'date') continue;
    if (a[key] !== b[key]) return false;
  }
  return dateKey(a.date) === dateKey(b.date);
}
