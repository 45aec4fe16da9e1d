import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the first drawing needs them; null where unknown yet. */
export type ReadWindowMetrics = () => Metrics | null;
