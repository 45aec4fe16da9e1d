import type { ComponentType } from 'react';

import { modalScreen } from '@/screens/booking/ModalScreen';
import { CalendarScreen } from '@/screens/calendar/CalendarScreen';
import type { DashboardStackParams } from '@/app/core/routeTable';
import { LazyBarcodeScannerScreen } from '@/screens/barcode/lazyScannerScreen';
import { LazyBarcodeBillingScannerScreen } from '@/screens/billing/lazyBillScannerScreen';

/** The screen of each dashboard route; the routes and their order come from the route table. */
export const dashboardScreens: Record<keyof DashboardStackParams, ComponentType> = {
  CalendarScreen,
  BookingModalScreen: modalScreen('bookingMainModal'),
  BookingClientScreen: modalScreen('bookingClientsModal'),
  BookingOfferScreen: modalScreen('bookingOffersModal'),
  BookingDateScreen: modalScreen('bookingDateModal'),
  BookingTimeScreen: modalScreen('bookingTimeModal'),
  BarcodeScannerScreen: LazyBarcodeScannerScreen,
  BarcodeBillingScannerScreen: LazyBarcodeBillingScannerScreen,
  BookingDetailsScreen: modalScreen('ticketDetailsModal'),
  BillingDetailsScreen: modalScreen('billingDetailsModal'),
  BillingOffersScreen: modalScreen('billingOffersModal'),
};
