/*
 * Renders the whole app over a fresh test store, moves it by route name through navigationService
 * and reads back the root branch and the focused route. Every test goes through renderApp first,
 * since it needs a mounted navigation tree, and ends by stopping its store. The closing block
 * generates one test for each screen in the route table, so a screen added to the table is covered
 * with no edit here.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createTestStore } from '@/test/testStore';
import { navigationService } from '@/app/core/navigationService';
import { Root } from '@/app/Root';
import { ROUTE_TREE, routesOf } from '@/app/core/routeTable';

// The replacement generator ends at once, so the request action is still recorded but no check
// result can move the app off the sign-in screen during a test.
jest.mock('@/modules/auth/checkAuthSaga', () => ({ checkAuthSaga: function* noCheck() {} }));

/**
 * Returns only once the navigation container has a root state; a test that navigated earlier would
 * race the first render.
 */
async function renderApp() {
  const test = createTestStore();
  await render(<Root store={test.store} />);
  await waitFor(() => expect(navigationService.getRootState()).toBeDefined());
  return test;
}

/**
 * Names at the root level only. A single name shows that one branch is mounted and the other is
 * not kept beneath it.
 */
const rootRoutes = () => {
  const state = navigationService.getRootState();
  return state?.routes.map((route) => route.name);
};

describe('route tree', () => {
  it('starts on the sign-in screen, which asks for the session check', async () => {
    const test = await renderApp();
    expect(rootRoutes()).toEqual(['AuthNavigator']);
    expect(test.types()).toContain('auth/CHECK_AUTH_REQUEST');
    test.stop();
  });

  it('switches branch for a route of the other branch and discards the one left', async () => {
    const test = await renderApp();
    await act(async () => navigationService.navigate('SelectServerScreen'));
    // This target lives in the other branch, so the root must end with exactly one route, not two
    // stacked ones.
    await act(async () => navigationService.navigate('BookingDetailsScreen'));
    expect(rootRoutes()).toEqual(['DashboardNavigator']);
    expect(navigationService.currentRouteName()).toBe('BookingDetailsScreen');

    await act(async () => navigationService.navigate('Auth'));
    expect(rootRoutes()).toEqual(['AuthNavigator']);
    expect(navigationService.currentRouteName()).toBe('Auth');
    // The sign-in branch came back fresh, so its screen checked the session again.
    expect(test.types().filter((type) => type === 'auth/CHECK_AUTH_REQUEST')).toHaveLength(2);
    test.stop();
  });

  it('moves within the dashboard stack and back one step', async () => {
    const test = await renderApp();
    await act(async () => navigationService.navigate('CalendarScreen'));
    await act(async () => navigationService.navigate('BillingDetailsScreen'));
    expect(navigationService.currentRouteName()).toBe('BillingDetailsScreen');
    await act(async () => navigationService.navigateToPrev());
    expect(navigationService.currentRouteName()).toBe('CalendarScreen');
    // Two screens are opened above CalendarScreen, so the single popToTop below has to close both.
    await act(async () => navigationService.navigate('BookingModalScreen'));
    await act(async () => navigationService.navigate('BookingClientScreen'));
    await act(async () => navigationService.popToTop());
    expect(navigationService.currentRouteName()).toBe('CalendarScreen');
    expect(screen.queryByTestId('modal-screen-bookingClientsModal')).toBeNull();
    test.stop();
  });

  it('goes back to a screen already in the stack instead of opening it again', async () => {
    const test = await renderApp();
    await act(async () => navigationService.navigate('CalendarScreen'));
    await act(async () => navigationService.navigate('BookingModalScreen'));
    await act(async () => navigationService.navigate('BookingClientScreen'));
    await act(async () => navigationService.navigate('CalendarScreen'));
    expect(navigationService.currentRouteName()).toBe('CalendarScreen');
    // Follows the focused route down until one has no nested state, then lists every name on that
    // level. For DashboardNavigator holding CalendarScreen it gives ['CalendarScreen']; a second
    // copy left in the stack would show here, though not in the current route name.
    const stack = (state: unknown): string[] => {
      const s = state as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
      const route = s?.routes[s.index ?? 0];
      return route?.state ? stack(route.state) : (s?.routes.map((r) => r.name) ?? []);
    };
    expect(stack(navigationService.getRootState())).toEqual(['CalendarScreen']);
    expect(screen.queryByTestId('modal-screen-bookingMainModal')).toBeNull();
    test.stop();
  });

  // Every screen of the table is reachable by name from the other branch, through the paths derived from it.
  const holders = new Set<string>(Object.values(ROUTE_TREE).map((navigator) => navigator.heldBy ?? ''));
  // Routes that hold another navigator are left out, because the focused route is then a screen
  // inside them and the name check could not match.
  const screens = [...routesOf('auth'), ...routesOf('dashboard')].filter((route) => !holders.has(route));
  it.each(screens)('reaches %s from the other branch', async (route) => {
    const test = await renderApp();
    // The app opens on the sign-in branch, so a sign-in target first needs a detour to
    // CalendarScreen for the jump to cross branches.
    const signingIn = (routesOf('auth') as string[]).includes(route);
    await act(async () => navigationService.navigate(signingIn ? 'CalendarScreen' : 'SelectServerScreen'));
    await act(async () => navigationService.navigate(route));
    expect(navigationService.currentRouteName()).toBe(route);
    test.stop();
  });
});
