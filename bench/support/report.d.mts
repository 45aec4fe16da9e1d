/**
 * Types a two-step printer: bench name first, then each figure.
 */
export declare const emitter: (
  bench: string,
) => (metric: string, value: number, unit: string, budget?: string | number, extra?: object) => void;
