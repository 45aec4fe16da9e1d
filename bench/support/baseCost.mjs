// The app's fixed costs once it is up, in a signed-in page of a bench export (the store exposed as
// window.__calendarStore, window.__painted installed): the JS heap kept with an empty calendar,
// and the warm paint of a week of 50 bookings handed to the store (what every reply costs besides
// its data).
import { calendarData, dayKey } from '../calendar/dataset.mjs';
import { heapMB as heapInUse } from './heap.mjs';

const EMPTY = { events: {}, disabledHours: {}, disabledDays: {}, min: 8, max: 23 };
export const WARM_PAINT_BOOKINGS = 50;

// In the page: puts `data` into the calendar cache and resolves with the time from the dispatch to
// the frame after every day column of the visible week holds `counts[key]` blocks.
const PUT_AND_TIME = async ({ data, counts }) => {
  const shown = () => {
    const card = document.querySelector('[data-testid="deck-card-current"]');
    if (!card) return false;
    return Object.entries(counts).every(
      ([key, count]) =>
        (card.querySelector(`[data-testid="day-column-${key}"]`)?.querySelectorAll('[role="button"]')
          .length ?? -1) >= count,
    );
  };
  const t0 = performance.now();
  const painted = window.__painted(shown, 'the week');
  window.__calendarStore.dispatch({ type: 'calendarCache/COMPUTE_CACHE_SUCCESS', payload: data });
  return (await painted).painted - t0;
};

// In the page: the blocks each day column of the visible week draws now.
const COUNTS = (keys) => {
  const card = document.querySelector('[data-testid="deck-card-current"]');
  return Object.fromEntries(
    keys.map((key) => [
      key,
      card?.querySelector(`[data-testid="day-column-${key}"]`)?.querySelectorAll('[role="button"]').length ??
        0,
    ]),
  );
};

const weekKeysOf = (frozen) => {
  const sunday = new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() - frozen.getDay());
  return Array.from({ length: 7 }, (_, i) =>
    dayKey(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i)),
  );
};

/**
 * The heap with an empty week on screen (the page settled: the chunks fetched after the first
 * week are in), then `samples` warm paints of the same 50-booking week, each from an empty one.
 */
export async function measureBaseCost(page, cdp, frozen, samples) {
  const empty = () => page.evaluate(PUT_AND_TIME, { data: EMPTY, counts: {} });
  await empty();
  await page.waitForTimeout(3000);
  const heapMB = await heapInUse(cdp);

  const keys = weekKeysOf(frozen);
  const data = calendarData({ frozen, perWeek: WARM_PAINT_BOOKINGS });
  const fresh = () => JSON.parse(JSON.stringify(data));
  // One untimed round: it warms the page and tells how many blocks each day draws.
  await page.evaluate(PUT_AND_TIME, { data: fresh(), counts: { [keys[3]]: 1 } });
  const counts = await page.evaluate(COUNTS, keys);
  const paints = [];
  for (let i = 0; i < samples; i++) {
    await empty();
    await page.waitForTimeout(150);
    paints.push(await page.evaluate(PUT_AND_TIME, { data: fresh(), counts }));
  }
  return { heapMB, paints };
}
