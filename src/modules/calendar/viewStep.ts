import { addMonths, addWeeks, type DateInput } from '../../app/dates';
import type { ViewName } from './viewNames';

/** The step of "PREV" and "NEXT" in a view: a week in the day and week views, else a calendar month. */
export function viewStep(view: ViewName): 'week' | 'month' {
  return view === 'day' || view === 'week' ? 'week' : 'month';
}

/** The date one step of `view` back (-1) or forward (1) from `date`; month steps clamp the day of the month. */
export function stepDate(date: DateInput, view: ViewName, direction: 1 | -1): Date {
  return viewStep(view) === 'week' ? addWeeks(date, direction) : addMonths(date, direction);
}
