// Android's back key on the signed-in calendar: it closes the top modal (a screen of its own on
// a phone, a panel over the calendar on a tablet) the way the modal's close button does; with no
// modal open it leaves the app to the system.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { openDatabase } from '../devserver/src/db';
import type { VenueServer } from '../devserver/src/server';
import { anna, startTestServer } from '../devserver/test/helpers';
import { navigationService } from '@/app/core/navigationService';
import { Root } from '@/app/Root';
import { createTestStore } from '@/test/testStore';
import { nativeDevice, type ScreenName } from './device';
import { bookingsOn, named, signInByEmail, tap } from './sessionSteps';

jest.mock('@/app/core/config', () => jest.requireActual('../src/test/mockConfig').mockConfig());

const db = openDatabase(':memory:');
let server: VenueServer;
let world: ReturnType<typeof createTestStore> | undefined;

beforeAll(async () => {
  server = await startTestServer({ db });
  (globalThis as { __dispatchUrl?: string }).__dispatchUrl = `${server.url}/dispatch`;
});
beforeEach(async () => {
  nativeDevice.reset();
  await AsyncStorage.clear();
});
afterEach(() => {
  world?.stop();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await server.close();
  db.close();
});

/** The back key as Android reports it. */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

describe.each<[ScreenName, string]>([
  ['phone', 'BookingDetailsScreen'],
  ['tablet', 'CalendarScreen'],
])('the back key at %s size', (size, detailsRoute) => {
  test('closes the open booking details, then leaves the app', async () => {
    nativeDevice.useScreen(size);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    world = createTestStore();
    await render(<Root store={world.store} />);
    await signInByEmail(anna);

    const booking = bookingsOn(db, anna.employeeId, new Date())[0];
    const card = within(screen.getByTestId('deck-card-current'));
    await tap(card.getAllByRole('button', { name: named(booking.name) })[0]);
    await screen.findByTestId('booking-details', {}, { timeout: 10_000 });
    expect(world.store.getState().modals.stack).toEqual(['ticketDetailsModal']);
    expect(navigationService.currentRouteName()).toBe(detailsRoute);

    await pressBack();
    await waitFor(() => expect(screen.queryByTestId('booking-details')).toBeNull(), { timeout: 5000 });
    expect(world.store.getState().modals.stack).toEqual([]);
    expect(navigationService.currentRouteName()).toBe('CalendarScreen');
    expect(world.types().filter((type) => type === 'modals/TOGGLE_MODAL_REQUEST')).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();

    // Nothing left to close: the system takes the key, and the app stays as it was.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navigationService.currentRouteName()).toBe('CalendarScreen');
    expect(screen.getByTestId('month-title')).toBeOnTheScreen();
  });
});
