export { saga } from './sagas';
export { fetchRange } from './fetchRange';
