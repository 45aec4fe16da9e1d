/*
 * Runs the native push adapter against in-memory replacements for Firebase messaging and
 * expo-notifications. The replacements store the handlers registered with them; the tests call
 * those handlers to play an incoming message or a tap, then compare what the push listeners
 * received. Calls in the other direction, such as showing a notification or joining a topic, are
 * checked on the mock functions or on recorded lists. The two state objects live as long as the
 * file and nothing here resets them, so a test sets the fields it depends on before it calls the
 * adapter.
 */
import * as Notifications from 'expo-notifications';

import { REMINDER_CHANNEL, push } from './index.native';
import type { PushMessage } from './types';

// The real adapter, not the stand-in every test file gets.
jest.unmock('./index.native');

type RemoteHandler = (remote: Record<string, unknown>) => unknown;

/**
 * The prefix "mock" is needed: Jest moves the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The object is filled after the imports
 * have run, so the mocked functions may touch it only when called later.
 */
const mockFirebase = {
  onMessage: [] as RemoteHandler[],
  onOpened: [] as RemoteHandler[],
  initial: null as Record<string, unknown> | null,
  subscribed: [] as string[],
};
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_m: unknown, h: RemoteHandler) => {
    mockFirebase.onMessage.push(h);
    return () => mockFirebase.onMessage.splice(mockFirebase.onMessage.indexOf(h), 1);
  },
  onNotificationOpenedApp: (_m: unknown, h: RemoteHandler) => {
    mockFirebase.onOpened.push(h);
    // Unsubscribing does nothing here, so a handler for opened notifications stays in the list for
    // the rest of the file.
    return () => undefined;
  },
  getInitialNotification: async () => mockFirebase.initial,
  // The topic is recorded before the promise resolves, so a test can check the list right after
  // awaiting the adapter. The void drops the number that push returns.
  subscribeToTopic: async (_m: unknown, t: string) => void mockFirebase.subscribed.push(t),
  unsubscribeFromTopic: async () => undefined,
}));

/**
 * Read afresh at each call, so a test changes what the library reports by assigning to a field. An
 * undefined ios entry stands for a platform without that status.
 */
const mockLocal = {
  responseHandlers: [] as ((r: unknown) => void)[],
  last: null as unknown,
  permissions: { granted: false, canAskAgain: true, ios: undefined as { status: number } | undefined },
};
// The enum numbers matter to the tests below: importance 5 in the channel test is HIGH, and status
// 3 in the permission table is PROVISIONAL.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  AndroidImportance: { HIGH: 5, DEFAULT: 3, LOW: 2 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default', LOW: 'low' },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(async () => mockLocal.permissions),
  requestPermissionsAsync: jest.fn(async () => ({ ...mockLocal.permissions, granted: true })),
  addNotificationResponseReceivedListener: (h: (r: unknown) => void) => {
    mockLocal.responseHandlers.push(h);
    return { remove: jest.fn() };
  },
  getLastNotificationResponse: () => mockLocal.last,
  clearLastNotificationResponse: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const booking = { type: 'BOOKING', action: 'UPDATE', date: '2031-03-13T10:00:00', booking: '7' };
/**
 * Builds a tapped notification in the library's nested form. Only the trigger varies, because that
 * is what tells a remote notification from a local one.
 */
const response = (trigger: unknown) => ({
  notification: {
    request: { trigger, content: { title: 'Booking changed', body: 'Massage', data: booking } },
  },
});

