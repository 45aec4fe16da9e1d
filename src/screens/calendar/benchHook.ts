import type { Store } from 'redux';

/**
 * Performance runs build the web export with EXPO_PUBLIC_CALENDAR_BENCH=1 and
 * read the store from `window.__calendarStore` to time the calendar's redraws.
 * Without that build setting this does nothing.
 */
export function exposeBenchHook(store: Store): void {
  if (process.env.EXPO_PUBLIC_CALENDAR_BENCH !== '1') return;
  if (typeof window !== 'undefined')
    (window as unknown as { __calendarStore?: Store }).__calendarStore = store;
}
