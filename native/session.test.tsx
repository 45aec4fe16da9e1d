// A whole working session on the phone's code paths, once per platform project: the app's root
// with its navigation, store and workers, the native adapters on the device modules' mocks
// (./device.ts) and the local venue server on loopback, in memory.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openDatabase } from '../devserver/src/db';
import type { VenueServer } from '../devserver/src/server';
import { anna, startTestServer } from '../devserver/test/helpers';
import { addDays, dateKey } from '@/app/core/dates';

import { Root } from '@/app/Root';
import { createTestStore } from '@/test/testStore';
import { nativeDevice } from './device';
import {
  bookingById,
  bookingsOn,
  checkinCodeOf,
  checkinsOf,
  dragAcross,
  named,
  signInByEmail,
  isoDay,
  postDemo,
  tap,
} from './sessionSteps';

jest.mock('@/app/core/config', () => jest.requireActual('../src/test/mockConfig').mockConfig());

const db = openDatabase(':memory:');
let server: VenueServer;
let world: ReturnType<typeof createTestStore>;

beforeAll(async () => {
  server = await startTestServer({ db, demoControls: true });
  (globalThis as { __dispatchUrl?: string }).__dispatchUrl = `${server.url}/dispatch`;
});
beforeEach(() => nativeDevice.reset());
afterAll(async () => {
  world?.stop();
  await server.close();
  db.close();
});

const currentCard = () => within(screen.getByTestId('deck-card-current'));
/** The days whose columns the card in view draws (the phone opens on the day view). */
const daysShown = () =>
  currentCard()
    .getAllByTestId(/^day-column-/)
    .map((column) => String(column.props.testID).slice('day-column-'.length));

test(`a working day on ${Platform.OS}: sign-in, calendar, details, check-in, push, sign-out`, async () => {
  // Tomorrow's booking to open: one of the front desk's, told apart by its comment.
  const tomorrow = addDays(new Date(), 1);
  const guestId = (
    db
      .prepare(
        'SELECT id FROM guests WHERE venue_id = ? AND id NOT IN (SELECT guest_id FROM checkins) LIMIT 1',
      )
      .get(anna.venueId) as { id: number }
  ).id;
  const offerId = (
    db.prepare('SELECT id FROM offers WHERE venue_id = ? LIMIT 1').get(anna.venueId) as { id: number }
  ).id;
  const NOTE = 'Prefers a quiet room';
  const planned = await postDemo<{ id: number }>(server.url, 'bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    guestId,
    offerId,
    start: `${isoDay(tomorrow)}T13:00`,
    comment: NOTE,
    force: true,
  });

  world = createTestStore();
  await render(<Root store={world.store} />);

  await signInByEmail(anna);

  // The calendar is painted with the demo bookings of today.
  expect(nativeDevice.secureItems.get('token')).toEqual(expect.any(String));
  const today = bookingsOn(db, anna.employeeId, new Date());
  expect(today.length).toBeGreaterThan(0);
  for (const booking of today)
    expect(currentCard().getByText(booking.name, { exact: false })).toBeOnTheScreen();
  // The loaded range is kept in the app's document folder for a start without a network.
  const stored = () => [...nativeDevice.documents.values()].join('\n');
  await waitFor(() => expect(stored()).toContain(`"id":${JSON.stringify(today[0].id)}`), { timeout: 5000 });

  // A horizontal pan across the deck pages on by exactly one day.
  expect(daysShown()).toEqual([dateKey(new Date())]);
  expect(await dragAcross(screen.getByTestId('swipe-deck'), 300, -220)).toBe(true);
  await waitFor(() => expect(daysShown()).toEqual([dateKey(tomorrow)]), { timeout: 5000 });

  // A booking's details, and "Mark completed" on the server and in the details.
  const open = bookingById(db, planned.id)!;
  expect(open.status).not.toBe('DONE');
  await tap(currentCard().getByRole('button', { name: named(NOTE) }));
  const details = await screen.findByTestId('booking-details', {}, { timeout: 10_000 });
  expect(within(details).getByTestId('details-comment')).toHaveTextContent(NOTE);
  expect(details).toHaveTextContent(named(open.name));
  await fireEvent.press(within(details).getByTestId('mark-completed-button'));
  await waitFor(() => expect(bookingById(db, open.id)?.status).toBe('DONE'), { timeout: 10_000 });
  await waitFor(() => expect(screen.getByTestId('mark-completed-button')).toBeDisabled(), {
    timeout: 10_000,
  });
  await fireEvent.press(screen.getByTestId('booking-details-close'));
  await waitFor(() => expect(screen.queryByTestId('booking-details')).toBeNull(), { timeout: 5000 });

  // A guest's check-in code read by the camera: checked in, the green message on the calendar.
  await fireEvent.press(screen.getByTestId('quick-actions-button'));
  await fireEvent.press(await screen.findByTestId('quick-scanner-button'));
  await screen.findByTestId('native-camera-view', {}, { timeout: 10_000 });
  await act(async () => nativeDevice.showCode(checkinCodeOf(db, guestId)));
  await screen.findByTestId('scan-message-success', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('native-camera-view')).toBeNull(), { timeout: 5000 });
  expect(checkinsOf(db, guestId)).toBe(1);
  expect(screen.getByTestId('month-title')).toBeOnTheScreen();

  // A booking made at the front desk, announced by the push service while the app is open.
  const day = tomorrow;
  const start = `${isoDay(day)}T12:00`;
  const made = await postDemo<{ id: number }>(server.url, 'bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    guestId,
    offerId,
    start,
    force: true,
  });
  const madeName = bookingById(db, made.id)!.name;
  const shownBefore = currentCard().queryAllByRole('button', { name: named(madeName) }).length;
  expect(nativeDevice.topics.size).toBeGreaterThan(0);
  await act(async () => {
    const listeners = nativeDevice.deliverPush({
      data: { type: 'BOOKING', action: 'CREATE', date: `${start}:00`, booking: String(made.id) },
    });
    expect(listeners).toBeGreaterThan(0);
  });
  const cachedIds = () =>
    (world.store.getState().calendarCache.events[dateKey(day)] as { id: number }[]).map((b) => b.id);
  await waitFor(() => expect(cachedIds()).toContain(made.id), { timeout: 10_000 });
  await waitFor(
    () =>
      expect(currentCard().queryAllByRole('button', { name: named(madeName) })).toHaveLength(shownBefore + 1),
    { timeout: 10_000 },
  );

  // Sign-out from the side menu: the token leaves the secure store, the device leaves its topics.
  await fireEvent.press(screen.getByTestId('drawer-menu-button'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  await screen.findByTestId('server-field', {}, { timeout: 10_000 });
  await waitFor(() => expect(nativeDevice.secureItems.has('token')).toBe(false), { timeout: 5000 });
  await waitFor(() => expect(nativeDevice.topics.size).toBe(0), { timeout: 5000 });
  // Nothing of the employee's calendar stays on the device.
  await waitFor(() => expect(stored()).not.toContain(`"id":${JSON.stringify(today[0].id)}`), {
    timeout: 5000,
  });
});
