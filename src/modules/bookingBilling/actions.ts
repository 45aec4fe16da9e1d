import type { Bill, Offer } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export const moduleName = 'bookingBilling';

export const INIT_STORAGE = `${moduleName}/INIT_STORAGE` as const;
export const FETCH_UPSELL_REQUEST = `${moduleName}/FETCH_UPSELL_REQUEST` as const;
export const FETCH_UPSELL_SUCCESS = `${moduleName}/FETCH_UPSELL_SUCCESS` as const;
export const FETCH_UPSELL_FAIL = `${moduleName}/FETCH_UPSELL_FAIL` as const;
export const FETCH_BILLING_REQUEST = `${moduleName}/FETCH_BILLING_REQUEST` as const;
export const FETCH_BILLING_SUCCESS = `${moduleName}/FETCH_BILLING_SUCCESS` as const;
export const FETCH_BILLING_FAIL = `${moduleName}/FETCH_BILLING_FAIL` as const;
export const REMOVE_OFFER_REQUEST = `${moduleName}/REMOVE_OFFER_REQUEST` as const;
export const REMOVE_OFFER_SUCCESS = `${moduleName}/REMOVE_OFFER_SUCCESS` as const;
export const REMOVE_OFFER_FAIL = `${moduleName}/REMOVE_OFFER_FAIL` as const;
export const TOGGLE_OFFER_SELECT = `${moduleName}/TOGGLE_OFFER_SELECT` as const;
export const ADD_OFFERS_REQUEST = `${moduleName}/ADD_OFFERS_REQUEST` as const;
export const ADD_OFFERS_SUCCESS = `${moduleName}/ADD_OFFERS_SUCCESS` as const;
export const ADD_OFFERS_FAIL = `${moduleName}/ADD_OFFERS_FAIL` as const;
export const SCAN_OFFER_REQUEST = `${moduleName}/SCAN_OFFER_REQUEST` as const;
export const SCAN_OFFER_SUCCESS = `${moduleName}/SCAN_OFFER_SUCCESS` as const;
export const SCAN_OFFER_FAIL = `${moduleName}/SCAN_OFFER_FAIL` as const;
export const CLEAR_STORAGE = `${moduleName}/CLEAR_STORAGE` as const;

export type OfferId = Offer['id'];
export type BillItemId = NonNullable<Bill['items']>[number]['id'];

/** Loads the venue's upsell offers; dispatched once after each sign-in. */
export const initStorage = () => ({ type: INIT_STORAGE });

export const fetchUpsell = () => ({ type: FETCH_UPSELL_REQUEST });
export const fetchUpsellSuccess = (offers: Offer[]) => ({ type: FETCH_UPSELL_SUCCESS, payload: offers });
export const fetchUpsellFail = (payload: FailurePayload) => ({ type: FETCH_UPSELL_FAIL, payload });

/** Loads the bill of a booking; `clientName` is shown as the bill's title. */
export const fetchBookingBilling = (id: number | string, clientName: string) => ({
  type: FETCH_BILLING_REQUEST,
  payload: { id, clientName },
});
export const fetchBookingBillingSuccess = (bill: Bill) => ({ type: FETCH_BILLING_SUCCESS, payload: bill });
export const fetchBookingBillingFail = (payload: FailurePayload) => ({ type: FETCH_BILLING_FAIL, payload });

/** Removes one line of the open bill. */
export const removeOffer = (itemId: BillItemId) => ({ type: REMOVE_OFFER_REQUEST, payload: itemId });
export const removeOfferSuccess = (bill: Bill) => ({ type: REMOVE_OFFER_SUCCESS, payload: bill });
export const removeOfferFail = (payload: FailurePayload) => ({ type: REMOVE_OFFER_FAIL, payload });

/** Marks an offer of the offer list, or unmarks it. */
export const toggleOfferSelect = (offerId: OfferId) => ({ type: TOGGLE_OFFER_SELECT, payload: offerId });

/** Adds the marked offers to the open bill, one of each; closes the offer list first. */
export const addOffers = () => ({ type: ADD_OFFERS_REQUEST });
export const addOffersSuccess = (bill: Bill) => ({ type: ADD_OFFERS_SUCCESS, payload: bill });
export const addOffersFail = (payload: FailurePayload) => ({ type: ADD_OFFERS_FAIL, payload });

/** Adds the offer that carries a scanned barcode to the open bill. */
export const scanOffer = (code: string) => ({ type: SCAN_OFFER_REQUEST, payload: code });
/** An empty record when the code matched no offer; it only ends `loading`. */
export const scanOfferSuccess = (payload: { billData?: Bill }) => ({ type: SCAN_OFFER_SUCCESS, payload });
export const scanOfferFail = (payload: FailurePayload) => ({ type: SCAN_OFFER_FAIL, payload });

/** Forgets the bill when its view closes; the upsell list and the selection stay. */
export const clearStorage = () => ({ type: CLEAR_STORAGE });
