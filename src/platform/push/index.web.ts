import { type NotificationApi, type TextStore, createWebPush } from './webPush';

const notificationApi = (): NotificationApi | undefined =>
  typeof Notification === 'undefined' ? undefined : (Notification as unknown as NotificationApi);

function pageStore(): TextStore | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const push = createWebPush({
  notificationApi,
  store: pageStore(),
  focusWindow: () => {
    if (typeof window !== 'undefined') window.focus();
  },
});

export { REMINDER_CHANNEL } from './channel';
export type * from './types';
