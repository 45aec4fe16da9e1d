/*
 * Renders the side menu on a real store with the app's root reducer and checks both what is shown
 * and what is dispatched. A small middleware records the actions, and the setup empties that
 * record before drawing, so the tests see only what happens from the first draw on. Device type
 * and locale are mocked, which fixes the month variant and the English labels that the queries
 * look for.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { initTranslations } from '@/locales/i18n';
import { SET_APP_LANG } from '@/modules/app/actions';
import { LOGOUT } from '@/modules/auth/actions';
import { INITIALIZE_VIEW, SET_VIEW } from '@/modules/calendar/actions';
import { FETCH_PROFILE_SUCCESS } from '@/modules/profile/actions';
import type { ViewName } from '@/app/core/viewNames';
import { isTablet } from '@/platform/device';
import { SideMenu } from './SideMenu';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));
// A phone unless a test says otherwise.
jest.mock('@/platform/device', () => ({ isTablet: jest.fn(() => false) }));

beforeAll(() => initTranslations());

/**
 * Given up front because the safe area provider otherwise waits for a native measurement before it
 * draws its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Prepares the view and profile in the store, draws the menu and returns the live list of recorded
 * actions, which keeps growing as the test presses things.
 */
async function showMenu({ view = 'day' as ViewName, picture = null as string | null } = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so the list has the order of dispatch.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  store.dispatch({ type: INITIALIZE_VIEW, payload: view });
  store.dispatch({
    type: FETCH_PROFILE_SUCCESS,
    payload: { first_name: 'Anna', last_name: 'Berg', picture },
  });
  // Emptied in place, since the middleware keeps pushing to this same array; a new array would
  // stay empty.
  actions.length = 0;
  // There is no drawer around the menu, so its status is not "closed" and the items are drawn at
  // once.
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SideMenu {...({} as Parameters<typeof SideMenu>[0])} />
      </SafeAreaProvider>
    </Provider>,
  );
  return actions;
}

const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('the side menu', () => {
  test('shows who is signed in', async () => {
    await showMenu();
    expect(screen.getByText('Anna Berg')).toBeTruthy();
  });

  // Both month views belong to the one item "Month".
  test.each([
    ['schedule', 'Schedule'],
    ['day', 'Day'],
    ['week', 'Week'],
    ['month', 'Month'],
    ['monthTablet', 'Month'],
  ] as const)('with the view %s the item %s is highlighted alone', async (view, item) => {
    await showMenu({ view });
    // All four items are checked, so a second highlighted one fails the test too.
    for (const name of ['Schedule', 'Day', 'Week', 'Month']) expect(selected(name)).toBe(name === item);
  });

  test.each([
    ['Schedule', false, 'schedule'],
    ['Week', false, 'week'],
    ['Month', false, 'month'],
    ['Month', true, 'monthTablet'],
    ['Day', true, 'day'],
  ] as const)('pressing %s (tablet %p) chooses %s', async (name, tablet, view) => {
    // Set before drawing and in every case, so no case depends on the one before it.
    jest.mocked(isTablet).mockReturnValue(tablet);
    const actions = await showMenu();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(actions.filter((a) => a.type === SET_VIEW)).toEqual([{ type: SET_VIEW, payload: view }]);
  });

  test('the language sheet lists the ten languages in order; a choice dispatches its code', async () => {
    const actions = await showMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    // The cancel row has the role of a button and is not counted here.
    expect(screen.getAllByRole('menuitem')).toHaveLength(10);
    // The pattern matches the start of a name, so English and Chinese find two each and the other
    // six one each, ten in all, in the order drawn.
    const names = screen
      .getAllByText(/^(English|Russian|Indonesian|Korean|Thai|Vietnamese|Burmese|Chinese)/)
      .map((text) => text.props.children);
    expect(names).toEqual([
      'English (US)',
      'English (UK)',
      'Russian',
      'Indonesian',
      'Korean',
      'Thai',
      'Vietnamese',
      'Burmese',
      'Chinese (Simplified)',
      'Chinese (Traditional)',
    ]);
    await fireEvent.press(screen.getByText('English (UK)'));
    expect(actions.filter((a) => a.type === SET_APP_LANG)).toEqual([
      { type: SET_APP_LANG, payload: 'en-GB' },
    ]);
  });

  test('cancelling the language sheet dispatches nothing', async () => {
    const actions = await showMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    // The whole record is compared, so any action at all would fail this test.
    expect(actions).toEqual([]);
  });

  test('signing out dispatches the sign-out at once', async () => {
    const actions = await showMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // Comparing the whole list also shows that no confirmation or second action comes with it.
    expect(actions).toEqual([{ type: LOGOUT }]);
  });

  test('without a picture the unknown-user image is shown', async () => {
    await showMenu({ picture: null });
    expect(screen.getByLabelText('Unknown user')).toBeTruthy();
  });

  test('a picture that fails to load falls back to the unknown-user image', async () => {
    await showMenu({ picture: 'http://127.0.0.1:1/missing.png' });
    // While the picture has not failed, the icon must not be drawn beside it.
    expect(screen.queryByLabelText('Unknown user')).toBeNull();
    const image = screen.getByLabelText('Profile picture');
    expect(image.props.source).toEqual({ uri: 'http://127.0.0.1:1/missing.png' });
    // The failure is raised by hand, so the test does not depend on a real request. The loader
    // then goes from source 0, the address, to source 1, the icon.
    await fireEvent(image, 'error', {});
    await waitFor(() => expect(screen.getByLabelText('Unknown user')).toBeTruthy());
  });
});
