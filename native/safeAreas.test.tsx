// On a phone with a notch and a home indicator, no screen puts its controls under either: each
// keeps clear of the top and bottom insets, by a safe-area view or by padding of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { navigationService } from '@/app/core/navigationService';
import type { RouteName } from '@/app/core/routeTable';
import { Root } from '@/app/Root';
import { createTestStore } from '@/test/testStore';
import { nativeDevice, SCREENS } from './device';

jest.mock('@/app/core/config', () => jest.requireActual('../src/test/mockConfig').mockConfig());
// No server: the session check ends at once without a stored session, and every screen is
// shown as it is without data.
jest.mock('@/modules/auth/checkAuthSaga', () => jest.requireActual('./noStoredSession'));

let world: ReturnType<typeof createTestStore>;
beforeEach(async () => {
  nativeDevice.reset();
  await AsyncStorage.clear();
  world = createTestStore();
});
afterEach(() => world.stop());

type Element = ReturnType<typeof screen.getByTestId>;
const { insets } = SCREENS.phone;

/** The edges that the nearest safe-area views around an element keep clear of. */
function safeEdges(element: Element): Set<string> {
  const edges = new Set<string>();
  for (let node: Element | null = element; node; node = node.parent as Element | null) {
    if (node.type !== 'RNCSafeAreaView') continue;
    const record = node.props.edges as Record<string, string>;
    for (const [edge, mode] of Object.entries(record)) if (mode !== 'off') edges.add(edge);
  }
  return edges;
}

const padding = (style: unknown) =>
  StyleSheet.flatten(style) as { paddingTop?: number; paddingBottom?: number };

const hidden = { includeHiddenElements: true };

test.each<[string, RouteName | null, string, (element: Element) => void]>([
  [
    'the sign-in form',
    null,
    'sign-in-scroll',
    (element) => {
      const { paddingTop = 0, paddingBottom = 0 } = padding(element.props.contentContainerStyle);
      expect(paddingTop).toBeGreaterThanOrEqual(insets.top);
      expect(paddingBottom).toBeGreaterThanOrEqual(insets.bottom);
    },
  ],
  [
    'the server list',
    'SelectServerScreen',
    'server-list',
    (element) => expect(padding(element.props.contentContainerStyle).paddingBottom).toBe(insets.bottom),
  ],
  [
    'the calendar',
    'CalendarScreen',
    'month-title',
    (element) => expect(safeEdges(element)).toEqual(new Set(['top', 'bottom'])),
  ],
  [
    'a booking screen',
    'BookingModalScreen',
    'modal-screen-bookingMainModal',
    (element) => expect(safeEdges(element)).toEqual(new Set(['top', 'bottom'])),
  ],
  [
    'the check-in scanner',
    'BarcodeScannerScreen',
    'barcode-scanner-screen',
    (element) => expect(safeEdges(element)).toEqual(new Set(['top', 'bottom'])),
  ],
])(
  `${Platform.OS}: %s keeps clear of the notch and the home indicator`,
  async (_name, route, testID, check) => {
    await render(<Root store={world.store} />);
    await waitFor(() => expect(navigationService.getRootState()).toBeDefined());
    if (route) await act(async () => navigationService.navigate(route));
    check(await screen.findByTestId(testID, hidden, { timeout: 10_000 }));
  },
);
