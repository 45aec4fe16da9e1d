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

/** The value below which the share `q` of `xs` lies (the lower one of a pair). */
export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};
