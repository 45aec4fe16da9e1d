/*
 * Links each modal name to its phone screen and back. The map is checked against ModalName, so a
 * name without a screen does not compile.
 */
import type { RouteName } from '@/app/core/routeTable';
import { MODAL_NAMES, type ModalName } from './modalNames';

/** The phone screen of each modal. */
export const MODAL_ROUTES = {
  ticketDetailsModal: 'BookingDetailsScreen',
  bookingMainModal: 'BookingModalScreen',
  bookingClientsModal: 'BookingClientScreen',
  bookingOffersModal: 'BookingOfferScreen',
  bookingDateModal: 'BookingDateScreen',
  bookingTimeModal: 'BookingTimeScreen',
  billingDetailsModal: 'BillingDetailsScreen',
  billingOffersModal: 'BillingOffersScreen',
} as const satisfies Record<ModalName, RouteName>;

export type ModalRoute = (typeof MODAL_ROUTES)[ModalName];

export function isModalName(name: unknown): name is ModalName {
  // Searching the list refuses 'stack', a field of the slice, and inherited keys such as
  // 'toString'.
  return typeof name === 'string' && (MODAL_NAMES as readonly string[]).includes(name);
}

/** The modal whose phone screen `route` is, if any. */
export function modalOfRoute(route: string | undefined): ModalName | undefined {
  // An undefined route equals no screen, so the result is undefined too.
  return MODAL_NAMES.find((name) => MODAL_ROUTES[name] === route);
}
