import type { ComponentType } from 'react';

import { CalendarScreen } from '../../screens/calendar/CalendarScreen';
import { placeholderScreen } from '../../screens/placeholders/placeholderScreen';
import type { DASHBOARD_STACK_ROUTES } from './routeNames';

type DashboardRoute = (typeof DASHBOARD_STACK_ROUTES)[number];

export const dashboardScreens: { name: DashboardRoute; component: ComponentType }[] = [
  { name: 'CalendarScreen', component: CalendarScreen },
  { name: 'BookingModalScreen', component: placeholderScreen('New booking') },
  { name: 'BookingClientScreen', component: placeholderScreen('Guests') },
  { name: 'BookingOfferScreen', component: placeholderScreen('Offers') },
  { name: 'BookingDateScreen', component: placeholderScreen('Date') },
  { name: 'BookingTimeScreen', component: placeholderScreen('Time') },
  { name: 'BarcodeScannerScreen', component: placeholderScreen('Check-in scanner') },
  { name: 'BarcodeBillingScannerScreen', component: placeholderScreen('Bill scanner') },
  { name: 'BookingDetailsScreen', component: placeholderScreen('Booking details') },
  { name: 'BillingDetailsScreen', component: placeholderScreen('Guest bill') },
  { name: 'BillingOffersScreen', component: placeholderScreen('Bill offers') },
];
