import type { ComponentType } from 'react';

import {
  BillOverlay,
  BookingDateOverlay,
  BookingDetailsOverlay,
  NewBookingOverlay,
} from '@/components/overlayBindings';
import type { ModalName } from '@/modules/modals/modalNames';
import { BookingDetailsView } from './BookingDetailsView';
import { BookingFormView } from './form/BookingFormView';
import { DatePickerView } from './form/DatePickerView';
import { GuestSearchView } from './form/GuestSearchView';
import { OfferListView } from './form/OfferListView';
import { TimeSlotsView } from './form/TimeSlotsView';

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
  bookingMainModal: { View: BookingFormView, Overlay: NewBookingOverlay },
  bookingClientsModal: { View: GuestSearchView },
  bookingOffersModal: { View: OfferListView },
  bookingDateModal: { View: DatePickerView, Overlay: BookingDateOverlay },
  bookingTimeModal: { View: TimeSlotsView },
  billingDetailsModal: { View: NotYetBuilt, Overlay: BillOverlay },
  billingOffersModal: { View: NotYetBuilt },
};
