import { addDays, addMonths, type DateInput } from '@/app/core/dates';
import type { ViewName } from '@/app/core/viewNames';

/** A calendar step: a swipe moves by one unit of its pager, "PREV" and "NEXT" by one unit of the view. */
export type StepUnit = 'day' | 'week' | 'month';

/** The step of "PREV" and "NEXT" in a view: a week in the day and week views, else a calendar month. */
export function viewStep(view: ViewName): 'week' | 'month' {
  return view === 'day' || view === 'week' ? 'week' : 'month';
}

/** The date `count` units away from `date`; month steps clamp the day of the month to the target month. */
export function stepDate(date: DateInput, unit: StepUnit, count: number): Date {
  if (unit === 'day') return addDays(date, count);
  if (unit === 'week') return addDays(date, 7 * count);
  return addMonths(date, count);
}
