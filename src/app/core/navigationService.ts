import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTE_PATHS, type RootParams, type RouteName, type RouteParams } from './routeTable';

type Params = object | undefined;
type Container = NavigationContainerRef<RootParams>;
/** The parameters after a route name: optional where the route may go without. */
type ParamsArg<R extends RouteName> =
  undefined extends RouteParams<R> ? [params?: RouteParams<R>] : [params: RouteParams<R>];

let container: Container | null = null;

function getContainer(): Container {
  if (!container) throw new Error('navigationService used before the navigation container mounted');
  return container;
}

/**
 * The target of a navigate action for `route`, addressed from the navigator at
 * `path[0]`: the first screen to open there and the nested `screen` params that
 * lead on to `route` through the navigators below it.
 */
function nestedTarget(
  path: readonly string[],
  route: RouteName,
  params: Params,
  { pop = false }: { pop?: boolean } = {},
): { name: string; params: Params } {
  const chain = [...path, route];
  let nested: Params = params;
  for (let i = chain.length - 1; i > 0; i -= 1)
    nested = pop ? { screen: chain[i], params: nested, pop } : { screen: chain[i], params: nested };
  return { name: chain[0], params: nested };
}

/**
 * Goes to `route` wherever it lies; a screen already in its stack is returned to. Moving into
 * the other branch of the switch resets the root to that branch alone, so the branch being left
 * is discarded and comes back fresh at its initial route.
 */
function navigateAnywhere(nav: Container, route: RouteName, params: Params): void {
  const path = ROUTE_PATHS[route];
  const branch = nestedTarget(path, route, params);
  const root = nav.getRootState();
  const shownBranch = root?.routes[root.index ?? 0]?.name;
  if (shownBranch !== branch.name) {
    nav.dispatch(CommonActions.reset({ index: 0, routes: [branch] }));
    return;
  }
  if (!path.length) return;
  // A screen already in its stack is gone back to, closing the screens above it, rather than
  // opened a second time on top of them.
  nav.dispatch(
    CommonActions.navigate({ ...nestedTarget(path.slice(1), route, params, { pop: true }), pop: true }),
  );
}

export const navigationService = {
  setTopLevelNavigator(ref: Container | null): void {
    container = ref;
  },
  navigate<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    navigateAnywhere(getContainer(), route, params);
  },
  navigateToPrev(): void {
    getContainer().dispatch(CommonActions.goBack());
  },
  popToTop(): void {
    const nav = getContainer();
    if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
  },
  closeDrawer(): void {
    getContainer().dispatch(DrawerActions.closeDrawer());
  },
  navigateWithReset<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    getContainer().dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params }] } as PartialState<NavigationState>),
    );
  },
  replace<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    getContainer().dispatch(StackActions.replace(route, params));
  },
  getRootState() {
    return container?.getRootState();
  },
  currentRouteName(): string | undefined {
    return container?.getCurrentRoute()?.name;
  },
  initReset<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    getContainer().resetRoot({ index: 0, routes: [nestedTarget(ROUTE_PATHS[route], route, params)] });
  },
};

export type NavigationService = typeof navigationService;
