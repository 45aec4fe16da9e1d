// Days as the flows name them, in the time zone the browser and the venue server share.

export const pad = (n: number) => String(n).padStart(2, '0');
/** 2026-03-10: a day as the venue's demo controls take it. */
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** 10032026: a day as the calendar's test ids carry it. */
export const dayKey = (d: Date) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
/** `n` days on, at the same time of day. */
export const plusDays = (d: Date, n: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes());
/** The calendar's title for the month of `d`. */
export const monthTitle = (d: Date, locale = 'en-US') =>
  d.toLocaleDateString(locale, { month: 'long', year: 'numeric' });

const now = new Date();
/** 07:30 today: the page's clock starts here in the flows and runs on. */
export const FROZEN = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);
