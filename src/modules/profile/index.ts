export * from './actions';
export { initialState, type ProfileState } from './reducer';
export { saga } from './sagas';
export { fetchProfileSaga } from './fetchProfileSaga';
export { default } from './reducer';
