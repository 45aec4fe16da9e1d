/*
 * Lets code outside the component tree drive navigation through one module-level container
 * reference. The container has to be handed in through `setTopLevelNavigator` first, because the
 * other methods reach it through `getContainer`, which throws while there is none. `navigate` and
 * `initReset` look the route up in `ROUTE_PATHS` to find its root branch, while the remaining
 * methods dispatch a plain action to whichever navigator handles it.
 */
import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTE_PATHS, type RouteName } from './routes/routeNames';

type Params = Record<string, unknown> | undefined;
type Container = NavigationContainerRef<ReactNavigation.RootParamList>;

let container: Container | null = null;

function getContainer(): Container {
  if (!container) throw new Error('navigationService used before the navigation container mounted');
  return container;
}

/** Nests `route` under the navigators in `path`, as react-navigation's `screen` params. */
function nestedParams(path: readonly string[], route: RouteName, params: Params): Params {
  let nested: Params = params;
  let screen: string = route;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    nested = { screen, params: nested };
    screen = path[i];
  }
  return nested;
}

/**
 * Goes to `route` wherever it lies. Moving into the other branch of the switch
 * resets the root to that branch alone, so the branch being left is discarded
 * and comes back fresh at its initial route.
 */
function navigateAnywhere(nav: Container, route: RouteName, params: Params): void {
  const path = ROUTE_PATHS[route];
  // A route with an empty path is itself a root branch: `AuthNavigator` gives `AuthNavigator`,
  // while `BookingDateScreen` gives `DashboardNavigator`, the first entry of its path.
  const branch = path.length ? path[0] : route;
  const root = nav.getRootState();
  // With no root state yet this is undefined, which matches no branch, so the reset below is
  // taken.
  const shownBranch = root?.routes[root.index ?? 0]?.name;
  const inner = path.length ? nestedParams(path.slice(1), route, params) : params;
  if (shownBranch !== branch) {
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch, params: inner }] }));
    return;
  }
  // The branch asked for is already on show, so nothing is dispatched and `params` are dropped.
  if (!path.length) return;
  const [first, ...rest] = [...path.slice(1), route];
  nav.dispatch(
    CommonActions.navigate({
      name: first,
      params: rest.length ? nestedParams(rest.slice(0, -1), route, params) : params,
    }),
  );
}

export const navigationService = {
  setTopLevelNavigator(ref: Container | null): void {
    container = ref;
  },
  navigate(route: RouteName, params?: Params): void {
    navigateAnywhere(getContainer(), route, params);
  },
  navigateToPrev(): void {
    getContainer().dispatch(CommonActions.goBack());
  },
  popToTop(): void {
    const nav = getContainer();
    // Popping is skipped when there is nothing to go back to, so no unhandled action is raised.
    if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
  },
  closeDrawer(): void {
    getContainer().dispatch(DrawerActions.closeDrawer());
  },
  // Does not consult `ROUTE_PATHS`: `route` must be a name known to a navigator that receives the
  // action.
  navigateWithReset(route: RouteName, params?: Params): void {
    getContainer().dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params }] } as PartialState<NavigationState>),
    );
  },
  replace(route: RouteName, params?: Params): void {
    getContainer().dispatch(StackActions.replace(route, params));
  },
  // Unlike `navigate`, replaces the root state even when the branch is already shown.
  initReset(route: RouteName, params?: Params): void {
    const path = ROUTE_PATHS[route];
    const branch = path.length ? path[0] : route;
    const inner = path.length ? nestedParams(path.slice(1), route, params) : params;
    getContainer().resetRoot({ index: 0, routes: [{ name: branch, params: inner }] });
  },
};

export type NavigationService = typeof navigationService;
