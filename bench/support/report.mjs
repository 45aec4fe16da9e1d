// How every benchmark prints its figures: one JSON line each, which bench/run.mjs gathers into
// its table.

/** A printer of `bench`'s figures: the value rounded to hundredths, then any further columns. */
export const emitter =
  (bench) =>
  (metric, value, unit, budget, extra = {}) =>
    console.log(
      JSON.stringify({
        bench,
        metric,
        value: Math.round(value * 100) / 100,
        unit,
        budget,
        ...extra,
      }),
    );
