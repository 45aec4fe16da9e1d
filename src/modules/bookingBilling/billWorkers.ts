/*
 * Sagas that load a guest's bill and the upsell offers, and change the bill by removing, adding or
 * scanning. Each change takes the bill's id from the slice; without one it ends in that
 * operation's fail action and no request goes out. Requests run through `fetchEntitySaga`, which
 * is handed an operation with its success and fail creators. A scan chains two requests: the
 * success handler of the lookup is itself a saga that posts the first offer and then ends the
 * scan.
 */
import { call, put, select } from 'redux-saga/effects';

import { addOffersToBill } from '@/api/addOffersToBill';
import { NamedError } from '@/api/namedError';
import { getBill } from '@/api/getBill';
import { getScannedOffer } from '@/api/getScannedOffer';
import { getUpsell } from '@/api/getUpsell';
import { removeOffer as removeOfferOperation } from '@/api/removeOffer';
import type { Bill, Offer } from '@/api/types';
import { logError } from '@/app/core/log';
import { showToast } from '@/app/core/showToast';
import { appText } from '@/locales/appText';
import { callWithSession } from '@/modules/auth';
import { selectModalOpen, toggleModal } from '@/modules/modals';
import { fetchEntitySaga } from '@/modules/shared/fetchEntitySaga';
import { type FailurePayload, handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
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
import { entriesToAdd } from './billEntries';
import type { BookingBillingState } from './reducer';
import { selectBilling } from './selectors';

/** Raised when a change is asked of a bill that has not arrived. */
class NoBillError extends NamedError {
  constructor() {
    super('NoBillError', 'The bill has not been loaded yet');
  }
}

/**
 * The fail creator of the asking operation, so one missing-bill check can end in whichever fail
 * action its caller needs.
 */
type Fail = (payload: FailurePayload) => { type: string };

/** The id of the open bill, or null once the missing bill has been reported as `fail`. */
function* openBillId(
  id: Bill['id'] | null | undefined,
  fail: Fail,
): Generator<unknown, Bill['id'] | null, any> {
  // Tests for these three values rather than for falsiness, so a numeric id of 0 still counts as a
  // bill.
  if (id === undefined || id === null || id === '') {
    yield call(handleWorkerFailure, fail, new NoBillError());
    return null;
  }
  return id;
}

/** Goes on with the held bill's id; without a bill it fails as `fail` before any request. */
function* onHeldBill(fail: Fail, run: (id: Bill['id']) => Generator<unknown, void, any>) {
  const { billData }: BookingBillingState = yield select(selectBilling);
  // `billData` starts as an empty object, so before the first bill its id is undefined and the
  // failure is reported here.
  const id = yield* openBillId(billData?.id, fail);
  if (id !== null) yield* run(id);
}

export function* initStorageSaga() {
  try {
    // Goes through the request action, so the reducer sets `loading` before the worker starts.
    yield put(fetchUpsell());
  } catch (error) {
    logError('Asking for the upsell offers failed', error);
  }
}

export function* fetchUpsellSaga() {
  yield* fetchEntitySaga(
    { name: 'upsell', operation: getUpsell, success: fetchUpsellSuccess, fail: fetchUpsellFail },
    {},
  );
}

/** Loads the bill of `selectedBookingId`, which its request action has just set. */
export function* fetchBookingBillingSaga() {
  const { selectedBookingId }: BookingBillingState = yield select(selectBilling);
  const bookingId = yield* openBillId(selectedBookingId, fetchBookingBillingFail);
  if (bookingId === null) return;
  yield* fetchEntitySaga(
    { name: 'bill', operation: getBill, success: fetchBookingBillingSuccess, fail: fetchBookingBillingFail },
    { bookingId },
  );
}

const removal = {
  name: 'bill line removal',
  operation: removeOfferOperation,
  success: removeOfferSuccess,
  fail: removeOfferFail,
};

export function* removeOfferSaga({ payload: itemId }: ReturnType<typeof removeOffer>) {
  yield* onHeldBill(removeOfferFail, (id) => fetchEntitySaga(removal, { id, itemId }));
}

const addition = {
  name: 'bill addition',
  operation: addOffersToBill,
  success: addOffersSuccess,
  fail: addOffersFail,
};

/** Adds the marked offers, one of each; the offer list closes before the server is asked. */
export function* addOffersSaga() {
  const { selectedOffers }: BookingBillingState = yield select(selectBilling);
  yield* onHeldBill(addOffersFail, function* addToBill(id) {
    // The action toggles, so it is put only for an open list; on a closed one it would open it.
    const listOpen: boolean = yield select(selectModalOpen, 'billingOffersModal');
    if (listOpen) yield put(toggleModal('billingOffersModal'));
    yield* fetchEntitySaga(addition, { id, data: entriesToAdd(selectedOffers) });
  });
}

/** Looks a scanned code up and adds the first offer found, once. */
export function* scanOfferSaga({ payload: code }: ReturnType<typeof scanOffer>) {
  yield* onHeldBill(scanOfferFail, (id) =>
    fetchEntitySaga(
      {
        name: 'scanned offer',
        operation: getScannedOffer,
        // An empty answer makes `offers[0]` undefined, which `addScannedOffer` takes as no match.
        success: (offers) => addScannedOffer(id, offers[0]),
        fail: scanOfferFail,
      },
      { id: code },
    ),
  );
}

/**
 * Ends the scan with the success action whether or not an offer was found. A failing addition is
 * not caught here: it surfaces in the lookup around it and ends as `scanOfferFail`.
 */
function* addScannedOffer(id: Bill['id'], offer: Offer | undefined): Generator<unknown, void, any> {
  if (offer === undefined) {
    yield call(showToast, { message: appText('failures.noOfferForCode') });
    // The reducer spreads this payload into the slice, so an empty one ends `loading` and leaves
    // the bill as it was.
    yield put(scanOfferSuccess({}));
    return;
  }
  const added: Bill = yield* callWithSession(addOffersToBill, {
    id,
    data: [{ offerId: offer.id, count: 1 }],
  });
  yield put(scanOfferSuccess({ billData: added }));
}
