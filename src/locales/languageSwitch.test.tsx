import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navigationService } from '@/app/core/navigationService';
import { Root } from '@/app/Root';
import { DashboardNavigator } from '@/app/routes/RootNavigator';
import { navigate } from '@/modules/calendar/actions';
import { freezeNow } from '@/test/calendarWorld';
import { ok } from '@/test/fakeServer';
import { type SessionWorld, startSessionWorld, stopSessionWorld } from '@/test/sessionHarness';
import { i18n } from './i18n';
import * as ru from './catalogues/ru';

jest.mock('@/app/core/config', () =>
  jest.requireActual<typeof import('@/test/mockConfig')>('../test/mockConfig').mockConfig(),
);
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
jest.mock('react-redux', () => jest.requireActual('../../node_modules/react-redux/dist/cjs/index.js'));

// Tuesday 5 March 2024; the calendar is then moved to Saturday 16 March.
const TODAY = new Date(2024, 2, 5, 10, 0);

let world: SessionWorld;
beforeEach(async () => {
  // Only Date is faked: the loopback server, the workers and the screens keep real timers.
  freezeNow(TODAY);
  world = await startSessionWorld();
  // The app fetches the dashboard's code as it starts; so does this test, whose clock stands
  // still (React times the reveal of a suspended screen by it).
  await DashboardNavigator.preload();
  // The screens navigate for real here, the side menu included.
  world.navigate.mockRestore();
  world.closeDrawer.mockRestore();
  world.server.reply(
    'GET',
    '/v12/schedules',
    ok([{ start: '2024-03-16T09:00:00', end: '2024-03-16T17:00:00' }]),
  );
  world.server.reply('GET', '/v12/bookings', ok([]));
  world.server.reply('GET', /^\/v12\//, ok([]));
  world.server.reply('GET', '/v12/profile', ok({ id: 345, first_name: 'Ada', last_name: 'Lind' }));
  await SecureStore.setItemAsync('token', 'tok-1');
  await AsyncStorage.setItem('propertyId', '12');
});
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  await stopSessionWorld(world);
  jest.useRealTimers();
});

/** The day keys of the week strip on the card in view. */
const weekShown = () =>
  within(screen.getByTestId('deck-card-current'))
    .getAllByTestId(/^day-line-/)
    .map((cell) => String(cell.props.testID).slice('day-line-'.length));

/** Waits until the neighbour weeks have been drawn too (they follow the one in view after a paint). */
const allCardsDrawn = (first: string) =>
  waitFor(() => {
    const cells = screen.getAllByTestId(/^day-line-/, { includeHiddenElements: true });
    expect(cells).toHaveLength(21);
    expect(cells.map((cell) => cell.props.testID)).toContain(`day-line-${first}`);
  });

const drawerOpen = () => {
  const dashboard = navigationService.getRootState()?.routes[0].state;
  return Boolean(
    (dashboard?.history as { type?: string }[] | undefined)?.some((entry) => entry.type === 'drawer'),
  );
};

test('switching the language redraws the calendar in place: same week and view, nothing fetched', async () => {
  await render(<Root store={world.test.store} />);
  await act(() => world.test.waitFor('calendarCache/COMPUTE_CACHE_SUCCESS').then(() => undefined));

  // Choose the week view in the side menu, then move to the week of 16 March.
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Week' }));
  await allCardsDrawn('25022024');
  await act(async () => {
    world.test.store.dispatch(navigate({ date: new Date(2024, 2, 16) }));
    await world.test.waitFor('calendar/NAVIGATE_SUCCESS');
  });
  await allCardsDrawn('03032024');
  expect(weekShown()).toEqual([10, 11, 12, 13, 14, 15, 16].map((d) => `${d}032024`));
  expect(screen.getByTestId('month-title')).toHaveTextContent('March 2024');

  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await waitFor(() => expect(drawerOpen()).toBe(true));
  const sent = world.server.requests.length;
  const dispatched = world.test.actions.length;

  await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Russian' }));
  await screen.findByRole('button', { name: ru.calendar.week });
  await allCardsDrawn('04032024');

  // Russian texts, Russian dates and a Monday-first week around the same day.
  expect(screen.getByRole('button', { name: ru.common.changeLanguage })).toBeOnTheScreen();
  expect(screen.getByTestId('month-title')).toHaveTextContent('март 2024');
  expect(weekShown()).toEqual([11, 12, 13, 14, 15, 16, 17].map((d) => `${d}032024`));
  expect(screen.getByLabelText(/, суббота 16 марта$/)).toBeOnTheScreen();
  // The week view stays, the side menu stays open, and the switch sent no request.
  expect(world.test.store.getState().calendar.selectedView).toBe('week');
  expect(drawerOpen()).toBe(true);
  expect(world.server.requests.slice(sent).map((r) => r.path)).toEqual([]);
  expect(world.test.actions.slice(dispatched).map((a) => a.type)).toEqual(['app/SET_APP_LANG']);
});
