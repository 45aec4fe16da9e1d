// Stand-ins for the push service and the app-state service in jest: every test file gets them
// (jest.setup.ts); a test drives them through `fakePush()` and `fakeAppState()`.
import type { AppStateName, AppStateService } from '@/platform/appState/types';
import { REMINDER_CHANNEL } from '@/platform/push/channel';
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushService,
  PushSession,
  ReconnectEvent,
} from '@/platform/push/types';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  readonly registered = new Set<Listener<T>>();
  /** How many registrations were ever made. */
  registrations = 0;
  add(listener: Listener<T>) {
    const entry: Listener<T> = (value) => listener(value);
    this.registered.add(entry);
    this.registrations += 1;
    return () => {
      this.registered.delete(entry);
    };
  }
  emit(value: T) {
    for (const listener of [...this.registered]) listener(value);
  }
}

export class FakePush implements PushService {
  permitted = true;
  permissionRequests = 0;
  /** Answers of `requestPermission` raise this when set. */
  requestFailure: Error | null = null;
  readonly subscribed = new Set<string>();
  readonly calls: string[] = [];
  /** Topics whose subscription or unsubscription fails. */
  readonly failingTopics = new Set<string>();
  readonly sessions: (PushSession | null)[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly displayed: LocalNotification[] = [];
  initialNotification: PushMessage | null = null;
  readonly messages = new Listeners<PushMessage>();
  readonly notifications = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  readonly reconnects = new Listeners<ReconnectEvent>();

  async hasPermission() {
    return this.permitted;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.requestFailure) throw this.requestFailure;
    this.permitted = true;
    return true;
  }
  setSession(session: PushSession | null) {
    this.sessions.push(session);
  }
  /** How often the app asked for the stream to come back at once. */
  reconnectNowCalls = 0;
  reconnectNow() {
    this.reconnectNowCalls += 1;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
    if (this.failingTopics.has(topic)) throw new Error(`cannot subscribe to ${topic}`);
    this.subscribed.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.failingTopics.has(topic)) throw new Error(`cannot unsubscribe from ${topic}`);
    this.subscribed.delete(topic);
  }
  onMessage(listener: Listener<PushMessage>) {
    return this.messages.add(listener);
  }
  onNotification(listener: Listener<PushMessage>) {
    return this.notifications.add(listener);
  }
  onNotificationOpened(listener: Listener<PushMessage>) {
    return this.opened.add(listener);
  }
  onReconnect(listener: Listener<ReconnectEvent>) {
    return this.reconnects.add(listener);
  }
  async getInitialNotification() {
    return this.initialNotification;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async displayNotification(notification: LocalNotification) {
    this.displayed.push(notification);
  }
}

export class FakeAppState implements AppStateService {
  state: AppStateName = 'active';
  readonly listeners = new Listeners<AppStateName>();
  current() {
    return this.state;
  }
  onChange(listener: Listener<AppStateName>) {
    return this.listeners.add(listener);
  }
  /** The app goes to this state and says so. */
  change(state: AppStateName) {
    this.state = state;
    this.listeners.emit(state);
  }
}

let currentPush: PushService = new FakePush();
let currentAppState = new FakeAppState();

/** The push service the app sees now. */
export const fakePush = () => currentPush as FakePush;
export const fakeAppState = () => currentAppState;

/** A fresh pair, as in a new process: nothing registered, nothing subscribed. */
export function resetFakeServices(): { push: FakePush; appState: FakeAppState } {
  const push = new FakePush();
  currentPush = push;
  currentAppState = new FakeAppState();
  return { push, appState: currentAppState };
}

/** Puts another push service in place, such as the browser's own against a loopback relay. */
export function usePushService(service: PushService): void {
  currentPush = service;
}

/** Module stand-ins: `push` and `appState` are read at each use, so a reset takes effect at once. */
export const pushModule = {
  get push(): PushService {
    return currentPush;
  },
  REMINDER_CHANNEL,
};
export const appStateModule = {
  get appState(): AppStateService {
    return currentAppState;
  },
};
