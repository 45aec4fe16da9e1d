export { saga } from './sagas';
export { fetchScheduleSaga } from './fetchScheduleSaga';
