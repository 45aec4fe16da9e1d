import type { Action } from 'redux';
import type { SagaIterator, Task } from 'redux-saga';
import { all, cancel, fork, take } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import { every, latest } from '@/app/core/sagaPolicies';
import {
  CHANGE_CALENDAR_MONTH_REQUEST,
  CLEAR_STORE,
  FETCH_AVAILABILITY_REQUEST,
  FETCH_CLIENTS_REQUEST,
  FETCH_OFFERS_REQUEST,
  INITIALIZE_PAGE_REQUEST,
  MAKE_BOOKING_REQUEST,
  REBOOK_EVENT_REQUEST,
  SET_BOOKING_DATE,
  SET_BOOKING_TIME,
  SET_SELECTED_CLIENT,
  SET_SELECTED_OFFER,
} from './actions';
import {
  changeCalendarMonthSaga,
  fetchAvailabilitySaga,
  fetchClientsSaga,
  fetchOffersSaga,
  initializePageSaga,
  makeBookingSaga,
  rebookEventSaga,
  selectClientSaga,
  selectOfferSaga,
  setBookingDateSaga,
  setBookingTimeSaga,
} from './workers';

type Worker = (action: any) => Generator<unknown, unknown, any>;

function* isolatedRun(worker: Worker, action: Action) {
  try {
    yield* worker(action);
  } catch (error) {
    logError(`[${worker.name || 'worker'}] failed on ${action.type}`, error);
  }
}

/**
 * latest, and a cleared form also cancels the run in progress: a reply that
 * arrives after the form closed must not fill the next form.
 */
function latestOfForm(pattern: string, worker: Worker) {
  return fork(function* formWatcher() {
    let running: Task | undefined;
    while (true) {
      const action: Action = yield take([pattern, CLEAR_STORE]);
      if (running?.isRunning()) yield cancel(running);
      running = action.type === CLEAR_STORE ? undefined : yield fork(isolatedRun, worker, action);
    }
  });
}

export function* saga(): SagaIterator {
  yield all([
    every(INITIALIZE_PAGE_REQUEST, initializePageSaga),
    latestOfForm(FETCH_CLIENTS_REQUEST, fetchClientsSaga),
    latestOfForm(FETCH_OFFERS_REQUEST, fetchOffersSaga),
    latest(SET_SELECTED_CLIENT, selectClientSaga),
    latest(SET_SELECTED_OFFER, selectOfferSaga),
    latestOfForm(FETCH_AVAILABILITY_REQUEST, fetchAvailabilitySaga),
    latest(SET_BOOKING_DATE, setBookingDateSaga),
    latest(SET_BOOKING_TIME, setBookingTimeSaga),
    latest(MAKE_BOOKING_REQUEST, makeBookingSaga),
    latest(REBOOK_EVENT_REQUEST, rebookEventSaga),
    latestOfForm(CHANGE_CALENDAR_MONTH_REQUEST, changeCalendarMonthSaga),
  ]);
}
