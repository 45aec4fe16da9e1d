/*
 * Renders the side menu under a real store, safe-area metrics and a drawer status set straight
 * through its context, so no navigator runs. Rows are looked up by button role and name, as a
 * screen reader finds them. `showMenu` replays a history of statuses on one mounted tree, because
 * a menu closed from the start and one closed after being open are expected to differ.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { rootReducer } from '@/app/rootReducer';
import { initTranslations } from '@/locales/i18n';
import { SideMenu } from './SideMenu';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

beforeAll(() => initTranslations());

/**
 * Given up front because SafeAreaProvider holds back its children until it has measurements, and
 * jest has no native layout to send them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const store = createStore(rootReducer);

const menuIn = (status: 'open' | 'closed') => (
  <Provider store={store}>
    <SafeAreaProvider initialMetrics={metrics}>
      <DrawerStatusContext.Provider value={status}>
        <SideMenu {...({} as Parameters<typeof SideMenu>[0])} />
      </DrawerStatusContext.Provider>
    </SafeAreaProvider>
  </Provider>
);

/** The menu in a drawer that is now in `status`, after the drawer went through `before`. */
async function showMenu(status: 'open' | 'closed', before: ('open' | 'closed')[] = []) {
  // With `before` as ['closed', 'open'] and a final 'closed', this mounts closed, rerenders open,
  // then closed again, keeping the menu's state throughout. An empty `before` mounts in `status`
  // itself.
  const { rerender } = await render(menuIn(before[0] ?? status));
  for (const earlier of before.slice(1)) await rerender(menuIn(earlier));
  await rerender(menuIn(status));
}

const items = ['Schedule', 'Day', 'Week', 'Month', 'Change language', 'Log out'];

describe('the side menu and screen readers', () => {
  test('the open menu offers every item', async () => {
    await showMenu('open');
    for (const name of items) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('a drawer never opened draws no items yet', async () => {
    await showMenu('closed');
    for (const name of items) {
      // Hidden elements are included so that null proves the row is absent, not merely hidden.
      expect(screen.queryByRole('button', { name, includeHiddenElements: true })).toBeNull();
    }
  });

  test('the closed menu, moved out of view, offers none of them', async () => {
    await showMenu('closed', ['closed', 'open']);
    for (const name of items) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      // Still there for the drawer to slide in.
      expect(screen.getByRole('button', { name, includeHiddenElements: true })).toBeTruthy();
    }
  });
});
