// The pages' wall clock: the benchmarks start it at 07:30 today, so the calendar opens on the same
// hours in every run.

/** 07:30 today, where the pages' wall clocks start. */
export function frozenToday() {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);
}

// In the page (an init script): the wall clock starts at `pinned` and runs on; timers, frames and
// performance.now() stay the browser's own, so the figures are real ones.
export function pinClock(pinned) {
  const RealDate = Date;
  const offset = pinned - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate;
}
