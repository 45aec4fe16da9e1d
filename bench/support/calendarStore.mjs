// What the benchmarks do through the store the bench export exposes (window.__calendarStore).

/** Switches the calendar to `view` and gives it 600 ms to settle. */
export async function setView(page, view) {
  await page.evaluate(
    (v) => window.__calendarStore.dispatch({ type: 'calendar/SET_VIEW', payload: v }),
    view,
  );
  await page.waitForTimeout(600);
}

// In the page: the data set as the bookings and schedule workers would have
// loaded it, then a cache rebuild, the way the calendar itself gets there.
export const LOAD_SLICES = (data) => {
  const store = window.__calendarStore;
  const bookings = Object.values(data.events).flat();
  store.dispatch({ type: 'schedule/FETCH_SCHEDULE_SUCCESS', payload: data.disabledHours });
  store.dispatch({ type: 'bookings/FETCH_BOOKINGS_SUCCESS', payload: { entities: bookings } });
  store.dispatch({ type: 'calendarCache/COMPUTE_CACHE_REQUEST' });
};
