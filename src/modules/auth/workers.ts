export { saga } from './sagas';
