import type { ComponentType } from 'react';

import {
  BillOverlay,
  BookingDateOverlay,
  BookingDetailsOverlay,
  NewBookingOverlay,
} from '@/components/overlayBindings';
import type { ModalName } from '@/modules/modals/modalNames';
import { BillingDetailsView } from '@/screens/billing/BillingDetailsView';
import { BillingOffersView } from '@/screens/billing/BillingOffersView';
import { BookingDetailsView } from './BookingDetailsView';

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
