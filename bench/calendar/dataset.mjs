// Generated bookings for the calendar benchmark: a 104-day range around a
// frozen day whose visible week holds exactly `perWeek` bookings, 60 % alone,
// 30 % in overlapping groups of 2 to 3 and 10 % in groups of 4 to 6.

export const pad = (n) => String(n).padStart(2, '0');
export const isoDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dayKey = (d) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
const text = (d, minutes) => `${isoDay(d)}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const NAMES = [
  'Hot stone massage',
  'Classic facial',
  'Steam bath session',
  'Private pilates',
  'Salt inhalation',
];
const COLORS = ['7ee8d2', 'ffd27f', 'b3b3b3', '8f8fe8', 'f5a3a3'];
const STATUSES = ['CONFIRMED', 'IN_PROCESS', 'COMPLETE', 'TENTATIVE', 'CANCEL'];

/** Groups of bookings by size, adding up to `total`: 60 % single, 30 % in 2–3, 10 % in 4–6. */
function groupSizes(total, rnd) {
  const sizes = [];
  const fill = (budget, lo, hi) => {
    while (budget > 0) {
      const size = Math.min(budget, lo + Math.floor(rnd() * (hi - lo + 1)));
      sizes.push(size < lo && sizes.length ? size : size);
      budget -= size;
    }
  };
  const big = Math.round(total * 0.1);
  const mid = Math.round(total * 0.3);
  fill(big, 4, 6);
  fill(mid, 2, 3);
  fill(total - big - mid, 1, 1);
  return sizes;
}

/** Bookings of one day, `count` of them, spread over 8:00–22:00 in groups. */
function dayBookings(day, count, rnd, nextId) {
  const list = [];
  const sizes = groupSizes(count, rnd);
  const slots = sizes.length;
  sizes.forEach((size, g) => {
    const base = 8 * 60 + Math.floor((g / slots) * 14 * 60);
    for (let k = 0; k < size; k++) {
      const start = base + k * 10;
      const i = nextId();
      list.push({
        id: i,
        treatmentStart: text(day, start),
        treatmentEnd: text(day, start + 30 + (size > 1 ? 20 : 0)),
        treatmentName: NAMES[i % NAMES.length],
        status: STATUSES[i % STATUSES.length],
        color: COLORS[i % COLORS.length],
        offerId: 1,
        client: i % 4 ? { id: i, firstName: 'Mia', lastName: 'Müller', secondName: '' } : null,
        facility: i % 3 ? 'Room 2' : null,
        comment: i % 5 ? null : 'Prefers a quiet room',
      });
    }
  });
  return list;
}

/**
 * The cache fields for the range around `frozen`: `perWeek` bookings in the
 * week of the frozen day (the locale's week from Sunday), the same density elsewhere.
 */
export function calendarData({ frozen, perWeek, seed = 1, monthTotal = null }) {
  const rnd = random(seed * 7919 + perWeek);
  let id = seed * 1_000_000;
  const nextId = () => ++id;
  const from = new Date(frozen.getFullYear(), frozen.getMonth() - 1, 1 - 7);
  const weekStart = new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() - frozen.getDay());
  const events = {};
  const disabledHours = {};
  const disabledDays = {};
  const perDay = (d) => {
    if (monthTotal !== null) {
      if (d.getMonth() !== frozen.getMonth()) return 0;
      const days = new Date(frozen.getFullYear(), frozen.getMonth() + 1, 0).getDate();
      const base = Math.floor(monthTotal / days);
      return base + (d.getDate() <= monthTotal - base * days ? 1 : 0);
    }
    const inWeek = (d - weekStart) / 86_400_000;
    const base = Math.floor(perWeek / 7);
    const extra = perWeek - base * 7;
    return base + (Math.floor(((inWeek % 7) + 7) % 7) < extra ? 1 : 0);
  };
  for (let i = 0; i < 104; i++) {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    const key = dayKey(day);
    if (day.getDay() === 0 && monthTotal === null) disabledDays[key] = true;
    else disabledHours[key] = [{ start: text(day, 8 * 60), end: text(day, 20 * 60) }];
    const n = perDay(day);
    if (n > 0) events[key] = dayBookings(day, n, rnd, nextId);
  }
  return { events, disabledHours, disabledDays, min: 8, max: 23 };
}