describe('push on iOS and Android', () => {
  it('sends a message with a notification to the notification listeners only, one without to the data listeners', () => {
    const data: PushMessage[] = [];
    const shown: PushMessage[] = [];
    push.onMessage((m) => data.push(m));
    push.onNotification((m) => shown.push(m));
    const emit = (remote: Record<string, unknown>) => mockFirebase.onMessage.forEach((h) => h(remote));
    emit({ data: { type: 'SCHEDULE', date: '2031-03-14' } });
    emit({ data: booking, notification: { title: 'Booking changed' } });
    // A message with neither data nor notification still reaches the data listeners, as an empty
    // object.
    emit({});
    expect(data).toEqual([{ data: { type: 'SCHEDULE', date: '2031-03-14' } }, {}]);
    expect(shown).toEqual([{ data: booking, notification: { title: 'Booking changed' } }]);
  });

  it('reports opened remote notifications once, and opened local ones from the notification library', () => {
    const opened: PushMessage[] = [];
    push.onNotificationOpened((m) => opened.push(m));
    mockFirebase.onOpened.forEach((h) => h({ data: booking, notification: { title: 'Remote' } }));
    // This tap is left out of the expected list: a trigger of type push belongs to a remote
    // notification, which the push service reports itself. Only the tap with the reminder channel
    // is added.
    mockLocal.responseHandlers.forEach((h) => h(response({ type: 'push' })));
    mockLocal.responseHandlers.forEach((h) => h(response({ channelId: 'reminder' })));
    expect(opened).toEqual([
      { data: booking, notification: { title: 'Remote' } },
      { data: booking, notification: { title: 'Booking changed', body: 'Massage' } },
    ]);
  });

  // Each row holds the push service's notification, the library's last response and the expected
  // result. In the first row both exist and the remote one wins. In the third the response alone
  // exists, but its push trigger makes the result null.
  it.each([
    ['a remote notification', { data: booking }, response(null), { data: booking }],
    [
      'a local notification',
      null,
      response(null),
      { data: booking, notification: { title: 'Booking changed', body: 'Massage' } },
    ],
    ['a remote one already reported by the push service', null, response({ type: 'push' }), null],
    ['nothing', null, null, null],
  ])('the launching notification: %s', async (_, remote, last, expected) => {
    mockFirebase.initial = remote;
    mockLocal.last = last;
    expect(await push.getInitialNotification()).toEqual(expected);
  });

  it('shows a local notification on its channel, with high priority and removed when tapped', async () => {
    await push.createChannel(REMINDER_CHANNEL);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('reminder', {
      name: 'Reminders Channel',
      description: 'Used for getting reminder notification',
      importance: 5,
    });
    await push.displayNotification({
      id: '654321',
      title: 'Title',
      body: 'Body',
      data: booking,
      priority: 'high',
      channelId: 'reminder',
      autoCancel: true,
    });
    // The fields are renamed on the way: id becomes identifier, autoCancel becomes autoDismiss,
    // and channelId moves out of the content into the trigger.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '654321',
      content: { title: 'Title', body: 'Body', data: booking, priority: 'high', autoDismiss: true },
      trigger: { channelId: 'reminder' },
    });
  });

  // The last two columns are the permission held beforehand and whether the user is asked. The
  // mocked request grants every time, so the last row stays false only because no request is made.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, true, false],
    ['provisional on iOS', { granted: false, canAskAgain: true, ios: { status: 3 } }, true, false],
    ['not yet asked', { granted: false, canAskAgain: true }, false, true],
    ['refused for good', { granted: false, canAskAgain: false }, false, false],
  ])('permission %s', async (_, permissions, has, asks) => {
    mockLocal.permissions = permissions as typeof mockLocal.permissions;
    // The mock function is shared by all rows, so without clearing it the calls of earlier rows
    // would be counted too.
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
    expect(await push.hasPermission()).toBe(has);
    expect(await push.requestPermission()).toBe(has || asks);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('refuses a topic the push service would not take', async () => {
    await push.subscribeToTopic('12-E-345');
    await expect(push.subscribeToTopic('12-E-345,12-E-all')).rejects.toThrow(TypeError);
    // The refused text never reached the service. The exact list also relies on no other test in
    // this file subscribing to a topic.
    expect(mockFirebase.subscribed).toEqual(['12-E-345']);
  });
});
