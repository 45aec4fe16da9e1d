export * from './actions';
export { initialState, type CalendarCacheState } from './reducer';
export * from './selectors';
export {
  buildCache,
  groupBookingsByDay,
  splitDays,
  type CacheFields,
  type CacheInput,
  type EventsByDay,
  type FreeDays,
  type ShiftsByDay,
} from './buildCache';
export { keepUnchangedDays } from './unchangedDays';
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
