import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Marks the type of a route's parameters in the table below; the value is never read.
 * `params<{ id: number }>()` for a screen that takes an id.
 */
const params = <P extends object | undefined = undefined>() => undefined as unknown as P;

/**
 * The route tree, the one place that names the routes: per navigator, the route
 * that holds it (none for the root), its initial route and its routes in order, each
 * with the type of its parameters. The navigators, their parameter lists and the
 * paths `navigationService` follows are all derived from it.
 */
export const ROUTE_TREE = {
  root: {
    heldBy: null,
    initial: 'AuthNavigator',
    routes: { AuthNavigator: params(), DashboardNavigator: params() },
  },
  auth: {
    heldBy: 'AuthNavigator',
    initial: 'Auth',
    routes: { Auth: params(), SelectServerScreen: params() },
  },
  drawer: {
    heldBy: 'DashboardNavigator',
    initial: 'Calendar',
    routes: { Calendar: params() },
  },
  dashboard: {
    heldBy: 'Calendar',
    initial: 'CalendarScreen',
    routes: {
      CalendarScreen: params(),
      BookingModalScreen: params(),
      BookingClientScreen: params(),
      BookingOfferScreen: params(),
      BookingDateScreen: params(),
      BookingTimeScreen: params(),
      BarcodeScannerScreen: params(),
      BarcodeBillingScannerScreen: params(),
      BookingDetailsScreen: params(),
      BillingDetailsScreen: params(),
      BillingOffersScreen: params(),
    },
  },
} as const;

type Tree = typeof ROUTE_TREE;
export type NavigatorName = keyof Tree;
type RoutesOf<N extends NavigatorName> = Tree[N]['routes'];

export type RouteName = { [N in NavigatorName]: keyof RoutesOf<N> }[NavigatorName];

/** The navigator that route R holds; never for a screen. */
type NavigatorIn<R> = { [N in NavigatorName]: Tree[N]['heldBy'] extends R ? N : never }[NavigatorName];

/** The parameter list of a navigator: a route holding a navigator takes the nested-screen parameters. */
export type ParamList<N extends NavigatorName> = {
  [R in keyof RoutesOf<N>]: [NavigatorIn<R>] extends [never]
    ? RoutesOf<N>[R]
    : NavigatorScreenParams<ParamList<NavigatorIn<R>>> | undefined;
};

export type RootParams = ParamList<'root'>;
export type AuthStackParams = ParamList<'auth'>;
export type DrawerParams = ParamList<'drawer'>;
export type DashboardStackParams = ParamList<'dashboard'>;

/** The parameters of any route of the tree. */
export type RouteParams<R extends RouteName> = {
  [N in NavigatorName]: R extends keyof RoutesOf<N> ? ParamList<N>[R] : never;
}[NavigatorName];

/** The routes of a navigator, in the table's order. */
export function routesOf<N extends NavigatorName>(navigator: N): (keyof RoutesOf<N>)[] {
  return Object.keys(ROUTE_TREE[navigator].routes) as (keyof RoutesOf<N>)[];
}

const navigators = Object.keys(ROUTE_TREE) as NavigatorName[];

function navigatorOf(route: string): NavigatorName {
  const found = navigators.find((n) => route in ROUTE_TREE[n].routes);
  if (!found) throw new Error(`No navigator holds the route ${route}`);
  return found;
}

/** The routes holding the navigators above `navigator`, outermost first. */
function pathTo(navigator: NavigatorName): string[] {
  const holder = ROUTE_TREE[navigator].heldBy;
  return holder === null ? [] : [...pathTo(navigatorOf(holder)), holder];
}

/** Every route of the tree with the routes of the navigators above it, outermost first. */
export const ROUTE_PATHS = Object.fromEntries(
  navigators.flatMap((n) => routesOf(n).map((route) => [route, pathTo(n)])),
) as unknown as Record<RouteName, readonly string[]>;
