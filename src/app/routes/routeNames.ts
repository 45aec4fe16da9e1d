// Every route of the tree with the navigators above it, outermost first.
export const ROUTE_PATHS = {
  AuthNavigator: [],
  DashboardNavigator: [],
  Auth: ['AuthNavigator'],
  SelectServerScreen: ['AuthNavigator'],
  Calendar: ['DashboardNavigator'],
  CalendarScreen: ['DashboardNavigator', 'Calendar'],
  BookingModalScreen: ['DashboardNavigator', 'Calendar'],
  BookingClientScreen: ['DashboardNavigator', 'Calendar'],
  BookingOfferScreen: ['DashboardNavigator', 'Calendar'],
  BookingDateScreen: ['DashboardNavigator', 'Calendar'],
  BookingTimeScreen: ['DashboardNavigator', 'Calendar'],
  BarcodeScannerScreen: ['DashboardNavigator', 'Calendar'],
  BarcodeBillingScannerScreen: ['DashboardNavigator', 'Calendar'],
  BookingDetailsScreen: ['DashboardNavigator', 'Calendar'],
  BillingDetailsScreen: ['DashboardNavigator', 'Calendar'],
  BillingOffersScreen: ['DashboardNavigator', 'Calendar'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the keys above, so adding a route there widens this type and a misspelt name fails to
 * compile.
 */
export type RouteName = keyof typeof ROUTE_PATHS;

/**
 * These are the routes whose path is `DashboardNavigator`, then `Calendar`. `satisfies` rejects a
 * name that `ROUTE_PATHS` lacks, but nothing here notices a route added there and left out of this
 * list, so a new dashboard screen needs both edits. `as const` keeps the literal names and their
 * order in the type.
 */
export const DASHBOARD_STACK_ROUTES = [
  'CalendarScreen',
  'BookingModalScreen',
  'BookingClientScreen',
  'BookingOfferScreen',
  'BookingDateScreen',
  'BookingTimeScreen',
  'BarcodeScannerScreen',
  'BarcodeBillingScannerScreen',
  'BookingDetailsScreen',
  'BillingDetailsScreen',
  'BillingOffersScreen',
] as const satisfies readonly RouteName[];
