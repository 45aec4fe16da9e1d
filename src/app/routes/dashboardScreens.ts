import type { ComponentType } from 'react';

import { modalScreen } from '@/screens/booking/ModalScreen';
import { CalendarScreen } from '@/screens/calendar/CalendarScreen';
import { placeholderScreen } from '@/screens/placeholders/placeholderScreen';
import type { DashboardStackParams } from '@/app/core/routeTable';
import { LazyBarcodeScannerScreen } from '@/screens/barcode/lazyScannerScreen';

/** The screen of each dashboard route; the routes and their order come from the route table. */
export const dashboardScreens: Record<keyof DashboardStackParams, ComponentType> = {
  CalendarScreen,
  BookingModalScreen: modalScreen('bookingMainModal'),
  BookingClientScreen: modalScreen('bookingClientsModal'),
  BookingOfferScreen: modalScreen('bookingOffersModal'),
  BookingDateScreen: modalScreen('bookingDateModal'),
  BookingTimeScreen: modalScreen('bookingTimeModal'),
  BarcodeScannerScreen: LazyBarcodeScannerScreen,
  BarcodeBillingScannerScreen: placeholderScreen('Bill scanner'),
  BookingDetailsScreen: modalScreen('ticketDetailsModal'),
  BillingDetailsScreen: modalScreen('billingDetailsModal'),
  BillingOffersScreen: modalScreen('billingOffersModal'),
};
