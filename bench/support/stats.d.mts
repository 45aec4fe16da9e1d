/**
 * Types the sample statistics; `q` is a fraction, 0.5 for p50.
 */
export declare const median: (xs: number[]) => number;
export declare const quantile: (xs: number[], q: number) => number;
export declare const p95: (xs: number[]) => number;
