import type { RootState } from '@/app/rootState';
import type { BookingId } from '@/modules/bookings';

export const selectDeviceOnline = (state: RootState) => state.offline.deviceOnline;
/** Online: the device has a connection and the last request got a reply. */
export const selectOnline = (state: RootState) =>
  state.offline.deviceOnline && !state.offline.serverUnreachable;
export const selectCalendarFetchedAt = (state: RootState) => state.offline.calendarFetchedAt;
export const selectCalendarFromDevice = (state: RootState) => state.offline.calendarFromDevice;
export const selectOutbox = (state: RootState) => state.offline.outbox;

/** Whether a completion of this booking waits in the outbox. */
export const selectCompletionPending = (state: RootState, bookingId: BookingId) =>
  state.offline.outbox.some((entry) => entry.kind === 'complete' && entry.bookingId === bookingId);
let codesOf: { outbox: RootState['offline']['outbox']; codes: string[] } | null = null;

/** The codes read offline that wait in the outbox (the same list while the outbox is unchanged). */
export const selectWaitingCodes = (state: RootState): string[] => {
  const outbox = state.offline.outbox;
  if (codesOf?.outbox !== outbox) {
    codesOf = { outbox, codes: outbox.flatMap((entry) => (entry.kind === 'checkin' ? [entry.code] : [])) };
  }
  return codesOf.codes;
};
