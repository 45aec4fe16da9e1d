export * from './actions';
export { initialState, makeInitialState, type CalendarState } from './reducer';
export * from './selectors';
export { stepDate, viewStep, type StepUnit } from './viewStep';
export { VIEW_NAMES, isViewName, type ViewName } from '@/app/core/viewNames';
export { preferredViewKey, readPreferredView } from './preferredView';
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
