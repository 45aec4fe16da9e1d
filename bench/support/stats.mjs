// The statistics the benchmarks print: medians and quantiles of their samples.

/** The middle of `xs` (the mean of the middle pair for an even count). */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The value below which the share `q` of `xs` lies (the lower one of a pair). */
export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};

export const p95 = (xs) => quantile(xs, 0.95);
