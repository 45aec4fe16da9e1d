export * from './actions';
export { initialState, makeInitialState, type CalendarState } from './reducer';
export { saga } from './sagas';
export * from './selectors';
export { initializeCalendarSaga } from './initializeCalendarSaga';
export { changeDateSaga } from './changeDateSaga';
export { navigateSaga } from './navigateSaga';
export { setViewSaga } from './setViewSaga';
export { preferredViewKey } from './preferredView';
export { stepDate, viewStep, type StepUnit } from './viewStep';
export { VIEW_NAMES, isViewName, type ViewName } from '@/app/core/viewNames';
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
