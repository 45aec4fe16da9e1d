/** A push message's data payload: text keys to text values. */
export type PushData = Record<string, string>;

/** A data message, or a notification received, opened or launching the app. */
export interface PushMessage {
  /** Absent when the message carried no data payload. */
  data?: PushData;
  /** Present on notifications; either text may be missing. */
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data?: PushData;
  priority: 'high' | 'default' | 'low';
  channelId: string;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
}

/** Where the browser's relay stream is opened, and as whom. Phones and tablets ignore it. */
export interface PushSession {
  /** The chosen venue's `api_url`; the relay lives on the same server. */
  apiUrl: string;
  token: string;
  appId: string;
}

export interface ReconnectEvent {
  /** How long the stream was down, in milliseconds. */
  downMs: number;
}

/**
 * The push service. Every `on…` registration returns its own removal, so a worker can wrap it
 * in an event channel: `eventChannel((emit) => push.onMessage(emit))`.
 *
 * A message carrying a notification (title, body) goes to `onNotification` listeners, one
 * without to `onMessage` listeners; never both.
 */
export interface PushService {
  /**
   * Whether push messages may be received. On iOS and Android: the system's notification
   * permission. In the browser messages reach the open page without one; this is false only
   * until the display permission has been asked for once, so "ask when not permitted" asks once.
   */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission where it has not been answered; resolves with `hasPermission`. */
  requestPermission(): Promise<boolean>;
  /** The signed-in session (null when signed out); used by the browser's relay stream only. */
  setSession(session: PushSession | null): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Data messages received while the app runs. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications received while the app is in the foreground. */
  onNotification(listener: (notification: PushMessage) => void): Unsubscribe;
  /** Notifications the employee opened (tapped or clicked). */
  onNotificationOpened(listener: (notification: PushMessage) => void): Unsubscribe;
  /**
   * The message stream came back after it was lost; messages sent meanwhile did not arrive.
   * Only the browser's relay stream reports this; elsewhere the push service redelivers.
   */
  onReconnect(listener: (event: ReconnectEvent) => void): Unsubscribe;
  /** The connection is back: a lost stream opens again now rather than after its back-off. */
  reconnectNow(): void;
  /** The notification whose opening launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
}
