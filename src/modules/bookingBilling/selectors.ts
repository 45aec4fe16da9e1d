/*
 * Reads the slice's fields out of the root state for sagas and views. Before a bill arrives
 * `billData` is an empty object, so its id and total are undefined and its lines fall back to an
 * empty list.
 */
import type { BillItem } from '@/api/types';
import type { RootState } from '@/app/rootState';
import type { BookingBillingState } from './reducer';

export const selectBilling = (state: RootState): BookingBillingState => state.bookingBilling;
export const selectBillData = (state: RootState) => state.bookingBilling.billData;
export const selectBillId = (state: RootState) => state.bookingBilling.billData?.id;
export const selectSelectedBillBookingId = (state: RootState) => state.bookingBilling.selectedBookingId;
/**
 * Offers that were unmarked again stay in here as false, so the number of keys is not the number
 * of marked offers.
 */
export const selectSelectedOffers = (state: RootState) => state.bookingBilling.selectedOffers;
export const selectUpsellOffers = (state: RootState) => state.bookingBilling.offers;
export const selectBillLoading = (state: RootState) => state.bookingBilling.loading;

/** Whether at least one offer is marked: the offer list's save button is enabled only then. */
export const selectHasSelection = (state: RootState) =>
  Object.values(state.bookingBilling.selectedOffers).some(Boolean);

/**
 * One shared array, so repeated reads without a bill return the same reference; a new one each
 * time would look like a change to a comparison by reference.
 */
const NO_ITEMS: BillItem[] = [];

/** The bill's lines; none before the bill has come. */
export const selectBillItems = (state: RootState): BillItem[] =>
  state.bookingBilling.billData?.items ?? NO_ITEMS;
/**
 * Can be a text or a number, such as "57.5" or 45, so callers must narrow it before calculating.
 */
export const selectBillTotal = (state: RootState): unknown => state.bookingBilling.billData?.total;
export const selectBillInitialized = (state: RootState) => state.bookingBilling.initialized;
export const selectBillClientName = (state: RootState) => state.bookingBilling.clientName;
