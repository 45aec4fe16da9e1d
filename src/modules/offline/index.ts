// Working without a connection: the connection state, when the calendar on screen was fetched,
// and the outbox of changes waiting for the server.
export * from './actions';
export { initialState, type OfflineState } from './reducer';
export * from './selectors';
export { isOfflineNow, queueChange, shouldKeepForLater } from './queueChange';
export { exposeOfflineBenchHook } from './benchHook';
export { default } from './reducer';
/**
 * Sign-out leaves the connection state as it is; its own update function empties what belongs
 * to the employee (the outbox, the shown calendar's time).
 */
export const resetsOnSignOut = false;
