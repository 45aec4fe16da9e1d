import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaStart {
  /**
   * The insets and frame the first screen will find, where they can be read at once; null where
   * the safe-area provider has to measure them first (it then draws its content a step later).
   */
  initialSafeAreaMetrics(): Metrics | null;
}

export type { Metrics };
