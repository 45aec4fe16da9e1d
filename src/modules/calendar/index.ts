export * from './actions';
export { initialState, type CalendarState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
