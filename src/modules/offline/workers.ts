export { saga } from './sagas';
export { restoreOutboxSaga, drawStoredCalendarSaga } from './storedCalendarSagas';
