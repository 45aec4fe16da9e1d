export { saga } from './sagas';
export { fetchProfileSaga } from './fetchProfileSaga';
