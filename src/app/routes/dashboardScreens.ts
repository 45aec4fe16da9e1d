import type { ComponentType } from 'react';

import { CalendarScreen } from '../../screens/calendar/CalendarScreen';
import { placeholderScreen } from '../../screens/placeholders/placeholderScreen';
import type { DashboardStackParams } from './routeTable';

/** The screen of each dashboard route; the routes and their order come from the route table. */
export const dashboardScreens: Record<keyof DashboardStackParams, ComponentType> = {
  CalendarScreen,
  BookingModalScreen: placeholderScreen('New booking'),
  BookingClientScreen: placeholderScreen('Guests'),
  BookingOfferScreen: placeholderScreen('Offers'),
  BookingDateScreen: placeholderScreen('Date'),
  BookingTimeScreen: placeholderScreen('Time'),
  BarcodeScannerScreen: placeholderScreen('Check-in scanner'),
  BarcodeBillingScannerScreen: placeholderScreen('Bill scanner'),
  BookingDetailsScreen: placeholderScreen('Booking details'),
  BillingDetailsScreen: placeholderScreen('Guest bill'),
  BillingOffersScreen: placeholderScreen('Bill offers'),
};
