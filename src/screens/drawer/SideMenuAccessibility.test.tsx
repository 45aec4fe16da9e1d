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

const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function showMenu(status: 'open' | 'closed') {
  await render(
    <Provider store={createStore(rootReducer)}>
      <SafeAreaProvider initialMetrics={metrics}>
        <DrawerStatusContext.Provider value={status}>
          <SideMenu {...({} as Parameters<typeof SideMenu>[0])} />
        </DrawerStatusContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
}

const items = ['Schedule', 'Day', 'Week', 'Month', 'Change language', 'Log out'];

describe('the side menu and screen readers', () => {
  test('the open menu offers every item', async () => {
    await showMenu('open');
    for (const name of items) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('the closed menu, moved out of view, offers none of them', async () => {
    await showMenu('closed');
    for (const name of items) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      // Still there for the drawer to slide in.
      expect(screen.getByRole('button', { name, includeHiddenElements: true })).toBeTruthy();
    }
  });
});
