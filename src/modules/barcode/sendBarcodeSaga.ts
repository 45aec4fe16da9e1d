import { call, delay, fork, put, select } from 'redux-saga/effects';

import { isApiError } from '@/api/apiError';
import { sendCheckin } from '@/api/sendCheckin';
import { isSessionEnded } from '@/api/session';
import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import { selectAppId } from '@/modules/app';
import { callWithSession } from '@/modules/auth';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import {
  clearFailedCodesSuccess,
  clearStore,
  type sendBarcode,
  sendBarcodeFail,
  sendBarcodeSuccess,
  type SentCode,
} from './actions';
import { selectSentCodes } from './selectors';
import { isOfflineNow, queueChange, shouldKeepForLater, selectWaitingCodes } from '@/modules/offline';

/** The server's answers that mean "this code checks nobody in": no such guest, or already in today. */
const REFUSED_CODES: ReadonlySet<number> = new Set([999, 13]);

export const isRefusedCode = (error: unknown) => isApiError(error) && REFUSED_CODES.has(error.code);

/** How long the handled codes are kept after an accepted check-in. */
export const CLEAR_STORE_DELAY_MS = 6000;

function* clearStoreSaga() {
  yield delay(CLEAR_STORE_DELAY_MS);
  yield put(clearStore());
}

/**
 * An accepted check-in: back to the calendar, where the green message shows, and the handled
 * codes forgotten 6 s later.
 */
export function* checkinAccepted(code: string, sentCodes: SentCode[]) {
  try {
    yield call([navigationService, navigationService.popToTop]);
  } catch (error) {
    logError('Leaving the scanner after a check-in failed', error);
  }
  yield fork(clearStoreSaga);
  yield put(sendBarcodeSuccess([...sentCodes, { value: code, success: true }]));
}

/** A refused code is recorded as refused: the scanner shows its red message and never sends it again. */
export function* checkinRefused(code: string) {
  const current: SentCode[] = yield select(selectSentCodes);
  yield put(sendBarcodeSuccess([...current, { value: code, success: false }]));
}

/**
 * Sends a newly read code to the server once. Accepted: back to the calendar, the code is
 * recorded and everything is forgotten 6 s later (unless a new request cancels this run
 * first). Refused (999, 13): recorded as refused, silently, so the scanner shows its red
 * message and never sends it again. Any other failure records nothing and is reported.
 */
export function* sendBarcodeSaga({ payload: code }: ReturnType<typeof sendBarcode>) {
  const sentCodes: SentCode[] = yield select(selectSentCodes);
  yield select(selectAppId);
  const waiting: string[] = yield select(selectWaitingCodes);
  if (sentCodes.some((record) => record.value === code) || waiting.includes(code)) {
    yield put(sendBarcodeSuccess());
    return;
  }
  if (yield* isOfflineNow()) {
    // Read without a connection: it waits in the outbox and is shown as waiting.
    yield* queueChange({ kind: 'checkin', code });
    yield put(sendBarcodeSuccess());
    return;
  }
  try {
    yield* callWithSession(sendCheckin, { client: code });
  } catch (error) {
    if (shouldKeepForLater(error)) {
      yield* queueChange({ kind: 'checkin', code });
      yield put(sendBarcodeSuccess());
    } else if (isRefusedCode(error)) {
      yield* checkinRefused(code);
    } else if (isSessionEnded(error)) {
      // The employee signed out meanwhile; the slice outlives the session, so the scanner
      // must not stay busy for the next one.
      yield put(sendBarcodeSuccess());
    } else {
      yield call(handleWorkerFailure, sendBarcodeFail, error, { toastBeforeSignOut: true });
    }
    return;
  }
  yield* checkinAccepted(code, sentCodes);
}

/** Drops the refused codes, so that they can be tried again the next time the scanner opens. */
export function* clearFailedCodesSaga() {
  const sentCodes: SentCode[] = yield select(selectSentCodes);
  yield put(clearFailedCodesSuccess(sentCodes.filter((record) => record.success)));
}
