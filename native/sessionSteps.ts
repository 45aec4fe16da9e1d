// What the native session flows do beside the app: read the venue server's database, use its
// demo controls, and move a finger across the calendar's deck.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Db } from '../devserver/src/db';
import type { DemoLogin } from '../devserver/src/demoData';
import { nodeFetch } from '@/test/nodeFetch';

const pad = (n: number) => String(n).padStart(2, '0');
export const isoDay = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

export interface StoredBooking {
  id: number;
  name: string;
  start: string;
  status: string;
  guest_id: number | null;
}

/** The employee's bookings of a day as the server holds them, by start. */
export function bookingsOn(db: Db, employeeId: number, day: Date): StoredBooking[] {
  return db
    .prepare(
      'SELECT id, name, start, status, guest_id FROM bookings WHERE employee_id = ? AND start LIKE ? ORDER BY start',
    )
    .all(employeeId, `${isoDay(day)}%`) as StoredBooking[];
}

export function bookingById(db: Db, id: number): StoredBooking | undefined {
  return db.prepare('SELECT id, name, start, status, guest_id FROM bookings WHERE id = ?').get(id) as
    StoredBooking | undefined;
}

/** A demo control of the venue server; throws with the server's reason when it refuses. */
export async function postDemo<T>(
  serverUrl: string,
  path: string,
  body: Record<string, unknown>,
): Promise<T> {
  // Node's own transport: the test environment's fetch is React Native's.
  const response = await nodeFetch(`${serverUrl}/demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  const envelope = (await response.json()) as { success: boolean; payload: T; error?: unknown };
  if (!envelope.success) throw new Error(`demo/${path} refused: ${JSON.stringify(envelope.error)}`);
  return envelope.payload;
}

interface ResponderTarget {
  props: Record<string, unknown>;
}

/** A touch as the responder system reports it: one finger, went down at `fromX`, now at `x`. */
function touchAt(fromX: number, x: number, previousX: number, time: number) {
  const touch = { pageX: x, pageY: 300, locationX: x, locationY: 300, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: fromX,
          startPageY: 300,
          startTimeStamp: time - 200,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: time - 16,
        },
      ],
    },
  };
}

/**
 * A horizontal drag of `dx` points across the deck, through its responder handlers in the order
 * the responder system calls them: the capture question on the first move, the grant, the moves,
 * the release. Gives whether the deck took the touch.
 */
export async function dragAcross(deck: ResponderTarget, fromX: number, dx: number): Promise<boolean> {
  const handler = (name: string) => deck.props[name] as (event: unknown) => unknown;
  const now = Date.now();
  const steps = [0.1, 0.4, 0.7, 1].map((share) => fromX + dx * share);
  await act(async () => {
    handler('onStartShouldSetResponderCapture')(touchAt(fromX, fromX, fromX, now - 200));
  });
  const taken = handler('onMoveShouldSetResponderCapture')(touchAt(fromX, steps[0], fromX, now)) as boolean;
  if (!taken) return false;
  await act(async () => {
    handler('onResponderGrant')(touchAt(fromX, steps[0], fromX, now));
  });
  for (let i = 1; i < steps.length; i++) {
    await act(async () => {
      handler('onResponderMove')(touchAt(fromX, steps[i], steps[i - 1], now + 16 * i));
    });
  }
  await act(async () => {
    handler('onResponderRelease')(touchAt(fromX, steps[steps.length - 1], steps[steps.length - 1], now + 80));
  });
  return true;
}

/** A finger put down on a responder target and lifted where it went down. */
export async function tap(target: ResponderTarget & { props: { testID?: string } }): Promise<void> {
  const at = {
    nativeEvent: { pageX: 10, pageY: 10, timestamp: Date.now() },
    preventDefault: () => undefined,
  };
  const handler = (name: string) => target.props[name] as ((event: unknown) => unknown) | undefined;
  if (!handler('onStartShouldSetResponder')?.(at)) throw new Error('The target takes no touch');
  await act(async () => {
    handler('onResponderGrant')?.(at);
  });
  await act(async () => {
    handler('onResponderRelease')?.(at);
  });
}

export function checkinCodeOf(db: Db, guestId: number): string {
  return (db.prepare('SELECT checkin_code FROM guests WHERE id = ?').get(guestId) as { checkin_code: string })
    .checkin_code;
}

export const checkinsOf = (db: Db, guestId: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM checkins WHERE guest_id = ?').get(guestId) as { n: number }).n;

/** The day of a calendar key ("DDMMYYYY"), at midnight. */
export const parseKey = (key: string) =>
  new Date(Number(key.slice(4)), Number(key.slice(2, 4)) - 1, Number(key.slice(0, 2)));

/** An accessible name that holds `text` as it is. */
export const named = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** Sign-in by e-mail, the venue picked from the dispatch list; resolves once the calendar is up. */
export async function signInByEmail(login: DemoLogin): Promise<void> {
  const serverField = await screen.findByTestId('server-field', {}, { timeout: 10_000 });
  await fireEvent.press(within(serverField).getByRole('button'));
  await fireEvent.press(await screen.findByText(login.venueName, {}, { timeout: 10_000 }));
  await fireEvent.changeText(screen.getByLabelText('Email'), login.email);
  await fireEvent.changeText(screen.getByLabelText('Password'), login.password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByTestId('month-title', {}, { timeout: 15_000 });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 15_000 });
}
