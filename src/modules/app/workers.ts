export { saga } from './sagas';
export { initializeAppHandlersSaga, navigateToDashboardSaga } from './listeners';
export {
  notificationPermissionRequest,
  subscribeToTopicsSaga,
  unsubscribeFromTopicsSaga,
} from './pushTopics';
