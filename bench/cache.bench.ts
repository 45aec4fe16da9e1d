// Median time of the calendar cache computation for a busy employee:
// 2,000 bookings and 300 shifts over the 104 days loaded around a date.
// Run with: npx tsx bench/cache.bench.ts
import { performance } from 'node:perf_hooks';

import type { Booking, Shift } from '../src/api/types';
import { loadedRange } from '../src/app/core/dates';
import { buildCache, type CacheFields } from '../src/modules/calendarCache/buildCache';
import { buildScheduleMap } from '../src/modules/schedule/scheduleMap';

const BOOKINGS = 2000;
const SHIFTS = 300;
/**
 * These first rounds are run but not recorded, so the engine's compilation of hot code doesn't
 * weigh on the median.
 */
const WARM_UP = 50;
const RUNS = 200;
/**
 * Only printed beside each figure; a slower median does not fail the run.
 */
const BUDGET_MS = 2;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local clock time with no zone suffix; `getMonth()` counts from 0, hence the + 1.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

// A fixed pseudo-random sequence, so every run measures the same data.
let seed = 7;
/**
 * Shifts and bookings draw from this one sequence in turn, so an added or moved call changes all
 * data generated after it. From seed 7 the first draw is about 0.597, which makes the first
 * shift's day 62.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const { from, to } = loadedRange(new Date(2024, 2, 14));
/**
 * Offsets past the month's end roll over into the following months.
 */
const dayAt = (offset: number, hour: number, minute = 0) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset, hour, minute);

const shifts: Shift[] = [];
for (let i = 0; i < SHIFTS; i += 1) {
  const day = Math.floor(random() * 104);
  const start = 8 + Math.floor(random() * 8);
  shifts.push({ start: localText(dayAt(day, start)), end: localText(dayAt(day, start + 4)) });
}
const schedule = buildScheduleMap(shifts);

const statuses = ['CONFIRMED', 'DONE', 'IN_PROCESS', 'NO_SHOW'];
const bookings: Booking[] = [];
for (let i = 0; i < BOOKINGS; i += 1) {
  const day = Math.floor(random() * 104);
  // Hours run from 8 to 19, so the latest booking ends at 20:30, before `time_close`.
  const hour = 8 + Math.floor(random() * 12);
  const minute = random() < 0.5 ? 0 : 30;
  bookings.push({
    id: i + 1,
    treatmentStart: localText(dayAt(day, hour, minute)),
    treatmentEnd: localText(dayAt(day, hour + 1, minute)),
    treatmentName: `Treatment ${i % 40}`,
    status: statuses[i % statuses.length],
    color: 'ff8800',
    offerId: i % 40,
  });
}

const input = { bookings, schedule, from, to, outlet: { time_open: 8, time_close: 22 } };

/**
 * Each round gets the same `previous`; results are dropped, never fed into the next round.
 */
function measure(previous?: CacheFields): number {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const started = performance.now();
    buildCache(input, previous);
    const elapsed = performance.now() - started;
    if (i >= WARM_UP) times.push(elapsed);
  }
  // Without the comparator, numbers would sort as text, 10 before 2.
  times.sort((a, b) => a - b);
  // With 200 times this is index 100, the upper of the two middle values.
  return times[Math.floor(times.length / 2)];
}

const round = (ms: number) => Math.round(ms * 1000) / 1000;

console.log(
  JSON.stringify({
    bench: 'calendar cache',
    metric: `computeCache ${BOOKINGS} bookings/${SHIFTS} shifts, median`,
    value: round(measure()),
    unit: 'ms',
    budget: BUDGET_MS,
  }),
);
// The argument's `buildCache` call finishes before `measure` starts, so it stays out of the
// timings.
console.log(
  JSON.stringify({
    bench: 'calendar cache',
    metric: `computeCache ${BOOKINGS} bookings/${SHIFTS} shifts, rebuild over previous, median`,
    value: round(measure(buildCache(input))),
    unit: 'ms',
    budget: BUDGET_MS,
  }),
);
