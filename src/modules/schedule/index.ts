export * from './actions';
export { initialState, type ScheduleState } from './reducer';
export { saga } from './sagas';
export { fetchScheduleSaga } from './fetchScheduleSaga';
export { buildScheduleMap, type ScheduleMap } from './scheduleMap';
export { default } from './reducer';
