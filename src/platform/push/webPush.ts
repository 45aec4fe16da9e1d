import { ListenerSet } from './listeners';
import { carriesNotification } from './message';
import { RelayClient, type RelayClientOptions } from './relayClient';
import { assertTopic, isValidTopic } from './topics';
import type { PushMessage, PushService, ReconnectEvent } from './types';

/** The part of the browser's Notification API used here. */
export interface NotificationApi {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): { onclick: ((this: unknown, event: unknown) => unknown) | null; close(): void };
}

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebPushDependencies {
  notificationApi: () => NotificationApi | undefined;
  /** Keeps the topic set across reloads, as the push service keeps a device's subscriptions. */
  store?: TextStore;
  focusWindow?: () => void;
  relay?: Partial<Omit<RelayClientOptions, 'onMessage' | 'onReconnect'>>;
  onError?: (error: unknown) => void;
}

export const TOPICS_KEY = 'push.relayTopics';

function readTopics(store: TextStore | undefined): string[] {
  try {
    const value: unknown = JSON.parse(store?.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter(isValidTopic) : [];
  } catch {
    return [];
  }
}

export interface WebPush extends PushService {
  readonly relay: RelayClient;
}

/**
 * The push service in the browser: data messages and notifications come over the venue
 * server's relay stream while the page is open; the Notification API shows them and reports
 * their clicks. There is no launching notification.
 */
export function createWebPush(deps: WebPushDependencies): WebPush {
  const onError = deps.onError ?? (() => undefined);
  const messages = new ListenerSet<PushMessage>(onError);
  const notifications = new ListenerSet<PushMessage>(onError);
  const opened = new ListenerSet<PushMessage>(onError);
  const reconnects = new ListenerSet<ReconnectEvent>(onError);
  let askedForDisplay = false;

  const relay = new RelayClient({
    ...deps.relay,
    onError,
    onMessage: ({ message }) => (carriesNotification(message) ? notifications : messages).emit(message),
    onReconnect: (event) => reconnects.emit(event),
  });
  relay.setTopics(readTopics(deps.store));

  const saveTopics = (topics: ReadonlySet<string>) => {
    try {
      deps.store?.setItem(TOPICS_KEY, JSON.stringify([...topics].sort()));
    } catch (error) {
      onError(error);
    }
  };

  const mustAsk = () => deps.notificationApi()?.permission === 'default' && !askedForDisplay;

  return {
    relay,
    hasPermission: async () => !mustAsk(),
    requestPermission: async () => {
      const api = deps.notificationApi();
      if (api && mustAsk()) {
        askedForDisplay = true;
        // Not awaited: an unanswered prompt must not hold up the caller. Notifications are
        // shown once the answer is yes; messages reach the page either way.
        try {
          api.requestPermission().catch(onError);
        } catch (error) {
          onError(error);
        }
      }
      return true;
    },
    setSession: (session) => relay.setSession(session),
    reconnectNow: () => relay.reconnectNow(),
    subscribeToTopic: async (topic) => {
      assertTopic(topic);
      const topics = new Set(relay.subscribedTopics).add(topic);
      relay.setTopics(topics);
      saveTopics(topics);
    },
    unsubscribeFromTopic: async (topic) => {
      assertTopic(topic);
      const topics = new Set(relay.subscribedTopics);
      topics.delete(topic);
      relay.setTopics(topics);
      saveTopics(topics);
    },
    onMessage: (listener) => messages.add(listener),
    onNotification: (listener) => notifications.add(listener),
    onNotificationOpened: (listener) => opened.add(listener),
    onReconnect: (listener) => reconnects.add(listener),
    getInitialNotification: async () => null,
    // The browser has no channels.
    createChannel: async () => undefined,
    displayNotification: async (notification) => {
      const api = deps.notificationApi();
      if (!api || api.permission !== 'granted') return;
      let shown: InstanceType<NotificationApi>;
      try {
        shown = new api(notification.title, {
          body: notification.body,
          tag: notification.id,
          data: notification.data,
        });
      } catch (error) {
        // Some browsers show notifications only through a service worker.
        onError(error);
        return;
      }
      shown.onclick = () => {
        deps.focusWindow?.();
        if (notification.autoCancel) shown.close();
        opened.emit({
          ...(notification.data && { data: notification.data }),
          notification: { title: notification.title, body: notification.body },
        });
      };
    },
  };
}
