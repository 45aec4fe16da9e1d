import type { RootState } from '@/app/rootState';
import { sameId } from './startTimes';

export const selectBooking = (state: RootState) => state.booking;
export const selectClients = (state: RootState) => state.booking.clients;
export const selectOffers = (state: RootState) => state.booking.offers;
export const selectAvailability = (state: RootState) => state.booking.availability;

/** The chosen offer's record; the workers keep `offerId` within the list. */
export const selectChosenOffer = (state: RootState) => {
  const { entities, offerId } = state.booking.offers;
  return offerId === null ? undefined : entities.find((offer) => sameId(offer.id, offerId));
};

const hasId = (id: unknown) => id !== null && id !== undefined && id !== '';

/** Guest, offer, date and start time are all chosen. */
export const selectBookingComplete = (state: RootState): boolean => {
  const { clients, offers, bookingDate, bookingTime } = state.booking;
  return (
    hasId(clients.selectedClient?.id) &&
    hasId(offers.offerId) &&
    bookingDate !== null &&
    bookingDate !== undefined &&
    bookingTime !== null &&
    bookingTime !== undefined
  );
};

export const selectNoFreeTime = (state: RootState): boolean =>
  Object.keys(state.booking.availability.hoursList).length === 0;

/** The new-booking form waits for its month of bookable days, the booking being sent, or the free times. */
export const selectNewBookingLoading = (state: RootState): boolean =>
  state.booking.loading || state.booking.availability.loading;

/** The date picker waits for its month of bookable days. */
export const selectBookingDateLoading = (state: RootState): boolean => state.booking.loading;
