/*
 * Drives the mounted calendar component from sagas: both generators look up the handle in
 * calendarRefStorage as they run, then call one of its methods through a call effect.
 */
import { call } from 'redux-saga/effects';

import {
  type CalendarHandle,
  type CalendarNavigateKind,
  calendarRefStorage,
} from '@/app/core/calendarRefStorage';
import type { ViewName } from '@/app/core/viewNames';

/**
 * Throws while no handle is stored, so the calling saga fails rather than skipping the move
 * silently.
 */
function mountedCalendar(): CalendarHandle {
  const ref = calendarRefStorage.ref;
  if (!ref) throw new Error('The calendar component is not mounted');
  return ref;
}

/** Moves the mounted calendar component; the view goes along only when one is given. */
export function* moveCalendar(kind: CalendarNavigateKind, date: Date, view?: ViewName) {
  const ref = mountedCalendar();
  // Passing the handle with its method keeps `this` bound.
  if (view) yield call([ref, ref.navigate], kind, date, view);
  else yield call([ref, ref.navigate], kind, date);
}

export function* showCalendarView(view: ViewName) {
  const ref = mountedCalendar();
  yield call([ref, ref.setView], view);
}
