import type { ComponentType } from 'react';

import {
  BillOverlay,
  BookingDateOverlay,
  BookingDetailsOverlay,
  NewBookingOverlay,
} from '@/components/overlayBindings';
import { lazyComponent } from '@/components/lazyComponent';
import type { ModalName } from '@/modules/modals/modalNames';

export interface ModalContentProps {
  /** True inside a panel over the calendar; absent on a phone screen. */
  tablet?: boolean;
}

/** A view whose content comes with its own feature: until then the modal stays empty. */
function NotYetBuilt(_props: ModalContentProps) {
  return null;
}

export interface ModalView {
  View: ComponentType<ModalContentProps>;
  /** The loading overlay shown over this modal while its slice loads. */
  Overlay?: ComponentType;
}

// Each view is a chunk of its own in the browser build, fetched after the calendar has painted
// (`preloadModalViews`), so the first painted week does not wait for it.
const BookingDetailsView = lazyComponent<ModalContentProps>(
  () => import('./BookingDetailsView').then((m) => m.BookingDetailsView),
  'BookingDetailsView',
);
const BillingDetailsView = lazyComponent<ModalContentProps>(
  () => import('@/screens/billing/BillingDetailsView').then((m) => m.BillingDetailsView),
  'BillingDetailsView',
);
const BillingOffersView = lazyComponent<ModalContentProps>(
  () => import('@/screens/billing/BillingOffersView').then((m) => m.BillingOffersView),
  'BillingOffersView',
);

/** What each modal draws, as a panel and as a phone screen alike. */
export const MODAL_VIEWS: Record<ModalName, ModalView> = {
  ticketDetailsModal: { View: BookingDetailsView, Overlay: BookingDetailsOverlay },
  bookingMainModal: { View: NotYetBuilt, Overlay: NewBookingOverlay },
  bookingClientsModal: { View: NotYetBuilt },
  bookingOffersModal: { View: NotYetBuilt },
  bookingDateModal: { View: NotYetBuilt, Overlay: BookingDateOverlay },
  bookingTimeModal: { View: NotYetBuilt },
  billingDetailsModal: { View: BillingDetailsView, Overlay: BillOverlay },
  billingOffersModal: { View: BillingOffersView },
};

/** Loads the code of every modal view that is not loaded yet. */
export function preloadModalViews(): Promise<unknown> {
  return Promise.all(
    Object.values(MODAL_VIEWS).map((view) =>
      'preload' in view.View ? (view.View.preload as () => Promise<void>)() : undefined,
    ),
  );
}
