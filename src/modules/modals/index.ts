export * from './actions';
export { initialState, type ModalsState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
