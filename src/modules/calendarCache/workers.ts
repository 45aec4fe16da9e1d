export { saga } from './sagas';
export { computeCacheSaga } from './computeCacheSaga';
