import type { Metrics } from './types';

/** The provider measures the native screen's insets itself. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}

export type { Metrics, SafeAreaStart } from './types';
