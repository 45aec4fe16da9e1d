import { dateKey } from '@/app/core/dates';

export type OfflineBarText = { kind: 'nothing' } | { kind: 'today' | 'otherDay'; at: Date };

/** Which sentence the offline bar says: a time alone when the calendar is from today. */
export function offlineBarText(fetchedAt: number | null, nowMs: number): OfflineBarText {
  if (fetchedAt === null) return { kind: 'nothing' };
  const at = new Date(fetchedAt);
  return { kind: dateKey(at) === dateKey(new Date(nowMs)) ? 'today' : 'otherDay', at };
}
