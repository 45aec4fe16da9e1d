import type { ComponentType } from 'react';

import { modalScreen } from '../../screens/booking/ModalScreen';
import { CalendarScreen } from '../../screens/calendar/CalendarScreen';
import { placeholderScreen } from '../../screens/placeholders/placeholderScreen';
import type { DASHBOARD_STACK_ROUTES } from './routeNames';

type DashboardRoute = (typeof DASHBOARD_STACK_ROUTES)[number];

export const dashboardScreens: { name: DashboardRoute; component: ComponentType }[] = [
  { name: 'CalendarScreen', component: CalendarScreen },
  { name: 'BookingModalScreen', component: modalScreen('bookingMainModal') },
  { name: 'BookingClientScreen', component: modalScreen('bookingClientsModal') },
  { name: 'BookingOfferScreen', component: modalScreen('bookingOffersModal') },
  { name: 'BookingDateScreen', component: modalScreen('bookingDateModal') },
  { name: 'BookingTimeScreen', component: modalScreen('bookingTimeModal') },
  { name: 'BarcodeScannerScreen', component: placeholderScreen('Check-in scanner') },
  { name: 'BarcodeBillingScannerScreen', component: placeholderScreen('Bill scanner') },
  { name: 'BookingDetailsScreen', component: modalScreen('ticketDetailsModal') },
  { name: 'BillingDetailsScreen', component: modalScreen('billingDetailsModal') },
  { name: 'BillingOffersScreen', component: modalScreen('billingOffersModal') },
];
