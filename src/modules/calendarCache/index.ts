export * from './actions';
export { initialState, type CalendarCacheState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
