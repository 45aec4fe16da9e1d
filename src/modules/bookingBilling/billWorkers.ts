import { call, put, select } from 'redux-saga/effects';

import { addOffersToBill } from '@/api/addOffersToBill';
import { getBill } from '@/api/getBill';
import { getScannedOffer } from '@/api/getScannedOffer';
import { getUpsell } from '@/api/getUpsell';
import { removeOffer as removeOfferOperation } from '@/api/removeOffer';
import type { Session } from '@/api/session';
import type { Bill } from '@/api/types';
import { logError } from '@/app/core/log';
import { showToast } from '@/app/core/showToast';
import { appText } from '@/locales/appText';
import type { RootState } from '@/app/rootState';
import { callWithSession } from '@/modules/auth/callWithSession';
import { toggleModal } from '@/modules/modals/actions';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import {
  addOffersFail,
  addOffersSuccess,
  fetchBookingBillingFail,
  fetchBookingBillingSuccess,
  fetchUpsell,
  fetchUpsellFail,
  fetchUpsellSuccess,
  type removeOffer,
  removeOfferFail,
  removeOfferSuccess,
  type scanOffer,
  scanOfferFail,
  scanOfferSuccess,
} from './actions';
import { billOf, entriesToAdd, firstScannedOffer, offerListOf } from './billReplies';
import type { BookingBillingState } from './reducer';

// Two of the bill operations name the application identifier as the server does.
const upsellOperation = ({ token, appId }: Session) => getUpsell({ token, app_id: appId });
const billOperation = ({ token, appId, bookingId }: Session & { bookingId: number | string }) =>
  getBill({ token, app_id: appId, bookingId });

const selectBilling = (state: RootState): BookingBillingState => state.bookingBilling;
const selectOffersListOpen = (state: RootState): boolean => state.modals.billingOffersModal;

/** Raised when a change is asked of a bill that has not arrived. */
class NoBillError extends Error {
  constructor() {
    super('The bill has not been loaded yet');
    this.name = 'NoBillError';
  }
}

function* openBillId() {
  const { billData }: BookingBillingState = yield select(selectBilling);
  const id = billData?.id;
  if (id === undefined || id === null || id === '') throw new NoBillError();
  return id;
}

export function* initStorageSaga() {
  try {
    yield put(fetchUpsell());
  } catch (error) {
    logError('Asking for the upsell offers failed', error);
  }
}

export function* fetchUpsellSaga() {
  try {
    const reply: unknown = yield* callWithSession(upsellOperation, {});
    yield put(fetchUpsellSuccess(offerListOf(reply)));
  } catch (error) {
    yield call(handleWorkerFailure, fetchUpsellFail, error);
  }
}

/** Loads the bill of `selectedBookingId`, which its request action has just set. */
export function* fetchBookingBillingSaga() {
  try {
    const { selectedBookingId }: BookingBillingState = yield select(selectBilling);
    if (selectedBookingId === null) throw new NoBillError();
    const reply: unknown = yield* callWithSession(billOperation, { bookingId: selectedBookingId });
    yield put(fetchBookingBillingSuccess(billOf(reply)));
  } catch (error) {
    yield call(handleWorkerFailure, fetchBookingBillingFail, error);
  }
}

export function* removeOfferSaga({ payload: itemId }: ReturnType<typeof removeOffer>) {
  try {
    const id: Bill['id'] = yield* openBillId();
    const reply: unknown = yield* callWithSession(removeOfferOperation, { id, itemId });
    yield put(removeOfferSuccess(billOf(reply)));
  } catch (error) {
    yield call(handleWorkerFailure, removeOfferFail, error);
  }
}

/** Adds the marked offers, one of each; the offer list closes before the server is asked. */
export function* addOffersSaga() {
  try {
    const { selectedOffers }: BookingBillingState = yield select(selectBilling);
    const id: Bill['id'] = yield* openBillId();
    const data = entriesToAdd(selectedOffers);
    const listOpen: boolean = yield select(selectOffersListOpen);
    if (listOpen) yield put(toggleModal('billingOffersModal'));
    const reply: unknown = yield* callWithSession(addOffersToBill, { id, data });
    yield put(addOffersSuccess(billOf(reply)));
  } catch (error) {
    yield call(handleWorkerFailure, addOffersFail, error);
  }
}

/** Looks a scanned code up and adds the first offer found, once. */
export function* scanOfferSaga({ payload: code }: ReturnType<typeof scanOffer>) {
  try {
    const id: Bill['id'] = yield* openBillId();
    const reply: unknown = yield* callWithSession(getScannedOffer, { id: code });
    const offer = firstScannedOffer(reply);
    if (offer === null) {
      yield call(showToast, { message: appText('failures.noOfferForCode') });
      yield put(scanOfferSuccess({}));
      return;
    }
    const added: unknown = yield* callWithSession(addOffersToBill, {
      id,
      data: [{ offerId: offer.id, count: 1 }],
    });
    yield put(scanOfferSuccess({ billData: billOf(added) }));
  } catch (error) {
    yield call(handleWorkerFailure, scanOfferFail, error);
  }
}
