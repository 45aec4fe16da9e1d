import dayjs from 'dayjs';

/**
 * The weeks shown for the month of `date`: rows of seven days from the week
 * start (the display locale's) that holds the first of the month; a further
 * row follows while its first day is still in the month.
 */
export function monthRows(date: Date): Date[][] {
  const month = dayjs(date).startOf('month');
  const rows: Date[][] = [];
  let start = month.startOf('week');
  do {
    rows.push(weekFrom(start.toDate()));
    start = start.add(7, 'day');
  } while (start.isSame(month, 'month'));
  return rows;
}

/** The seven days of the (locale) week that holds `date`. */
export function weekDays(date: Date): Date[] {
  return weekFrom(dayjs(date).startOf('week').toDate());
}

function weekFrom(first: Date): Date[] {
  const d = dayjs(first);
  return Array.from({ length: 7 }, (_, i) => d.add(i, 'day').toDate());
}

/** The days of the month of `date`, first to last. */
export function monthDays(date: Date): Date[] {
  const first = dayjs(date).startOf('month');
  return Array.from({ length: first.daysInMonth() }, (_, i) => first.add(i, 'day').toDate());
}
