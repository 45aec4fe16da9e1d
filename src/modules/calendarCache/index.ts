export * from './actions';
export { initialState, type CalendarCacheState } from './reducer';
export { saga } from './sagas';
export * from './selectors';
export { computeCacheSaga } from './computeCacheSaga';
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
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
