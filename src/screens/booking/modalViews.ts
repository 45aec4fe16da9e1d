import { createElement, type ComponentType } from 'react';

import {
  BillOverlay,
  BookingDateOverlay,
  BookingDetailsOverlay,
  NewBookingOverlay,
} from '@/screens/loadingOverlays';
import { lazyComponent, type LazyComponent } from '@/components/lazyComponent';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import type { ModalName } from '@/modules/modals';

export interface ModalContentProps {
  /** True inside a panel over the calendar; absent on a phone screen. */
  tablet?: boolean;
}

export interface ModalView {
  View: LazyComponent<ModalContentProps>;
  /** The loading overlay shown over this modal while its slice loads. */
  Overlay?: ComponentType;
}

// Each view is a chunk of its own in the browser build, fetched after the calendar has painted
// (`preloadModalViews`), so the first painted week does not wait for it; one opened before its
// code has arrived shows the loading overlay meanwhile.
const view = (load: () => Promise<ComponentType<ModalContentProps>>, name: string) =>
  lazyComponent<ModalContentProps>(load, name, createElement(LoadingOverlay));

/** What each modal draws, as a panel and as a phone screen alike. */
export const MODAL_VIEWS: Record<ModalName, ModalView> = {
  ticketDetailsModal: {
    View: view(() => import('./BookingDetailsView').then((m) => m.BookingDetailsView), 'BookingDetailsView'),
    Overlay: BookingDetailsOverlay,
  },
  bookingMainModal: {
    View: view(() => import('./form/BookingFormView').then((m) => m.BookingFormView), 'BookingFormView'),
    Overlay: NewBookingOverlay,
  },
  bookingClientsModal: {
    View: view(() => import('./form/GuestSearchView').then((m) => m.GuestSearchView), 'GuestSearchView'),
  },
  bookingOffersModal: {
    View: view(() => import('./form/OfferListView').then((m) => m.OfferListView), 'OfferListView'),
  },
  bookingDateModal: {
    View: view(() => import('./form/DatePickerView').then((m) => m.DatePickerView), 'DatePickerView'),
    Overlay: BookingDateOverlay,
  },
  bookingTimeModal: {
    View: view(() => import('./form/TimeSlotsView').then((m) => m.TimeSlotsView), 'TimeSlotsView'),
  },
  billingDetailsModal: {
    View: view(
      () => import('@/screens/billing/BillingDetailsView').then((m) => m.BillingDetailsView),
      'BillingDetailsView',
    ),
    Overlay: BillOverlay,
  },
  billingOffersModal: {
    View: view(
      () => import('@/screens/billing/BillingOffersView').then((m) => m.BillingOffersView),
      'BillingOffersView',
    ),
  },
};

/** Loads the code of every modal view that is not loaded yet. */
export function preloadModalViews(): Promise<unknown> {
  return Promise.all(Object.values(MODAL_VIEWS).map(({ View }) => View.preload()));
}
