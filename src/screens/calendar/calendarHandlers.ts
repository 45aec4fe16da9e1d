/*
 * Turns the calendar's taps and swipes into redux actions. The plain factory needs just a dispatch
 * and an online check, so it runs without React; the hook ties it to the app's store. A tap on a
 * free slot must pass two checks, time and then connection, before the first of its three actions
 * is dispatched.
 */
import { useMemo } from 'react';
import type { Dispatch } from 'redux';

import { now } from '@/app/core/dates';
import { useAppStore } from '@/app/core/storeHooks';
import { showToast } from '@/app/core/showToast';
import { appText } from '@/locales/appText';
import { selectOnline } from '@/modules/offline';
import { setBookingDate, setBookingTime } from '@/modules/booking';
import { navigate } from '@/modules/calendar';
import { toggleModal } from '@/modules/modals';
import type { Booking, DayClickHandlers, SwipeHandlers } from './calendarTypes';

export interface CalendarHandlers {
  onSelectEvent: (booking: Booking) => void;
  onSelectSlot: (slotStart: Date) => void;
  onSwipe: SwipeHandlers;
  onDayClick: DayClickHandlers;
}

/** What the calendar component's taps and swipes dispatch. */
export function calendarHandlers(dispatch: Dispatch, isOnline: () => boolean = () => true): CalendarHandlers {
  // Leaves `view` out altogether, so the request carries a date alone.
  const go = (date: Date) => {
    dispatch(navigate({ date }));
  };
  const openDay = (date: Date) => {
    dispatch(navigate({ date, view: 'day' }));
  };
  return {
    onSelectEvent: (booking) => {
      dispatch(toggleModal('ticketDetailsModal', { id: booking.id }));
    },
    onSelectSlot: (slotStart) => {
      // A slot that has already begun cannot be booked any more.
      if (now().getTime() > slotStart.getTime()) return;
      // A booking needs the server's answer: say so rather than open a form that cannot be sent.
      if (!isOnline()) {
        showToast({ message: appText('offline.needsConnection') });
        return;
      }
      // The form is opened last, once both values are dispatched. Each gets the slot's full start:
      // a tap on 10:30 sends the same Date twice.
      dispatch(setBookingTime(slotStart));
      dispatch(setBookingDate(slotStart));
      dispatch(toggleModal('bookingMainModal'));
    },
    onSwipe: { day: go, week: go, schedule: go, month: go },
    onDayClick: { day: go, month: go, week: openDay, monthTablet: openDay },
  };
}

export function useCalendarHandlers(dispatch: Dispatch): CalendarHandlers {
  const store = useAppStore();
  // The connection is read from the store at the moment of the tap, not at render, so going
  // offline counts at once without building new handlers.
  return useMemo(() => calendarHandlers(dispatch, () => selectOnline(store.getState())), [dispatch, store]);
}
