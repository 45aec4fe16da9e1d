import {
  type RemoteMessage,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { carriesNotification, toPushMessage } from './message';
import { assertTopic } from './topics';
import type { LocalNotification, PushMessage, PushService } from './types';

// Notifications this app shows itself while it is open are presented even in the foreground.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

const fromRemote = (remote: RemoteMessage): PushMessage => toPushMessage(remote.data, remote.notification);

function fromResponse(response: Notifications.NotificationResponse): PushMessage {
  const content = response.notification.request.content;
  return toPushMessage(content.data, { title: content.title ?? undefined, body: content.body ?? undefined });
}

// Remote notifications opened are reported by the push service; the local ones shown by this
// app are reported by the notification library. A remote one is never reported twice.
const isLocal = (response: Notifications.NotificationResponse): boolean =>
  (response.notification.request.trigger as { type?: unknown } | null)?.type !== 'push';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

const PRIORITY = {
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
} as const;

const messaging = () => getMessaging();

function permitted(status: Notifications.NotificationPermissionsStatus): boolean {
  if (status.granted) return true;
  const ios = status.ios?.status;
  return (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

export const push: PushService = {
  hasPermission: async () => permitted(await Notifications.getPermissionsAsync()),
  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (permitted(current) || !current.canAskAgain) return permitted(current);
    return permitted(await Notifications.requestPermissionsAsync());
  },
  // The push service knows the device itself; the session is for the browser's relay.
  setSession: () => undefined,
  // The system's push service keeps its own connection.
  reconnectNow: () => undefined,
  subscribeToTopic: async (topic) => {
    assertTopic(topic);
    await subscribeToTopic(messaging(), topic);
  },
  unsubscribeFromTopic: async (topic) => {
    assertTopic(topic);
    await unsubscribeFromTopic(messaging(), topic);
  },
  onMessage: (listener) =>
    onMessage(messaging(), async (remote) => {
      const message = fromRemote(remote);
      if (!carriesNotification(message)) listener(message);
    }),
  onNotification: (listener) =>
    onMessage(messaging(), async (remote) => {
      const message = fromRemote(remote);
      if (carriesNotification(message)) listener(message);
    }),
  onNotificationOpened: (listener) => {
    const openedRemote = onNotificationOpenedApp(messaging(), (remote) => listener(fromRemote(remote)));
    const openedLocal = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isLocal(response)) listener(fromResponse(response));
    });
    return () => {
      openedRemote();
      openedLocal.remove();
    };
  },
  // The push service queues what a device missed; there is no stream of ours to come back.
  onReconnect: () => () => undefined,
  getInitialNotification: async () => {
    const remote = await getInitialNotification(messaging());
    if (remote) return fromRemote(remote);
    const response = Notifications.getLastNotificationResponse();
    if (response && isLocal(response)) {
      Notifications.clearLastNotificationResponse();
      return fromResponse(response);
    }
    return null;
  },
  createChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  },
  displayNotification: async (notification: LocalNotification) => {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data ?? {},
        priority: PRIORITY[notification.priority],
        autoDismiss: notification.autoCancel,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};

export { REMINDER_CHANNEL } from './channel';
export type * from './types';
