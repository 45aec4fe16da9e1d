export * from './actions';
export { initialState, type ScheduleState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
